// Sign-in and sign-up: POST /front/login (password, code request, code check),
// POST /front/register (both steps) and GET /businesses.
// Every code the stand-in "sends" is 1234. Refusals of its own: an 11-digit number that does not
// start with 09 is invalid (422, list), a known number cannot register again (422, list), a wrong
// code is refused with HTTP 200 and `status` false. Any other refusal is scripted by the tests.
// Each token given out remembers its mobile, so the user record (user.ts) is that mobile's.
import type { Context } from 'hono'
import type { StandInModule } from '../context'
import { nextId } from '../context'

export const STANDIN_OTP = '1234'

interface AuthDb {
  /** Mobiles that already have an account. */
  registered: string[]
  /** Mobiles to which a code was sent, for sign-in and sign-up apart. */
  loginCodes: string[]
  registerCodes: string[]
  /** The mobile each given token signed in. */
  tokens: Record<string, string>
}

export const seedBusinesses = () => [
  { id: 1, title: 'فروشگاه اینترنتی' },
  { id: 2, title: 'آموزشی' },
  { id: 3, title: 'خدمات پزشکی' },
  { id: 4, title: 'رستوران و کافه' },
  { id: 5, title: 'سایر' },
]

const invalid = (c: Context, text: string) =>
  c.json({ status: false, message: 'The given data was invalid.', errors: [text] }, 422)

const validMobile = (m: unknown): m is string => typeof m === 'string' && /^09\d{9}$/.test(m)

const mod: StandInModule = {
  seed(db) {
    db.auth = { registered: ['09120000001'], loginCodes: [], registerCodes: [], tokens: {} } satisfies AuthDb
    db.businesses = seedBusinesses()
  },
  register(app, ctx) {
    const auth = () => ctx.db.auth as AuthDb
    const token = (mobile: string) => {
      const t = `standin-token-${nextId(ctx.db, 'token')}`
      auth().tokens[t] = mobile
      return t
    }

    app.get('/api/businesses', (c) => c.json(ctx.db.businesses))

    app.post('/api/front/login', async (c) => {
      const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      if (!validMobile(b.mobile)) return invalid(c, 'The mobile is invalid.')
      if (b.step === 'step1' && b.login_type === 'password') {
        if (typeof b.password !== 'string' || b.password === '') {
          return c.json({ status: false, message: 'The given data was invalid.', errors: { password: ['The password field is required.'] } }, 422)
        }
        return c.json({ status: true, message: 'ورود موفق', token: token(b.mobile) })
      }
      if (b.step === 'step1' && b.login_type === 'otp') {
        if (!auth().loginCodes.includes(b.mobile)) auth().loginCodes.push(b.mobile)
        return c.json({ status: true, message: 'کد تایید ارسال شد' })
      }
      if (b.step === 'step2' && b.login_type === 'otp') {
        if (!auth().loginCodes.includes(b.mobile) || b.otp !== STANDIN_OTP) return c.json({ status: false, message: 'کد تایید وارد شده صحیح نیست' })
        return c.json({ status: true, message: 'ورود موفق', token: token(b.mobile) })
      }
      return c.json({ status: false, message: 'درخواست نامعتبر است' }, 400)
    })

    app.post('/api/front/register', async (c) => {
      const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      if (!validMobile(b.mobile)) return invalid(c, 'The mobile is invalid.')
      if (auth().registered.includes(b.mobile)) return invalid(c, 'The mobile has already been taken.')
      if (b.step === 'step1') {
        if (!auth().registerCodes.includes(b.mobile)) auth().registerCodes.push(b.mobile)
        return c.json({ status: true, message: 'کد تایید ارسال شد' })
      }
      if (b.step === 'step2') {
        if (!auth().registerCodes.includes(b.mobile) || b.otp !== STANDIN_OTP) return c.json({ status: false, message: 'کد تایید وارد شده صحیح نیست' })
        const businesses = ctx.db.businesses as Array<{ id: number }>
        if (typeof b.business_id !== 'number' || !businesses.some((x) => x.id === b.business_id)) {
          return c.json({ status: false, message: 'The given data was invalid.', errors: { business_id: ['The selected business id is invalid.'] } }, 422)
        }
        auth().registered.push(b.mobile)
        return c.json({ status: true, message: 'ثبت نام با موفقیت انجام شد', token: token(b.mobile) })
      }
      return c.json({ status: false, message: 'درخواست نامعتبر است' }, 400)
    })
  },
}

export default mod
