// The edit dialog of a zelto campaign: name, dates, daily times, caption, messengers, file and
// text. Its pickers take any date (no past or order rule). A late read of a campaign opened
// earlier is set aside; a save the server refuses keeps the dialog open with its values.
import { reactive, ref, shallowRef } from 'vue'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import type { useZeltoSocialPlatforms } from '@/screens/zelto-socials'
import { formatDateText, parseDateText, toGregorianDateString, useDatePicker, usePlatformChoice, useTimePicker, type JalaliDate, type TimeOfDay } from '../kit'
import { fetchZeltoCampaign, updateZeltoCampaign } from './api'
import type { ZeltoCampaign } from './types'
import { socialIdsOf, zeltoDateLabel } from './zeltoView'

export interface ZeltoCampaignEditForm {
  title: string
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  text: string
  caption_status: '0' | '1'
  existing_file_path: string
}

export type EditPicker = 'startDate' | 'endDate' | 'startTime' | 'endTime'

const emptyForm = (): ZeltoCampaignEditForm => ({ title: '', start_date: '', end_date: '', start_time: '', end_time: '', text: '', caption_status: '0', existing_file_path: '' })
const FIRST_DAY: JalaliDate = { jy: 1403, jm: 1, jd: 1 }
const NINE: TimeOfDay = { hour: 9, minute: 0 }

export const SAVE_FAILED = 'خطا در بروزرسانی کمپین'
export const READ_FAILED = 'خطا در دریافت اطلاعات کمپین'
export const SAVED = 'کمپین با موفقیت بروزرسانی شد!'
export const editLimitText = (max: number) => `حداکثر ${max} پلتفرم میتوانید انتخاب کنید`

/** Where a date picker opens for a server date: its label's three numbers, else 1403/01/01. */
export function pickerDateOf(value: unknown): JalaliDate {
  if (typeof value !== 'string') return FIRST_DAY
  const text = value.includes('/') ? value : value.includes('-') ? zeltoDateLabel(value) : ''
  return (text.includes('/') && parseDateText(text.slice(0, 10))) || FIRST_DAY
}

/** Where a time picker opens for a server time: its hour and minute, else 09:00. */
export function pickerTimeOf(value: unknown): TimeOfDay {
  if (typeof value !== 'string' || !value.includes(':')) return NINE
  const [h, m] = value.split(':').map((p) => parseInt(p, 10))
  return Number.isFinite(h) && Number.isFinite(m) ? { hour: h!, minute: m! } : NINE
}

/** The form of a campaign record; the card's messengers when the record's are not a list. */
export function editFormOf(record: ZeltoCampaign, card: ZeltoCampaign): { form: ZeltoCampaignEditForm; socialIds: number[] } {
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    form: {
      title: str(record.title),
      start_date: zeltoDateLabel(record.start_date),
      end_date: zeltoDateLabel(record.end_date),
      start_time: str(record.start_time).slice(0, 5),
      end_time: str(record.end_time).slice(0, 5),
      text: str(record.text),
      caption_status: str(record.caption_status) === '1' ? '1' : '0',
      existing_file_path: str(record.file_path),
    },
    socialIds: socialIdsOf(record.socials) ?? socialIdsOf(card.socials) ?? [],
  }
}

/** A refused save: `status` or `success` exactly false. */
const refused = (answer: unknown) => {
  const a = answer as { status?: unknown; success?: unknown } | null | undefined
  return a?.status === false || a?.success === false
}

