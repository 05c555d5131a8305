// The business types offered at sign-up (the profile screen reads the same list).
import { fetchBusinesses } from './api'

/** One business type of GET /businesses. */
export interface Business {
  id: number
  title: string
}

/** The business types in the server's order; the bare list and the `data` envelope both serve. */
export async function getBusinesses(): Promise<Business[]> {
  const answer = await fetchBusinesses()
  if (Array.isArray(answer)) return answer as Business[]
  const data = (answer as { data?: unknown } | null)?.data
  return Array.isArray(data) ? (data as Business[]) : []
}
