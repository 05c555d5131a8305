/*
 * Exercises sign-in, sign-up, the `/login` redirect and the lock screen in the browser, and checks
 * both what the user sees and what reached the server. The `standin` fixture plays the server: its
 * log gives back the requests for a path, and `script` sets a prepared answer that must be in
 * place before the request it is meant for. Request bodies are compared as whole strings, so an
 * extra request, an extra field or a changed field order fails a test. Many tests open the sign-up
 * screen first so that the history has an entry to go back to, which shows whether a screen was
 * replaced or added.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

const NOT_REGISTERED = 'این شماره تماس ثبت نشده است. لطفاً ابتدا ثبت نام کنید.'
const ALREADY = 'این شماره تماس قبلاً ثبت شده است. لطفاً وارد شوید.'
/**
 * Compares path and query together after decoding, so `?redirect=%2Ffinancial` is written as
 * `?redirect=/financial` in the expectations. `toHaveURL` repeats the check until it holds, which
 * also makes this the wait for a navigation.
 */
const at = (page: Page, expected: string) => expect(page).toHaveURL((u) => decodeURIComponent(u.pathname + u.search) === expected)
/**
 * Gives the bodies of the logged POSTs to the path, not just the last one; a test that wants the
 * last takes `.at(-1)`. Turning them back into strings keeps the order of the fields visible to
 * the comparison.
 */
const lastJson = async (standin: StandIn, path: string) => (await standin.log(path, 'POST')).map((r) => JSON.stringify(r.json))

/**
 * Expects the sign-in screen to be open on its password tab, and returns after the click without
 * waiting for an answer, so the caller has to check where the page ends up.
 */
async function passwordSignIn(page: Page, mobile = '09121234567', password = 'secret') {
  await page.locator('#phone').fill(mobile)
  await page.locator('#password').fill(password)
  await page.getByRole('button', { name: 'ورود به سیستم' }).click()
}

test.describe('mobile field', () => {
  test('folds typed Persian and Arabic-Indic digits, keeps the caret, and holds ten digits back', async ({ page }) => {
    await page.goto('/auth/login')
    const phone = page.locator('#phone')
    const button = page.getByRole('button', { name: 'ورود به سیستم' })
    // Persian digits surround three Arabic-Indic ones, and they are typed one by one, so the field
    // is rewritten on each key. Ten digits are one short: the message shows and the button stays
    // off.
    await phone.pressSequentially('۰۹۱۲٣٤٥۶۷۸')
    await expect(phone).toHaveValue('0912345678')
    await expect(page.getByText('شماره تماس باید دقیقاً 11 رقم باشد')).toBeVisible()
    await expect(button).toBeDisabled()
    // A digit typed in the middle lands where the caret was, and the caret stays after it.
    await phone.press('End')
    // `End` puts the caret at 10 and six steps left bring it to 4, right after "0912". The new
    // digit gives "0912" + "9" + "345678", with the caret at 5.
    for (let i = 0; i < 6; i++) await phone.press('ArrowLeft')
    await phone.pressSequentially('۹')
    await expect(phone).toHaveValue('09129345678')
    // A field whose value is replaced by script normally gets its caret moved to the end, here 11,
    // so 5 shows that the position is put back after folding.
    expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(5)
    await expect(page.getByText('شماره تماس باید دقیقاً 11 رقم باشد')).toHaveCount(0)
    await expect(button).toBeEnabled()
  })

  test('a pasted formatted number is folded whole', async ({ page }) => {
    await page.goto('/auth/login')
    await page.locator('#phone').focus()
    // One input event carrying the whole text, as a paste gives it.
    await page.keyboard.insertText('0912-345-6789')
    // The pasted text has 13 characters. Cutting it to 11 before dropping the dashes would leave
    // "0912-345-67" and lose two digits, so the dashes have to go first.
    await expect(page.locator('#phone')).toHaveValue('09123456789')
  })
})

