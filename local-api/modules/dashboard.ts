// The home screen's statistics, the programs calendar list and the zelto desktop release service.
// The release service lives on its own host in production; here it answers under
// /zelto-releases/ (the release-host setting's stand-in address), without the token rule.
import type { StandInModule } from '../context'
import { gregorianToJalali } from '../../src/shell/lib/jalali'

const WEEK_DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']

/**
 * The last of the seven counts is taken as today, `weekday` is their sum and `month` a third of
 * the total. For the first chart that gives 260, 1950 and 5133 (15400 / 3, rounded).
 */
const chart = (counts: number[], all: number) => ({
  counts: { today: counts[6] ?? 0, weekday: counts.reduce((a, b) => a + b, 0), month: Math.round(all / 3), all },
  weekday: { days: WEEK_DAYS, counts, dates: [] as string[] },
})

/**
 * Built anew on each call, so a reseed drops whatever was changed. The card numbers agree: the
 * five messengers' active cards add up to 20, and 20 + 4, 21 + 3 and 22 + 2 each give 24. Program
 * 14 has no `counts`, which a reader must allow for. `last_update` is the time of seeding, not of
 * the request.
 */
export const seedDashboard = () => ({
  programs: [
    { id: 11, title: 'جشنواره زمستانه', counts: { success: 1250, failed: 40 } },
    { id: 12, title: 'یادآوری تمدید', counts: { success: 830, failed: 12 } },
    { id: 13, title: 'خوشامد مشتریان تازه', counts: { success: 2400, failed: 95 } },
    { id: 14, title: 'پیش‌نویس نوروزی' },
  ],
  cards: {
    all: { all_count: 24, deactive_count: 4, active_count: 20, off_count: 3, on_count: 21, logout_count: 2, login_count: 22, report_count: 1 },
    bale: { active_count: 5 },
    eitaa: { active_count: 3 },
    rubika: { active_count: 2 },
    splus: { active_count: 1 },
    whatsapp: { active_count: 9 },
  },
  wallets_price: 1250000,
  programs_charts1: chart([120, 340, 210, 480, 390, 150, 260], 15400),
  programs_charts2: chart([60, 90, 140, 110, 200, 80, 170], 6200),
  otps_charts1: chart([45, 80, 62, 91, 70, 38, 55], 3900),
  tickets_charts1: chart([1, 0, 2, 1, 0, 0, 1], 14),
  counts: {
    tickets: [0, 1, 3, 14],
    banks: [0, 2, 5, 12],
    bulk_requests: [1, 4, 9, 37],
    otp_patterns: [0, 0, 2, 6],
    users: [0, 0, 0, 1],
    payments_count: [0, 1, 2, 8],
  },
  last_update: new Date().toISOString(),
})

const pad = (n: number) => String(n).padStart(2, '0')

/** Programs around the current Jalali month, so that a fresh stand-in shows bars. */
export function seedCalendarEvents(now = new Date()) {
  // `getMonth` counts from zero, hence the + 1. The month is fixed when seeding runs. The highest
  // day used is 22, which exists in the shortest Jalali month too. The entries overlap in pairs:
  // 11 with 12, and 13 with the one-day 14.
  const { jy, jm } = gregorianToJalali(now.getFullYear(), now.getMonth() + 1, now.getDate())
  const d = (day: number) => `${jy}/${pad(jm)}/${pad(day)}`
  return [
    { id: 11, title: 'جشنواره زمستانه', date_start: d(2), date_end: d(9), time_start: '09:00', time_end: '18:00', status: 1, done_status: 1 },
    { id: 12, title: 'یادآوری تمدید', date_start: d(5), date_end: d(6), time_start: '10:00', time_end: '12:00', status: 1, done_status: 0 },
    { id: 13, title: 'خوشامد مشتریان تازه', date_start: d(14), date_end: d(22), time_start: '08:30', time_end: '20:00', status: 0, done_status: 0 },
    { id: 14, title: 'پیام تبریک تولد', date_start: d(20), date_end: d(20), time_start: '07:00', time_end: '09:00', status: 1, done_status: 0 },
  ]
}

export const seedRelease = () => ({
  release: { download_url: '/zelto-releases/files/zelto-setup-2.4.1.exe', version: '2.4.1', release_notes: ['بهبود پایداری ارسال'] },
})

const mod: StandInModule = {
  seed(db) {
    db.dashboard = seedDashboard()
    db.calendarEvents = seedCalendarEvents()
    // `{ __status: 500 }` makes the release service fail; any other value is its answer.
    db.zeltoRelease = seedRelease()
  },
  register(app, ctx) {
    app.get('/api/front/dashboard', (c) => c.json({ status: true, data: ctx.db.dashboard }))
    // A bare array, without the `status` and `data` wrapper of the dashboard answer.
    app.get('/api/front/programs-on-calender', (c) => c.json(ctx.db.calendarEvents ?? []))

    app.get('/zelto-releases/api/app-releases/zelto', (c) => {
      const headers: Record<string, string> = {}
      c.req.raw.headers.forEach((v, k) => (headers[k] = v))
      // Logged before the answer is chosen, so a request that is made to fail is recorded as well.
      ctx.log.push({ method: 'GET', path: new URL(c.req.url).pathname, query: [], headers, at: Date.now() })
      const answer = ctx.db.zeltoRelease as { __status?: number } | null
      if (answer && typeof answer === 'object' && typeof answer.__status === 'number') return c.json({ message: 'unavailable' }, answer.__status as 500)
      // A null release is answered as an empty object.
      return c.json(answer ?? {})
    })
    // The name is not looked at: any file asked for here gets the same short text, including the
    // seeded `download_url`.
    app.get('/zelto-releases/files/:name', (c) => c.body('zelto installer stand-in', 200, { 'Content-Type': 'application/octet-stream' }))
  },
}

export default mod
