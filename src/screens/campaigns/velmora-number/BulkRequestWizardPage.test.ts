/*
 * Mounts the wizard page against a fake server and walks through it as a user would; the group on
 * the pickers drives the wizard's state without a page. The clock stands at 1403/05/09, so the
 * expected dates can be written as fixed texts. open mounts the page, nextStep submits the form to
 * move on and choose sets a field, and all three wait through settle, so a test can check the
 * screen straight after them. Where requests are checked, the full ordered list is compared, so an
 * extra one fails as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, mountScreen, shownToasts } from '@/testing/mount'
import BulkRequestWizardPage from './pages/BulkRequestWizardPage.vue'
import { useBulkRequestWizard } from './useBulkRequestWizard'

// Vitest hoists this above the imports, so the page is loaded with the stubs already in place.
vi.mock('@/shell/chrome/browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer
const page = (rows: unknown[]) => ({ status: true, data: { current_page: 1, data: rows } })
const bank = (id: number, count: number) => ({ id, title: `بانک ${id}`, count })

beforeEach(() => {
  // Only Date is faked. Timers and promises run as usual, so the waiting in settle needs no clock
  // to be moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in this constructor, so 6 is July and the day is 30 July 2024.
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
  server = fakeServer((method, path) => {
    if (path === '/front/banks') return { body: page([bank(4, 40), bank(5, 0)]) }
    // The same row answers whatever parent_id is asked for, which is why the cascade test can
    // choose '1' as the category and then '1' again as the province.
    if (path === '/front/bank_categories') return { body: page([{ id: 1, title: 'پزشکان' }]) }
    return { body: { status: true } }
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Undoes what was put in place with vi.stubGlobal, so one test's globals do not reach the next.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Lets the lazily loaded contacts group and the pending answers land. */
async function settle() {
  // Flushing promises alone does not wait for a dynamic import, so this comes first; the flushes
  // then deal with what the loaded group sets off.
  await vi.dynamicImportSettled()
  await flushAll()
  await flushAll()
}
async function open() {
  const { wrapper } = await mountScreen(BulkRequestWizardPage, { route: '/campaigns/velmora-number' })
  await settle()
  return wrapper
}
const field = (w: VueWrapper, key: string) => w.find(`[data-field="${key}"]`)
/**
 * Takes the first button whose text contains the label. The ! only quiets the type: with no such
 * button, the test fails at the next call on the result.
 */
const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text().includes(label))!
async function nextStep(w: VueWrapper) {
  // The event is fired on the form itself, so moving on does not depend on the button being
  // enabled; the button's state has its own test in step one.
  await w.find('form').trigger('submit')
  await settle()
}
async function choose(w: VueWrapper, key: string, value: string) {
  await field(w, key).setValue(value)
  await settle()
}

describe('step one', () => {
  it.each([
    ['', true],
    ['   ', true],
    [' ا ', false],
  ])('name %j: "مرحله بعد" disabled %s', async (name, disabled) => {
    const w = await open()
    await field(w, 'campaignName').setValue(name)
    // attributes gives undefined when the attribute is absent and a text, possibly empty, when it
    // is there, so the comparison is with undefined and not a truth test. The rows show that
    // blanks alone do not count as a name, while a single letter between blanks is enough.
    expect(button(w, 'مرحله بعد').attributes('disabled') !== undefined).toBe(disabled)
  })
})

