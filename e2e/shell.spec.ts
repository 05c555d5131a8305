import { test, expect, signIn } from './fixtures'

test.describe('static pages and start-up', () => {
  test('a route page carries the head and starts the application', async ({ page, request }) => {
    const res = await request.get('/sim-category')
    expect(res.status()).toBe(200)
    const html = await res.text()
    expect(html).toContain('<html lang="ar" dir="rtl">')
    expect(html).toContain('content="telephone=no"')
    expect(html).toContain('window.__VELMORA_CONFIG__=')
    expect(html).toContain('"serverRendered":false')
    // The font is asked for with the page, and it is the file the style sheet's font face names.
    const font = html.match(/<link rel="preload" href="([^"]+\.woff2)" as="font" type="font\/woff2" crossorigin>/)?.[1]
    const sheet = html.match(/<link rel="stylesheet" crossorigin href="([^"]+)">/)?.[1]
    expect(font && sheet).toBeTruthy()
    expect(await (await request.get(sheet!)).text()).toContain(`url(${font})`)
    expect((await request.get(font!)).ok()).toBe(true)
    // The start-up chunk begins with the compile hint (the browser reads it on the first line only).
    const start = html.match(/<script type="module" crossorigin src="([^"]*\/start-[^"]+\.js)">/)?.[1]
    expect((await (await request.get(start!)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    await page.goto('/auth/register')
    await expect(page).toHaveTitle('ولمورا | سامانه ارسال پیام گروهی | ولمورا | سامانه ارسال پیام گروهی')
  })
})

test.describe('auth-guard', () => {
  const cases: Array<[string, string]> = [
    ['/sim-category?add_category=1', '/auth/login?add_category=1&redirect=/sim-category'],
    ['/', '/auth/login'],
    ['/?redirect=/plans', '/auth/login?redirect=/plans'],
    ['/sim-category?category_id=3&x=&a=1&a=2', '/auth/login?category_id=3&a=1&redirect=/sim-category'],
  ]
  for (const [from, to] of cases) {
    test(`without a token ${from} leads to ${to}`, async ({ page }) => {
      await page.goto(from)
      await expect(page).toHaveURL((u) => decodeURIComponent(u.pathname + u.search) === to)
    })
  }

  test('without a token /auth/register and /payment-status open', async ({ page }) => {
    for (const p of ['/auth/register', '/payment-status']) {
      await page.goto(p)
      await expect(page).toHaveURL((u) => u.pathname === p)
    }
  })

  const signedIn: Array<[string, string]> = [
    ['/auth/login?redirect=/plans%3Ftype%3Dzelto&plan_time_id=7', '/plans?plan_time_id=7&type=zelto'],
    ['/auth/login?redirect=//evil.example', '/'],
    ['/auth/login?redirect=/%5Cevil.example', '/'],
    ['/auth/login?redirect=/plans&redirect=/x', '/plans'],
    ['/login', '/'],
  ]
  for (const [from, to] of signedIn) {
    test(`with a token ${from} leads to ${to}`, async ({ page, standin }) => {
      await signIn(page, standin)
      await page.goto(from)
      await expect(page).toHaveURL((u) => decodeURIComponent(u.pathname + u.search) === to)
    })
  }

  test('the redirect replaces the history entry', async ({ page }) => {
    await page.goto('/auth/register')
    await page.goto('/sim-category')
    await expect(page).toHaveURL(/\/auth\/login/)
    await page.goBack()
    await expect(page).toHaveURL(/\/auth\/register/)
  })

  test('with a token an unknown path ends on the 404 page with its title', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/no/such/page')
    await expect(page).toHaveURL(/\/pages\/error404$/)
    await expect(page).toHaveTitle('خطای 404 | ولمورا | سامانه ارسال پیام گروهی')
  })

  test('the sign-in state survives a reload', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/sim-category')
    await page.reload()
    await expect(page).toHaveURL(/\/sim-category$/)
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe('e2e-token')
  })
})

test.describe('the REST client 401 rule on a screen', () => {
  test('a refused token is dropped and the screen leads to sign-in with its query and redirect', async ({ page, standin }) => {
    await signIn(page, standin)
    await standin.script({ path: '/front/*', status: 401, body: { message: 'Unauthenticated.' }, times: 0 })
    await page.goto('/sim-category?category_id=3&x=')
    await expect(page).toHaveURL((u) => decodeURIComponent(u.pathname + u.search) === '/auth/login?category_id=3&redirect=/sim-category')
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
  })
})
