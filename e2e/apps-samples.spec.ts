/*
 * Drives the sample apps (chat, contacts, notes, scrum board, mailbox, to-do list) in a real
 * browser through the `standin` fixture, which supplies the stored user that `signIn` puts in
 * place before a page is opened. The first groups walk through one app each and check what is
 * shown after an action, mostly by the `data-*` attributes on rows, cards and messages. The later
 * groups are tables: a loop registers one test per row, and the row carries the path and the
 * callbacks that open what is to be looked at. Those tests measure geometry, namely what is
 * painted on top, which edges line up and in which direction a text runs. The text direction
 * checks lean on `reorderedTexts` and `readsLeftToRight`, which read the page once without
 * retrying, so the page has to be settled before they are called.
 */
import { test, expect, signIn } from './fixtures'
import type { Page } from '@playwright/test'
import { readsLeftToRight, reorderedTexts } from './bidi'

// The sample apps' toast: its container carries the class `toast`; the message is its title.
const toast = (page: import('@playwright/test').Page) => page.locator('.toast').getByRole('heading')

test.describe('chat', () => {
  test('an ordinary user gets the support chat; Enter alone sends the text as typed', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/apps/chat')
    await expect(page).toHaveTitle(/^Chat \|/)
    // The contact list belongs to the administrator's view, which the next test opens by storing a
    // user of type "admin"; here the page holds the support conversation alone.
    await expect(page.locator('[data-contacts]')).toHaveCount(0)
    const conversation = page.locator('[data-conversation]')
    await expect(conversation).toContainText('Admin Support')
    await expect(conversation).toContainText('Active now')
    await expect(conversation).toContainText('Today, Online')
    await expect(conversation.locator('[data-message="contact"]')).toContainText('Just now')
    const input = page.getByPlaceholder('Type a message')
    // A text of blanks is not a message: Enter must leave it in the field, whereas a sent text
    // empties the field, as the last line of this test checks.
    await input.fill('   ')
    await input.press('Enter')
    await expect(input).toHaveValue('   ')
    await input.fill('  <b>hi</b> ')
    // Enter with Shift or Control held sends nothing. The zero count has to be read before the
    // plain Enter below, which adds the first own message.
    await input.press('Shift+Enter')
    await input.press('Control+Enter')
    await expect(conversation.locator('[data-message="own"]')).toHaveCount(0)
    await input.press('Enter')
    const own = conversation.locator('[data-message="own"]')
    await expect(own).toHaveCount(1)
    // `useInnerText: false` compares `textContent`. The tags must turn up as characters there; had
    // the message been put in as markup, the text would be just "hi".
    await expect(own.locator('p').first()).toHaveText('  <b>hi</b> ', { useInnerText: false })
    await expect(input).toHaveValue('')
  })

  test('an administrator sees the contact list first; a stored record that is not an object is no record', async ({ page, standin }) => {
    const user = await standin.getDb<Record<string, unknown>>('user')
    await signIn(page, standin, { ...user, type: 'admin' })
    await page.goto('/apps/chat')
    await expect(page.locator('[data-contacts]')).toBeVisible()
    await expect(page.getByText('Click User To Chat')).toBeVisible()
    await page.locator('[data-contact="7"]').click()
    await expect(page.locator('[data-conversation]')).toContainText('Today, 9:05 AM')
    // "42" parses as valid JSON but gives a number, so a check that merely survives bad JSON would
    // not be enough. After the reload the page has to fall back to the support chat, as if no user
    // were stored.
    await page.evaluate(() => localStorage.setItem('user', '42'))
    await page.reload()
    await expect(page.locator('[data-conversation]')).toContainText('Admin Support')
  })
})

