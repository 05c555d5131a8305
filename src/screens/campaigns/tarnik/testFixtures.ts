// Small records for the tarnik tests.
import type { TarnikCampaign } from './types'

/**
 * Overrides are spread last and only one level deep: passing `social` replaces the whole nested
 * object.
 */
export const campaign = (over: Partial<TarnikCampaign> = {}): TarnikCampaign => ({
  id: 1,
  title: 'کمپین یک',
  status: 0,
  total_messages: 10,
  text: 'سلام',
  send_at: '2024-05-01 10:30:00',
  social_id: 1,
  profile_id: 11,
  social: { id: 1, title: 'bale' },
  profile: { name: 'پروفایل' },
  bank: { title: 'بانک' },
  user: { firstname: 'رضا', lastname: 'کریمی', mobile: '09120000002' },
  file_path: null,
  file_send_type: '',
  ...over,
})

/**
 * Three rows give from 1, to 3, total 3; no rows give 0 for each. `over` changes the paginator,
 * not the outer answer.
 */
export const listAnswer = (rows: TarnikCampaign[], over: Record<string, unknown> = {}) => ({
  status: true,
  campaigns: { current_page: 1, data: rows, from: rows.length ? 1 : 0, to: rows.length, total: rows.length, per_page: 5, last_page: 1, ...over },
})

/**
 * Tests pick these by position, so keep the order.
 */
export const SOCIALS = [
  { id: 1, title: 'bale', status: 1, media_status: 1 },
  { id: 3, title: 'rubika', status: 1, media_status: 0 },
  { id: 2, title: 'eitaa', status: 0, media_status: 1 },
]
