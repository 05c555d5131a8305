import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'

// Long texts on the campaign, payment and account screens: a message with a link of a 300-letter
// code, and campaign titles, bank, profile, plan, installation and file names of 60 letters
// without a space. Each breaks
// inside its own box: no page is wider than the window, nothing pokes out of its card or dialog,
// and a message longer than its box is read by keyboard.

const RUN = `https://example.com/c/${'x'.repeat(300)}`
/**
 * Six short lines followed by the link make the message both too tall for its box and, through the
 * 300 unbroken letters, a test of sideways overflow.
 */
const MESSAGE = `${'سلام به همه مشتریان عزیز\n'.repeat(6)}${RUN}`
/**
 * No space means no ordinary place to wrap: LONG('بانک') is one run of 64 letters.
 */
const LONG = (start: string) => `${start}${'ب'.repeat(60)}`
const FILE = `${'n'.repeat(60)}.pdf`

type Row = Record<string, unknown>

/**
 * Changes titles, names and messages in place and leaves the other fields of the seeded rows as
 * they were, so ids and states still fit together. Programme titles and ticket subjects are not
 * touched, which is why tests can set those beforehand.
 */
async function seedLongTexts(standin: StandIn) {
  // Reads a whole list, lets `change` mutate its rows and writes the list back. What `change`
  // returns is ignored, so the comma and assignment expressions below work as callbacks.
  const edit = async (key: string, change: (r: Row) => void) => {
    const rows = await standin.getDb<Row[]>(key)
    rows.forEach(change)
    await standin.setDb(key, rows)
  }
  await edit('programList', (r) => {
    r.text = MESSAGE
    // Rows without a bank or a card category keep that state; writing a title into them would
    // throw.
    if (r.bank) (r.bank as Row).title = LONG('بانک')
    if (r.card_category) (r.card_category as Row).title = LONG('دسته')
  })
  await edit('tarnikCampaigns', (r) => {
    r.text = MESSAGE
    r.title = LONG('تارنیک')
    // A file name is replaced where a file exists; a campaign without one stays without one.
    if (r.file_path) r.file_path = `/tarnik-files/${FILE}`
  })
  await edit('zeltoCampaigns', (r) => ((r.text = MESSAGE), (r.title = LONG('زلتو'))))
  // Appended, so the demo plans keep the word that marks them.
  await edit('plans', (r) => (r.title = `${String(r.title)}${'پ'.repeat(60)}`))
  // Every bank gets the same title, so later checks find a bank by this text and not by which one
  // was picked.
  await edit('banks', (r) => (r.title = LONG('بانک')))
  await edit('tarnikProfiles', (r) => (r.name = LONG('پروفایل')))
  // Expects `files` and `replies` to be arrays on each ticket, empty ones included; a missing
  // array would throw here.
  await edit('tickets', (t) => {
    t.text = MESSAGE
    ;(t.files as Row[]).forEach((f) => ((f.name = `tickets/71/${FILE}`), (f.url = `/storage/tickets/71/${FILE}`)))
    ;(t.replies as Row[]).forEach((r) => (r.text = MESSAGE))
  })
  await edit('zeltoDevices', (d) => ((d.title = LONG('سیستم')), (d.fingerprint = 'F'.repeat(60))))
}

/**
 * The order matters: lists and user are stored before sign-in and navigation, so the first read
 * already returns the long texts.
 */
async function openSeeded(page: Page, standin: StandIn, path: string) {
  await seedLongTexts(standin)
  // The administrator type is what the campaign list opened with `type=all` is viewed as. The same
  // object goes to the store and to signIn, so the two agree.
  const user = { ...(await standin.getDb<Row>('user')), type: 'admin' }
  await standin.setDb('user', user)
  // Runs before the page's own scripts on every navigation. The `??` writes the value when none is
  // stored, so a later choice made in the page survives a reload.
  await page.addInitScript(() => localStorage.getItem('sidebar') ?? localStorage.setItem('sidebar', 'false'))
  await signIn(page, standin, user)
  await page.goto(path)
  // Measuring while the loading notice is up would measure a page without its long texts.
  await expect(page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })).toHaveCount(0)
}

/**
 * What pokes out of the boxes found by `selector`: a part drawn beyond its box's sides, or a part
 * whose content is wider than itself (clipped or scrolling sideways). Left out of the second:
 * fields (they scroll their own text), pictures and players, texts cut with an ellipsis, hidden
 * labels, and the tables, which scroll sideways in their own named region on purpose.
 */