test.describe('contacts', () => {
  test('checks the fields in their order; the e-mail field’s own check comes first', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/apps/contacts')
    await expect(page).toHaveTitle(/^Contacts \|/)
    await expect(page.locator('tr[data-contact]')).toHaveCount(12)
    await page.getByRole('button', { name: 'Add Contact' }).click()
    const dialog = page.getByRole('dialog')
    // Each round fills one more field and presses Add again, so the toast names the first field
    // still missing: name, e-mail, phone, occupation. The order of these steps is itself what is
    // tested.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toast(page)).toHaveText('Name is required.')
    await dialog.getByPlaceholder('Enter Name').fill('Zed')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toast(page)).toHaveText('Email is required.')
    // The field is no longer empty, yet the toast must not move on to "Phone is required.": a
    // malformed address does not count as a filled one. Enter is used here, so submitting by
    // keyboard is held back as well.
    await dialog.getByPlaceholder('Enter Email').fill('not-an-address')
    await dialog.getByPlaceholder('Enter Email').press('Enter')
    await expect(toast(page)).toHaveText('Email is required.')
    await dialog.getByPlaceholder('Enter Email').fill('zed@example.test')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toast(page)).toHaveText('Phone is required.')
    await dialog.getByPlaceholder('Enter Phone Number').fill('+1 555 0100')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toast(page)).toHaveText('Occupation is required.')
    await dialog.getByPlaceholder('Enter Occupation').fill('Tester')
    await dialog.getByRole('button', { name: 'Add', exact: true }).click()
    await expect(toast(page)).toHaveText('User has been saved successfully.')
    // The table started with 12 rows, so the new contact takes the id 13, and it is put at the top
    // rather than at the end.
    await expect(page.locator('tr[data-contact]').first()).toHaveAttribute('data-contact', '13')
  })
})

test.describe('notes', () => {
  test('notes drop from a filtered view at once; a new note dates itself without zeros', async ({ page, standin }) => {
    await signIn(page, standin)
    // The clock is set before the page loads, so the page's own `Date` gives 5 February 2026. That
    // day and month are both single digits, which is what shows whether zeros are padded:
    // "5/2/2026" and not "05/02/2026".
    await page.clock.install({ time: new Date('2026-02-05T10:00:00+03:30') })
    await page.goto('/apps/notes')
    await expect(page).toHaveTitle(/^Notes \|/)
    await page.getByRole('button', { name: 'Favourites' }).click()
    await expect(page.locator('[data-note]')).toHaveCount(4)
    // The note loses its mark while the favourites filter is on, so it has to leave the list
    // without a reload or a new click on the filter: 4 notes become 3.
    await page.locator('[data-note="2"]').getByRole('button', { name: 'Unmark favourite' }).click()
    await expect(page.locator('[data-note]')).toHaveCount(3)
    await page.getByRole('button', { name: 'All Notes' }).click()
    await page.getByRole('button', { name: 'Add New Note' }).click()
    await page.getByPlaceholder('Enter Title').fill('Fresh')
    await page.getByRole('button', { name: 'Add Note' }).click()
    await expect(toast(page)).toHaveText('Note has been saved successfully.')
    // New notes go first in the list, like new contacts, and the id 21 follows on from the
    // existing ones.
    await expect(page.locator('[data-note]').first()).toHaveAttribute('data-note', '21')
    await expect(page.locator('[data-note="21"]')).toContainText('5/2/2026')
  })
})

