/*
 * Drives the panel's pages in a browser and checks titles, open and closed items, theme pictures,
 * countdown figures, logged form values, stored settings and text direction. Except for the demo
 * preparation cases, a test first calls signIn with the page and the standin fixture, then opens
 * the address it checks. Clocks, routes, init scripts and console listeners are set up before the
 * page under test loads, because they must be in place when its scripts start. Several tests are
 * generated from tables, so a new row there gives a new test.
 */
import { test, expect, signIn, BUILT_STANDIN } from './fixtures'
import { readsLeftToRight, reorderedTexts } from './bidi'

test.describe('questions and answers', () => {
  test('keeps one open item per box across tab switches; the support panel stays', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/pages/faq')
    await expect(page).toHaveTitle(/^سوالات متداول \|/)
    const general = page.locator('[data-box="سوالات عمومی"]')
    const support = page.locator('[data-box="پشتیبانی سریع و بهروزرسانی"]')
    // Each of these two boxes starts with exactly one open item. The clicks below rely on this:
    // clicking item 1 of the general box closes it, rather than opening it.
    await expect(general.getByRole('button', { expanded: true })).toHaveCount(1)
    await expect(support.getByRole('button', { expanded: true })).toHaveCount(1)

    // Closing the open item leaves the box with none open, so zero is a valid state. The support
    // box keeps its own open item, which shows that the boxes don't share their state.
    await general.locator('[data-item="1"] button').click()
    await expect(general.getByRole('button', { expanded: true })).toHaveCount(0)
    await expect(support.locator('[data-item="1"] button')).toHaveAttribute('aria-expanded', 'true')

    // Opening item 5 closes item 1 of the same box.
    await support.locator('[data-item="5"] button').click()
    await expect(support.locator('[data-item="5"] button')).toHaveAttribute('aria-expanded', 'true')
    await expect(support.locator('[data-item="1"] button')).toHaveAttribute('aria-expanded', 'false')

    await page.getByRole('tab', { name: 'زلتو' }).click()
    const zelto = page.locator('[data-box="پلن زلتو"]')
    // Unlike the first two boxes, this one starts fully closed, so the next click opens item 1.
    await expect(zelto.getByRole('button', { expanded: true })).toHaveCount(0)
    await zelto.locator('[data-item="1"] button').click()
    // Leaving the tab and coming back checks two things: the support panel keeps item 5 open under
    // another tab, and the closed tab's own box remembers item 1.
    await page.getByRole('tab', { name: 'عمومی' }).click()
    await expect(support.locator('[data-item="5"] button')).toHaveAttribute('aria-expanded', 'true')
    await page.getByRole('tab', { name: 'زلتو' }).click()
    await expect(zelto.locator('[data-item="1"] button')).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByText('هنوز نیاز به کمک دارید؟')).toBeVisible()
    await expect(page.getByRole('link', { name: /تماس تلفنی/ })).toHaveAttribute('href', 'tel:02100000000')
    await expect(page.locator('a[href^="mailto:"]')).toHaveAttribute('href', 'mailto:support@velmora.test')
  })
})

test.describe('error and maintenance pages', () => {
  // Each row holds the path, the title's start, the picture and the link text. The picture value
  // serves twice, as the image's accessible name and as the stem of its file name, so 404 leads to
  // 404-dark.svg and 404-light.svg.
  const pages = [
    ['/pages/error404', 'خطای 404', '404', 'صفحه اصلی'],
    ['/pages/error500', 'خطای 500', '500', 'صفحه اصلی'],
    ['/pages/error503', 'خطای 503', '503', 'صفحه اصلی'],
    ['/pages/maintenence', 'Maintenence', 'maintenence', 'Home'],
  ] as const
  for (const [path, title, picture, button] of pages) {
    test(`${path} follows the theme live and links home without a reload`, async ({ page, standin }) => {
      await signIn(page, standin)
      // Both the emulated colour scheme and the stored theme must be set before the page opens.
      // With the theme on system and the browser preferring dark, the page has to start with the
      // dark picture.
      await page.emulateMedia({ colorScheme: 'dark' })
      await page.addInitScript(() => localStorage.setItem('theme', 'system'))
      await page.goto(path)
      await expect(page).toHaveTitle(new RegExp(`^${title} \\|`))
      const img = page.getByRole('img', { name: picture, exact: true })
      await expect(img).toHaveAttribute('src', `/assets/images/error/${picture}-dark.svg`)
      // The src check passes even if the file does not exist, so the light file is requested
      // directly before the theme is switched to it.
      expect((await page.request.get(`/assets/images/error/${picture}-light.svg`)).status()).toBe(200)
      // Calls the app store inside the running Vue application, reached through the element it is
      // mounted on and Pinia's internal map of stores. The page isn't reloaded, so the picture
      // changes only if it reacts to the store.
      await page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { toggleTheme(t: string): void }> } } } } }).__vue_app__
        app.config.globalProperties.$pinia._s.get('app')!.toggleTheme('light')
      })
      await expect(img).toHaveAttribute('src', `/assets/images/error/${picture}-light.svg`)
      // A value on window survives navigation inside the app but is lost when a new document
      // loads. Still reading 1 after the click proves that the link went home without a reload.
      await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))
      await page.getByRole('link', { name: button }).click()
      await expect(page).toHaveURL((u) => u.pathname === '/')
      expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1)
    })
  }
})

