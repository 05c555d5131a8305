// Deflating a zip member's data with the browser's own deflater (several times as fast as
// deflating in script, and without its warm-up), with its CRC-32 from the gzip stream around
// it. Where the spreadsheet worker can start a worker of its own, the deflating is done there,
// while the next pieces are made; else here, once they are all made.

export interface Deflated {
  /** The raw deflated data. */
  data: Uint8Array
  crc: number
  size: number
}

/** A member's data given piece by piece; each piece's whole buffer is handed over, and not used again by the giver. */
export interface DeflateStream {
  push(piece: Uint8Array): void
  /** The deflated data; null where it can't be had (then the pieces are lost: the caller makes them again, or zips in script). */
  done(): Promise<Deflated | null>
  /** Drops the stream, its pieces unused. */
  drop(): void
}

const u32 = (b: Uint8Array, i: number) => (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0

/** The deflated data inside a gzip stream of `size` bytes of data; null for another head or size. */
function fromGzip(gz: Uint8Array, size: number): Deflated | null {
  // A ten-byte head without optional fields, and at the end the data's CRC-32 and its size.
  if (gz.length < 18 || gz[0] !== 0x1f || gz[1] !== 0x8b || gz[2] !== 8 || gz[3] !== 0) return null
  if (u32(gz, gz.length - 4) !== size >>> 0) return null
  return { data: gz.subarray(10, gz.length - 8), crc: u32(gz, gz.length - 8), size }
}

/** The pieces deflated here; null where there is no deflater. */
export async function deflateHere(pieces: Uint8Array[]): Promise<Deflated | null> {
  let stream: CompressionStream
  try {
    stream = new CompressionStream('gzip')
  } catch {
    return null
  }
  let size = 0
  for (const p of pieces) size += p.length
  const writer = stream.writable.getWriter()
  const read = new Response(stream.readable).arrayBuffer()
  for (const p of pieces) await writer.write(p as Uint8Array<ArrayBuffer>)
  await writer.close()
  return fromGzip(new Uint8Array(await read), size)
}

interface Helper {
  worker: Worker
  waiting: Map<number, (gz: Uint8Array | null) => void>
}

let helper: Promise<Helper | null> | null = null
let nextId = 1

/** The deflating worker, started once; null where none can be started, or it has no deflater or has failed. */
export function deflateHelper(): Promise<Helper | null> {
  helper ??= new Promise<Helper | null>((resolve) => {
    if (typeof Worker !== 'function' || typeof CompressionStream !== 'function') return resolve(null)
    let worker: Worker
    try {
      worker = new Worker(new URL('./deflate.worker.ts', import.meta.url), { type: 'module' })
    } catch {
      return resolve(null)
    }
    const h: Helper = { worker, waiting: new Map() }
    const fail = () => {
      worker.terminate()
      helper = Promise.resolve(null)
      resolve(null)
      for (const answer of h.waiting.values()) answer(null)
      h.waiting.clear()
    }
    worker.onerror = (event) => {
      event.preventDefault?.()
      fail()
    }
    worker.onmessageerror = fail
    worker.onmessage = ({ data }: MessageEvent<{ ready?: boolean; id?: number; gz?: ArrayBuffer; failed?: string }>) => {
      if (data.ready !== undefined) {
        if (data.ready) resolve(h)
        else fail()
        return
      }
      const answer = h.waiting.get(data.id!)
      h.waiting.delete(data.id!)
      answer?.(data.gz ? new Uint8Array(data.gz) : null)
    }
  })
  return helper
}

/** A stream deflated by the deflating worker as its pieces come, or here at its end. */
export async function startDeflating(): Promise<DeflateStream> {
  const h = await deflateHelper()
  let size = 0
  if (!h) {
    const pieces: Uint8Array[] = []
    return {
      push: (piece) => void pieces.push(piece),
      done: () => deflateHere(pieces),
      drop: () => void (pieces.length = 0),
    }
  }
  const id = nextId++
  return {
    push(piece) {
      size += piece.length
      h.worker.postMessage({ id, piece }, [piece.buffer])
    },
    done() {
      return new Promise<Deflated | null>((resolve) => {
        h.waiting.set(id, (gz) => resolve(gz && fromGzip(gz, size)))
        h.worker.postMessage({ id, end: true })
      })
    },
    drop: () => h.worker.postMessage({ id, drop: true }),
  }
}
