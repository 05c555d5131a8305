// Bench-only worker: one part of a file's floor, done once in a fresh worker, so that it runs
// as cold as the spreadsheet worker's own work does: unzipping the workbook and scanning its
// sheet for its cells, or zipping the cleaned sheet at the writer's level (or with the
// browser's own deflater, shown beside the floor).
import { zipSync } from 'fflate'
import { inflateMember, zipMembers } from '@/screens/contacts-bank/sheet/zip'

const SHEET = 'xl/worksheets/sheet1.xml'

export type FloorPart = 'scan' | 'zip' | 'native'

async function scan(bytes: Uint8Array): Promise<void> {
  const members = zipMembers(bytes)!
  let sheet: Uint8Array | null = null
  for (const [name, member] of members) {
    const data = (await inflateMember(bytes, member))!
    if (name === SHEET) sheet = data
  }
  const xml = new TextDecoder().decode(sheet!)
  let n = 0
  for (let at = xml.indexOf('<c '); at >= 0; at = xml.indexOf('<c ', at + 3)) n++
  if (n === 0) throw new Error('no cells')
}

async function deflateNatively(sheet: Uint8Array): Promise<void> {
  await new Response(new Blob([sheet as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer()
}

self.onmessage = async ({ data }: MessageEvent<{ part: FloorPart; bytes: Uint8Array }>) => {
  const t0 = performance.now()
  if (data.part === 'scan') await scan(data.bytes)
  else if (data.part === 'zip') zipSync({ [SHEET]: data.bytes }, { level: 1 })
  else await deflateNatively(data.bytes)
  self.postMessage(performance.now() - t0)
}
