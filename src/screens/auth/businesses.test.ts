/*
 * Runs getBusinesses against a fake server and checks that a bare array and a data envelope give
 * the same list in the same order. An envelope holding null must give an empty list, not an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBusinesses } from './businesses'
import { fakeServer } from '@/testing/fakeServer'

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
    const server = fakeServer(() => ({ body }))
    expect(await getBusinesses()).toEqual(out)
    expect(server.sent[0]!.url).toBe('http://api.test/api/businesses')
  })
})
