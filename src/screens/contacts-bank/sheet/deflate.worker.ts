// The spreadsheet worker's deflater, on a thread of its own: each stream's pieces are deflated
// by the browser's own deflater as they come, while the spreadsheet worker makes the next ones;
// a stream's end is answered with its gzip bytes.
interface Piece {
  id: number
  piece?: Uint8Array
  end?: boolean
  drop?: boolean
}

const scope = self as unknown as {
  postMessage(message: unknown, transfer?: Transferable[]): void
  onmessage: ((event: MessageEvent<Piece>) => void) | null
}

const streams = new Map<number, { writer: WritableStreamDefaultWriter<BufferSource>; gz: Promise<ArrayBuffer> }>()

scope.onmessage = ({ data }) => {
  let stream = streams.get(data.id)
  if (data.drop) {
    streams.delete(data.id)
    void stream?.writer.abort().catch(() => undefined)
    return
  }
  if (!stream) {
    const cs = new CompressionStream('gzip')
    stream = { writer: cs.writable.getWriter(), gz: new Response(cs.readable).arrayBuffer() }
    stream.gz.catch(() => undefined)
    streams.set(data.id, stream)
  }
  // Written in order without waiting: the stream queues them.
  if (data.piece) stream.writer.write(data.piece as Uint8Array<ArrayBuffer>).catch(() => undefined)
  if (data.end) {
    const { writer, gz } = stream
    streams.delete(data.id)
    writer
      .close()
      .then(() => gz)
      .then(
        (bytes) => scope.postMessage({ id: data.id, gz: bytes }, [bytes]),
        (error: unknown) => scope.postMessage({ id: data.id, failed: error instanceof Error ? error.message : String(error) }),
      )
  }
}

scope.postMessage({ ready: typeof CompressionStream === 'function' })
