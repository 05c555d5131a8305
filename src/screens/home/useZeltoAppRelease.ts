// The latest zelto desktop release, read from the release service when the home screen opens.
import { computed, ref, shallowRef } from 'vue'
import { useRuntimeConfig } from '@/shell/rest/config'
import { isHttpUrl } from '@/shell/lib/safeUrl'
import type { AppRelease } from './types'
import { fetchZeltoRelease } from './release.direct'

/** The release host: the setting, else the host of the REST server's base address. */
export function releaseHost(): string {
  const { zeltoReleaseHost, baseURL } = useRuntimeConfig().public
  if (zeltoReleaseHost) return zeltoReleaseHost
  try {
    return new URL(baseURL).origin + '/'
  } catch {
    return ''
  }
}

/** The download address resolved against the release host; empty unless it is http(s). */
export function resolveDownloadUrl(value: unknown, host: string): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const url = new URL(value.trim(), host || undefined).href
    return isHttpUrl(url) ? url : ''
  } catch {
    return ''
  }
}

function releaseOf(answer: unknown): AppRelease | null {
  const release = (answer as { release?: unknown } | null)?.release
  return release && typeof release === 'object' && !Array.isArray(release) ? (release as AppRelease) : null
}

export function useZeltoAppRelease() {
  const release = shallowRef<AppRelease | null>(null)
  const pending = ref(false)
  const error = shallowRef<unknown>(null)
  const host = releaseHost()

  async function refresh(): Promise<void> {
    pending.value = true
    error.value = null
    try {
      release.value = releaseOf(await fetchZeltoRelease(host))
    } catch (e) {
      console.error('Error fetching zelto release:', e)
      release.value = null
      error.value = e
    } finally {
      pending.value = false
    }
  }

  const downloadUrl = computed(() => resolveDownloadUrl(release.value?.download_url, host))
  const version = computed(() => {
    const v = release.value?.version
    return v === undefined || v === null ? '' : String(v)
  })
  const releaseNotes = computed(() => (Array.isArray(release.value?.release_notes) ? release.value.release_notes : []))

  if (typeof window !== 'undefined') void refresh()

  return { release, downloadUrl, version, releaseNotes, pending, error, refresh }
}
