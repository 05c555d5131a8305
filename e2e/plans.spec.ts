import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { dayFromToday } from './zone'

const fa = (n: number) => new Intl.NumberFormat('fa-IR').format(n)

const zeltoCard = (page: Page) => page.locator('[data-plan-card="zelto"]')
const tarnikCard = (page: Page) => page.locator('[data-plan-card="tarnik"]')
const durations = (page: Page) => page.getByRole('group', { name: 'مدت زمان' }).getByRole('button')
const dialog = (page: Page) => page.getByRole('dialog')

/** A customer on the مولتی plan of 3 SIM cards (id 2), bought for 90 days (time 22, 1,890,000 toman). */
async function onMulti(standin: StandIn, extra: Record<string, unknown> = {}) {
  const user = {
    ...(await standin.getDb<Record<string, unknown>>('user')),
    zelto_plan_id: 2,
    zelto_plan: { id: 2, title: 'مولتی', type: 'zelto', socials_count: 3, cards_count: 3 },
    zelto_plan_time_id: 22,
    zelto_plan_expire_at: dayFromToday(30),
    ...extra,
  }
  await standin.setDb('user', user)
  return user
}

async function openPlans(page: Page, standin: StandIn, path = '/plans', user?: Record<string, unknown>) {
  await signIn(page, standin, user)
  await page.goto(path)
  await expect(page.getByRole('heading', { name: 'انتخاب و خرید پلن' })).toBeVisible()
  await expect(zeltoCard(page)).toBeVisible()
}

async function pickOnCard(page: Page, tier: string, capacity: string, duration: string) {
  await zeltoCard(page).getByLabel('نوع پلن').selectOption(tier)
  await zeltoCard(page).getByLabel('ظرفیت').selectOption({ label: capacity })
  await durations(page).filter({ hasText: duration }).click()
}

test.describe('the plan catalogue', () => {
  test('the switch offers the durations of 30 days and more, 90 days first, else the shortest', async ({ page, standin }) => {
    await openPlans(page, standin)
    await expect(durations(page)).toHaveText(['یک ماهه', 'سه ماهه', 'شش ماهه', 'یکساله'])
    await expect(durations(page).filter({ hasText: 'سه ماهه' })).toHaveAttribute('aria-pressed', 'true')
    // The 2-day demos show in the free trial, never on the switch.
    await expect(page.getByRole('region', { name: 'تست رایگان' }).getByRole('button', { name: 'فعالسازی دمو' })).toHaveCount(2)

    const plans = await standin.getDb<Array<{ id: number; times: Array<{ day_count: number; status: number }> }>>('plans')
    for (const p of plans) for (const t of p.times) if (t.day_count === 90) t.status = 0
    plans.push({ id: 60, title: 'کوتاه', type: 'zelto', status: 1, socials_count: 1, cards_count: 1, times: [{ id: 601, title: 'سه روزه', day_count: 3, price: 10, status: 1 }] } as never)
    await standin.setDb('plans', plans)
    await page.reload()
    await expect(durations(page)).toHaveText(['یک ماهه', 'شش ماهه', 'یکساله'])
    await expect(durations(page).first()).toHaveAttribute('aria-pressed', 'true')
    await expect(zeltoCard(page).getByLabel('نوع پلن').locator('option')).toHaveText(['سینگل', 'مولتی', 'جامع'])
  })

  const estimates: Array<[string, string, string, string, string[], number, number, string]> = [
    ['سینگل', '1 سیمکارت / 1 سوشال', 'سه ماهه', 'bale by default', [], 150, 90, 'سه ماهه'],
    ['مولتی', '3 سیمکارت / 3 سوشال', 'یک ماهه', 'bale, eitaa, soroush by default', [], 1350, 30, 'یک ماهه'],
    ['مولتی', '5 سیمکارت / 3 سوشال', 'یکساله', 'whatsapp replacing the last pick', ['whatsapp'], 1800, 365, 'یکساله'],
    ['جامع', '6 سیمکارت / 6 سوشال', 'سه ماهه', 'all six tiles', [], 4200, 90, 'سه ماهه'],
  ]
  for (const [tier, capacity, duration, picks, press, daily, days, title] of estimates) {
    test(`the estimate of ${tier} ${capacity} for ${duration} with ${picks}`, async ({ page, standin }) => {
      await openPlans(page, standin)
      await pickOnCard(page, tier, capacity, duration)
      for (const key of press) await zeltoCard(page).locator(`[data-tile="${key}"]`).click()
      const rows = zeltoCard(page).locator('[data-estimate] > div')
      await expect(rows.locator('dt')).toHaveText(['ارسال روزانه', 'ارسال ماهانه', `ارسال کل دوره (${title})`])
      await expect(rows.locator('dd')).toHaveText([`${fa(daily)} پیام`, `${fa(daily * 30)} پیام`, `${fa(daily * days)} پیام`])
    })
  }

  test('a duration the plan is not sold for: no estimate, no price, no purchase', async ({ page, standin }) => {
    await openPlans(page, standin)
    await durations(page).filter({ hasText: 'شش ماهه' }).click()
    await expect(zeltoCard(page).locator('[data-estimate] dd')).toHaveText(['-', '-', '-'])
    await expect(zeltoCard(page).locator('[data-card-price]')).toHaveText('-')
    await expect(zeltoCard(page).getByRole('button', { name: 'خرید پلن' })).toBeDisabled()
  })
})

