// Where a campaign's recipients come from: one of the customer's own contacts banks ("personal")
// or a bank of the quorda data bank (category, province, bank), and how many numbers it sends to.
import { reactive, ref, shallowRef, type ShallowRef } from 'vue'
import { isRecord, readCount, readList } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'
import type { BankCategory, ContactBank } from '@/screens/contacts-bank'

export type ContactBankType = '' | 'personal' | 'quorda'
export type ContactKey = 'contactBankType' | 'contactBank' | 'bankCategory' | 'provinceBank' | 'quordaBank' | 'contactCount'

export interface ContactSourceFields {
  contactBankType: ContactBankType
  contactBank: string
  bankCategory: string
  provinceBank: string
  quordaBank: string
  contactCount: string
}

export interface SourceList<T> {
  items: ShallowRef<T[]>
  loading: ShallowRef<boolean>
  error: ShallowRef<string>
}

export interface ContactSourceOptions {
  clearFieldError?: (key: ContactKey) => void
  /** Limits of the first-page reads: banks 1000, quorda categories and provinces 15. */
  bankLimit?: number
  categoryLimit?: number
  /** The provinces' read limit (default: `categoryLimit`). */
  provinceLimit?: number
  initialType?: ContactBankType
  /** The most numbers a chosen bank may set as count and maximum (none: the bank's count). */
  countCap?: number
}

const TEXTS = {
  banks: ['Error loading banks:', 'خطا در بارگذاری بانکهای مخاطبین'],
  categories: ['Error loading bank categories:', 'خطا در بارگذاری دستهبندیهای بانک'],
  provinces: ['Error loading provinces for category:', 'خطا در بارگذاری استانها'],
  quorda: ['Error loading quorda banks:', 'خطا در بارگذاری بانکهای اطلاعاتی'],
} as const

type FetchBanks = (page: number, limit: number, categoryId: number) => Promise<ListAnswerLike>
type FetchBankCategories = (page: number, limit: number, parentId: number) => Promise<ListAnswerLike>

interface ListAnswerLike {
  status?: unknown
  data?: { data?: unknown } | null
}

/**
 * One list with its loading flag and error text; the latest read wins, a refusal keeps the list.
 * An answer whose rows are not a list is a failed read; rows that are not records are left out.
 */
function useSourceList<T>(texts: readonly [string, string], shape: (row: Record<string, unknown>) => T = (row) => row as T) {
  const list: SourceList<T> = { items: shallowRef<T[]>([]), loading: shallowRef(false), error: shallowRef('') }
  const latest = createLatest()
  async function load(read: () => Promise<ListAnswerLike>): Promise<void> {
    const ticket = latest.next()
    list.loading.value = true
    list.error.value = ''
    try {
      const answer = await read()
      if (!latest.isCurrent(ticket)) return
      if (answer?.status !== true) return
      const rows = readList(isRecord(answer.data) ? answer.data.data : undefined)
      if (rows) list.items.value = rows.map(shape)
      else {
        console.error(texts[0], withoutSecrets(answer))
        list.error.value = texts[1]
      }
    } catch (error) {
      console.error(texts[0], error)
      if (latest.isCurrent(ticket)) list.error.value = texts[1]
    } finally {
      if (latest.isCurrent(ticket)) list.loading.value = false
    }
  }
  function empty(): void {
    latest.drop()
    list.items.value = []
    list.loading.value = false
  }
  return { list, load, empty }
}

/** A bank as the lists show it: a count that is not a number is none, 0. */
const bankOf = (row: Record<string, unknown>): ContactBank => ({ ...(row as unknown as ContactBank), count: readCount(row.count, 0) })

