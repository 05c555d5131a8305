// The administrators' bulk-campaign wallet: read once when the header is created.
import { ref } from 'vue'
import { AUTH_TOKEN_KEY } from '../rest/api'
import { useRuntimeConfig } from '../rest/config'
import { storageGet } from '../rest/storage'
import { fetchBulkCampaignWallet } from './bulkWallet.direct'

/**
 * Returns its refs at once and fills them when the answer arrives. For anyone but an administrator
 * no request is sent, and they stay at false and 0.
 */
export function useBulkWallet(isAdmin: boolean) {
  const loading = ref(false)
  const balance = ref<unknown>(0)
  const reserved = ref<unknown>(0)
  if (isAdmin) {
    loading.value = true
    const token = storageGet(AUTH_TOKEN_KEY)
    fetchBulkCampaignWallet(useRuntimeConfig().public.baseURL, token)
      .then((res) => {
        balance.value = res?.balance ?? 0
        reserved.value = res?.reserved_balance ?? 0
      })
      .catch((error: unknown) => {
        // A failure ends here: it is logged, both figures go to 0, and `finally` clears `loading`
        // as it does after success.
        console.error('API error:', error)
        balance.value = 0
        reserved.value = 0
      })
      .finally(() => {
        loading.value = false
      })
  }
  return { loading, balance, reserved }
}
