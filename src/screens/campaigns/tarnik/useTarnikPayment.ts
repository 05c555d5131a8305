// The tarnik form's price quote, its payment dialog and the create request that leads to the
// gateway. Once the browser is on its way there, further presses are ignored.
import { ref, shallowRef } from 'vue'
import { isPastJalaliDate, parseDateText, toGregorianDateString } from '@/screens/campaigns/kit'
import { sendBrowserTo } from '@/shell/chrome'
import { safeUrl } from '@/shell/lib/safeUrl'
import { useToast } from '@/shell/state/toast'
import { createTarnikCampaign, readSendPrice } from './api'
import { failureToasts } from './failures'
import { fileSendType } from './tarnikFile'
import { takesFiles, type TarnikForm } from './useTarnikForm'
import type { SendPriceQuote } from './types'

export const NO_PAYMENT_DATA = 'اطلاعات پرداخت از سرور دریافت نشد.'
const CREATE_FAILED = 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.'

/**
 * 0 and false count as filled here, so a payment_id of 0 still counts as an id; undefined, null
 * and an empty text do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A price quote: a record whose `total_tariff` is a number (or a text that reads as one). */
function isQuote(answer: unknown): answer is SendPriceQuote {
  // Arrays are ruled out by hand because typeof gives 'object' for them as well.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false
  const total = (answer as SendPriceQuote).total_tariff as unknown
  if (typeof total === 'number') return Number.isFinite(total)
  // Number('') and Number('  ') are both 0, so without the trim test a blank text would read as a
  // price of 0. '12000' passes, while '12,000' becomes NaN and fails. Nothing is converted: a
  // total_tariff that came as text stays text in the quote.
  return typeof total === 'string' && total.trim() !== '' && Number.isFinite(Number(total))
}

export function useTarnikPayment(form: TarnikForm) {
  const { showError, showSuccess } = useToast()
  const quote = shallowRef<SendPriceQuote | null>(null)
  const modalOpen = ref(false)
  const quoteBusy = ref(false)
  const paying = ref(false)
  // Nothing in this composable sets it back to false. It is a plain variable, so the screen cannot
  // see it; paying stays true along with it and is what a button can show.
  let leaving = false

  async function fetchSendPrice(socialId: number, bankId: number, hasFile: 0 | 1, count: number): Promise<void> {
    // An id of 0 or NaN ends the call without a request, and a call made while a quote is on its
    // way is dropped, not queued.
    if (!socialId || !bankId || quoteBusy.value) return
    quoteBusy.value = true
    try {
      const answer = await readSendPrice({ social_id: socialId, bank_id: bankId, has_file: hasFile, numbers_count: count })
      // An answer without a price (empty, not JSON, a refusal) is taken as a failed quote.
      quote.value = isQuote(answer) ? answer : null
      // A failed quote does not open the dialog, and it leaves modalOpen as it was.
      if (quote.value) modalOpen.value = true
    } catch {
      // Drops the earlier quote too, so an old price does not stand in for the one that failed.
      quote.value = null
    } finally {
      quoteBusy.value = false
    }
  }

  /** The form's submit: marks, then the quote with the four numbers. */
  function submitForm(): void {
    if (!form.validateTarnikCampaignForm()) {
      showError('لطفاً فیلدهای مشخصشده را تکمیل کنید')
      return
    }
    const social = form.chosenSocial.value!
    // The same two conditions decide in createForm whether the file is sent, so the quoted price
    // and the order agree about it. Change both together.
    const hasFile: 0 | 1 = form.file.value && takesFiles(social) ? 1 : 0
    // fetchSendPrice catches its own failures, so its promise can be left unawaited without an
    // unhandled rejection.
    void fetchSendPrice(social.id, Number(form.contacts.bankId()), hasFile, Number(form.contacts.fields.contactCount))
  }

  // A text is shown as a toast, 'silent' stops the order without one, and null lets it through.
  // The first failing check returns, so the order of the lines decides which message is seen.
  function firstProblem(): string | null | 'silent' {
    const name = form.step1.campaignName
    const f = form.contacts.fields
    if (!name) return 'لطفاً نام کمپین را وارد کنید'
    if (name.length < 3) return 'نام کمپین باید ۳ کاراکتر یا بیشتر باشد'
    if (!f.contactBankType) return 'لطفاً نوع بانک مخاطبین را انتخاب کنید'
    if (f.contactBankType === 'personal' && !f.contactBank) return 'لطفاً بانک مخاطبین را انتخاب کنید'
    if (f.contactBankType === 'quorda' && !f.quordaBank) return 'لطفاً بانک اطلاعاتی را انتخاب کنید'
    if (!form.step3.sendTime) return 'لطفاً زمان شروع را وارد کنید'
    if (!form.step4.messageText) return 'لطفاً متن پیام را وارد کنید'
    if (!form.chosenSocial.value) return 'لطفاً یک پلتفرم را انتخاب کنید'
    if (form.profileId.value === null) return 'لطفاً پروفایل ارسال را انتخاب کنید'
    if (!form.step3.sendDate) return 'لطفاً تاریخ ارسال را وارد کنید'
    if (!f.contactCount) return 'لطفاً تعداد شماره مورد نظر را وارد کنید'
    const d = parseDateText(form.step3.sendDate)
    if (d && isPastJalaliDate(d.jy, d.jm, d.jd)) return 'silent'
    return null
  }

  /** The create request's fields, in the order the server reads them. */
  function createForm(): FormData {
    // The ! rests on firstProblem, which submitTarnikCampaign runs first and which stops an order
    // without a messenger.
    const social = form.chosenSocial.value!
    const data = new FormData()
    data.append('bank_id', String(form.contacts.bankId()))
    data.append('title', form.step1.campaignName)
    // The seconds are added here: a sendTime of 08:30 ends the value with 08:30:00.
    data.append('send_at', `${toGregorianDateString(form.step3.sendDate)} ${form.step3.sendTime}:00`)
    data.append('social_id', String(social.id))
    data.append('profile_id', String(form.profileId.value))
    data.append('text', form.step4.messageText)
    const file = form.file.value
    if (file && takesFiles(social)) {
      data.append('file', file)
      data.append('file_send_type', fileSendType(file))
    }
    data.append('use_wallet', form.step4.walletStatus === 1 ? '1' : '0')
    data.append('numbers_count', String(form.contacts.fields.contactCount))
    return data
  }

  async function submitTarnikCampaign(): Promise<void> {
    if (leaving || paying.value) return
    // Set before the first await, so a second press finds it true however soon it comes.
    paying.value = true
    try {
      const problem = firstProblem()
      if (problem) {
        if (problem !== 'silent') showError(problem)
        return
      }
      try {
        const answer = await createTarnikCampaign(createForm())
        const payment = answer?.payment
        const url = filled(payment?.payment_id) ? safeUrl(payment?.payment_url) : null
        if (url) {
          // Must be true before the finally block runs, which would otherwise release paying while
          // the page is still on screen.
          leaving = true
          sendBrowserTo(url)
          modalOpen.value = false
          showSuccess('در حال انتقال به صفحه پرداخت...')
        } else {
          showError(NO_PAYMENT_DATA)
        }
      } catch (failure) {
        console.error('Error creating campaign:', failure)
        for (const text of failureToasts(failure, CREATE_FAILED)) showError(text)
      }
    } finally {
      if (!leaving) paying.value = false
      quoteBusy.value = false
    }
  }

  const closeModal = () => (modalOpen.value = false)

  return { quote, modalOpen, quoteBusy, paying, fetchSendPrice, submitForm, submitTarnikCampaign, closeModal }
}
