// The gateway return: verifies the payment named in the query, refreshes the signed-in user after
// a verified one, and on the web platform counts down to the page that follows the payment.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRuntimeConfig } from '@/shell/rest/config'
import { useUserInfo } from '@/shell/rest/user'
import { countDown, type Ticker } from '@/shell/lib/ticker'
import { paymentTypeView } from './paymentTypes'
import { verifyPaymentRequest, type PaymentVerification } from './verify.direct'

const COUNTDOWN_SECONDS = 5

const text = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')
const filled = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '')

/** True as servers write it: the boolean, 1, "1" or "true". Every other value is not true. */
const isTrue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** `status` decides whenever it is present and not null, else `success`; only a true value verifies. */
export function isVerified(answer: PaymentVerification | null | undefined): boolean {
  if (!answer) return false
  return isTrue(answer.status !== undefined && answer.status !== null ? answer.status : answer.success)
}

/** The page's view of the shared user state: only the refresh after a verified payment. */
export function useCurrentUser() {
  const { syncUserInfo } = useUserInfo()
  return { refreshUserInfo: () => syncUserInfo() }
}

export function usePaymentStatus() {
  const route = useRoute()
  const router = useRouter()
  const { refreshUserInfo } = useCurrentUser()

  const paymentId = text(route.query.payment_id) || text(route.query.paymentId)
  const authority = text(route.query.Authority) || text(route.query.authority)
  const platform = text(route.query.platform)
  const queryType = text(route.query.payment_type)

  const verifying = ref(true)
  const verified = ref(false)
  const paymentType = ref('')
  const message = ref('')
  const fireworks = ref(false)
  const seconds = ref(0)
  let ticker: Ticker | null = null
  let left = false

  const view = computed(() => paymentTypeView(paymentType.value))
  const resultWord = computed(() => (verified.value ? 'موفق' : 'ناموفق'))
  const showCountdown = computed(() => seconds.value > 0 && platform === 'web')

  function startCountdown(to: string): void {
    ticker?.stop()
    ticker = countDown(COUNTDOWN_SECONDS, (n) => (seconds.value = n), () => {
      ticker = null
      if (!left) void router.push(to)
    })
  }

  async function verifyPayment(retry = false): Promise<void> {
    verifying.value = true
    try {
      if (!retry && !paymentId) {
        verified.value = false
        return
      }
      const answer = await verifyPaymentRequest(useRuntimeConfig().public.baseURL, paymentId, authority)
      verified.value = isVerified(answer)
      paymentType.value = filled(answer.payment_type) || filled(answer.data?.payment_type) || (retry ? '' : queryType)
      message.value = filled(answer.message) || filled(answer.msg)
      if (verified.value) {
        await refreshUserInfo().catch(() => undefined)
        fireworks.value = true
      }
      const target = view.value.returnTo
      if (platform === 'web' && target && !left) startCountdown(target)
    } catch {
      verified.value = false
    } finally {
      verifying.value = false
    }
  }

  onBeforeUnmount(() => {
    left = true
    ticker?.stop()
    ticker = null
  })

  return { paymentId, authority, platform, verifying, verified, paymentType, message, fireworks, seconds, view, resultWord, showCountdown, verifyPayment }
}