test.describe('scrum board', () => {
  test('a card dragged to another column stays there, and editing or deleting it acts on that card', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.setViewportSize({ width: 1600, height: 900 })
    await page.goto('/apps/scrumboard')
    await expect(page).toHaveTitle(/^Scrumboard \|/)
    // The card is found by its title, so this locator stops matching once the task is renamed; the
    // steps after that use the new title.
    const card = page.locator('[data-task="Singapore Team Meet"]')
    const working = page.locator('[data-column="4"] [data-project="4"]')
    await expect(card).toBeVisible()
    await page.waitForTimeout(500)
    await card.dragTo(working)
    // Three counts together prove a move: the card is in column 4, it is gone from column 1, and
    // the board still holds 5 cards, so nothing was copied or lost on the way.
    await expect(page.locator('[data-column="4"] [data-task="Singapore Team Meet"]')).toHaveCount(1)
    await expect(page.locator('[data-column="1"] [data-task="Singapore Team Meet"]')).toHaveCount(0)
    await expect(page.locator('[data-task]')).toHaveCount(5)

    await page.locator('[data-column="4"] [data-task="Singapore Team Meet"]').getByRole('button', { name: 'Edit task' }).click()
    await expect(page.getByPlaceholder('Enter Name')).toHaveValue('Singapore Team Meet')
    await page.getByPlaceholder('Enter Name').fill('Moved and renamed')
    await page.getByRole('button', { name: 'Update' }).click()
    await expect(toast(page)).toHaveText('Task has been saved successfully.')
    await expect(page.locator('[data-column="4"] [data-task="Moved and renamed"]')).toHaveCount(1)
    // Column 1 held two cards before the drag. Saving the edit must leave the one that stayed,
    // which shows that the renamed task was not written back to the column it came from.
    await expect(page.locator('[data-column="1"] [data-task]')).toHaveCount(1)

    await page.locator('[data-column="4"] [data-task="Moved and renamed"]').getByRole('button', { name: 'Delete task' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click()
    await expect(toast(page)).toHaveText('Task has been deleted successfully.')
    // One of the 5 cards is gone. The next line makes sure it was not the card left in column 1,
    // which a delete that still used the moved card's old column could have hit.
    await expect(page.locator('[data-task]')).toHaveCount(4)
    await expect(page.locator('[data-column="1"] [data-task="Creating a new Portfolio on Dribble"]')).toHaveCount(1)
  })
})

test.describe('sample dialogs over the frame', () => {
  test.use({ viewport: { width: 1280, height: 800 } })
  // Gives back an opener for a button name. Playwright matches a string name as a case-insensitive
  // part of the full name unless `exact` is set; for a regular expression `exact` has no meaning,
  // so it is set for strings alone. `first()` is needed because a page may show several matching
  // buttons.
  const click = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' }).first().click()
  const rows: Array<{ name: string; path: string; open: (page: Page) => Promise<void> }> = [
    { name: 'the note editor', path: '/apps/notes', open: click('Add New Note') },
    { name: 'the contact dialog', path: '/apps/contacts', open: click('Add Contact') },
    { name: 'the project dialog', path: '/apps/scrumboard', open: click('Add Project') },
    { name: 'the task editor', path: '/apps/todolist', open: click('Add New Task') },
    { name: 'the video player', path: '/pages/knowledge-base', open: click(/^Play: /) },
  ]
  for (const r of rows) {
    test(`${r.name} and its backdrop cover the side menu and the header`, async ({ page, standin }) => {
      await signIn(page, standin)
      await page.goto(r.path)
      // The loading notice must be gone before anything is measured, since positions taken while
      // the page is still filling could be out of date by the time the dialog opens.
      await expect(page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })).toHaveCount(0)
      // The centres of two side menu links and the account button are taken while no dialog is
      // open. A box at x 20 with a width of 100 gives the point x 70, and the same spot is probed
      // again once the dialog is up.
      const points = await Promise.all(
        [page.getByRole('link', { name: 'مالی' }), page.getByRole('link', { name: 'داشبورد من' }), page.getByRole('button', { name: 'حساب کاربری' })].map(async (l) => {
          const box = (await l.boundingBox())!
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        }),
      )
      await r.open(page)
      // The dialog's own element has no box: its backdrop and panel are fixed layers.
      await expect(page.getByRole('dialog').locator(':visible').first()).toBeVisible()
      // The page behind an open dialog is inert, which hit-testing skips; what is painted on top
      // is looked at with that lifted for a moment.
      const covered = await page.evaluate((pts) => {
        // The list is copied before the flag is lifted; asking for `[inert]` afterwards would find
        // nothing to restore. The whole callback runs without a pause, so the page's own scripts
        // never see the flag off.
        const inert = Array.from(document.querySelectorAll<HTMLElement>('[inert]'))
        for (const el of inert) el.inert = false
        // `elementFromPoint` gives the topmost element at the point. It counts as covered when
        // that element is the dialog or sits inside it; a point with no element counts as not
        // covered.
        const found = pts.map((p) => !!document.elementFromPoint(p.x, p.y)?.closest('[role="dialog"]'))
        for (const el of inert) el.inert = true
        return found
      }, points)
      expect(covered).toEqual([true, true, true])
    })
  }
})

