import { test, expect, signIn } from './fixtures'

const charge = (over: Record<string, unknown> = {}) => ({ id: 501, price: 1000, platform: 'web', authority: 'A0000000501', returnOrigin: '', paymentType: 'plan', ...over })

test.describe('the gateway return page', () => {
  test('verifies without the token, counts 5 s down and opens the wallet page after a web plan payment', async ({ page, standin }) => {
    await signIn(page, standin)
    await standin.setDb('walletCharges', [charge()])
    await page.clock.install()
    await page.goto('/payment-status?payment_id=501&Authority=A0000000501&platform=web&payment_type=plan')
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت تایید شد' })).toBeVisible()
    const [verify] = await standin.log('/front/payment-verify', 'POST')
    expect(verify!.json).toEqual({ payment_id: '501', authority: 'A0000000501' })
    expect(verify!.headers.authorization).toBeUndefined()
    await expect(page.locator('[data-payment-details]')).toContainText('نوع پرداخت: خرید پلن')
    const count = page.locator('[data-payment-countdown]')
    await expect(count).toHaveText('در حال هدایت به صفحه پذیرنده... 5 ثانیه')
    await page.clock.runFor(2000)
    await expect(count).toContainText('3 ثانیه')
    await page.clock.runFor(3100)
    await expect(page).toHaveURL((u) => u.pathname === '/financial')
    expect(await standin.log('/front/user-info', 'GET')).not.toHaveLength(0)
  })

  test('signed out, the payment is still verified; the user refresh then leads to the sign-in screen', async ({ page, standin }) => {
    await standin.setDb('walletCharges', [charge({ paymentType: 'bulk_campaign' })])
    await page.goto('/payment-status?payment_id=501&Authority=A0000000501&platform=web')
    await expect(page).toHaveURL((u) => u.pathname === '/auth/login' && u.searchParams.get('redirect') === '/payment-status')
    const [verify] = await standin.log('/front/payment-verify', 'POST')
    expect(verify!.headers.authorization).toBeUndefined()
  })

  test('a signed-in customer back from a refused payment sees the failure and can retry', async ({ page, standin }) => {
    await signIn(page, standin)
    await standin.script({ method: 'POST', path: '/front/payment-verify', status: 401, body: { message: 'Unauthenticated.' } })
    await page.goto('/payment-status?payment_id=501&Authority=x&platform=web')
    await expect(page.getByRole('heading', { name: 'پرداخت ناموفق بود' })).toBeVisible()
    await expect(page.getByText('در صورت کسر وجه، تا ۷۲ ساعت آینده به حساب شما بازگردانده میشود.')).toBeVisible()
    await expect(page).toHaveURL(/\/payment-status/)
    await standin.setDb('walletCharges', [charge({ authority: 'x', paymentType: 'wallet_charge' })])
    await page.getByRole('button', { name: 'تلاش مجدد' }).click()
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت تایید شد' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'مشاهده کیف پول' })).toHaveAttribute('href', '/financial')
    await expect(page.locator('[data-payment-countdown]')).toHaveCount(0)
  })
})