export function useZeltoCampaignEdit(options: { platforms: ReturnType<typeof useZeltoSocialPlatforms>; reload: () => void }) {
  const { showError, showSuccess, showApiErrors } = useToast()
  const { zeltoSocialPlatforms, maxZeltoSocialCount } = options.platforms
  const editing = shallowRef<ZeltoCampaign | null>(null)
  const form = reactive<ZeltoCampaignEditForm>(emptyForm())
  const newFile = shallowRef<File | null>(null)
  const open = ref(false)
  const saving = ref(false)
  const openPicker = ref<EditPicker | null>(null)
  const startPicker = useDatePicker({ initial: FIRST_DAY, fullMonths: true })
  const endPicker = useDatePicker({ initial: FIRST_DAY, fullMonths: true })
  const startTimePicker = useTimePicker({ initial: NINE })
  const endTimePicker = useTimePicker({ initial: { hour: 19, minute: 0 } })
  const openings = createLatest()

  // A messenger off the plan's list keeps its place in the choice but has no button to drop it.
  const platforms = usePlatformChoice({
    get max() {
      return maxZeltoSocialCount.value
    },
    get limitText() {
      return editLimitText(maxZeltoSocialCount.value)
    },
    allowed: () => new Set(zeltoSocialPlatforms.value.map((p) => String(p.id))),
  })

  function fill(next: ZeltoCampaignEditForm, socialIds: number[]): void {
    Object.assign(form, next)
    platforms.chosen.value = socialIds.map(String)
  }

  async function openZeltoCampaignEdit(campaign: ZeltoCampaign): Promise<void> {
    const ticket = openings.next()
    editing.value = campaign
    newFile.value = null
    fill(emptyForm(), [])
    try {
      const answer = await fetchZeltoCampaign(campaign.id)
      if (!openings.isCurrent(ticket)) return
      const record = answer?.campaign ?? campaign
      startPicker.setTo(pickerDateOf(record.start_date))
      endPicker.setTo(pickerDateOf(record.end_date))
      startTimePicker.setTo(pickerTimeOf(record.start_time))
      endTimePicker.setTo(pickerTimeOf(record.end_time))
      const next = editFormOf(record, campaign)
      fill(next.form, next.socialIds)
    } catch {
      if (!openings.isCurrent(ticket)) return
      showError(READ_FAILED)
    }
    open.value = true
  }

  function closeZeltoCampaignEdit(): void {
    openings.drop()
    open.value = false
    openPicker.value = null
    editing.value = null
    newFile.value = null
    fill(emptyForm(), [])
  }

  function firstProblem(): string | null {
    if (!form.title.trim()) return 'لطفاً نام کمپین را وارد کنید'
    // A date that is not three numbers (a label that came back unconverted) counts as missing.
    if (!parseDateText(form.start_date) || !parseDateText(form.end_date)) return 'لطفاً تاریخها را انتخاب کنید'
    if (!form.start_time || !form.end_time) return 'لطفاً ساعتها را انتخاب کنید'
    if (!platforms.chosen.value.length) return 'لطفاً حداقل یک پلتفرم انتخاب کنید'
    if (!form.text.trim()) return 'لطفاً متن پیام را وارد کنید'
    return null
  }

  async function saveZeltoCampaignEdit(): Promise<void> {
    const campaign = editing.value
    if (!campaign || saving.value) return
    const problem = firstProblem()
    if (problem) {
      showError(problem)
      return
    }
    saving.value = true
    try {
      const answer = await updateZeltoCampaign(campaign.id, {
        title: form.title.trim(),
        text: form.text.trim(),
        caption_status: form.caption_status,
        start_date: toGregorianDateString(form.start_date),
        end_date: toGregorianDateString(form.end_date),
        start_time: form.start_time,
        end_time: form.end_time,
        social_ids: platforms.chosen.value.map(Number),
        file: newFile.value,
      })
      if (refused(answer)) {
        showApiErrors(answer, SAVE_FAILED)
        return
      }
      showSuccess(SAVED)
      if (editing.value === campaign) closeZeltoCampaignEdit()
      options.reload()
    } catch (failure) {
      const body = (failure as { data?: unknown } | null)?.data
      showApiErrors(body ?? failure, SAVE_FAILED)
    } finally {
      saving.value = false
    }
  }

  function confirmPicker(): void {
    const which = openPicker.value
    if (which === 'startDate') form.start_date = formatDateText(startPicker.value())
    else if (which === 'endDate') form.end_date = formatDateText(endPicker.value())
    else if (which === 'startTime') form.start_time = startTimePicker.text()
    else if (which === 'endTime') form.end_time = endTimePicker.text()
    openPicker.value = null
  }

  return {
    editing,
    form,
    newFile,
    open,
    saving,
    openPicker,
    startPicker,
    endPicker,
    startTimePicker,
    endTimePicker,
    platforms,
    maxZeltoSocialCount,
    zeltoSocialPlatforms,
    openZeltoCampaignEdit,
    closeZeltoCampaignEdit,
    saveZeltoCampaignEdit,
    confirmPicker,
  }
}

export type ZeltoCampaignEdit = ReturnType<typeof useZeltoCampaignEdit>