// The samples' popovers open under their button with the two left edges aligned while the
// display setting rtlClass is "rtl", the two right edges otherwise (the page itself always runs
// right to left).
test.describe('sample popovers', () => {
  test.use({ viewport: { width: 1400, height: 900 } })
  // `trigger` returns the button without clicking it, because the test needs it twice: to open the
  // popover and to measure against. It may prepare the page first, as the mail details row does by
  // opening a mail.
  const rows: Array<{ name: string; path: string; admin?: boolean; trigger: (page: Page) => Promise<import('@playwright/test').Locator> }> = [
    { name: 'the mailbox group menu', path: '/apps/mailbox', trigger: async (p) => p.getByRole('button', { name: 'Group', exact: true }) },
    {
      name: 'the mail details',
      path: '/apps/mailbox',
      trigger: async (p) => {
        await p.locator('tr[data-mail="1"]').click()
        return p.getByRole('button', { name: 'Details' })
      },
    },
    { name: 'the to-do priority menu', path: '/apps/todolist', trigger: async (p) => p.locator('tr[data-task="1"]').getByRole('button', { name: /^Priority:/ }) },
    { name: 'the chat profile menu', path: '/apps/chat', admin: true, trigger: async (p) => p.locator('[data-contacts]').getByRole('button', { name: 'More' }) },
    { name: 'the notes tag menu', path: '/apps/notes', trigger: async (p) => p.locator('[data-note="1"]').getByRole('button', { name: /^Tag/ }) },
    { name: 'the scrum column menu', path: '/apps/scrumboard', trigger: async (p) => p.locator('[data-column="2"]').getByRole('button', { name: 'Project menu' }) },
  ]
  for (const r of rows) {
    test(`${r.name} lines up its left edge under "rtl" and its right edge under "ltr"`, async ({ page, standin }) => {
      const user = await standin.getDb<Record<string, unknown>>('user')
      await signIn(page, standin, r.admin ? { ...user, type: 'admin' } : user)
      const edges: Record<string, { left: number; right: number }> = {}
      for (const rtlClass of ['rtl', 'ltr']) {
        // An init script runs before the page's own scripts on navigation, so the setting is
        // already in storage when the app starts. Setting it after `goto` would need another
        // reload.
        await page.addInitScript((v) => localStorage.setItem('rtlClass', v), rtlClass)
        await page.goto(r.path)
        const trigger = await r.trigger(page)
        await trigger.click()
        // Popper puts this attribute on an element it has placed. Asking for exactly one visible
        // match keeps the measurement below from landing on some other popover.
        const popover = page.locator('[data-popper-placement]:visible')
        await expect(popover).toHaveCount(1)
        const t = (await trigger.boundingBox())!
        // The popover is placed a frame after it shows; read it once it stands still.
        await expect.poll(async () => JSON.stringify(await popover.boundingBox())).toBe(JSON.stringify(await popover.boundingBox()))
        const b = (await popover.boundingBox())!
        // Differences between popover and button: a button at x 300, 100 wide, with a popover at x
        // 300, 180 wide, gives left 0 and right 480 - 400 = 80. `|| 0` turns -0 into 0, since
        // rounding -0.3 gives -0 and `toBe(0)` would refuse it.
        edges[rtlClass] = { left: Math.round(b.x - t.x) || 0, right: Math.round(b.x + b.width - (t.x + t.width)) || 0 }
      }
      // One edge is checked per setting, because a popover wider than its button can line up with
      // it on one side only.
      expect(edges.rtl!.left, 'left edges under "rtl"').toBe(0)
      expect(edges.ltr!.right, 'right edges under "ltr"').toBe(0)
    })
  }
})

