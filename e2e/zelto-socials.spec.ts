import { test, expect, signIn } from './fixtures'

const card = (page: import('@playwright/test').Page, id: number) => page.locator(`[data-social-id="${id}"]`)

test.describe('zelto messenger switchboard', () => {
  test('lists the messengers with their badges and switches', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/zelto-socials')
    await expect(page.getByRole('heading', { name: 'مدیریت سوشالهای زلتو' })).toBeVisible()
    await expect(page.locator('[data-social-id]')).toHaveCount(5)
    await expect(card(page, 2)).toContainText('بله')
    await expect(card(page, 2)).toContainText('Bale')
    await expect(card(page, 2).locator('[data-badge]')).toHaveText('فعال')
    await expect(card(page, 4).locator('[data-badge]')).toHaveText('غیرفعال')
    await expect(card(page, 4).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await expect(card(page, 4).getByRole('img')).toHaveAttribute('alt', 'روبیکا')
    await expect(card(page, 4).getByRole('img')).toHaveAttribute('src', '/assets/images/social/rubika.png')
  })

  test('a switch sends its request, shows its toast and refreshes the stored user record', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/zelto-socials')
    const bale = card(page, 2)
    await expect(bale).toBeVisible()
    await standin.clearLog()
    await standin.script({ method: 'PUT', path: '/front/zelto-socials/2/statuses/active', delayMs: 400, status: 200, body: { status: true } })
    await bale.getByRole('switch').click()
    await expect(bale.getByRole('switch')).toBeDisabled()
    await expect(bale.locator('[data-spinner]')).toBeVisible()
    await expect(page.getByText('سوشال با موفقیت غیرفعال شد')).toBeVisible()
    await expect(bale.locator('[data-badge]')).toHaveText('غیرفعال')
    await expect(bale.getByRole('switch')).toBeEnabled()

    // The scripted answer did not switch the stand-in; the next request does, and the record follows.
    await bale.getByRole('switch').click()
    await expect(page.getByText('سوشال با موفقیت فعال شد')).toBeVisible()
    await expect.poll(async () => (await standin.log()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/front/zelto-socials/2/statuses/active',
      'GET /api/front/user-info',
      'PUT /api/front/zelto-socials/2/statuses/active',
      'GET /api/front/user-info',
    ])
    const put = (await standin.log('/front/zelto-socials/2/statuses/active', 'PUT'))[0]!
    expect(put.json).toBeUndefined()
    const dbUser = await standin.getDb<{ zelto_socials: Array<{ social: { id: number; status: number } }> }>('user')
    expect(dbUser.zelto_socials.find((s) => s.social.id === 2)!.social.status).toBe(0)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').zelto_socials?.[1]?.social?.status)).toBe(0)
  })

  test('a refused switch shows the server message and stays as it was', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/zelto-socials')
    await standin.script({ method: 'PUT', path: '/front/zelto-socials/1/statuses/active', status: 403, body: { status: false, message: 'This action is unauthorized.' } })
    await card(page, 1).getByRole('switch').click()
    await expect(page.getByText('This action is unauthorized.')).toBeVisible()
    await expect(card(page, 1).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    expect(await standin.log('/front/user-info')).toEqual([])
  })

  test('a failed read shows the error box; its retry loads the list', async ({ page, standin }) => {
    await signIn(page, standin)
    await standin.script({ method: 'GET', path: '/front/zelto-socials', status: 500, body: { message: 'Server Error' } })
    await page.goto('/zelto-socials')
    await expect(page.locator('[data-load-error]')).toContainText('Server Error')
    await page.getByRole('button', { name: 'تلاش مجدد' }).click()
    await expect(page.locator('[data-social-id]')).toHaveCount(5)
    await expect(page.locator('[data-load-error]')).toHaveCount(0)
  })

  test('shows placeholders while loading and the empty state for an empty list', async ({ page, standin }) => {
    await signIn(page, standin)
    await standin.setDb('zeltoSocials', [])
    await standin.script({ method: 'GET', path: '/front/zelto-socials', delayMs: 600, status: 200, body: { status: true, zelto_socials: [] } })
    await page.goto('/zelto-socials')
    await expect(page.locator('[data-placeholder]')).toHaveCount(4)
    await expect(page.getByRole('button', { name: 'بروزرسانی' })).toBeDisabled()
    await expect(page.getByText('سوشالی یافت نشد.')).toBeVisible()
    await page.getByRole('button', { name: 'بروزرسانی' }).click()
    await expect.poll(async () => (await standin.log('/front/zelto-socials', 'GET')).length).toBe(2)
  })
})
