/*
 * Checks the DataTable component through what it draws and emits, and the rowMatches function
 * directly. Most tests mount the table with generated rows, click or type as a user would, and
 * read the result back through data attributes and cell texts. The search narrows the rows first
 * and paging then cuts the matches, so many checks look at the page number, the total and the
 * footer together. The page, page size and search text live inside the mounted component, so each
 * test mounts its own table.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import DataTable from './DataTable.vue'
import { rowMatches, type DataTableColumn } from './dataTable'

type Row = Record<string, unknown>
/**
 * Ids and names share one number: rows(40, 100) runs from 'row 100' to 'row 139'.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }))
const COLUMNS: DataTableColumn[] = [{ field: 'name', title: 'نام' }]

/**
 * Given props override the defaults; without `data` the table is empty.
 */
function mountTable(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(DataTable, { props: { data: rows(0), columns: COLUMNS, title: 'فهرست', ...props }, slots } as never) as VueWrapper
}
/**
 * Reads the running number drawn in each row, which is the position among the matching rows and
 * not the row's id.
 */
const numbers = (w: VueWrapper) => w.findAll('[data-cell="number"]').map((c) => Number(c.text()))
/**
 * The first, previous, next and last buttons carry data-page too, with words as values; the digit
 * filter leaves just the numbered ones.
 */
const windowPages = (w: VueWrapper) =>
  w
    .findAll('[data-pager] button')
    .map((b) => b.attributes('data-page'))
    .filter((p) => /^\d+$/.test(p ?? ''))
    .map(Number)
const pagerButton = (w: VueWrapper, which: string) => w.get(`[data-page="${which}"]`)
const footer = (w: VueWrapper) => w.find('[data-footer="range"]')
const total = (w: VueWrapper) => w.get('[data-counter="total"]').text()
/**
 * Both ends are included: range(21, 25) has five numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/**
 * Counts from page 1, so call it on a table that is still there: reaching page 3 takes two clicks
 * on next.
 */
async function goToPage(w: VueWrapper, page: number) {
  for (let p = 1; p < page; p++) await pagerButton(w, 'next').trigger('click')
}
async function typeSearch(w: VueWrapper, text: string) {
  await w.get('input[type="text"]').setValue(text)
}