test.describe('coming soon', () => {
  test('reads 364 : 23 : 59 : 59 after 500 ms, counts on, and the subscribe button leads home', async ({ page, standin }) => {
    await signIn(page, standin)
    // The fake clock goes in before the page opens, so the countdown takes its start from this
    // date. From 1 March 2026 to the same day in 2027 is 365 days; half a second later, 364 days,
    // 23 hours, 59 minutes and 59 whole seconds remain.
    await page.clock.install({ time: new Date('2026-03-01T10:00:00+03:30') })
    await page.goto('/pages/coming-soon-boxed')
    await expect(page).toHaveTitle(/^Coming Soon Boxed \|/)
    const part = (k: string) => page.locator(`[data-part="${k}"]`)
    // The parts are still empty at this point; figures are expected only after the clock has been
    // run forward.
    await expect(part('days')).toHaveText('')
    await page.clock.runFor(500)
    await expect(part('days')).toHaveText('364')
    await expect(part('hours')).toHaveText('23')
    await expect(part('minutes')).toHaveText('59')
    await expect(part('seconds')).toHaveText('59')
    await page.clock.runFor(1000)
    await expect(part('seconds')).toHaveText('58')
    await page.getByRole('link', { name: 'Instagram' }).click()
    // The pattern is anchored at the end, so even a bare hash added to the address by the link
    // would fail here.
    await expect(page).toHaveURL(/coming-soon-boxed$/)
    await page.getByPlaceholder('name@example.com').fill('someone@example.com')
    await page.getByRole('button', { name: 'Subscribe' }).click()
    await expect(page).toHaveURL((u) => u.pathname === '/')
  })

  for (const path of ['/pages/coming-soon-boxed', '/pages/coming-soon-cover']) {
    test(`${path} shows the map picture behind its content`, async ({ page, standin }) => {
      await page.setViewportSize({ width: 1280, height: 800 })
      await signIn(page, standin)
      await page.goto(path)
      const map = page.locator('img[src="/assets/images/auth/map.png"]')
      await expect(map).toBeVisible()
      // The complete flag is also true for an image that failed to load, so a natural width above
      // zero is needed to show that the picture was decoded.
      expect(await map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      const heading = page.getByRole('heading', { name: 'Coming Soon' })
      const [m, h] = [(await map.boundingBox())!, (await heading.boundingBox())!]
      // Takes the middle of the heading in viewport pixels: a left edge of 540 and a width of 200
      // give x = 640. The same point is used for the overlap check and for the hit test after it.
      const centre = { x: h.x + h.width / 2, y: h.y + h.height / 2 }
      expect(centre.x > m.x && centre.x < m.x + m.width && centre.y > m.y && centre.y < m.y + m.height).toBe(true)
      // Behind: the heading is what a pointer there finds (once the frame's preloader has gone).
      await expect.poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('h1')?.textContent, centre)).toBe('Coming Soon')
    })
  }

  test('a span that holds 29 February starts at 365 days', async ({ page, standin }) => {
    await signIn(page, standin)
    // From 1 June 2027 to 1 June 2028 is 366 days, because 29 February 2028 lies between. Half a
    // second in, 365 whole days are left, one more than in an ordinary year.
    await page.clock.install({ time: new Date('2027-06-01T10:00:00+03:30') })
    await page.goto('/pages/coming-soon-cover')
    await page.clock.runFor(500)
    await expect(page.locator('[data-part="days"]')).toHaveText('365')
  })
})

