// The wallet charge: the charge form shared by the header and the wallet page, and the request
// that sends the browser to the payment gateway.
import { reactive, ref } from 'vue'
import { useApi } from '../rest/api'
import { prefixedList } from '../rest/failureTexts'
import { textOr } from '../rest/messages'
import { groupDigits } from '../lib/format'
import { isHttpUrl } from '../lib/safeUrl'
import { sendBrowserTo, showAlert } from './browser'
import { withoutSecrets } from '../lib/withoutSecrets'

export interface WalletCharge {
  price: number
  platform: 'web'
}

export interface WalletChargeAnswer {
  payment_url?: unknown
  data?: { payment_url?: unknown } | null
  errors?: unknown
  message?: unknown
  [key: string]: unknown
}

/** The amount field's text: ASCII digits only, grouped by three with ",". */
export const formatPriceInput = groupDigits

export const walletChargeForm = reactive({ price: '', charging: false, open: false })

let nextDialogId = 0
const placed: number[] = []
/** The placed charge dialog that draws: the earliest still mounted. */
export const dialogOwner = ref<number | null>(null)

export function claimChargeDialog(): number {
  const id = ++nextDialogId
  placed.push(id)
  dialogOwner.value = placed[0] ?? null
  return id
}

export function releaseChargeDialog(id: number): void {
  const i = placed.indexOf(id)
  if (i >= 0) placed.splice(i, 1)
  dialogOwner.value = placed[0] ?? null
}

export function openWalletCharge(): void {
  walletChargeForm.price = ''
  walletChargeForm.open = true
}

export function closeWalletCharge(): void {
  walletChargeForm.open = false
  walletChargeForm.price = ''
}

const ENTER_AMOUNT = 'لطفاً مبلغ شارژ را وارد کنید'

/** The whole number the field's digits write, or null when none or not held exactly. */
export function chargeAmount(price: string): number | null {
  const digits = price.replace(/\D/g, '')
  if (!digits) return null
  const amount = Number(digits)
  // Beyond this a number no longer holds every whole value, so another amount would be sent.
  if (!Number.isSafeInteger(amount) || amount <= 0) return null
  return amount
}

/**
 * A list of errors (an empty one too) after the prefix, else the message; errors that are not a
 * list fail the charge. (refusalText's "prefixed-list-only", from the pieces the frame loads.)
 */
const failureText = (res: WalletChargeAnswer): string =>
  res.errors ? prefixedList(res.errors) : textOr(res.message, 'خطا در دریافت لینک درگاه پرداخت')

export async function chargeWallet(): Promise<void> {
  walletChargeForm.charging = true
  try {
    const amount = chargeAmount(walletChargeForm.price)
    if (amount === null) {
      showAlert(ENTER_AMOUNT)
      return
    }
    const body: WalletCharge = { price: amount, platform: 'web' }
    const res = await useApi().api<WalletChargeAnswer>('/front/wallet-charges', { method: 'POST', body: { ...body } })
    const url = res!.payment_url ?? res!.data?.payment_url
    if (url !== undefined && url !== null && url !== '') {
      if (!isHttpUrl(url)) {
        console.error('Error: payment_url not found in response:', withoutSecrets(res))
        showAlert('خطا در دریافت لینک درگاه پرداخت')
        return
      }
      closeWalletCharge()
      sendBrowserTo(url)
      return
    }
    console.error('Error: payment_url not found in response:', withoutSecrets(res))
    showAlert(failureText(res!))
  } catch (error) {
    console.error('Error charging wallet:', error)
    showAlert('خطا در شارژ کیف پول')
  } finally {
    walletChargeForm.charging = false
  }
}
