// The signed-in user's record: the seeded customer, or, for a token given to another mobile at
// sign-in (auth.ts), a record of that mobile made on first read. The avatar the record names is
// served by the file host of account.ts.
import type { Context } from 'hono'
import type { StandInContext, StandInModule } from '../context'
import { bearer, nextId } from '../context'

export const seedUser = () => ({
  id: 1,
  type: 'customer',
  firstname: 'سارا',
  lastname: 'محمدی',
  mobile: '09120000001',
  image: 'avatars/user-1.png',
  wallet: 1250000,
  api_key: 'standin-api-key-1',
  socials: [{ social: 'whatsapp' }, { social: 'bale' }, { social: 'eitaa' }],
  notification_social: 'bale',
  plan_id: 3,
  plan_expire: isoDaysFromNow(40),
  otp_plan_id: '',
  otp_plan_expire: '',
  bulk_plan_id: '',
  zelto_plan_id: 5,
  zelto_plan: { id: 5, title: 'پلن زلتو نقره‌ای', type: 'zelto', socials_count: 2, cards_count: 3 },
  zelto_plan_expire_at: isoDaysFromNow(25),
  zelto_plan_expire: '',
  // The messengers of the zelto plan, as the server nests them; their `social.status` follows the
  // zelto switchboard (see zelto-socials.ts).
  zelto_socials: [
    { social_id: 1, social: { id: 1, title: 'whatsapp', status: 1 } },
    { social_id: 2, social: { id: 2, title: 'bale', status: 1 } },
    { social_id: 3, social: { id: 3, title: 'eitaa', status: 1 } },
  ],
})

function isoDaysFromNow(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000)
  return d.toISOString().slice(0, 10)
}

type UserRecord = ReturnType<typeof seedUser>

/** The record of the request's signed-in mobile: the seeded customer unless a sign-in gave the token to another mobile. */
export function userOf(ctx: StandInContext, c: Context): UserRecord {
  const seeded = ctx.db.user as UserRecord
  const token = bearer(c)
  const mobile = token ? (ctx.db.auth as { tokens?: Record<string, string> } | undefined)?.tokens?.[token] : undefined
  if (!mobile || mobile === seeded.mobile) return seeded
  const others = (ctx.db.otherUsers ??= {}) as Record<string, UserRecord>
  return (others[mobile] ??= { ...seedUser(), id: 100 + nextId(ctx.db, 'otherUser'), mobile, firstname: '', lastname: '', wallet: 0 })
}

const mod: StandInModule = {
  seed(db) {
    db.user = seedUser()
  },
  register(app, ctx) {
    app.get('/api/front/user-info', (c) => c.json({ status: true, info: userOf(ctx, c) }))
  },
}

export default mod
