// The spreadsheet worker: loads the reader and writer (and starts its deflating worker), says
// so, then runs the page's jobs one after another and answers each with its result or its
// failure's message.
import { bankJobs, loadSpreadsheetLibrary, type BankJob } from './bankWork'
import { deflateHelper } from './deflate'

interface Request {
  id: number
  job: BankJob
  args: unknown[]
}

const scope = self as unknown as {
  postMessage(message: unknown, transfer?: Transferable[]): void
  onmessage: ((event: MessageEvent<Request>) => void) | null
}

const buffersOf = (value: unknown): Transferable[] => {
  if (value instanceof Uint8Array) return [value.buffer]
  if (Array.isArray(value)) return value.flatMap(buffersOf)
  return []
}

// The deflating worker starts beside the library's loading, so that the first file written finds it.
void deflateHelper()
loadSpreadsheetLibrary().then(
  () => scope.postMessage({ ready: true }),
  (error: unknown) => scope.postMessage({ ready: false, message: error instanceof Error ? error.message : String(error) }),
)

async function answer(data: Request): Promise<void> {
  try {
    const run = bankJobs[data.job] as (...args: unknown[]) => Promise<unknown>
    const value = await run(...data.args)
    scope.postMessage({ id: data.id, ok: true, value }, buffersOf(value))
  } catch (error) {
    scope.postMessage({ id: data.id, ok: false, message: error instanceof Error ? error.message : String(error) })
  }
}

// A job waits for the one before it to end, even where that one waits for the inflater.
let queue: Promise<void> = Promise.resolve()
scope.onmessage = ({ data }) => {
  queue = queue.then(() => answer(data))
}