const overflows = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // The scan runs inside the browser and returns plain strings, because elements cannot be
    // handed back to the test. A failed `toEqual([])` then prints what sticks out and by how much.
    const found: string[] = []
    const name = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 24)}"`
    for (const box of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      const outer = box.getBoundingClientRect()
      // One pixel of slack absorbs rounding: a box 300 px wide may report 301, while 302 is
      // recorded.
      if (box.scrollWidth > box.clientWidth + 1) found.push(`${name(box)} is ${box.scrollWidth} px wide in ${box.clientWidth}`)
      for (const el of Array.from(box.querySelectorAll<HTMLElement>('*'))) {
        // A region is skipped when it holds a table. The message box is a region too, but without
        // a table, so its content is still checked.
        if (el instanceof SVGElement || el.closest('[role="region"]')?.querySelector('table')) continue
        const b = el.getBoundingClientRect()
        // Elements that are not drawn have a zero-size rectangle, and visually hidden labels are
        // about 1 px; neither can stick out visibly.
        if (b.width <= 1 || b.height <= 1) continue
        // With a box spanning 16..359, a part ending at 360 passes and one ending at 361 is
        // reported. An element reported here is not tested for its own overflow as well, so it
        // appears once per box.
        if (b.left < outer.left - 1 || b.right > outer.right + 1) found.push(`${name(el)} reaches ${Math.round(b.left)}..${Math.round(b.right)} outside ${Math.round(outer.left)}..${Math.round(outer.right)}`)
        else if (!el.matches('input, textarea, select, option, img, video, audio, canvas, iframe') && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 1 && getComputedStyle(el).textOverflow !== 'ellipsis') found.push(`${name(el)} holds ${el.scrollWidth} px in ${el.clientWidth}`)
      }
    }
    return found
  }, selector)

/**
 * The root's scroll width grows past the viewport as soon as something makes the page scroll
 * sideways.
 */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth)

/**
 * `card` is the selector of one campaign on that screen; the width tests and the keyboard tests
 * below both run over this table.
 */
const LISTS = [
  { name: 'own campaigns', path: '/campaigns/my-campaigns', card: '[data-program]' },
  { name: 'service-number campaigns', path: '/campaigns/velmora-campaigns', card: '[data-program]' },
  { name: 'tarnik campaigns (administrator view)', path: '/campaigns/tarnik-campaigns?type=all', card: '[data-campaign]' },
  { name: 'zelto campaigns', path: '/campaigns/zelto-campaigns', card: '[data-campaign]' },
]
/**
 * Returns the click as a function of the page, so the dialog table can store it and run it after
 * the page has opened. The name is exact and the first card is used.
 */
const onCard = (card: string, name: string) => (p: Page) => p.locator(card).first().getByRole('button', { name, exact: true }).click()

