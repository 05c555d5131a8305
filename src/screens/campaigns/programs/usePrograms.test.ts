import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { usePrograms } from './usePrograms'
import { aProgram } from './testPrograms'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>
const page = (current: number, last: number, ids: number[]) => ({ status: true, data: { current_page: current, last_page: last, from: 1, to: ids.length, total: 5 * last, per_page: 5, data: ids.map((id) => aProgram({ id })) } })

beforeEach(() => {
  server = fakeServer()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('loadPrograms', () => {
  it.each(['me', 'velmora'] as const)('asks for five programs of type %s and remembers the page it loaded', async (type) => {
    server.queue('GET /front/programs', { body: page(3, 4, [11, 12]) })
    const list = usePrograms(type)
    await list.loadPrograms(3)
    expect(server.lines()).toEqual([`GET /front/programs?page=3&limit=5&type=${type}`])
    expect(list.programs.value.map((p) => p.id)).toEqual([11, 12])
    expect(list.lastLoadedPage.value).toBe(3)
  })

  it('a refusal shows its text and keeps the page it had (and its page bar)', async () => {
    server.queue('GET /front/programs', { body: page(2, 4, [6]) }, { body: { status: false } }, { body: { status: true } })
    const list = usePrograms('me')
    await list.loadPrograms(2)
    await list.loadPrograms(3)
    expect(list.error.value).toBe('خطا در دریافت اطلاعات کمپینها')
    expect(list.paginator.value.last_page).toBe(4)
    expect(list.lastLoadedPage.value).toBe(2)
    await list.loadPrograms(3)
    expect(list.error.value).toBe('خطا در دریافت اطلاعات کمپینها')
  })

  it.each([
    ['drop', 'Failed to fetch'],
    [{ status: 500, body: {} }, '500'],
  ] as const)('a failed read (%j) shows the failure\'s own message', async (answer, text) => {
    server.queue('GET /front/programs', answer)
    const list = usePrograms('me')
    await list.loadPrograms(1)
    expect(list.error.value).toContain(text)
    expect(consoleError).toHaveBeenCalledWith('Error loading campaigns:', expect.anything())
    expect(list.loading.value).toBe(false)
  })

  it('of two overlapping reads the later request decides', async () => {
    const slow = gate()
    server.queue('GET /front/programs', { body: page(2, 4, [6]), hold: slow.hold }, { body: page(3, 4, [11]) })
    const list = usePrograms('me')
    const first = list.loadPrograms(2)
    await list.loadPrograms(3)
    slow.release()
    await first
    expect(list.paginator.value.current_page).toBe(3)
    expect(list.lastLoadedPage.value).toBe(3)
    expect(list.loading.value).toBe(false)
  })

  it('goToProgramsPage loads only pages from 1 to the last', async () => {
    server.queue('GET /front/programs', { body: page(1, 3, [1]) })
    const list = usePrograms('me')
    await list.loadPrograms(1)
    for (const n of [0, 4, 2.5]) list.goToProgramsPage(n)
    list.goToProgramsPage(3)
    await vi.waitFor(() => expect(server.lines()).toHaveLength(2))
    expect(server.lines()[1]).toBe('GET /front/programs?page=3&limit=5&type=me')
  })
})
