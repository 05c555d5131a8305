// How a send-log row reads: its messenger's picture and name, its status and who sent it.
import { FALLBACK_SOCIAL_ICON, SOCIAL_IMAGE_DIR } from '@/widgets/messengers'

// The log's own picture table, by the exact key; any other key takes the fallback picture.
const LOG_ICON_FILES: Readonly<Record<string, string>> = {
  whatsapp: 'whatsapp.svg',
  telegram: 'telegram.svg',
  bale: 'bale.svg',
  eitaa: 'eitaa.svg',
  splus: 'splus.svg',
  rubika: 'rubika.png',
}

/** The picture address of a log row's messenger. */
export function otpLogSocialIcon(social: unknown): string {
  const file = typeof social === 'string' && Object.hasOwn(LOG_ICON_FILES, social) ? LOG_ICON_FILES[social] : undefined
  return file ? SOCIAL_IMAGE_DIR + file : FALLBACK_SOCIAL_ICON
}

/** The key itself with its first letter in capitals ("whatsapp" reads "Whatsapp"). */
export function otpLogSocialName(social: unknown): string {
  const key = typeof social === 'string' ? social : ''
  return key.charAt(0).toUpperCase() + key.slice(1)
}

const STATUS_LABELS: Readonly<Record<number, string>> = { 1: 'در انتظار', 2: 'در حال ارسال', 3: 'ارسال شده', 4: 'خطا' }

export interface OtpLogStatusLook {
  label: string
  /** Only the code 1 is green; every other code is red. */
  tone: 'green' | 'red'
}

export function otpLogStatus(code: unknown): OtpLogStatusLook {
  const label = typeof code === 'number' && Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code]! : 'در صف ارسال'
  return { label, tone: code === 1 ? 'green' : 'red' }
}

export const OTP_LOG_TONE_CLASSES: Readonly<Record<OtpLogStatusLook['tone'], string>> = {
  green: 'text-green-700 dark:text-green-400',
  red: 'text-red-700 dark:text-red-400',
}

/** "کاربر" for a row the customer sent, "ولمورا" for every other. */
export function otpLogSender(senderType: unknown): string {
  return senderType === 'user' ? 'کاربر' : 'ولمورا'
}