for (const width of [375, 1280]) {
  test.describe(`long texts at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    for (const list of LISTS) {
      test(`the ${list.name} keep their cards, titles and buttons inside the window`, async ({ page, standin }) => {
        await openSeeded(page, standin, list.path)
        const cards = page.locator(list.card)
        await expect(cards.first()).toBeVisible()
        // Needed beside the box scan: a card that is itself too wide can hold its parts perfectly
        // and still widen the page.
        expect(await pageWidth(page)).toBeLessThanOrEqual(width)
        expect(await overflows(page, list.card)).toEqual([])
        const first = cards.first()
        // The heading and the report button are measured against the window itself, not against
        // their card, so both are known to be reachable on screen.
        for (const part of [first.getByRole('heading', { level: 3 }), first.getByRole('button', { name: 'مشاهده گزارش ارسال' })]) {
          // boundingBox gives null for an element that is not drawn; the `!` turns that into a
          // failure on the next line.
          const box = (await part.boundingBox())!
          expect(box.x).toBeGreaterThanOrEqual(0)
          expect(box.x + box.width).toBeLessThanOrEqual(width)
        }
      })
    }

    test('an own campaign’s long title stays cut on its one line', async ({ page, standin }) => {
      const programs = await standin.getDb<Row[]>('programList')
      // Stored before openSeeded, whose seeding leaves programme titles alone. The changed row has
      // to be the one shown on the first card.
      programs[0]!.title = `کمپین ${'ک'.repeat(200)}`
      await standin.setDb('programList', programs)
      await openSeeded(page, standin, '/campaigns/my-campaigns')
      const title = page.locator('[data-program]').first().getByRole('heading', { level: 3 })
      // Content wider than the heading's own box is the sign that the title is cut and not
      // wrapped.
      const cut = await title.evaluate((h) => ({ cut: h.scrollWidth > h.clientWidth, lines: h.getClientRects().length, height: h.getBoundingClientRect().height, line: parseFloat(getComputedStyle(h).lineHeight) }))
      expect(cut.cut).toBe(true)
      // Half a line of slack: with a 28 px line the limit is 42 px, which one line meets and two
      // lines, 56 px, do not.
      expect(cut.height).toBeLessThan(cut.line * 1.5)
    })

    test('the plans keep their cards and the demo plans inside the window', async ({ page, standin }) => {
      await openSeeded(page, standin, '/plans')
      // The demo plans must be on screen before measuring, or the scan would find nothing to
      // report.
      await expect(page.locator('[data-demo-plan]').first()).toBeVisible()
      expect(await pageWidth(page)).toBeLessThanOrEqual(width)
      expect(await overflows(page, '[data-plan-card], [data-demo-plan]')).toEqual([])
    })

    test('the contacts source’s bank list and chosen bank keep long bank names inside the field', async ({ page, standin }) => {
      await openSeeded(page, standin, '/campaigns/my-number')
      const field = page.locator('[data-field="contactBank"]')
      // Compares horizontal edges with one pixel of slack on either side; height is left out,
      // since an open list may well extend below its field.
      const inField = async (part: Locator) => {
        const outer = (await field.boundingBox())!
        const box = (await part.boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(outer.x - 1)
        expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 1)
      }
      await field.getByRole('combobox').click()
      const options = field.getByRole('option')
      await expect(options.first()).toBeVisible()
      // Up to three options are enough to measure, as the seeded banks share one long title.
      for (const option of (await options.all()).slice(0, 3)) await inField(option)
      await options.first().click()
      // The click on the heading moves away from the field, and the wait below makes sure the list
      // has closed before the chosen name is looked for.
      await page.getByRole('heading', { name: 'ایجاد کمپین جدید' }).click()
      await expect(options.first()).toBeHidden()
      // The same long name also belongs to the options in the closed list. Keeping visible matches
      // leaves the chosen one, and boundingBox needs exactly one element.
      await inField(field.getByText(LONG('بانک')).filter({ visible: true }))
      expect(await pageWidth(page)).toBeLessThanOrEqual(width)
    })

    // Each dialog with what shows once its reads have answered.
    const named = (p: Page) => p.getByRole('dialog').getByRole('textbox', { name: 'نام کمپین', exact: true })
    // Each entry gives a title, a path, the action that opens the dialog and a wait for its loaded
    // content. Edit dialogs are ready once the name field is filled, reports once their table
    // shows.
    const DIALOGS: Array<[name: string, path: string, open: (page: Page) => Promise<unknown>, ready: (page: Page) => Promise<void>]> = [
      ['the program edit', '/campaigns/my-campaigns', onCard('[data-program]', 'ویرایش کمپین'), (p) => expect(named(p)).not.toHaveValue('')],
      ['the program report', '/campaigns/my-campaigns', onCard('[data-program]', 'مشاهده گزارش ارسال'), (p) => expect(p.getByRole('dialog').getByRole('table')).toBeVisible()],
      ['the tarnik edit', '/campaigns/tarnik-campaigns', onCard('[data-campaign]', 'ویرایش کمپین'), (p) => expect(named(p)).not.toHaveValue('')],
      ['the tarnik report', '/campaigns/tarnik-campaigns', onCard('[data-campaign]', 'مشاهده گزارش ارسال'), (p) => expect(p.getByRole('dialog').getByRole('table')).toBeVisible()],
      ['the zelto edit', '/campaigns/zelto-campaigns', onCard('[data-campaign]', 'ویرایش کمپین'), (p) => expect(named(p)).not.toHaveValue('')],
      ['the zelto report', '/campaigns/zelto-campaigns', onCard('[data-campaign]', 'مشاهده گزارش ارسال'), (p) => expect(p.getByRole('dialog').getByRole('table')).toBeVisible()],
      ['the plan confirm', '/plans', (p) => p.locator('[data-plan-card="zelto"]').getByRole('button', { name: 'خرید پلن' }).click(), (p) => expect(p.getByRole('dialog').getByRole('button', { name: 'انصراف' })).toBeVisible()],
      ['the ticket thread', '/support', (p) => p.getByRole('button', { name: 'مشاهده', exact: true }).first().click(), (p) => expect(p.getByRole('dialog').getByText(FILE)).toBeVisible()],
      ['the zelto installation details', '/users/profile', async (p) => {
        // The installations sit behind a tab of the profile page, so it has to be chosen before
        // the first row's button exists to be clicked.
        await p.getByRole('tab', { name: 'اطلاعات سیستمها (زلتو)', exact: true }).click()
        await p.getByRole('button', { name: 'مشاهده', exact: true }).first().click()
      }, (p) => expect(p.getByRole('dialog').getByText('شناسه کاربر')).toBeVisible()],
    ]
    // Opening, waiting and measuring keep this order: a dialog measured before its answer arrives
    // would be short of the very texts under test.
    for (const [name, path, open, ready] of DIALOGS) {
      test(`${name} keeps long texts inside it`, async ({ page, standin }) => {
        await openSeeded(page, standin, path)
        await open(page)
        await ready(page)
        expect(await overflows(page, '[role="dialog"]')).toEqual([])
        expect(await pageWidth(page)).toBeLessThanOrEqual(width)
      })
    }
  })
}

// A message longer than its box scrolls inside it: the box takes focus, has a name, and the
// arrow keys scroll it, so a keyboard user can read the whole message.
test.describe('a long message on a campaign card', () => {
  test.use({ viewport: { width: 1280, height: 800 } })
  // addScriptTag needs a file path. An ES module has no `require` of its own, so one is created
  // from this module's URL to resolve the package.
  const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

  for (const list of LISTS) {
    test(`on the ${list.name} is read by keyboard`, async ({ page, standin }) => {
      await openSeeded(page, standin, list.path)
      // The region's name starts with these words; anything after them may differ from card to
      // card.
      const box = page.locator(list.card).first().getByRole('region', { name: /^متن پیام/ })
      await expect(box).toBeVisible()
      // Establishes that there is something to scroll; with a message that fits, the arrow keys
      // below would prove nothing.
      expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
      // A plain element reports -1; 0 puts the box in the normal Tab order.
      expect(await box.evaluate((el) => el.tabIndex)).toBe(0)
      await box.focus()
      await page.keyboard.press('ArrowDown')
      await page.keyboard.press('ArrowDown')
      // Scrolling may be animated over several frames, so the position is polled and not read
      // once.
      await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await page.addScriptTag({ path: AXE })
      const nodes = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ nodes: unknown[] }> }> } }).axe
        // Limited to the one rule that reports scrollable areas a keyboard cannot reach, so
        // unrelated findings on the page do not decide this test.
        const { violations } = await axe.run(document, { runOnly: ['scrollable-region-focusable'] })
        // Counts failing elements; no violations at all gives 0.
        return violations.reduce((n, v) => n + v.nodes.length, 0)
      })
      expect(nodes).toBe(0)
    })
  }
})

// The support list: the row's "مشاهده" stays one word on one line however long the subject, and a
// department's name breaks only between its words; the subject wraps in its own column, and on a
// phone it keeps the table's one-line cut.
test.describe('a long ticket subject', () => {
  // Each pair is a window width and whether the subject is expected to wrap there; the flag also
  // picks the wording of the test's name.
  for (const [width, wraps] of [[1280, true], [800, true], [375, false]] as const) {
    test(`at ${width} px ${wraps ? 'wraps in its column' : 'is cut on one line'}, and "مشاهده" and the department keep their words`, async ({ page, standin }) => {
      await page.setViewportSize({ width, height: 800 })
      const tickets = await standin.getDb<Row[]>('tickets')
      // Ordinary words followed by 80 unbroken letters, so the column has to cope with both
      // wrapping and a run that cannot wrap at a space.
      tickets.forEach((t) => (t.subject = `${'موضوع بسیار طولانی برای آزمودن جدول '.repeat(8)}${'x'.repeat(80)}`))
      await standin.setDb('tickets', tickets)
      await openSeeded(page, standin, '/support')
      const rows = page.locator('tbody tr')
      // `rows.all()` below does not wait for rows, so the count is settled first.
      await expect(rows).toHaveCount(3)
      // One rectangle per line a text's letters take: never more than its words.
      const lineCount = (el: Element) => {
        // Finds the first text node that is not blank; indentation or empty nodes would otherwise
        // be measured in place of the words.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, { acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) })
        const range = document.createRange()
        range.selectNodeContents(walker.nextNode()!)
        return range.getClientRects().length
      }
      for (const row of await rows.all()) {
        const word = row.getByRole('button', { name: 'مشاهده' }).getByText('مشاهده', { exact: true })
        expect(await word.evaluate(lineCount)).toBe(1)
        const department = row.locator('td').nth(2)
        // A two-word department may take up to two lines. A third rectangle would mean that a word
        // was broken in the middle.
        const words = (await department.innerText()).trim().split(/\s+/).length
        expect(await department.evaluate(lineCount)).toBeLessThanOrEqual(words)
        const subject = row.locator('td').nth(1)
        // Height divided by line height gives the number of lines: 1 for a cut subject, 2 or more
        // for a wrapped one, with 1.5 as the dividing point.
        const lines = await subject.evaluate((td) => {
          const text = td.firstElementChild as HTMLElement
          return text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)
        })
        if (wraps) expect(lines).toBeGreaterThan(1.5)
        else expect(lines).toBeLessThan(1.5)
      }
    })
  }
})