test.describe('sign-in', () => {
  test('password: the body as given, the token stored before user-info, and Back skips the form', async ({ page, standin }) => {
    await page.goto('/auth/register')
    await page.getByRole('link', { name: 'وارد شوید' }).click()
    await at(page, '/auth/login')
    // The Persian digits in the password are folded as in the mobile field, while the letters
    // stay: the body below carries "pa123".
    await passwordSignIn(page, '09121234567', 'pa۱۲۳')
    await at(page, '/')
    expect(await lastJson(standin, '/front/login')).toEqual(['{"step":"step1","login_type":"password","mobile":"09121234567","password":"pa123"}'])
    const info = await standin.log('/front/user-info', 'GET')
    // It is the first user-info request that is looked at. Were the token stored after that call,
    // the header would be missing here even though the storage check below would still pass.
    expect(info[0]!.headers.authorization).toBe('Bearer standin-token-1001')
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe('standin-token-1001')
    await page.goBack()
    await at(page, '/auth/register')
  })

  test('one-time code: request, countdown, resend, check; a tab change starts the tab over', async ({ page, standin }) => {
    // The page's timers have to be under test control before it loads; the countdown is then moved
    // on with `runFor` instead of a real minute of waiting.
    await page.clock.install()
    await page.goto('/auth/login?redirect=%2Fsim-category')
    await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click()
    await page.locator('#otp-phone').fill('09121234567')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    // Anchored at the start only, so the same locator follows the button through its labels, with
    // the seconds behind it and without.
    const resend = page.getByRole('button', { name: /^ارسال مجدد/ })
    await expect(resend).toHaveText('ارسال مجدد (60)')
    await expect(resend).toBeDisabled()
    // 60 - 23 leaves 37, and the next 37 seconds bring the count to zero, where the number gives
    // way to the plain label and the button can be clicked.
    await page.clock.runFor(23_000)
    await expect(resend).toHaveText('ارسال مجدد (37)')
    await page.clock.runFor(37_000)
    await expect(resend).toHaveText('ارسال مجدد کد')
    await resend.click()
    await expect(resend).toHaveText('ارسال مجدد (60)')

    // Leaving the tab and returning drops the code field and the running countdown but keeps the
    // number, so a code has to be requested again.
    await page.getByRole('tab', { name: 'رمز عبور' }).click()
    await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click()
    await expect(page.locator('#otp-code')).toHaveCount(0)
    await expect(resend).toHaveCount(0)
    await expect(page.locator('#otp-phone')).toHaveValue('09121234567')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()

    await page.locator('#otp-code').fill('۱۲۳۴')
    await expect(page.locator('#otp-code')).toHaveValue('1234')
    await page.getByRole('button', { name: 'تایید کد' }).click()
    await at(page, '/sim-category')
    const social = '"social":"sms"'
    // Three equal requests for a code are expected, from the first click, the resend and the click
    // after the tab change, followed by the check, which repeats the fields and adds the code.
    expect(await lastJson(standin, '/front/login')).toEqual([
      `{"step":"step1","login_type":"otp","mobile":"09121234567",${social}}`,
      `{"step":"step1","login_type":"otp","mobile":"09121234567",${social}}`,
      `{"step":"step1","login_type":"otp","mobile":"09121234567",${social}}`,
      `{"step":"step2","login_type":"otp","mobile":"09121234567",${social},"otp":"1234"}`,
    ])
  })

  // Query and landing place. A `plan_time_id` is put in front of the target's own query, and the
  // empty `x` is dropped. A `type` inside the target wins over the one beside it. `//evil.example`
  // would lead to another host, so it is not followed and the plan decides. Of two targets the
  // first counts, and a `type` alone leads to the start page.
  const landings: Array<[string, string]> = [
    ['redirect=%2Fsim-category%3Fadd_category%3D1&plan_time_id=5&x=', '/sim-category?plan_time_id=5&add_category=1'],
    ['redirect=%2Fplans%3Ftype%3Dzelto&type=tarnik', '/plans?type=zelto'],
    ['redirect=%2F%2Fevil.example&plan_time_id=5', '/plans?plan_time_id=5'],
    ['redirect=%2Ffinancial&redirect=%2Fplans', '/financial'],
    ['type=zelto', '/'],
  ]
  for (const [query, landing] of landings) {
    test(`after signing in on ?${query} it lands on ${landing}, and Back does not return`, async ({ page }) => {
      await page.goto('/auth/register')
      await page.goto(`/auth/login?${query}`)
      await passwordSignIn(page)
      await at(page, landing)
      // A single step back must reach the sign-up screen, so the sign-in screen's own entry has
      // been replaced by the landing page.
      await page.goBack()
      await at(page, '/auth/register')
    })
  }

  // Name, scripted answer and expected text. The 401 and 403 rows show the server's message, the
  // 400 and 500 rows a fixed text. For 422 the shape matters: a list in which some entry says the
  // mobile was not found gives the "not registered" text, even as the second entry, while the same
  // sentence inside a map gives the general one.
  const refusals: Array<[string, { status?: number; body?: unknown; drop?: boolean; times?: number }, string | RegExp]> = [
    ['HTTP 200 with status false', { status: 200, body: { status: false, message: 'حساب شما غیرفعال است' } }, 'حساب شما غیرفعال است'],
    ['400', { status: 400, body: { status: false } }, 'اطلاعات ارسالی نامعتبر است. لطفاً دوباره تلاش کنید.'],
    ['401 with a message', { status: 401, body: { status: false, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['403 with a message', { status: 403, body: { status: false, message: 'دسترسی مسدود است' } }, 'دسترسی مسدود است'],
    ['422 with a list', { status: 422, body: { status: false, errors: ['The mobile is invalid.', 'The mobile not found.'] } }, NOT_REGISTERED],
    ['422 with a map', { status: 422, body: { status: false, errors: { mobile: ['The mobile not found.'] } } }, 'اطلاعات وارد شده صحیح نیست. لطفاً بررسی کنید.'],
    ['500', { status: 500, body: { message: 'Server Error' } }, 'خطا در سرور. لطفاً بعداً تلاش کنید.'],
    // Chromium sends a POST again once when a kept-alive connection drops, so the drop is repeated.
    ['a dropped connection', { drop: true, times: 3 }, /Failed to fetch/],
  ]
  for (const [name, answer, text] of refusals) {
    test(`a password sign-in refused with ${name} shows its text in the error box only`, async ({ page, standin }) => {
      await page.goto('/auth/login')
      await standin.script({ method: 'POST', path: '/front/login', ...answer })
      await passwordSignIn(page)
      await expect(page.getByRole('alert')).toHaveText(text)
      // A second alert, such as a toast repeating the text, would fail here.
      await expect(page.getByRole('alert')).toHaveCount(1)
      await at(page, '/auth/login')
      // The button has to come back after a refusal so that the user can try again.
      await expect(page.getByRole('button', { name: 'ورود به سیستم' })).toBeEnabled()
    })
  }

  test('a failed code check shows the failure’s own message, not the sign-in rules', async ({ page, standin }) => {
    await page.goto('/auth/login')
    await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click()
    await page.locator('#otp-phone').fill('09121234567')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await page.locator('#otp-code').fill('99')
    // Both steps post to the same path, so the refusal is set after the code was requested; set
    // earlier, it would be used up by the first step. The password form turns this very list into
    // the "not registered" text, but here the message must mention 422.
    await standin.script({ method: 'POST', path: '/front/login', status: 422, body: { status: false, errors: ['The mobile not found.'] } })
    await page.getByRole('button', { name: 'تایید کد' }).click()
    await expect(page.getByRole('alert')).toHaveText(/422/)
    expect((await lastJson(standin, '/front/login')).at(-1)).toBe('{"step":"step2","login_type":"otp","mobile":"09121234567","social":"sms","otp":"99"}')
  })
})

test.describe('sign-up', () => {
  test('both steps reach the server as given and the sign-up lands on the plans', async ({ page, standin }) => {
    await page.goto('/auth/register?plan_time_id=7')
    await page.locator('#phone').fill('09351234567')
    // A terms link opens its page elsewhere and leaves the box as it was.
    const popup = page.waitForEvent('popup')
    // The wait for the popup starts before the click and is awaited after it, so a page that opens
    // quickly is not missed.
    await page.getByRole('link', { name: 'قوانین' }).click()
    await (await popup).close()
    await expect(page.locator('#terms-step1')).toBeChecked()
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await page.locator('#otp-code').fill('۱۲۳۴')
    // The blank in front of the name is deliberate: it has to reach the server untrimmed, unlike
    // the digits of the code and the password, which are folded.
    await page.locator('#firstname').fill(' علی')
    await page.locator('#lastname').fill('رضایی')
    // Chosen by its label, but the body below carries the option's id as a number, 3 and not "3".
    await page.locator('#business_id').selectOption({ label: 'خدمات پزشکی' })
    await page.locator('#demo_social').selectOption('eitaa')
    await page.locator('#password').fill('۱۲۳۴۵۶')
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click()
    await at(page, '/plans?plan_time_id=7')
    expect(await lastJson(standin, '/front/register')).toEqual([
      '{"step":"step1","mobile":"09351234567","social":"sms"}',
      '{"step":"step2","mobile":"09351234567","otp":"1234","firstname":" علی","lastname":"رضایی","password":"123456","business_id":3,"demo_social":"eitaa"}',
    ])
    expect((await standin.log('/front/user-info', 'GET'))[0]!.headers.authorization).toMatch(/^Bearer standin-token-/)
  })

  test('an already registered number shows its message, then opens the sign-in screen with the same query', async ({ page }) => {
    await page.goto('/auth/register?redirect=%2Ffinancial&a=1')
    await page.locator('#phone').fill('09120000001')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByRole('alert')).toHaveText(ALREADY)
    // The message is checked before this move, since the sign-in screen that follows would no
    // longer show it. Back then returns to the sign-up screen: this move adds a history entry,
    // unlike the one after signing in.
    await at(page, '/auth/login?redirect=/financial&a=1')
    await page.goBack()
    await at(page, '/auth/register?redirect=/financial&a=1')
  })

  test('the business types also come in the status/data envelope', async ({ page, standin }) => {
    // Scripted before the page opens, so the list is wrapped whenever the page asks for it. One
    // made-up entry shows that the options come from this answer.
    await standin.script({ method: 'GET', path: '/businesses', body: { status: true, data: [{ id: 9, title: 'نوع آزمایشی' }] } })
    await page.goto('/auth/register')
    await page.locator('#phone').fill('09351234567')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.locator('#business_id option')).toHaveText(['نوع کسبوکار خود را انتخاب کنید', 'نوع آزمایشی'])
  })
})

test.describe('/login and the lock screen', () => {
  test('/login passes the query on unchanged and leaves no history entry', async ({ page }) => {
    await page.goto('/auth/register')
    await page.goto('/login?redirect=%2Ffinancial&x=')
    // The empty `x=` stays in the query here, whereas the landing after a sign-in drops it.
    await at(page, '/auth/login?redirect=/financial&x=')
    await page.goBack()
    await at(page, '/auth/register')
  })

  test('without a stored user the lock screen shows the default picture and name; unlocking ends on sign-in', async ({ page }) => {
    await page.goto('/auth/boxed-lockscreen')
    await expect(page).toHaveTitle('Lockscreen Boxed | ولمورا | سامانه ارسال پیام گروهی')
    await expect(page.locator('img[width="64"]')).toHaveAttribute('src', '/assets/images/auth/user.png')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('کاربر')
    await page.getByRole('button', { name: 'باز کردن قفل' }).click()
    await at(page, '/auth/login')
  })
})
