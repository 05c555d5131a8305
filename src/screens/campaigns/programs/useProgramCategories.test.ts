/*
 * Loads the categories twice through one composable against a fake server: a good answer first,
 * then a bad one. What the first load kept must survive the second, and the loading flag must be
 * down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { useProgramCategories } from './useProgramCategories'

let server: FakeServer
const categories = [{ id: 3, title: 'الف' }]

beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the edit dialog\'s SIM-card categories', () => {
  it.each([
    ['a refusal', { status: false, data: { data: [] } }, false],
    ['rows that are a text', { status: true, data: { data: 'abc' } }, true],
    ['rows that are a record', { status: true, data: { data: { 0: { id: 9 } } } }, true],
    ['an answer without its envelope', { status: true, data: [{ id: 9 }] }, true],
  ])('after %s the categories it had stay (a failed read is written to the console)', async (_, answer, logged) => {
    server.queue('GET /front/card_categories', { body: { status: true, data: { data: categories } } }, { body: answer })
    const c = useProgramCategories()
    await c.loadProgramCategories()
    await c.loadProgramCategories()
    expect([c.categories.value, c.categoriesLoading.value]).toEqual([categories, false])
    // A refusal returns before its rows are looked at, so nothing is logged. The other answers
    // pass the status check but give no list: when `data` is itself an array, it has no inner
    // `data`, so readList gets undefined.
    expect(vi.mocked(console.error).mock.calls.some((call) => call[0] === 'Error loading card categories:')).toBe(logged)
  })
})
