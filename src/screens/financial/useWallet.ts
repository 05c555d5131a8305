// The wallet page's list: one server page of transactions at a time, the paging and the balance.
import { computed, ref, shallowRef } from 'vue'
import { readPage } from '@/shell/rest/answers'
import { useLatestLoad } from '@/shell/rest/latest'
import { fetchWallets } from './api'
import type { WalletPaging, WalletTransaction } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

const FIRST_PAGING: WalletPaging = { current_page: 1, last_page: 1, per_page: 15, total: 0, from: 0, to: 0 }

/** The whole toman of a money value; 0 when it does not read as a number. */
export function wholeToman(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export const transactionTypeLabel = (type: unknown): string => (type === 'charge' ? 'شارژ' : 'برداشت')

export function useWallet() {
  const rows = shallowRef<WalletTransaction[]>([])
  const paging = ref<WalletPaging>({ ...FIRST_PAGING })
  const balance = ref(0)
  const list = useLatestLoad((page: number) => fetchWallets(page))

  const statusCounts = computed(() => ({
    active: rows.value.filter((r) => r.status === 1).length,
    inactive: rows.value.filter((r) => r.status === 0).length,
  }))

  async function loadWallets(page = 1): Promise<void> {
    const outcome = await list.run(page)
    // A read started later has the last word; an earlier one is set aside.
    if (!outcome.current) return
    if (!outcome.ok) {
      console.error('Error loading wallets:', outcome.failure)
      return
    }
    const answer = outcome.value
    // Missing rows are none; rows that are not a list make the read a failed one.
    const data = answer?.status === true && answer.data ? readPage<WalletTransaction>(answer.data, { page, perPage: 15, emptyWhenMissing: true }) : null
    if (!data) {
      console.error('Error loading wallets:', withoutSecrets(answer))
      return
    }
    rows.value = data.data
    paging.value = { current_page: data.current_page, last_page: data.last_page, per_page: data.per_page, total: data.total, from: data.from, to: data.to }
    // The newest balance is the first row of the first page; another page shows older rows, so
    // the balance stays as page 1 gave it.
    if (paging.value.current_page === 1) balance.value = wholeToman(rows.value[0]?.mande)
  }

  function goToPage(page: number): void {
    if (page < 1 || page > paging.value.last_page) return
    void loadWallets(page)
  }

  return { rows, paging, balance, loading: list.loading, statusCounts, loadWallets, goToPage }
}
