import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBusinesses } from './businesses'

afterEach(() => {
  vi.unstubAllGlobals()
  delete window.__VELMORA_CONFIG__
})

describe('getBusinesses', () => {
  const list = [{ id: 2, title: 'آموزشی' }, { id: 1, title: 'سایر' }]
  it.each([
    ['a bare list', list, list],
    ['the status/data envelope', { status: true, data: list }, list],
    ['an envelope without a list', { status: true, data: null }, []],
  ])('reads %s from /businesses beside /front/', async (_n, body, out) => {
    window.__VELMORA_CONFIG__ = { public: { baseURL: 'https://api.example/api/' } } as never
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    expect(await getBusinesses()).toEqual(out)
    expect(fetchMock.mock.calls[0]![0]).toBe('https://api.example/api/businesses')
  })
})