test.describe('contact us', () => {
  test('logs the form values and keeps them; an e-mail without an at-sign blocks the submit', async ({ page, standin }) => {
    await signIn(page, standin)
    const lines: unknown[][] = []
    // Reads the logged arguments as real values, so the form object can be compared field by
    // field. That reading is asynchronous, so an entry arrives slightly after the click and the
    // count has to be polled.
    page.on('console', async (m) => {
      if (m.text().startsWith('Form submitted:')) lines.push(await Promise.all(m.args().map((a) => a.jsonValue())))
    })
    await page.goto('/pages/contact-us-boxed')
    await expect(page).toHaveTitle('ولمورا | سامانه ارسال پیام گروهی | ولمورا | سامانه ارسال پیام گروهی')
    // An untouched form is submitted too, with each field as an empty string, so no field is
    // required.
    await page.getByRole('button', { name: 'ارسال' }).click()
    await expect.poll(() => lines.length).toBe(1)
    expect(lines[0]).toEqual(['Form submitted:', { name: '', email: '', phone: '', subject: '', message: '' }])
    await page.locator('#Email').fill('not-an-address')
    await page.getByRole('button', { name: 'ارسال' }).click()
    // Something that must not happen can't be polled for: the count is already 1 and would pass at
    // once. The pause gives an unwanted second log time to arrive.
    await page.waitForTimeout(300)
    expect(lines).toHaveLength(1)
    await page.locator('#Email').fill('a@b.test')
    await page.locator('#Name').fill('Ava')
    await page.getByRole('button', { name: 'ارسال' }).click()
    await expect.poll(() => lines.length).toBe(2)
    expect(lines[1]).toEqual(['Form submitted:', { name: 'Ava', email: 'a@b.test', phone: '', subject: '', message: '' }])
    // The form is not reset after a submit.
    await expect(page.locator('#Name')).toHaveValue('Ava')
  })
})

test.describe('demo preparation', () => {
  const demoSite = `${BUILT_STANDIN}/demo/`
  // Each case gives a name, a query and the expected localStorage content, where null means that
  // the key is absent. The direction parameter is stored under rtlClass. In the third case a%20b
  // stays undecoded, navbar ends as y, the empty piece between the ampersands is skipped, and
  // semidark is stored despite the question mark before it.
  const cases: Array<[string, string, Record<string, string | null>]> = [
    ['theme and direction', '?theme=dark&direction=ltr', { theme: 'dark', rtlClass: 'ltr', menu: null, layout: null, semidark: null, navbar: null }],
    ['an empty value stores nothing', '?theme=&menu=horizontal', { theme: null, menu: 'horizontal' }],
    ['raw percent signs, later value wins, unknown keys ignored', '?layout=a%20b&navbar=x&navbar=y&sidebar=true&&?semidark=true', { layout: 'a%20b', navbar: 'y', semidark: 'true', sidebar: null }],
    ['no query', '', { theme: null, rtlClass: null }],
  ]
  for (const [name, query, stored] of cases) {
    test(`${name}; then it leaves for the demo site`, async ({ page }) => {
      let reached = ''
      // Answers requests for the demo site locally and notes the address. The poll below wants
      // exactly demoSite, so the query must not be carried along.
      await page.route(`${demoSite}**`, async (route) => {
        reached = route.request().url()
        await route.fulfill({ contentType: 'text/html', body: '<title>demo</title>' })
      })
      // Fetches the raw HTML without running its scripts, so these checks concern the document as
      // served, before it redirects.
      const res = await page.request.get('/demo-prepare/')
      const html = await res.text()
      expect(html).toContain('<html lang="en">')
      expect(html).toContain('<title>Preparing demo...</title>')
      expect(html).not.toContain('/_app/')
      await page.goto(`/demo-prepare/${query}`)
      await expect.poll(() => reached).toBe(demoSite)
      await expect(page).toHaveTitle('demo')
      // The blank starting page is one history entry and the demo-prepare visit the second. A
      // length of 2 means that the redirect replaced that entry; an added one would give 3.
      expect(await page.evaluate(() => history.length)).toBe(2)
      // localStorage belongs to an origin, and the browser is now on the demo site. Opening an
      // image from the panel's own origin makes the stored values readable without starting the
      // app.
      await page.goto('/favicon.png')
      const values = await page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])), Object.keys(stored))
      expect(values).toEqual(stored)
    })
  }
})

