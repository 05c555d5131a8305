// The zelto messenger switchboard: every messenger the zelto software can send on, each on or off.
import type { StandInModule } from '../context'

export interface ZeltoSocialRow {
  id: number
  title: string
  status: number
}

export const seedZeltoSocials = (): ZeltoSocialRow[] => [
  { id: 1, title: 'whatsapp', status: 1 },
  { id: 2, title: 'bale', status: 1 },
  { id: 3, title: 'eitaa', status: 1 },
  { id: 4, title: 'rubika', status: 0 },
  { id: 5, title: 'splus', status: 1 },
]

interface PlanSocial {
  social_id?: number
  id?: number
  status?: number
  social?: { id?: number; status?: number } | null
}

/** The user's plan messengers carry the switch's state too: keep them in step. */
function followSwitch(user: unknown, row: ZeltoSocialRow): void {
  const list = (user as { zelto_socials?: unknown } | undefined)?.zelto_socials
  if (!Array.isArray(list)) return
  for (const entry of list as PlanSocial[]) {
    if (entry.social && (entry.social.id ?? entry.social_id) === row.id) entry.social.status = row.status
    else if (!entry.social && entry.id === row.id) entry.status = row.status
  }
}

const mod: StandInModule = {
  seed(db) {
    db.zeltoSocials = seedZeltoSocials()
  },
  register(app, ctx) {
    const rows = () => ctx.db.zeltoSocials as ZeltoSocialRow[]

    app.get('/api/front/zelto-socials', (c) => c.json({ status: true, zelto_socials: rows() }))

    // One request switches both ways: on becomes off, anything else becomes on.
    app.put('/api/front/zelto-socials/:id/statuses/active', (c) => {
      const row = rows().find((r) => r.id === Number(c.req.param('id')))
      if (!row) return c.json({ status: false, message: 'سوشال یافت نشد' }, 404)
      row.status = row.status === 1 ? 0 : 1
      followSwitch(ctx.db.user, row)
      return c.json({ status: true, zelto_social: row })
    })
  },
}

export default mod