export function useContactSource(options: ContactSourceOptions = {}) {
  const bankLimit = options.bankLimit ?? 1000
  const categoryLimit = options.categoryLimit ?? 15
  const provinceLimit = options.provinceLimit ?? categoryLimit
  const clear = (key: ContactKey) => options.clearFieldError?.(key)
  // The contacts-bank group (with its add-bank dialog) loads beside the form rather than before it.
  let group: Promise<{ fetchBanks: FetchBanks; fetchBankCategories: FetchBankCategories }> | null = null
  const fetchers = () =>
    (group ??= import('@/screens/contacts-bank').then((m) => ({ ...m.useContactBanks(), ...m.useBankCategories() })))
  const fetchBanks: FetchBanks = async (...args) => (await fetchers()).fetchBanks(...args)
  const fetchBankCategories: FetchBankCategories = async (...args) => (await fetchers()).fetchBankCategories(...args)

  const fields = reactive<ContactSourceFields>({
    contactBankType: options.initialType ?? 'personal',
    contactBank: '',
    bankCategory: '',
    provinceBank: '',
    quordaBank: '',
    contactCount: '',
  })
  /** The chosen own bank as the searchable select shows it. */
  const selectedBank = ref<ContactBank | null>(null)
  /** The chosen bank's count: the count field's maximum. */
  const countMax = ref<number | null>(null)

  const own = useSourceList<ContactBank>(TEXTS.banks, bankOf)
  const categories = useSourceList<BankCategory>(TEXTS.categories)
  const provinces = useSourceList<BankCategory>(TEXTS.provinces)
  const quorda = useSourceList<ContactBank>(TEXTS.quorda, bankOf)

  const loadOwnBanks = () => own.load(() => fetchBanks(1, bankLimit, 0))
  const loadCategories = () => categories.load(() => fetchBankCategories(1, categoryLimit, 0))

  /** The first loads: the own banks with "personal", the quorda categories with "quorda". */
  function start(): Promise<void> {
    if (fields.contactBankType === 'personal') return loadOwnBanks()
    if (fields.contactBankType === 'quorda') return loadCategories()
    return Promise.resolve()
  }

  function takeCount(bank: ContactBank): void {
    const own = Number(bank.count ?? 0) || 0
    const count = options.countCap === undefined ? own : Math.min(own, options.countCap)
    fields.contactCount = String(count)
    countMax.value = count
  }

  /** A bank becomes the chosen own bank: count, maximum and `contactBank` follow it. */
  function applyOwnBank(bank: ContactBank | null): void {
    selectedBank.value = bank
    if (!bank) return
    takeCount(bank)
    fields.contactBank = String(bank.id)
  }

  /** A choice made in the select's list. */
  function chooseOwnBank(bank: ContactBank | null): void {
    applyOwnBank(bank)
    if (bank) clear('contactBank')
  }

  function resetContactBankFields(): void {
    if (fields.contactBankType === 'personal') {
      void loadOwnBanks()
      fields.bankCategory = ''
      fields.provinceBank = ''
      fields.quordaBank = ''
      categories.empty()
      provinces.empty()
      quorda.empty()
      clear('bankCategory')
      clear('provinceBank')
      clear('quordaBank')
    } else if (fields.contactBankType === 'quorda') {
      void loadCategories()
      fields.contactBank = ''
      selectedBank.value = null
      own.empty()
      clear('contactBank')
    }
    fields.contactCount = ''
    countMax.value = null
    clear('contactCount')
  }

  function setType(type: ContactBankType): void {
    fields.contactBankType = type
    resetContactBankFields()
    clear('contactBankType')
  }

  function chooseCategory(id: string): void {
    fields.bankCategory = id
    if (id) {
      void provinces.load(() => fetchBankCategories(1, provinceLimit, Number(id)))
      fields.provinceBank = ''
      fields.quordaBank = ''
      quorda.empty()
    }
    clear('bankCategory')
  }

  function chooseProvince(id: string): void {
    fields.provinceBank = id
    if (id) {
      void quorda.load(() => fetchBanks(1, bankLimit, Number(id)))
      fields.quordaBank = ''
    }
    clear('provinceBank')
  }

  function chooseQuordaBank(id: string): void {
    fields.quordaBank = id
    const bank = id ? quorda.list.items.value.find((b) => String(b.id) === id) : undefined
    if (bank) takeCount(bank)
    clear('quordaBank')
  }

  function setCount(text: string): void {
    fields.contactCount = text
    clear('contactCount')
  }

  /** The bank `ContactBankAddModal` saved: reload the own banks, then choose it (its mark stays). */
  async function selectSavedBank(saved: Partial<ContactBank> | null | undefined): Promise<void> {
    await loadOwnBanks()
    if (!saved || saved.id === undefined || saved.id === null) return
    const found = own.list.items.value.find((b) => String(b.id) === String(saved.id))
    applyOwnBank(found ?? ({ id: saved.id, title: saved.title ?? '', count: saved.count ?? 0 } as ContactBank))
  }

  /** The `bank_id` the request carries: the own bank, or the quorda bank. */
  const bankId = () => (fields.contactBankType === 'quorda' ? fields.quordaBank : fields.contactBank)

  return {
    fields,
    selectedBank,
    countMax,
    ownBanks: own.list,
    categories: categories.list,
    provinces: provinces.list,
    quordaBanks: quorda.list,
    start,
    setType,
    resetContactBankFields,
    chooseOwnBank,
    chooseCategory,
    chooseProvince,
    chooseQuordaBank,
    setCount,
    selectSavedBank,
    bankId,
  }
}

export type ContactSource = ReturnType<typeof useContactSource>

/** The failing contact keys of a form check (type, bank or quorda choices, count). */
export function contactSourceErrors(fields: ContactSourceFields): ContactKey[] {
  const keys: ContactKey[] = []
  if (!fields.contactBankType) keys.push('contactBankType')
  if (fields.contactBankType === 'personal' && !fields.contactBank) keys.push('contactBank')
  if (fields.contactBankType === 'quorda') {
    if (!fields.bankCategory) keys.push('bankCategory')
    if (!fields.provinceBank) keys.push('provinceBank')
    if (!fields.quordaBank) keys.push('quordaBank')
  }
  if (!fields.contactCount || Number(fields.contactCount) === 0) keys.push('contactCount')
  return keys
}