describe('DataTable paging', () => {
  // The expected window reaches two pages to either side of the current one and is cut at the
  // ends. Of ten pages, page 6 shows 4 to 8, page 1 shows 1 to 3 and page 10 shows 8 to 10. With
  // 25 rows the third page holds the last five.
  it.each([
    { n: 25, page: 3, footerText: '21 - 25 از 25 مورد', shown: range(21, 25), pages: [1, 2, 3] },
    { n: 100, page: 1, footerText: '1 - 10 از 100 مورد', shown: range(1, 10), pages: [1, 2, 3] },
    { n: 100, page: 6, footerText: '51 - 60 از 100 مورد', shown: range(51, 60), pages: [4, 5, 6, 7, 8] },
    { n: 100, page: 10, footerText: '91 - 100 از 100 مورد', shown: range(91, 100), pages: [8, 9, 10] },
  ])('$n rows on page $page: footer, numbering across pages, window', async ({ n, page, footerText, shown, pages }) => {
    const w = mountTable({ data: rows(n) })
    await goToPage(w, page)
    expect(footer(w).text()).toBe(footerText)
    expect(numbers(w)).toEqual(shown)
    // The name is in the second column because the row number takes the first.
    expect(w.findAll('tbody tr td:nth-child(2)').map((c) => c.text())).toEqual(shown.map((i) => `row ${i}`))
    expect(windowPages(w)).toEqual(pages)
    expect(w.get('[aria-current="page"]').text()).toBe(String(page))
    const first = page === 1
    const last = page === Math.ceil(n / 10)
    // A disabled button has the attribute with an empty value, hence ''; undefined means the
    // attribute is absent.
    for (const b of ['first', 'previous']) expect(pagerButton(w, b).attributes('disabled')).toBe(first ? '' : undefined)
    for (const b of ['next', 'last']) expect(pagerButton(w, b).attributes('disabled')).toBe(last ? '' : undefined)
  })

  it('first, previous, a window number and last move to their pages', async () => {
    const w = mountTable({ data: rows(100) })
    await pagerButton(w, 'last').trigger('click')
    expect(numbers(w)[0]).toBe(91)
    await pagerButton(w, 'previous').trigger('click')
    expect(numbers(w)[0]).toBe(81)
    // The table is on page 9 here, whose window starts at 7, so that button is present to click.
    await pagerButton(w, '7').trigger('click')
    expect(numbers(w)[0]).toBe(61)
    await pagerButton(w, 'first').trigger('click')
    expect(numbers(w)[0]).toBe(1)
  })

  // The boundary is the page size itself: 10 rows still fit one page and get the note, 11 bring up
  // the pager.
  it.each([
    { n: 10, note: true },
    { n: 3, note: true },
    { n: 11, note: false },
  ])('$n rows at page size 10: pager or the one-page line', ({ n, note }) => {
    const w = mountTable({ data: rows(n) })
    expect(w.find('[data-pager]').exists()).toBe(!note)
    expect(w.text().includes('تمام موارد در یک صفحه نمایش داده شدهاند')).toBe(note)
  })

  it('choosing 20 on page 3 of 60 rows returns to page 1 and pages by 20', async () => {
    const w = mountTable({ data: rows(60) })
    // Page 3 would also exist at 20 per page and would start at row 41, so seeing 1 to 20 proves
    // that the page was reset and not just kept in range.
    await goToPage(w, 3)
    await w.get('select').setValue('20')
    expect(numbers(w)).toEqual(range(1, 20))
    expect(footer(w).text()).toBe('1 - 20 از 60 مورد')
    await pagerButton(w, 'next').trigger('click')
    expect(numbers(w)).toEqual(range(21, 40))
    expect(footer(w).text()).toBe('21 - 40 از 60 مورد')
    await pagerButton(w, 'next').trigger('click')
    expect(numbers(w)).toEqual(range(41, 60))
    expect(windowPages(w)).toEqual([1, 2, 3])
  })

  it('an itemsPerPage outside the choices is the page size, with no choice shown as chosen', () => {
    // 15 is not among the offered sizes, yet it still sets the page size.
    const w = mountTable({ data: rows(40), itemsPerPage: 15 })
    expect(numbers(w)).toEqual(range(1, 15))
    expect(footer(w).text()).toBe('1 - 15 از 40 مورد')
    expect(w.findAll('option').map((o) => o.text())).toEqual(['5', '10', '20', '50', '100'])
    expect(w.findAll('option').some((o) => (o.element as HTMLOptionElement).selected)).toBe(false)
  })

  it('itemsPerPage is read once; hideItemsPerPageSelector hides the choice', async () => {
    const w = mountTable({ data: rows(30), itemsPerPage: 5, hideItemsPerPageSelector: true })
    expect(w.find('select').exists()).toBe(false)
    expect(w.text()).not.toContain('نمایش:')
    // The prop is just the starting size; changing it after mounting leaves five rows per page.
    await w.setProps({ itemsPerPage: 20 })
    expect(numbers(w)).toEqual(range(1, 5))
  })

  it('a new list on page 4 returns to page 1 and the search still filters it; a change inside the list does not', async () => {
    // The list is reactive so that the table notices a push into the same array. The total of 61
    // shows that it did, while row 31 shows that page 4 was kept.
    const list = reactive(rows(60))
    const w = mountTable({ data: list })
    await goToPage(w, 4)
    list.push({ id: 61, name: 'row 61' })
    await nextTick()
    expect(numbers(w)[0]).toBe(31)
    expect(total(w)).toBe('کل: 61')

    // A different array, unlike a push, sends the table back to page 1.
    await w.setProps({ data: [...rows(30), { id: 99, name: 'findme' }] })
    expect(numbers(w)[0]).toBe(1)
    await typeSearch(w, 'row 12')
    // The search text outlives the new list. 'row 12' is matched as a part of the name, so it now
    // finds 'row 120' to 'row 129', exactly one page of ten.
    await w.setProps({ data: rows(40, 100) })
    expect((w.get('input[type="text"]').element as HTMLInputElement).value).toBe('row 12')
    expect(w.findAll('tbody tr td:nth-child(2)').map((c) => c.text())).toEqual(range(120, 129).map((i) => `row ${i}`))
  })

  it('counts are written plainly, without grouping', () => {
    const w = mountTable({ data: rows(1200), statusCounts: { active: 1100 } })
    expect(total(w)).toBe('کل: 1200')
    expect(w.get('[data-counter="active"]').text()).toBe('فعال: 1100')
    expect(footer(w).text()).toBe('1 - 10 از 1200 مورد')
  })
})

