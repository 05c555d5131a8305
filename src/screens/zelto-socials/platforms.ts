// Names, pictures and platform entries of zelto messengers.
import { getSocialDisplayName, SOCIAL_IMAGE_DIR } from '@/widgets/messengers'
import type { ZeltoPlatform } from './types'

export const UNKNOWN_ZELTO_SOCIAL = 'نامشخص'

/** The Persian label of a messenger title; any other title is shown unchanged. */
export function zeltoSocialLabel(title: string): string {
  return getSocialDisplayName(title)
}

/** The picture of a messenger title: rubika's is a PNG, every other one an SVG. */
export function zeltoSocialPicture(title: string): string {
  return `${SOCIAL_IMAGE_DIR}${title}.${title === 'rubika' ? 'png' : 'svg'}`
}

type Loose = Record<string, unknown>

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const asRecord = (v: unknown): Loose | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : null)

/** The title of an entry of either form: {social_id, social {id, title, status}} or {id, title, status}. */
export function entryTitle(entry: unknown): string {
  const e = asRecord(entry)
  const social = asRecord(e?.social)
  const title = isSet(social?.title) ? social!.title : e?.title
  return isSet(title) ? String(title) : ''
}

/** The status of an entry: its social's unless that is absent or null; undefined when neither has one. */
export function entryStatus(entry: unknown): unknown {
  const e = asRecord(entry)
  const own = asRecord(e?.social)?.status
  return own !== undefined && own !== null ? own : e?.status
}

function entryId(entry: Loose): number {
  const social = asRecord(entry.social)
  const raw = [entry.social_id, social?.id, entry.id].find(isSet)
  return Number(raw)
}

/**
 * The platform entries of a list of either form: an entry is dropped when its id is 0 or not a
 * number, its title is empty, or it has a status other than 1 (no status at all counts as on).
 * A value that is not a list gives none.
 */
export function toPlatformEntries(value: unknown): ZeltoPlatform[] {
  if (!Array.isArray(value)) return []
  const out: ZeltoPlatform[] = []
  for (const item of value) {
    const entry = asRecord(item)
    if (!entry) continue
    const id = entryId(entry)
    const title = entryTitle(entry)
    const status = entryStatus(entry)
    if (!id || Number.isNaN(id) || title === '') continue
    if (status !== undefined && status !== null && status !== 1) continue
    out.push({ id, title, name: zeltoSocialLabel(title) })
  }
  return out
}