describe('step two: contacts', () => {
  async function atContacts() {
    const w = await open()
    await field(w, 'campaignName').setValue('x')
    await nextStep(w)
    return w
  }

  it('reads only the first 15 own banks on opening; a bank sets the count and the maximum', async () => {
    const w = await atContacts()
    // The whole list is this one line, so it also proves that step one asked the server for
    // nothing.
    expect(server.lines()).toEqual(['GET /front/banks?page=1&limit=15&category_id=0'])
    // The first option is the placeholder. The 4 in the title comes from the server as it is,
    // while the count is written in Persian digits by the page.
    expect(field(w, 'contactBank').findAll('option').map((o) => o.text())).toEqual(['انتخاب بانک', 'بانک 4 (۴۰ شماره)', 'بانک 5 (۰ شماره)'])
    await choose(w, 'contactBank', '4')
    expect((field(w, 'contactCount').element as HTMLInputElement).value).toBe('40')
    expect(field(w, 'contactCount').attributes()).toMatchObject({ min: '1', max: '40' })
    expect(w.find('[data-count-max]').text()).toBe('حداکثر تعداد قابل انتخاب: ۴۰ شماره')
    // A bank of 0 numbers: the count is 0, the maximum 0 (so the field cannot pass), no maximum line.
    await choose(w, 'contactBank', '5')
    expect((field(w, 'contactCount').element as HTMLInputElement).value).toBe('0')
    expect(field(w, 'contactCount').attributes('max')).toBe('0')
    expect(w.find('[data-count-max]').exists()).toBe(false)
  })

  it('the quorda cascade reads 15 of each; back to personal reloads the banks with the count emptied', async () => {
    const w = await atContacts()
    await choose(w, 'contactBank', '4')
    await choose(w, 'contactBankType', 'quorda')
    expect(field(w, 'provinceBank').attributes('disabled')).toBeDefined()
    await choose(w, 'bankCategory', '1')
    await choose(w, 'provinceBank', '1')
    expect(field(w, 'quordaBank').attributes('disabled')).toBeUndefined()
    await choose(w, 'contactBankType', 'personal')
    // Traced: opening reads the own banks, switching to quorda reads the top categories, category
    // 1 reads its children with parent_id=1, and province 1 reads the banks with category_id=1.
    // The last line is the return to personal. Choosing bank 4 at the start adds no line, so the
    // count of 40 came from the list already loaded.
    expect(server.lines()).toEqual([
      'GET /front/banks?page=1&limit=15&category_id=0',
      'GET /front/bank_categories?page=1&limit=15&parent_id=0',
      'GET /front/bank_categories?page=1&limit=15&parent_id=1',
      'GET /front/banks?page=1&limit=15&category_id=1',
      'GET /front/banks?page=1&limit=15&category_id=0',
    ])
    expect((field(w, 'contactCount').element as HTMLInputElement).value).toBe('')
    expect((field(w, 'contactBank').element as HTMLSelectElement).value).toBe('')
    expect(w.find('[data-count-max]').exists()).toBe(false)
  })

  it('while the banks load the select is disabled and says so; a failed load shows its line', async () => {
    // The gate holds the answer back until release, which gives the test time to look at the
    // loading state. The answer has to be queued before the page is opened, or the default one
    // would be used.
    const held = gate()
    server.queue('GET /front/banks', { status: 500, body: {}, hold: held.hold })
    const w = await atContacts()
    expect(field(w, 'contactBank').attributes('disabled')).toBeDefined()
    expect(field(w, 'contactBank').find('option').text()).toBe('در حال بارگذاری...')
    held.release()
    await settle()
    expect(field(w, 'contactBank').attributes('disabled')).toBeUndefined()
    expect(w.text()).toContain('خطا در بارگذاری بانکهای مخاطبین')
  })
})

describe('step three: the pickers', () => {
  function withDates(start: string, end: string) {
    // The wizard is built afresh on a new store, so dates picked in one row do not carry over to
    // the next.
    freshPinia()
    const w = useBulkRequestWizard()
    Object.assign(w.model.step3, { startDate: start, endDate: end })
    return w
  }
  const pickStart = (w: ReturnType<typeof withDates>, jy: number, jm: number, jd: number) => {
    w.schedule.startPicker.setTo({ jy, jm, jd })
    w.schedule.confirmStartDate()
  }

  it('both pickers start today and the fields at today and tomorrow', () => {
    freshPinia()
    const { schedule, model } = useBulkRequestWizard()
    // The end picker stands on today although the end field already says tomorrow, so the two are
    // checked apart.
    expect([schedule.startPicker.value(), schedule.endPicker.value()]).toEqual([{ jy: 1403, jm: 5, jd: 9 }, { jy: 1403, jm: 5, jd: 9 }])
    expect(model.step3).toEqual({ startDate: '1403/05/09', endDate: '1403/05/10', startTime: '08:00', endTime: '23:00' })
  })

  // The end stays while it is later than the new start: start 15 keeps end 20. Otherwise it
  // becomes the day after the start: 20 gives 21 and 25 gives 26, 1403/06/31 rolls over to
  // 1403/07/01, and 1403/12/30, a leap year's last day, to 1404/01/01. In the last row the 8th is
  // before today, so the pick is refused and both dates stay.
  it.each([
    ['1403/05/10', '1403/05/20', [1403, 5, 15], '1403/05/15', '1403/05/20'],
    ['1403/05/10', '1403/05/20', [1403, 5, 20], '1403/05/20', '1403/05/21'],
    ['1403/05/10', '1403/05/20', [1403, 5, 25], '1403/05/25', '1403/05/26'],
    ['1403/05/10', '1403/05/20', [1403, 6, 31], '1403/06/31', '1403/07/01'],
    ['1403/05/10', '1403/05/20', [1403, 12, 30], '1403/12/30', '1404/01/01'],
    ['1403/05/10', '1403/05/20', [1403, 5, 8], '1403/05/10', '1403/05/20'],
  ])('start %s, end %s, new start %j: start %s, end %s', (start, end, [jy, jm, jd], newStart, newEnd) => {
    const w = withDates(start, end)
    pickStart(w, jy!, jm!, jd!)
    expect([w.model.step3.startDate, w.model.step3.endDate]).toEqual([newStart, newEnd])
  })

  it('the end picker refuses the start day, and stays on a month before the start\'s without changing anything', () => {
    const w = withDates('1403/05/09', '1403/05/20')
    // The old end, 1403/05/20, is now before the start, so it moves to 1403/07/11, the value both
    // later checks expect to find unchanged.
    pickStart(w, 1403, 7, 10)
    const end = w.schedule.endPicker
    end.setTo({ jy: 1403, jm: 7, jd: 10 })
    w.schedule.confirmEndDate()
    expect(w.model.step3.endDate).toBe('1403/07/11')
    // The month before the start's offers no days, yet the picker stays on it instead of jumping
    // back; confirming there must leave the field alone.
    end.month.value = 6
    expect(end.dayOptions.value).toEqual([])
    expect(end.value().jm).toBe(6)
    w.schedule.confirmEndDate()
    expect(w.model.step3.endDate).toBe('1403/07/11')
  })
})

