import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises as flush, gate, type FakeServer } from '@/testing/fakeServer'
import { contactSourceErrors, useContactSource, type ContactKey } from './useContactSource'

let server: FakeServer
const page = (rows: unknown[]) => ({ status: true, data: { current_page: 1, data: rows } })
const own = [
  { id: 1, title: 'مشتریان', count: 8 },
  { id: 5, title: 'خالی', count: 0 },
]

beforeEach(() => {
  server = fakeServer((method, path) => ({ body: path === '/front/banks' ? page(own) : page([]) }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function source() {
  const cleared: ContactKey[] = []
  const s = useContactSource({ clearFieldError: (k) => cleared.push(k) })
  return { s, cleared }
}

describe('own banks', () => {
  it('reads the first 1000 own banks, and a choice sets count, maximum and bank id', async () => {
    const { s, cleared } = source()
    await s.start()
    expect(server.lines()).toEqual(['GET /front/banks?page=1&limit=1000&category_id=0'])
    s.chooseOwnBank(s.ownBanks.items.value[0]!)
    expect([s.fields.contactBank, s.fields.contactCount, s.countMax.value]).toEqual(['1', '8', 8])
    expect(cleared).toEqual(['contactBank'])
    s.chooseOwnBank(s.ownBanks.items.value[1]!)
    expect([s.fields.contactCount, s.countMax.value]).toEqual(['0', 0])
    expect(contactSourceErrors(s.fields)).toEqual(['contactCount'])
  })

  it('switching to quorda and back reloads the banks and forgets the choice, count and maximum', async () => {
    const { s } = source()
    await s.start()
    s.chooseOwnBank(s.ownBanks.items.value[0]!)
    s.setType('quorda')
    expect(s.ownBanks.items.value).toEqual([])
    s.setType('personal')
    await flush()
    expect(server.lines().slice(1)).toEqual(['GET /front/bank_categories?page=1&limit=15&parent_id=0', 'GET /front/banks?page=1&limit=1000&category_id=0'])
    expect([s.selectedBank.value, s.fields.contactBank, s.fields.contactCount, s.countMax.value]).toEqual([null, '', '', null])
    expect(s.ownBanks.items.value).toHaveLength(2)
  })

  it.each([
    ['a thrown failure shows its error text', { status: 500, body: {} }, 'خطا در بارگذاری بانکهای مخاطبین'],
    ['a refusal keeps the list quietly', { body: { status: false, message: 'no' } }, ''],
  ])('%s and keeps the list it had', async (_, answer, error) => {
    const { s } = source()
    await s.start()
    server.queue('GET /front/banks', answer)
    await s.start()
    expect(s.ownBanks.items.value).toHaveLength(2)
    expect([s.ownBanks.error.value, s.ownBanks.loading.value]).toEqual([error, false])
  })

  it('a bank saved through the dialog is chosen after the reload, even when the list lacks it; its mark stays', async () => {
    const { s, cleared } = source()
    await s.start()
    await s.selectSavedBank({ id: 77, title: 'تازه' })
    expect(server.lines()).toHaveLength(2)
    expect(s.selectedBank.value).toEqual({ id: 77, title: 'تازه', count: 0 })
    expect([s.fields.contactBank, s.fields.contactCount]).toEqual(['77', '0'])
    await s.selectSavedBank({ id: 1 })
    expect(s.selectedBank.value?.title).toBe('مشتریان')
    expect(cleared).toEqual([])
  })
})

describe('quorda cascade', () => {
  async function quorda() {
    const t = source()
    server.queue('GET /front/bank_categories', { body: page([{ id: 1, title: 'پزشکان' }]) }, { body: page([{ id: 11, title: 'تهران' }]) })
    server.queue('GET /front/banks', { body: page([{ id: 101, title: 'پزشکان تهران', count: 420 }]) })
    t.s.setType('quorda')
    await flush()
    t.s.chooseCategory('1')
    await flush()
    t.s.chooseProvince('11')
    await flush()
    t.s.chooseQuordaBank('101')
    return t
  }

  it('reads provinces and banks by the chosen parent, and the bank sets the count', async () => {
    const { s } = await quorda()
    expect(server.lines()).toEqual([
      'GET /front/bank_categories?page=1&limit=15&parent_id=0',
      'GET /front/bank_categories?page=1&limit=15&parent_id=1',
      'GET /front/banks?page=1&limit=1000&category_id=11',
    ])
    expect([s.fields.quordaBank, s.fields.contactCount, s.countMax.value, s.bankId()]).toEqual(['101', '420', 420, '101'])
    expect(contactSourceErrors(s.fields)).toEqual([])
  })

  it('a new category empties province, bank and bank list but keeps the count; an empty province keeps the bank', async () => {
    const { s } = await quorda()
    s.chooseProvince('')
    expect([s.fields.provinceBank, s.fields.quordaBank]).toEqual(['', '101'])
    s.chooseCategory('2')
    expect([s.fields.provinceBank, s.fields.quordaBank, s.quordaBanks.items.value]).toEqual(['', '', []])
    expect([s.fields.contactCount, s.countMax.value]).toEqual(['420', 420])
    expect(contactSourceErrors(s.fields)).toEqual(['provinceBank', 'quordaBank'])
  })

  it('of two overlapping province reads, the later request\'s answer is shown', async () => {
    const { s } = source()
    const slow = gate()
    server.queue('GET /front/bank_categories', { body: page([{ id: 11, title: 'کند' }]), hold: slow.hold }, { body: page([{ id: 21, title: 'تند' }]) })
    s.chooseCategory('1')
    s.chooseCategory('2')
    await flush()
    slow.release()
    await flush()
    expect(s.provinces.items.value.map((p) => p.title)).toEqual(['تند'])
    expect(s.provinces.loading.value).toBe(false)
  })
})
