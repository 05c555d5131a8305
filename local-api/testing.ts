// The stand-in's own tests: one stand-in on a free port for a test file, closed after it.
import { afterAll, beforeAll } from 'vitest'
import { createServer } from 'node:net'
import { createStandIn } from './server'

export type RunningStandIn = Awaited<ReturnType<typeof createStandIn>>

const freePort = () =>
  new Promise<number>((ok) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => ok(port))
    })
  })

/** Starts a stand-in before the file's tests; the getter gives it to them. */
export function useStandIn(): () => RunningStandIn {
  let standin: RunningStandIn | undefined
  beforeAll(async () => {
    standin = await createStandIn(await freePort())
  })
  afterAll(() => standin?.close())
  return () => standin!
}
