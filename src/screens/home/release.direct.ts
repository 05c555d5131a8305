// The zelto desktop software's release service: a plain request on its own host, outside the
// REST client, so it carries no token and the client's 401 rule does not apply to it.
import { joinUrl } from '@/shell/rest/api'

export const RELEASE_PATH = '/api/app-releases/zelto'

export async function fetchZeltoRelease(releaseHost: string): Promise<unknown> {
  const res = await fetch(joinUrl(releaseHost, RELEASE_PATH), { headers: { Accept: 'application/json' } })
  if (!res.ok) throw new Error(`GET ${RELEASE_PATH}: ${res.status} ${res.statusText}`.trim())
  return res.json()
}
