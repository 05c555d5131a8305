// The administrators' bulk-campaign wallet read. It is sent outside the REST client: it carries
// the token it was given and the client's 401 rule does not apply to it.
import { joinUrl } from '../rest/api'

export interface BulkCampaignWallet {
  balance?: number | string | null
  reserved_balance?: number | string | null
}

export async function fetchBulkCampaignWallet(baseURL: string, token: string | null): Promise<BulkCampaignWallet> {
  const res = await fetch(joinUrl(baseURL, '/front/bulk-campaign-wallets/self'), {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token ?? ''}` },
  })
  if (!res.ok) throw new Error(`GET /front/bulk-campaign-wallets/self: ${res.status} ${res.statusText}`.trim())
  return (await res.json()) as BulkCampaignWallet
}
