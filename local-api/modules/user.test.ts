import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const running = useStandIn()

/**
 * A function, so the address is read when a request is made and not while the file loads.
 */
const port = () => running().url

async function signIn(mobile: string): Promise<string> {
  const res = await fetch(`${port()}/api/front/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, step: 'step1', login_type: 'password', password: 'x' }),
  })
  return ((await res.json()) as { token: string }).token
}
const info = async (token: string) =>
  ((await (await fetch(`${port()}/api/front/user-info`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { info: Record<string, unknown> }).info

describe('the stand-in user', () => {
  it('is the record of the mobile that signed in, and the same record on the next read', async () => {
    const seeded = await info(await signIn('09120000001'))
    expect(seeded).toMatchObject({ id: 1, mobile: '09120000001' })
    const token = await signIn('09351112233')
    const other = await info(token)
    expect(other.mobile).toBe('09351112233')
    expect(other.id).not.toBe(1)
    // Guards the record being kept after its first read: making it anew would draw another id and
    // fail this comparison.
    expect(await info(token)).toEqual(other)
    // A token the stand-in never gave (the e2e sign-in) stays the seeded customer.
    expect((await info('e2e-token')).mobile).toBe('09120000001')
  })

  it('serves the avatar the record names', async () => {
    const seeded = await info(await signIn('09120000001'))
    const picture = await fetch(`${port()}/files/${String(seeded.image)}`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toContain('image/')
  })
})
