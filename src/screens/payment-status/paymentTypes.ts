// What the return page says and offers for each kind of payment.

export type PaymentType = 'wallet_charge' | 'bulk_request' | 'otp_plan' | 'plan' | 'bulk_campaign'

export interface PaymentTypeView {
  /** The "نوع پرداخت" label, or '' for a type without one. */
  label: string
  link: { text: string; to: string }
  /** Where the page goes by itself after its countdown, on the web platform. */
  returnTo: string | null
}

const HOME = { text: 'صفحه اصلی', to: '/' }

const VIEWS: Readonly<Record<PaymentType, PaymentTypeView>> = {
  wallet_charge: { label: 'شارژ کیف پول', link: { text: 'مشاهده کیف پول', to: '/financial' }, returnTo: null },
  // An order on the service's numbers: its list is the service-number campaigns.
  bulk_request: { label: 'سفارش ارسال انبوه', link: { text: 'رفتن به کمپینها', to: '/campaigns/velmora-campaigns' }, returnTo: null },
  otp_plan: { label: 'خرید پلن OTP', link: HOME, returnTo: null },
  plan: { label: 'خرید پلن', link: HOME, returnTo: '/financial' },
  bulk_campaign: { label: 'ایجاد کمپین پاروند پلاس', link: HOME, returnTo: '/campaigns/tarnik-campaigns' },
}

const UNKNOWN: PaymentTypeView = { label: '', link: HOME, returnTo: null }

export function paymentTypeView(type: string): PaymentTypeView {
  return Object.prototype.hasOwnProperty.call(VIEWS, type) ? VIEWS[type as PaymentType] : UNKNOWN
}