describe('DataTable search', () => {
  it('typing on page 3 returns to page 1; the total follows the matches and statusCounts stay', async () => {
    // 32 rows make four pages, so page 3 exists before the search. The two matches fill one page,
    // and staying on page 3 would show nothing.
    const data = [...rows(30), { id: 31, name: 'Special' }, { id: 32, name: 'special too' }]
    const w = mountTable({ data, statusCounts: { active: 7, closed: 0 } })
    await goToPage(w, 3)
    await typeSearch(w, 'SPEC')
    expect(numbers(w)).toEqual([1, 2])
    expect(total(w)).toBe('کل: 2')
    // Just the total follows the search. The status counts come from the prop unchanged, and a
    // count of 0 is still drawn.
    expect(w.findAll('[data-counter]').map((c) => c.text())).toEqual(['کل: 2', 'فعال: 7', 'تیکت بسته: 0'])
    expect(w.text()).toContain('جستجو فعال')
    await w.get('[data-action="clear-search"]').trigger('click')
    expect(total(w)).toBe('کل: 32')
    expect(w.text()).not.toContain('جستجو فعال')
    expect(w.find('[data-action="clear-search"]').exists()).toBe(false)
  })

  it('applies with every keystroke, also while a phone keyboard composes a word', async () => {
    const w = mountTable({ data: [{ id: 1, name: 'سلام' }, { id: 2, name: 'درود' }] })
    const input = w.get('input[type="text"]')
    // While a word is being composed, Vue's v-model on a text input waits for the composition to
    // end before updating. No compositionend is sent here, so the total can change just if the
    // table reacts to the input event itself.
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'سل'
    await input.trigger('input')
    expect(total(w)).toBe('کل: 1')
  })

  it('a search that matches nothing shows its empty view; clearing it brings every row back on page 1', async () => {
    const w = mountTable({ data: rows(30) })
    await goToPage(w, 3)
    await typeSearch(w, 'nothing like this')
    // With no matches the table and footer go away, but the total stays and reads 0.
    expect(w.find('table').exists()).toBe(false)
    expect(footer(w).exists()).toBe(false)
    expect(w.get('[data-view="empty"]').text()).toContain('نتیجهای یافت نشد')
    expect(w.text()).toContain('کلمات جستجو را تغییر دهید')
    expect(total(w)).toBe('کل: 0')
    // The empty view has its own clear button, separate from the one that the search box shows.
    await w.get('[data-action="empty-clear"]').trigger('click')
    expect(numbers(w)).toEqual(range(1, 10))
    expect(total(w)).toBe('کل: 30')
  })

  // One field for each kind of value, chosen so that a search text can hit one field at most: '7'
  // occurs just in the id, '234' inside 12345, and 'object' just inside the nested record.
  const record = { id: 7, code: 12345, price: 1.5, title: 'ABC', active: true, note: null, meta: { kind: 'object' }, tags: ['x'], created_at: '2024-08-02 10:00:00' }
  // The third entry of a row serves the test title and is not passed on to a parameter. The rows
  // fix that matching uses raw values: '2024-08' hits the stored date, the Persian year does not,
  // and Persian digits are not converted to ASCII ones.
  it.each([
    ['234', true, 'digits of a number, typed in ASCII'],
    ['۲۳۴', false, 'the same digits typed in Persian'],
    ['abc', true, 'text, case aside'],
    [' abc', false, 'the search text is not trimmed'],
    ['1.5', true, 'a fraction as received'],
    ['true', true, 'true as a word'],
    ['null', false, 'a null value'],
    ['object', false, 'a nested record'],
    ['x', false, 'a list'],
    ['2024-08', true, 'a raw field that no column shows'],
    ['۱۴۰۳', false, 'the formatted cell text'],
    ['7', true, 'the id'],
  ])('%j matches: %s (%s)', (search, matches) => {
    expect(rowMatches(record, search)).toBe(matches)
  })
})

