/*
 * Exercises the contact source of a campaign form against a fake server: the user's own banks, and
 * the quorda path from category to province to bank. The cases queue answers, drive the source
 * through its choices, then compare the request lines, the form fields, the count's maximum and
 * the cleared marks. Reads start as soon as a choice is made, so answers are queued beforehand and
 * `flush` lets them arrive. The last group feeds malformed lists and counts through the same
 * reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises as flush, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { contactSourceErrors, useContactSource, type ContactKey } from './useContactSource'

let server: FakeServer
const page = (rows: unknown[]) => ({ status: true, data: { current_page: 1, data: rows } })
/**
 * The second bank is empty on purpose: a count of 0 has to be told apart from no count at all.
 */
const own = [
  { id: 1, title: 'مشتریان', count: 8 },
  { id: 5, title: 'خالی', count: 0 },
]

beforeEach(() => {
  // The answer where a case queues none: the own banks for the bank path, an empty page for any
  // other. The path is compared without its query.
  server = fakeServer((method, path) => ({ body: path === '/front/banks' ? page(own) : page([]) }))
  // Keeps expected failures out of the test output and lets the malformed-list cases assert what
  // was logged.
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
    // Choosing a bank also writes the count, yet only the bank's mark is cleared.
    expect(cleared).toEqual(['contactBank'])
    s.chooseOwnBank(s.ownBanks.items.value[1]!)
    expect([s.fields.contactCount, s.countMax.value]).toEqual(['0', 0])
    // The count text '0' is not empty, but it is still marked: a bank with no contacts cannot be
    // used.
    expect(contactSourceErrors(s.fields)).toEqual(['contactCount'])
  })

  it('switching to quorda and back reloads the banks and forgets the choice, count and maximum', async () => {
    const { s } = source()
    await s.start()
    s.chooseOwnBank(s.ownBanks.items.value[0]!)
    s.setType('quorda')
    // Checked without a flush: the list is emptied by the switch itself, not by a later answer.
    expect(s.ownBanks.items.value).toEqual([])
    s.setType('personal')
    await flush()
    expect(server.lines().slice(1)).toEqual(['GET /front/bank_categories?page=1&limit=15&parent_id=0', 'GET /front/banks?page=1&limit=1000&category_id=0'])
    // The maximum returns to null, meaning no bank is chosen; 0 would mean an empty one.
    expect([s.selectedBank.value, s.fields.contactBank, s.fields.contactCount, s.countMax.value]).toEqual([null, '', '', null])
    expect(s.ownBanks.items.value).toHaveLength(2)
  })

  it.each([
    ['a thrown failure shows its error text', { status: 500, body: {} }, 'خطا در بارگذاری بانکهای مخاطبین'],
    ['a refusal keeps the list quietly', { body: { status: false, message: 'no' } }, ''],
  ])('%s and keeps the list it had', async (_, answer, error) => {
    const { s } = source()
    await s.start()
    // Queued after the first `start`, so that one gets the default two banks and only the second
    // read fails.
    server.queue('GET /front/banks', answer)
    await s.start()
    expect(s.ownBanks.items.value).toHaveLength(2)
    expect([s.ownBanks.error.value, s.ownBanks.loading.value]).toEqual([error, false])
  })

  it('a bank saved through the dialog is chosen after the reload, even when the list lacks it; its mark stays', async () => {
    const { s, cleared } = source()
    await s.start()
    await s.selectSavedBank({ id: 77, title: 'تازه' })
    // One request from `start` and one from the save: `selectSavedBank` reloads the list before it
    // chooses.
    expect(server.lines()).toHaveLength(2)
    // Bank 77 is not in the reloaded list, so the given record is used, with its absent count read
    // as 0. Bank 1 below is in the list, and its title comes from there.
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
    // Categories and provinces share one path, so the queue order decides: the first answer serves
    // parent 0, the second parent 1. The flushes below keep the reads in that order.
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
    // The count outlives the bank it came from, so 420 stays and `contactCount` is not among the
    // errors; the two emptied selects are what stop the form.
    expect([s.fields.contactCount, s.countMax.value]).toEqual(['420', 420])
    expect(contactSourceErrors(s.fields)).toEqual(['provinceBank', 'quordaBank'])
  })

  it('of two overlapping province reads, the later request\'s answer is shown', async () => {
    const { s } = source()
    const slow = gate()
    // The first request is held until the second has been answered, so the older answer arrives
    // last and must not replace the newer one.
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

describe('list answers of the wrong shape', () => {
  // One row per list: `load` is the call that triggers its read, `path` the key its answers are
  // queued under, `error` the text shown and `line` the console prefix.
  type Read = { name: string; key: 'ownBanks' | 'categories' | 'provinces' | 'quordaBanks'; path: string; load: (s: ReturnType<typeof useContactSource>) => void; error: string; line: string }
  const READS: Read[] = [
    { name: 'own banks', key: 'ownBanks', path: 'GET /front/banks', load: (s) => void s.start(), error: 'خطا در بارگذاری بانکهای مخاطبین', line: 'Error loading banks:' },
    { name: 'quorda categories', key: 'categories', path: 'GET /front/bank_categories', load: (s) => s.setType('quorda'), error: 'خطا در بارگذاری دستهبندیهای بانک', line: 'Error loading bank categories:' },
    { name: 'provinces', key: 'provinces', path: 'GET /front/bank_categories', load: (s) => s.chooseCategory('1'), error: 'خطا در بارگذاری استانها', line: 'Error loading provinces for category:' },
    { name: 'quorda banks', key: 'quordaBanks', path: 'GET /front/banks', load: (s) => s.chooseProvince('11'), error: 'خطا در بارگذاری بانکهای اطلاعاتی', line: 'Error loading quorda banks:' },
  ]
  const entry = { id: 9, title: 'نه', count: 12 }

  describe.each(READS)('$name', (r) => {
    async function read(...answers: FakeAnswer[]) {
      const { s } = source()
      server.queue(r.path, ...answers)
      r.load(s)
      await flush()
      return s
    }

    it('leave out entries that are not records', async () => {
      // The last entry is an array holding a valid record; it is dropped whole, not unpacked.
      const s = await read({ body: page([null, entry, 7, 'x', [entry]]) })
      expect(s[r.key].items.value).toEqual([entry])
      expect(s[r.key].error.value).toBe('')
    })

    it.each([
      ['rows that are a text', { status: true, data: { data: 'abc' } }],
      ['rows that are a record', { status: true, data: { data: { 0: entry } } }],
      ['no envelope', { status: true, data: [entry] }],
    ])('read %s as a failed read: the list it had stays, with its error text', async (_, bad) => {
      // A good read first, so that there is a list to keep when the bad answer comes.
      const s = await read({ body: page([entry]) })
      server.queue(r.path, { body: bad })
      // The list is read again the way it was read first.
      r.load(s)
      await flush()
      expect(s[r.key].items.value).toEqual([entry])
      expect([s[r.key].error.value, s[r.key].loading.value]).toEqual([r.error, false])
      // The whole answer is logged as the failure, unlike a `status: false` refusal, which leaves
      // the error text empty.
      expect(console.error).toHaveBeenCalledWith(r.line, bad)
    })
  })

  it.each([
    ['a text that reads as a number', '40', 40],
    ['a text that does not', 'many', 0],
    ['a record', { n: 4 }, 0],
    ['none', null, 0],
  ])('a bank count that is %s (%j) reads as %j: its label, the count and the maximum', async (_, count, n) => {
    const { s } = source()
    server.queue('GET /front/banks', { body: page([{ id: 3, title: 'سه', count }]) })
    await s.start()
    // The count is turned into a number on the list entry itself, so '40' is stored as 40. The
    // field then holds the text '40' and the maximum the number 40.
    expect(s.ownBanks.items.value[0]!.count).toBe(n)
    s.chooseOwnBank(s.ownBanks.items.value[0]!)
    expect([s.fields.contactCount, s.countMax.value]).toEqual([String(n), n])
  })
})
