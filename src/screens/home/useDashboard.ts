// The dashboard statistics: the default record until an answer with `status` true replaces it.
import { ref, shallowRef } from 'vue'
import { isOk } from '@/shell/rest/answers'
import { useHomeApi } from './api'
import type { DashboardStats } from './types'

/**
 * Builds a new record on each call, and spreads `zeros` into each chart, so no two records or
 * charts share a nested object.
 */
export function defaultDashboardStats(): DashboardStats {
  const zeros = { today: 0, weekday: 0, month: 0, all: 0 }
  return {
    programs: [],
    cards: {
      all: { all_count: 0, deactive_count: 0, active_count: 0, off_count: 0, on_count: 0, logout_count: 0, login_count: 0 },
      bale: {},
      eitaa: {},
      rubika: {},
      splus: {},
      whatsapp: {},
    },
    wallets_price: 0,
    programs_charts1: { counts: { ...zeros }, weekday: { days: [], counts: [] } },
    programs_charts2: {},
    otps_charts1: { counts: { ...zeros }, weekday: { days: [], counts: [] } },
    counts: { tickets: [0, 0, 0, 0], banks: [0, 0, 0, 0], bulk_requests: [0, 0, 0, 0], otp_patterns: [0, 0, 0, 0] },
  }
}

/**
 * `stats` is shallow: watchers react when the record is replaced, not when something inside it
 * changes. `loading` starts true, so the screen is in its loading state before the first read
 * begins.
 */
export function useDashboard() {
  const { fetchDashboard } = useHomeApi()
  const stats = shallowRef<DashboardStats>(defaultDashboardStats())
  const loading = ref(true)

  // Does not reject when the request fails: the error is logged, the record on screen stays, and
  // `loading` is cleared either way.
  async function loadDashboard(): Promise<void> {
    loading.value = true
    try {
      const answer = await fetchDashboard()
      if (isOk(answer) && answer.data && typeof answer.data === 'object') stats.value = answer.data
    } catch (error) {
      console.error('Error fetching dashboard data:', error)
    } finally {
      loading.value = false
    }
  }

  return { stats, loading, loadDashboard }
}