describe('step four and the round trip', () => {
  it('one messenger at most, no WhatsApp; values, file and messenger survive going back to step one; the preview shows on step four only', async () => {
    const w = await open()
    await field(w, 'campaignName').setValue('تابستان')
    await choose(w, 'send_type', 'fast')
    await nextStep(w)
    await choose(w, 'contactBank', '4')
    await nextStep(w)
    await nextStep(w)
    expect(w.findAll('[data-platform]').map((b) => b.attributes('data-platform'))).toEqual(['bale', 'sorosh', 'eta', 'rubika'])
    await w.find('[data-platform="bale"]').trigger('click')
    await w.find('[data-platform="rubika"]').trigger('click')
    // The second messenger is refused with a toast and does not replace the first, so the count
    // below is still 1.
    expect(shownToasts()).toEqual([['error', 'حداکثر میتوانید 1 پلتفرم انتخاب کنید']])
    expect(w.find('[data-chosen-platforms]').text()).toContain('1 پلتفرم')
    await field(w, 'messageText').setValue('سلام')
    const input = w.find('[data-attachment-input]')
    // files cannot be filled by typing in a test, so the property is defined over the element's
    // own and the change event is fired by hand.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.pdf', { type: 'application/pdf' })], configurable: true })
    await input.trigger('change')
    await flushAll()
    expect(w.find('aside').exists()).toBe(true)
    // A file that is neither a picture nor a video: "فایل پیوست" with its name.
    expect(w.findAll('aside [data-preview-attachment] p').map((p) => p.text())).toEqual(['فایل پیوست', 'a.pdf'])

    // The button is looked up again in each round, since the step on screen may have been drawn
    // anew after the click.
    for (let i = 0; i < 3; i++) await button(w, 'مرحله قبل').trigger('click')
    expect(w.find('aside').exists()).toBe(false)
    expect((field(w, 'campaignName').element as HTMLInputElement).value).toBe('تابستان')
    expect((field(w, 'send_type').element as HTMLSelectElement).value).toBe('fast')
    // Nothing is typed again on the way forward, so the steps pass on the values they kept.
    for (let i = 0; i < 3; i++) await nextStep(w)
    expect((field(w, 'messageText').element as HTMLTextAreaElement).value).toBe('سلام')
    expect(w.find('[data-attachment]').text()).toContain('a.pdf')
    expect(w.find('[data-platform="bale"]').attributes('aria-pressed')).toBe('true')
    // Pressing the chosen messenger takes it off again.
    await w.find('[data-platform="bale"]').trigger('click')
    expect(w.find('[data-chosen-platforms]').exists()).toBe(false)
  })

  it('the submit button is busy while the order is sent', async () => {
    const held = gate()
    // The answer is a refusal, so the page stays where it is and the button can be seen coming
    // back after the release.
    server.queue('POST /front/bulk_requests', { body: { status: false, message: 'نه' }, hold: held.hold })
    const w = await open()
    await field(w, 'campaignName').setValue('x')
    await choose(w, 'send_type', 'normal')
    await nextStep(w)
    await choose(w, 'contactBank', '4')
    await nextStep(w)
    await nextStep(w)
    await field(w, 'messageText').setValue('سلام')
    await w.find('[data-platform="eta"]').trigger('click')
    await w.find('form').trigger('submit')
    await flushAll()
    expect(w.find('[data-submit]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-submit]').text()).toBe('در حال ایجاد...')
    held.release()
    await flushAll()
    await flushAll()
    expect(w.find('[data-submit]').attributes('disabled')).toBeUndefined()
    expect(shownToasts()).toEqual([['error', 'نه']])
  })
})