// The samples speak English inside the right-to-left panel: each of their texts reads in its own
// direction, as written.
test.describe('sample texts in their own direction', () => {
  test.use({ viewport: { width: 1400, height: 900 } })
  const button = (name: string) => (p: Page) => p.getByRole('button', { name, exact: true }).first().click()
  // `ready` is a selector that must be visible before the first scan, as an empty page would pass
  // without proving anything. `steps` open further views in turn, and each starts from where the
  // one before left the page.
  const rows: Array<{ name: string; path: string; ready: string; admin?: boolean; steps?: Array<(page: Page) => Promise<unknown>> }> = [
    {
      name: 'the mailbox list, reading view and toast',
      path: '/apps/mailbox',
      ready: 'tr[data-mail]',
      steps: [
        async (p) => {
          await p.locator('#chk-1').check()
          await p.getByRole('button', { name: 'Archive' }).first().click()
          // The step ends only when the toast is up, so the scan that follows includes its text.
          await expect(p.locator('.toast')).toBeVisible()
        },
        async (p) => {
          await p.getByRole('button', { name: 'Sent' }).click()
          await p.locator('tr[data-mail]').first().click()
          await p.getByRole('button', { name: 'Details' }).click()
        },
      ],
    },
    { name: 'the to-do list and its viewer', path: '/apps/todolist', ready: 'tr[data-task]', steps: [(p) => p.locator('tr[data-task="1"] td').nth(1).locator('p').first().click()] },
    { name: 'the chat list and a conversation', path: '/apps/chat', ready: '[data-contact]', admin: true, steps: [(p) => p.locator('[data-contact="1"]').click()] },
    { name: 'the contacts table and cards', path: '/apps/contacts', ready: 'tr[data-contact]', steps: [button('Grid')] },
    { name: 'the notes and their dialogs', path: '/apps/notes', ready: '[data-note]', steps: [async (p) => { await p.getByRole('button', { name: 'Note menu' }).first().click(); await p.getByRole('button', { name: 'Delete', exact: true }).first().click() }] },
    { name: 'the scrum board and its delete dialog', path: '/apps/scrumboard', ready: '[data-task]', steps: [button('Delete task')] },
  ]
  for (const r of rows) {
    test(r.name, async ({ page, standin }) => {
      const user = await standin.getDb<Record<string, unknown>>('user')
      await signIn(page, standin, r.admin ? { ...user, type: 'admin' } : user)
      await page.goto(r.path)
      await expect(page.locator(r.ready).first()).toBeVisible()
      const found: string[] = await reorderedTexts(page)
      for (const step of r.steps ?? []) {
        await step(page)
        // The scan does not wait for anything by itself, so what the step opened gets a moment to
        // appear first.
        await page.waitForTimeout(350)
        found.push(...(await reorderedTexts(page)))
      }
      // Findings are gathered across the steps and compared once, so a failure lists the texts
      // from each view together. The set drops those that stay on screen and are found again by
      // later scans.
      expect([...new Set(found)]).toEqual([])
    })
  }

  test('the pager labels and times read as written', async ({ page, standin }) => {
    const user = await standin.getDb<Record<string, unknown>>('user')
    // An administrator is needed for the last part, where the time is read from the chat's contact
    // list.
    await signIn(page, standin, { ...user, type: 'admin' })
    await page.goto('/apps/mailbox')
    await expect(page.locator('[data-pager] span')).toHaveText('1-10 of 24')
    // Compares where the first and last characters are drawn. In a reordered "of 24 1-10" the
    // leading "1" stands to the right of the final "4", and the result is false. The text check
    // before it does the waiting, and it could not notice this itself, as the order in the DOM
    // stays the same.
    expect(await readsLeftToRight(page.locator('[data-pager] span'))).toBe(true)
    const time = page.locator('tr[data-mail="1"] td').last()
    await expect(time).toHaveText(/^\d{1,2}:\d{2} [AP]M$/)
    expect(await readsLeftToRight(time)).toBe(true)
    await page.goto('/apps/todolist')
    await expect(page.locator('[data-pager] span')).toHaveText('1-10 of 24')
    expect(await readsLeftToRight(page.locator('[data-pager] span'))).toBe(true)
    await page.goto('/apps/chat')
    const chatTime = page.locator('[data-contact="1"] > span').last()
    await expect(chatTime).toHaveText('2:09 PM')
    // The same measure for a time: shown as "PM 2:09", the "2" would stand to the right of the
    // "M".
    expect(await readsLeftToRight(chatTime)).toBe(true)
  })
})
