// The tarnik messenger and profile lists as the form and the edit dialog read them, by the shell's
// list rule: a missing list is none, one that is not a list is a failed read (null), and entries
// that are not records are left out.
import { readList } from '@/shell/rest/answers'
import type { BulkCampaignSocial, SendingProfile } from './types'

export const readSocials = (answer: unknown): BulkCampaignSocial[] | null =>
  readList<BulkCampaignSocial>((answer as { bulk_campaign_socials?: unknown } | null | undefined)?.bulk_campaign_socials, { emptyWhenMissing: true })

export const readProfiles = (answer: unknown): SendingProfile[] | null =>
  readList<SendingProfile>((answer as { profiles?: unknown } | null | undefined)?.profiles, { emptyWhenMissing: true })
