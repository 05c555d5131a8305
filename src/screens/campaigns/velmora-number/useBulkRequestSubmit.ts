// The order's checks, its request and the full-page move to the payment gateway.
import { ref } from 'vue'
import { useToast } from '@/shell/state/toast'
import { useRuntimeConfig } from '@/shell/rest/config'
import { isHttpUrl } from '@/shell/lib/safeUrl'
import { sendBrowserTo } from '@/shell/chrome'
import { answerRefusalTexts, failureTexts, isEndNotAfterStart, isPastJalaliDate, parseDateText, toApiSocialName } from '../kit'
import { useBulkRequestsApi, type BulkRequest, type BulkRequestAnswer, type BulkRequestPayment } from './api'
import type { BulkRequestWizard, CampaignFormModel } from './useBulkRequestWizard'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

export const REDIRECTING = 'کمپین با موفقیت ایجاد شد! در حال انتقال به درگاه پرداخت...'
export const NO_PAYMENT = 'خطا در ایجاد درخواست کمپین. لطفاً دوباره تلاش کنید.'
export const DATE_CHECK = 'تاریخ و ساعت ارسال را بررسی کنید'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The first check the order fails, as its toast text; null when it passes. The checks look only
 * for emptiness (a name of blanks passes), then for a date in the past or an end not after the start.
 */
export function bulkRequestRefusal(model: CampaignFormModel, platforms: readonly string[]): string | null {
  const { step1, step2, step3, step4 } = model
  if (!step1.send_type) return 'لطفاً نوع ارسال را انتخاب کنید'
  if (!step1.campaignName) return 'لطفاً نام کمپین را وارد کنید'
  if (!step2.contactBankType) return 'لطفاً نوع بانک مخاطبین را انتخاب کنید'
  if (step2.contactBankType === 'personal' && !step2.contactBank) return 'لطفاً بانک مخاطبین را انتخاب کنید'
  if (step2.contactBankType === 'quorda' && !step2.quordaBank) return 'لطفاً بانک اطلاعاتی را انتخاب کنید'
  if (!step2.contactCount || Number(step2.contactCount) === 0) return 'لطفاً تعداد شماره مورد نظر را وارد کنید'
  if (!step3.startTime) return 'لطفاً زمان شروع را وارد کنید'
  if (!step3.endTime) return 'لطفاً زمان پایان را وارد کنید'
  if (!step4.messageText) return 'لطفاً متن پیام را وارد کنید'
  if (platforms.length === 0) return 'لطفاً حداقل یک پلتفرم را انتخاب کنید'
  if (!step3.startDate) return 'لطفاً تاریخ شروع را وارد کنید'
  if (!step3.endDate) return 'لطفاً تاریخ پایان را وارد کنید'
  if (step3.startDate.split('/').length !== 3 || step3.endDate.split('/').length !== 3) return 'فرمت تاریخ نامعتبر است'
  const s = parseDateText(step3.startDate)
  const e = parseDateText(step3.endDate)
  // Unreadable parts count as a wrong date too: nothing is sent.
  if (!s || !e) return DATE_CHECK
  if (isPastJalaliDate(s.jy, s.jm, s.jd) || isPastJalaliDate(e.jy, e.jm, e.jd) || isEndNotAfterStart(s.jy, s.jm, s.jd, e.jy, e.jm, e.jd)) return DATE_CHECK
  return null
}

/** The payment of an answer: the top level when it has a `payment_id`, else `data`, else the top level. */
export function findPayment(answer: BulkRequestAnswer | null | undefined): BulkRequestPayment {
  if (!answer || typeof answer !== 'object') return {}
  if (filled(answer.payment_id)) return answer
  if (answer.data && typeof answer.data === 'object') return answer.data
  return answer
}

/** The gateway address to leave for: a payment with an id and an http(s) address; else null. */
export function gatewayAddress(answer: BulkRequestAnswer | null | undefined): string | null {
  const payment = findPayment(answer)
  if (!filled(payment.payment_id) || !filled(payment.payment_url)) return null
  return isHttpUrl(payment.payment_url) ? payment.payment_url : null
}

export function bulkRequestOf(w: Pick<BulkRequestWizard, 'model' | 'file' | 'platforms' | 'contacts'>, discountCode: string): BulkRequest {
  const { step1, step2, step3, step4 } = w.model
  return {
    send_type: step1.send_type,
    bank_id: w.contacts.bankId(),
    title: step1.campaignName,
    date_start: step3.startDate,
    date_end: step3.endDate,
    time_start: step3.startTime,
    time_end: step3.endTime,
    socials: w.platforms.chosen.value.map(toApiSocialName),
    number_count: String(Number(step2.contactCount)),
    text: step4.messageText,
    file: w.file.value,
    caption_status: step4.captionStatus === 1 ? '1' : '0',
    discount_code: discountCode,
  }
}

export function useBulkRequestSubmit(w: BulkRequestWizard) {
  const { showError, showSuccess } = useToast()
  const { createBulkRequest } = useBulkRequestsApi()
  const submitting = ref(false)
  /** Set once the browser is leaving for the gateway: no second order until the page unloads. */
  const redirecting = ref(false)

  async function submitBulkRequest(): Promise<void> {
    if (submitting.value || redirecting.value) return
    submitting.value = true
    try {
      const refusal = bulkRequestRefusal(w.model, w.platforms.chosen.value)
      if (refusal) {
        showError(refusal)
        return
      }
      const request = bulkRequestOf(w, useRuntimeConfig().public.discountCode ?? '')
      try {
        const answer = await createBulkRequest(request)
        console.log('Campaign request created successfully:', withoutSecrets(answer))
        const url = gatewayAddress(answer)
        if (url) {
          redirecting.value = true
          showSuccess(REDIRECTING)
          sendBrowserTo(url)
          return
        }
        for (const text of answerRefusalTexts(answer, NO_PAYMENT)) showError(text)
      } catch (error) {
        console.error('Error creating campaign:', error)
        for (const text of failureTexts(error)) showError(text)
      }
    } finally {
      submitting.value = false
    }
  }

  /**
   * The page came back from the browser's page cache (Back from the gateway): it never unloaded,
   * so the order can be changed and sent again.
   */
  function pageShown(event: { persisted?: boolean }): void {
    if (event.persisted) redirecting.value = false
  }

  return { submitting, redirecting, submitBulkRequest, pageShown }
}
