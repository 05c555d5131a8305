// The page's side of the spreadsheet work: the jobs go to a module worker, started on the
// first file operation, so the page keeps answering while a large file is read. Without
// workers (the unit tests) the same jobs run on the page. A worker that can't start or load
// fails the operation as a failed load of the spreadsheet library does.
import type { BankJob, BankJobs } from './bankWork'

type Args<J extends BankJob> = Parameters<BankJobs[J]>
type Result<J extends BankJob> = Awaited<ReturnType<BankJobs[J]>>

interface Pending {
  resolve(value: unknown): void
  reject(error: Error): void
}

interface Channel {
  run<J extends BankJob>(job: J, args: Args<J>, transfer: Transferable[]): Promise<Result<J>>
}

let channel: Promise<Channel> | null = null

function direct(): Promise<Channel> {
  return import('./bankWork').then(async (work) => {
    await work.loadSpreadsheetLibrary()
    return {
      run: <J extends BankJob>(job: J, args: Args<J>) => (work.bankJobs[job] as (...a: unknown[]) => Promise<Result<J>>)(...args),
    }
  })
}

function viaWorker(): Promise<Channel> {
  return new Promise<Channel>((resolveReady, rejectReady) => {
    const worker = new Worker(new URL('./bank.worker.ts', import.meta.url), { type: 'module' })
    const pending = new Map<number, Pending>()
    let next = 1
    let ready = false
    const broken = (error: Error) => {
      worker.terminate()
      channel = null
      if (!ready) rejectReady(error)
      for (const p of pending.values()) p.reject(error)
      pending.clear()
    }
    worker.onerror = (event) => {
      event.preventDefault?.()
      broken(new Error(event.message || 'The spreadsheet worker failed to load'))
    }
    worker.onmessageerror = () => broken(new Error('The spreadsheet worker sent an unreadable answer'))
    worker.onmessage = ({ data }: MessageEvent<{ ready?: boolean; id?: number; ok?: boolean; value?: unknown; message?: string }>) => {
      if (data.ready !== undefined) {
        if (!data.ready) return broken(new Error(data.message || 'The spreadsheet reader failed to load'))
        ready = true
        resolveReady({
          run: <J extends BankJob>(job: J, args: Args<J>, transfer: Transferable[]) =>
            new Promise<Result<J>>((resolve, reject) => {
              const id = next++
              pending.set(id, { resolve: resolve as (v: unknown) => void, reject })
              worker.postMessage({ id, job, args }, transfer)
            }),
        })
        return
      }
      const p = pending.get(data.id!)
      if (!p) return
      pending.delete(data.id!)
      if (data.ok) p.resolve(data.value)
      else p.reject(new Error(data.message))
    }
  })
}

/** The spreadsheet work, started once; a failed start is tried again on the next call. */
export function sheetWork(): Promise<Channel> {
  if (!channel) {
    const started = typeof Worker === 'function' ? viaWorker() : direct()
    channel = started
    started.catch(() => {
      if (channel === started) channel = null
    })
  }
  return channel
}

export async function runSheetJob<J extends BankJob>(job: J, args: Args<J>, transfer: Transferable[] = []): Promise<Result<J>> {
  return (await sheetWork()).run(job, args, transfer)
}