test.describe('renew, upgrade or blocked', () => {
  test('the current plan at its duration is renewed with a PUT', async ({ page, standin }) => {
    const user = await onMulti(standin)
    await openPlans(page, standin, '/plans', user)
    await expect(page.getByRole('button', { name: /پلن فعلی زلتو/ })).toContainText('3 شبکه · 3 سیمکارت · سه ماهه · ۱٬۸۹۰٬۰۰۰ تومان')
    // The card starts on سینگل, cheaper than the subscription.
    await expect(zeltoCard(page)).toContainText('پلن پایینتر از اشتراک فعلی — امکان انتخاب ندارد')
    await page.getByRole('button', { name: /پلن فعلی زلتو/ }).click()
    await expect(zeltoCard(page).getByText('پلن فعلی', { exact: true })).toBeVisible()
    await zeltoCard(page).getByRole('button', { name: 'تمدید پلن' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'تأیید تمدید پلن' })).toBeVisible()
    await expect(dialog(page)).toContainText('مبلغ کامل دوره جدید محاسبه میشود و اعتبار باقیمانده از مبلغ کسر نمیگردد.')
    await expect(dialog(page).locator('[data-row="payable"]')).toHaveText('۱٬۸۹۰٬۰۰۰ تومان')
    await standin.clearLog()
    await standin.script({ method: 'PUT', path: '/api/front/user-subscriptions/self', body: { status: true, message: 'تمدید انجام شد' } })
    await dialog(page).getByRole('button', { name: 'تأیید و پرداخت تمدید' }).click()
    await expect(page.getByText('تمدید انجام شد')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The card kept its bale tile from سینگل when the row put the plan on it.
    const [sent] = await standin.log('/api/front/user-subscriptions/self', 'PUT')
    expect(JSON.stringify(sent!.json)).toBe(JSON.stringify({ plan_id: 2, plan_time_id: 22, social_ids: [2], use_wallet: 0, platform: 'web' }))
  })

  test('a dearer duration is an upgrade with the credit taken off, never below 0; a cheaper one is blocked', async ({ page, standin }) => {
    const user = await onMulti(standin)
    await openPlans(page, standin, '/plans', user)
    await pickOnCard(page, 'مولتی', '3 سیمکارت / 3 سوشال', 'یک ماهه')
    await expect(zeltoCard(page)).toContainText('پلن پایینتر از اشتراک فعلی — امکان انتخاب ندارد')
    await expect(page.getByRole('region', { name: 'تست رایگان' })).toContainText('غیرفعال')

    await durations(page).filter({ hasText: 'یکساله' }).click()
    await standin.script({ method: 'GET', path: '/api/front/user-subscriptions/self/upgrade-credit', body: { data: { credit: 1234.6 } } })
    await zeltoCard(page).getByRole('button', { name: 'ارتقای پلن' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'تأیید ارتقای پلن' })).toBeVisible()
    await expect(dialog(page).locator('[data-row="credit"]')).toHaveText('− ۱٬۲۳۵ تومان')
    await expect(dialog(page).locator('[data-row="payable"]')).toHaveText(`${fa(6_900_000 - 1235)} تومان`)
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()

    await standin.script({ method: 'GET', path: '/api/front/user-subscriptions/self/upgrade-credit', body: { upgrade_subscription_credit: 99_000_000 } })
    await zeltoCard(page).getByRole('button', { name: 'ارتقای پلن' }).click()
    await expect(dialog(page).locator('[data-row="payable"]')).toHaveText('۰ تومان')
    await standin.clearLog()
    await dialog(page).getByRole('button', { name: 'تأیید و پرداخت ارتقا' }).click()
    // The stand-in's gateway page: the browser has left with a full page load.
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible()
    expect((await standin.log('/api/front/user-subscriptions/self', 'PUT')).length).toBe(1)
  })

  test('a credit answer for an earlier choice changes neither the amount nor the loading text', async ({ page, standin }) => {
    const user = await onMulti(standin)
    await openPlans(page, standin, '/plans', user)
    await pickOnCard(page, 'مولتی', '3 سیمکارت / 3 سوشال', 'یکساله')
    await standin.script(
      { method: 'GET', path: '/api/front/user-subscriptions/self/upgrade-credit', delayMs: 1500, body: { credit: 111 } },
      { method: 'GET', path: '/api/front/user-subscriptions/self/upgrade-credit', delayMs: 300, body: { credit: 222 } },
    )
    await zeltoCard(page).getByRole('button', { name: 'ارتقای پلن' }).click()
    await expect(dialog(page)).toContainText('در حال محاسبه اعتبار باقیمانده...')
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()
    await zeltoCard(page).getByLabel('نوع پلن').selectOption('جامع')
    await zeltoCard(page).getByRole('button', { name: 'ارتقای پلن' }).click()
    await expect(dialog(page).locator('[data-row="credit"]')).toHaveText('− ۲۲۲ تومان')
    // The earlier answer lands after 1.5 s and is set aside.
    await page.waitForTimeout(1600)
    await expect(dialog(page).locator('[data-row="credit"]')).toHaveText('− ۲۲۲ تومان')
    await expect(dialog(page)).not.toContainText('در حال محاسبه اعتبار باقیمانده...')
    await expect(dialog(page).getByRole('button', { name: 'تأیید و پرداخت ارتقا' })).toBeEnabled()
  })

  test('after the expiry every plan is bought with a POST', async ({ page, standin }) => {
    const user = await onMulti(standin, { zelto_plan_expire_at: dayFromToday(-2) })
    await openPlans(page, standin, '/plans', user)
    await expect(page.getByRole('button', { name: /پلن فعلی زلتو/ })).toContainText('منقضی شده')
    await page.getByRole('button', { name: /پلن فعلی زلتو/ }).click()
    await zeltoCard(page).getByRole('button', { name: 'خرید پلن' }).click()
    await expect(dialog(page).getByRole('heading', { name: 'تأیید خرید پلن' })).toBeVisible()
    await standin.clearLog()
    await dialog(page).getByRole('button', { name: 'تأیید و پرداخت' }).click()
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible()
    expect((await standin.log('/api/front/user-subscriptions', 'POST')).length).toBe(1)
  })

  test('a gateway address that is not http(s) is not followed and is no subscription', async ({ page, standin }) => {
    await openPlans(page, standin)
    await standin.script({ method: 'POST', path: '/api/front/user-subscriptions', body: { status: true, subscription: { payment_url: 'javascript:alert(1)' } } })
    await zeltoCard(page).getByRole('button', { name: 'خرید پلن' }).click()
    await dialog(page).getByRole('button', { name: 'تأیید و پرداخت' }).click()
    await expect(page.getByText('لینک درگاه پرداخت دریافت نشد')).toBeVisible()
    await expect(page.getByText('اشتراک با موفقیت ثبت شد')).toHaveCount(0)
    // The dialog stays with its picks, ready to be confirmed again.
    await expect(dialog(page).getByRole('button', { name: 'تأیید و پرداخت' })).toBeEnabled()
    await expect(dialog(page).getByRole('button', { name: 'بله' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page).toHaveURL(/\/plans$/)
  })
})

test.describe('the plan named by the website', () => {
  test('is preselected with its duration and messengers, marked and scrolled to', async ({ page, standin }) => {
    await page.setViewportSize({ width: 1280, height: 600 })
    await openPlans(page, standin, '/plans?plan_time_id=23&socials=whatsapp,telegram')
    const banner = page.getByRole('region', { name: 'پلن انتخابشده از سایت' })
    await expect(banner).toContainText('مولتی')
    await expect(banner).toContainText('یکساله')
    await expect(banner).toContainText('واتساپ')
    await expect(durations(page).filter({ hasText: 'یکساله' })).toHaveAttribute('aria-pressed', 'true')
    await expect(zeltoCard(page).getByLabel('نوع پلن')).toHaveValue('مولتی')
    await expect(zeltoCard(page).locator('[data-tile][aria-pressed="true"]')).toHaveCount(2)
    await expect(zeltoCard(page).locator('[data-tile="whatsapp"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(zeltoCard(page).getByText('انتخاب شما')).toBeVisible()
    await expect(zeltoCard(page)).toBeInViewport()
    await banner.getByRole('button', { name: 'ادامه خرید' }).click()
    await expect(dialog(page).getByRole('button', { name: 'واتساپ' })).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('the tarnik card and the voice guides', () => {
  test('tariffs, the count and the estimate lead to the dedicated-profile screen', async ({ page, standin }) => {
    await openPlans(page, standin)
    const card = tarnikCard(page)
    // Any other messenger comes before bale, rubika and soroush_plus; eitaa is not offered.
    await expect(card.locator('[data-messenger]')).toHaveCount(4)
    await expect(card.locator('[data-messenger]').first()).toHaveAttribute('data-messenger', 'whatsapp')
    await expect(card.locator('[data-messenger="whatsapp"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(card.locator('[data-messenger="rubika"]')).toContainText('فایل رایگان')
    await card.locator('[data-messenger="soroush_plus"]').click()
    await expect(card.locator('[data-messenger="soroush_plus"]')).toContainText('متنی ۱۱۰ تومان')
    await card.getByLabel('چند تا میخوای ارسال کنی؟').pressSequentially('12345678')
    await expect(card.getByLabel('چند تا میخوای ارسال کنی؟')).toHaveValue('1,000,000')
    await expect(card).toContainText(`${fa(110_000_000)} تومان`)
    await expect(card.getByRole('link', { name: 'فعالسازی تارنیک' })).toHaveAttribute('href', '/campaigns/tarnik-dedicated-profile?social_id=4&count=1000000')
  })

  test('plays, pauses, resumes, switches and ends with one player', async ({ page, standin }) => {
    // A stand-in media element that the test moves by hand.
    await page.addInitScript(() => {
      class FakeAudio extends EventTarget {
        src = ''
        paused = true
        currentTime = 0
        duration = NaN
        preload = ''
        play() {
          this.paused = false
          return Promise.resolve()
        }
        pause() {
          this.paused = true
        }
        load() {}
        removeAttribute(name: string) {
          if (name === 'src') this.src = ''
        }
        at(seconds: number, duration: number) {
          this.currentTime = seconds
          this.duration = duration
          this.dispatchEvent(new Event('timeupdate'))
        }
        end() {
          this.paused = true
          this.dispatchEvent(new Event('ended'))
        }
      }
      const made: FakeAudio[] = []
      ;(window as unknown as { Audio: unknown }).Audio = function () {
        const a = new FakeAudio()
        made.push(a)
        return a
      }
      ;(window as unknown as { __audio: FakeAudio[] }).__audio = made
    })
    await openPlans(page, standin)
    type W = { __audio: Array<{ src: string; paused: boolean; currentTime: number; at(s: number, d: number): void; end(): void }> }
    const player = () => page.evaluate(() => ({ count: (window as unknown as W).__audio.length, src: (window as unknown as W).__audio[0]?.src, paused: (window as unknown as W).__audio[0]?.paused, at: (window as unknown as W).__audio[0]?.currentTime }))
    const move = (s: number) => page.evaluate((x) => (window as unknown as W).__audio[0]!.at(x, 20), s)
    const zelto = zeltoCard(page)
    const tarnik = tarnikCard(page)
    const ring = (card: typeof zelto) => card.getByRole('progressbar')

    await zelto.getByRole('button', { name: 'پخش راهنمای صوتی' }).click()
    expect(await player()).toEqual({ count: 1, src: '/audio/plan/zelto.mp3', paused: false, at: 0 })
    await move(5)
    await expect(ring(zelto)).toHaveAttribute('aria-valuenow', '25')
    await zelto.getByRole('button', { name: 'توقف راهنمای صوتی' }).click()
    await expect(ring(zelto)).toHaveAttribute('aria-valuenow', '25')
    expect(await player()).toMatchObject({ paused: true, at: 5 })
    await zelto.getByRole('button', { name: 'پخش راهنمای صوتی' }).click()
    expect(await player()).toMatchObject({ paused: false, at: 5 })

    await tarnik.getByRole('button', { name: 'پخش راهنمای صوتی' }).click()
    expect(await player()).toEqual({ count: 1, src: '/audio/plan/tarnik.mp3', paused: false, at: 0 })
    await expect(ring(zelto)).toHaveAttribute('aria-valuenow', '0')
    await expect(zelto.getByRole('button', { name: 'پخش راهنمای صوتی' })).toBeVisible()
    await expect(tarnik.getByRole('button', { name: 'توقف راهنمای صوتی' })).toBeVisible()

    await move(20)
    await page.evaluate(() => (window as unknown as W).__audio[0]!.end())
    await expect(ring(tarnik)).toHaveAttribute('aria-valuenow', '100')
    await expect(ring(tarnik)).toHaveAttribute('aria-valuenow', '0', { timeout: 2000 })
    await tarnik.getByRole('button', { name: 'پخش راهنمای صوتی' }).click()
    expect(await player()).toMatchObject({ src: '/audio/plan/tarnik.mp3', paused: false, at: 0 })

    // Leaving the page stops the sound.
    await page.getByRole('link', { name: 'داشبورد' }).first().click()
    await expect(page).toHaveURL(/\/$/)
    expect(await player()).toMatchObject({ paused: true, src: '' })
  })

  test('the voice guides are served with their length, and by byte ranges', async ({ request }) => {
    for (const kind of ['zelto', 'tarnik']) {
      const res = await request.get(`/audio/plan/${kind}.mp3`)
      expect(res.status()).toBe(200)
      const size = (await res.body()).length
      expect(size).toBeGreaterThan(10_000)
      expect(res.headers()['content-length']).toBe(String(size))
      const tail = await request.get(`/audio/plan/${kind}.mp3`, { headers: { Range: 'bytes=1000-' } })
      expect(tail.status()).toBe(206)
      expect(tail.headers()['content-range']).toBe(`bytes 1000-${size - 1}/${size}`)
    }
  })
})