test.describe('account settings and knowledge base', () => {
  test('account settings: tabs switch, buttons and Enter do nothing', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/users/user-account-settings')
    await expect(page).toHaveTitle(/^Account Setting \|/)
    await page.locator('#name').fill('x')
    // Enter in a text field can submit its form natively, which would usually add a question mark
    // to the address. The end-anchored pattern below would catch that.
    await page.locator('#name').press('Enter')
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page).toHaveURL(/user-account-settings$/)
    await page.getByRole('tab', { name: 'Danger Zone' }).click()
    await expect(page.getByRole('button', { name: 'Delete my account' })).toBeVisible()
    await page.getByRole('button', { name: 'Delete my account' }).click()
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible()
  })

  test('knowledge base: Enter and Search do nothing; topics, questions and the video modal', async ({ page, standin }) => {
    await signIn(page, standin)
    const requests: string[] = []
    // Counts only documents and data calls, so pictures or fonts that load late don't disturb the
    // comparison.
    page.on('request', (r) => {
      if (['document', 'xhr', 'fetch'].includes(r.resourceType())) requests.push(r.url())
    })
    await page.goto('/pages/knowledge-base')
    await expect(page).toHaveTitle(/^Knowledge Base \|/)
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))
    // Remembers how many requests loading the page took; only those after this mark must be
    // absent.
    const before = requests.length
    await page.getByPlaceholder('Ask a question').fill('hello')
    await page.getByPlaceholder('Ask a question').press('Enter')
    await page.getByRole('button', { name: 'Search' }).click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1)
    expect(requests.slice(before)).toEqual([])

    const first = page.locator('[data-box="General topics?"]')
    const second = page.locator('[data-box="Quick support & Free update"]')
    await first.locator('[data-question="3"] button').click()
    await expect(first.locator('[data-question="1"] button')).toHaveAttribute('aria-expanded', 'false')
    await expect(second.locator('[data-question="1"] button')).toHaveAttribute('aria-expanded', 'true')
    // Choosing a topic marks its button as pressed but leaves question 3 open.
    await page.getByRole('button', { name: 'Pricing' }).click()
    await expect(page.getByRole('button', { name: 'Pricing' })).toHaveAttribute('aria-pressed', 'true')
    await expect(first.locator('[data-question="3"] button')).toHaveAttribute('aria-expanded', 'true')

    await page.locator('[data-video]').nth(2).getByRole('button').click()
    const dialog = page.getByRole('dialog')
    // The expected address is the origin of the configured base URL followed by
    // /video/knowledge-base. A path in that base URL is dropped, since origin keeps only scheme,
    // host and port.
    await expect(dialog.locator('iframe')).toHaveAttribute('src', `${BUILT_STANDIN}/video/knowledge-base`.replace(BUILT_STANDIN, await page.evaluate(() => new URL((window as unknown as { __VELMORA_CONFIG__: { public: { baseURL: string } } }).__VELMORA_CONFIG__.public.baseURL).origin)))
    await page.keyboard.press('Escape')
    // The dialog must leave the DOM, not just be hidden, and closing it must keep the chosen topic
    // and the open question.
    await expect(dialog).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Pricing' })).toHaveAttribute('aria-pressed', 'true')
    await expect(first.locator('[data-question="3"] button')).toHaveAttribute('aria-expanded', 'true')
  })
})

// The English sample pages inside the right-to-left panel: each text reads in its own direction.
test.describe('sample pages in their own direction', () => {
  test.use({ viewport: { width: 1280, height: 800 } })
  // The ready selector names content that must be visible before texts are measured. Tabs lists
  // the further tabs to open, as the first measurement covers only the one shown at the start.
  const pages: Array<{ path: string; ready: string; tabs?: string[] }> = [
    { path: '/pages/knowledge-base', ready: '[data-video]' },
    { path: '/pages/coming-soon-boxed', ready: '[data-countdown]' },
    { path: '/pages/coming-soon-cover', ready: '[data-countdown]' },
    { path: '/pages/maintenence', ready: 'main img' },
    { path: '/users/user-account-settings', ready: 'main form, main input', tabs: ['Payment Details', 'Preferences', 'Danger Zone'] },
  ]
  for (const p of pages) {
    test(`${p.path} reorders none of its English texts`, async ({ page, standin }) => {
      await signIn(page, standin)
      await page.goto(p.path)
      await expect(page.locator(p.ready).first()).toBeVisible()
      // Waits until the loading message is gone, so that the settled page is measured.
      await expect(page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })).toHaveCount(0)
      const found = await reorderedTexts(page)
      for (const tab of p.tabs ?? []) {
        await page.getByRole('tab', { name: tab }).click()
        found.push(...(await reorderedTexts(page)))
      }
      // Comparing with an empty list makes a failure print the reordered texts themselves.
      expect(found).toEqual([])
    })
  }

  test('"06 May" and the coming-soon lines read as written', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/pages/knowledge-base')
    // A text that starts with digits shows the problem well: in a right-to-left paragraph, "06
    // May" would be displayed as "May 06".
    const date = page.getByText('06 May', { exact: true }).first()
    await expect(date).toBeVisible()
    expect(await readsLeftToRight(date)).toBe(true)
    await page.goto('/pages/coming-soon-boxed')
    // Both lines end in punctuation, which a right-to-left paragraph would move to the left end of
    // the line.
    for (const text of ['We will be here in a shortwhile.....', 'Subscribe to get notified!']) {
      const line = page.getByText(text, { exact: true })
      await expect(line).toBeVisible()
      expect(await readsLeftToRight(line), text).toBe(true)
    }
  })
})