describe('DataTable views', () => {
  it('no rows and no search: total 0, the empty view whose button raises refresh, no footer', async () => {
    const w = mountTable({ data: [] })
    expect(total(w)).toBe('کل: 0')
    expect(w.text()).toContain('دادهای موجود نیست')
    expect(w.text()).toContain('لطفاً بعداً دوباره بررسی کنید')
    expect(footer(w).exists()).toBe(false)
    await w.get('[data-action="refresh"]').trigger('click')
    // One event with no arguments: the outer list holds the events, the inner one the arguments,
    // so the click event must not be passed along.
    expect(w.emitted('refresh')).toEqual([[]])
  })

  // Each list of rows is wrapped once more because it.each spreads an inner array into arguments;
  // without the wrapping the test would receive the first row instead of the list.
  it.each([[rows(0)], [rows(30)]])('loading shows only the loading line (%#)', (data) => {
    const w = mountTable({ data, loading: true })
    expect(w.text()).toBe('در حال بارگذاری...')
    expect(w.find('input').exists()).toBe(false)
  })

  it('showSearch false drops the search box', () => {
    expect(mountTable({ data: rows(3), showSearch: false }).find('input').exists()).toBe(false)
  })

  // The row number comes first, and the SIM card column stands before the actions. Actions are on
  // unless switched off, while SIM cards have to be switched on.
  it.each([
    [{}, ['ردیف', 'نام', 'شبکه‌ها', 'عملیات']],
    [{ showActions: false }, ['ردیف', 'نام', 'شبکه‌ها']],
    [{ showSimCards: true }, ['ردیف', 'نام', 'شبکه‌ها', 'سیمکارت ها', 'عملیات']],
  ])('headings with %j', (flags, headings) => {
    const w = mountTable({ data: rows(2), columns: [...COLUMNS, { field: 'socials', title: 'شبکه‌ها', icon: {}, iconColor: 'text-red-500', sortable: true }], ...flags })
    expect(w.findAll('th').map((t) => t.text())).toEqual(headings)
    // Index 2 is the socials column, after the row number and the name.
    expect(w.findAll('th')[2]!.classes()).toContain('min-w-[200px]')
    expect(w.findAll('th svg')).toHaveLength(0)
  })

  // Just undefined and null become '-'. 0 and '' are real values, so a fallback that tests for
  // truthiness would break the first two rows.
  it.each([
    [0, '0'],
    ['', ''],
    [undefined, '-'],
    [null, '-'],
    ['متن بلند', 'متن بلند'],
  ])('a default cell writes %j as %j, with the same hover title', (value, text) => {
    const w = mountTable({ data: [{ id: 1, name: value }] })
    const cell = w.get('tbody td:nth-child(2) span')
    expect(cell.text()).toBe(text)
    expect(cell.attributes('title')).toBe(text)
  })
})

describe('DataTable events and slots', () => {
  const data = [
    { id: 11, name: 'a' },
    { id: 12, name: 'b' },
  ]

  // The payloads differ: edit hands over the whole row, while delete and viewSimCards hand over
  // just the id. Index 1 picks the second row, whose id is 12.
  it('the default buttons raise edit with the row and delete and viewSimCards with its id', async () => {
    const w = mountTable({ data, showSimCards: true })
    await w.findAll('[data-action="edit"]')[1]!.trigger('click')
    await w.findAll('[data-action="delete"]')[0]!.trigger('click')
    await w.findAll('[data-action="sim-cards"]')[1]!.trigger('click')
    expect(w.emitted('edit')).toEqual([[data[1]]])
    expect(w.emitted('delete')).toEqual([[11]])
    expect(w.emitted('viewSimCards')).toEqual([[12]])
  })

  // A cell slot is named 'cell-' plus the column's field and gets both value and item; the other
  // two are read here through item alone. Filling the actions slot removes the default buttons, so
  // no edit button is left.
  it('cell, sim-cards and actions slots replace the default content with value and item', () => {
    const w = mountTable(
      { data, showSimCards: true },
      {
        'cell-name': (p: { value: unknown; item: { id: number } }) => h('b', `${String(p.value)}#${p.item.id}`),
        'sim-cards': (p: { item: { id: number } }) => h('i', `sims ${p.item.id}`),
        actions: (p: { item: { id: number } }) => h('u', `act ${p.item.id}`),
      },
    )
    expect(w.findAll('tbody b').map((b) => b.text())).toEqual(['a#11', 'b#12'])
    expect(w.findAll('tbody i').map((b) => b.text())).toEqual(['sims 11', 'sims 12'])
    expect(w.findAll('tbody u').map((b) => b.text())).toEqual(['act 11', 'act 12'])
    expect(w.find('[data-action="edit"]').exists()).toBe(false)
  })
})
