// Records for the zelto screens' tests.
import type { FakeAnswer } from '@/testing/fakeServer'
import type { ZeltoCampaign } from './types'

export const zeltoCampaign = (over: Partial<ZeltoCampaign> = {}): ZeltoCampaign => ({
  id: 1,
  title: 'کمپین',
  status: 1,
  total_messages: 10,
  total_sent: 2,
  total_failed: 0,
  text: 'سلام',
  caption_status: 0,
  bank: { title: 'بانک ۱' },
  start_date: '2024-03-20',
  end_date: '2024-03-25',
  start_time: '08:00:00',
  end_time: '23:00:00',
  socials: [{ id: 10, social_id: 1 }],
  file_path: null,
  ...over,
})

export function listAnswer(rows: ZeltoCampaign[], page: Partial<{ current_page: number; last_page: number; from: number; to: number; total: number }> = {}): FakeAnswer {
  return {
    body: {
      status: true,
      campaigns: { current_page: 1, last_page: 1, from: rows.length ? 1 : 0, to: rows.length, total: rows.length, per_page: 5, data: rows, links: [], ...page },
    },
  }
}

/** A stored user with an active zelto plan of `socials_count` messengers on WhatsApp, Bale and Eitaa. */
export function zeltoUser(over: Record<string, unknown> = {}) {
  const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10)
  return {
    id: 1,
    type: 'customer',
    zelto_plan_id: 5,
    zelto_plan: { id: 5, title: 'زلتو', socials_count: 3 },
    zelto_plan_expire_at: days(20),
    zelto_socials: [
      { social_id: 1, social: { id: 1, title: 'whatsapp', status: 1 } },
      { social_id: 2, social: { id: 2, title: 'bale', status: 1 } },
      { social_id: 3, social: { id: 3, title: 'eitaa', status: 1 } },
      { social_id: 5, social: { id: 5, title: 'splus', status: 1 } },
    ],
    ...over,
  }
}
