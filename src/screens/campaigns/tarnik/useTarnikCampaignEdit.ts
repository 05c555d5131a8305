// The edit dialog of a tarnik campaign: name, send moment, messenger, profile and text. Its
// pickers have no past-date bound and no time window. A late read (of a campaign opened earlier,
// or of the profiles of a messenger chosen earlier) is set aside.
import { reactive, ref, shallowRef } from 'vue'
import { gregorianToJalali } from '@/shell/lib/jalali'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { formatDateText, parseDateText, toGregorianDateString, useDatePicker, useTimePicker } from '@/screens/campaigns/kit'
import { fetchBulkCampaignSocials, fetchSendingProfiles, fetchTarnikCampaign, updateTarnikCampaign } from './api'
import { failureToasts } from './failures'
import { readProfiles, readSocials } from './lists'
import type { BulkCampaignSocial, SendingProfile, TarnikCampaign } from './types'

/**
 * The form as the inputs hold it: `sendDate` is Jalali text such as 1403/02/12, `sendTime` is like
 * 10:30, and an empty string in an id means nothing is chosen.
 */
export interface TarnikEditForm {
  title: string
  sendDate: string
  social_id: number | ''
  profile_id: number | ''
  sendTime: string
  text: string
}

/**
 * A new object each time, because the reactive form wraps the one it is given and later writes
 * into it.
 */
const emptyForm = (): TarnikEditForm => ({ title: '', sendDate: '', social_id: '', profile_id: '', sendTime: '', text: '' })
const SAVE_FAILED = 'خطا در بروزرسانی کمپین'

/**
 * The form of a campaign record: the date of `send_at`'s first ten characters, the time of its
 * characters 12 to 16 (empty for a date alone); null without a send moment or a date that reads.
 */
export function editFormOf(record: TarnikCampaign | null | undefined): TarnikEditForm | null {
  const sendAt = record?.send_at
  if (!record || typeof sendAt !== 'string' || !sendAt) return null
  const [gy, gm, gd] = sendAt.slice(0, 10).split('-').map(Number) as [number, number, number]
  // A missing part is undefined and an unreadable one is NaN; both fail here, as does a zero month
  // or day, before the Jalali conversion sees them.
  if (![gy, gm, gd].every((n) => Number.isFinite(n) && n > 0)) return null
  return {
    title: record.title ?? '',
    sendDate: formatDateText(gregorianToJalali(gy, gm, gd)),
    social_id: record.social_id ?? '',
    profile_id: record.profile_id ?? '',
    sendTime: sendAt.slice(11, 16),
    text: record.text ?? '',
  }
}

export function useTarnikCampaignEdit(options: { reload: () => void }) {
  const { showError, showSuccess } = useToast()
  const editing = shallowRef<TarnikCampaign | null>(null)
  const form = reactive<TarnikEditForm>(emptyForm())
  const chosenSocial = shallowRef<BulkCampaignSocial | null>(null)
  const socials = shallowRef<BulkCampaignSocial[]>([])
  const profiles = shallowRef<SendingProfile[]>([])
  const open = ref(false)
  const profilesLoading = ref(false)
  const saving = ref(false)
  const datePickerOpen = ref(false)
  const timePickerOpen = ref(false)
  const datePicker = useDatePicker({ initial: { jy: 1403, jm: 1, jd: 1 }, fullMonths: true })
  const timePicker = useTimePicker({ initial: { hour: 9, minute: 0 } })
  // Each opening takes a ticket, and only the holder of the newest may fill the dialog.
  const openings = createLatest()
  // Shared by the first load of all profiles and the reads per messenger, so whichever was asked
  // for last decides the list.
  const profileReads = createLatest()

  /** The messengers and all the customer's profiles, read when the list is shown; failures say nothing. */
  async function loadEditLists(): Promise<void> {
    try {
      // A messenger list that is not a list is a failed read: the profiles are then not read.
      const list = readSocials(await fetchBulkCampaignSocials())
      if (!list) return
      socials.value = list
    } catch {
      return
    }
    try {
      // If a messenger is chosen while this read is running, its ticket is outdated and the full
      // list does not replace that messenger's profiles.
      const ticket = profileReads.next()
      const list = readProfiles(await fetchSendingProfiles())
      if (list && profileReads.isCurrent(ticket)) profiles.value = list
    } catch {
      // no profiles until a messenger is chosen
    }
  }

  // Strict comparison: only the number 1 enables a messenger.
  const isEnabled = (s: BulkCampaignSocial) => s.status === 1

  function fill(next: TarnikEditForm): void {
    // Copies into the existing reactive object, so whoever holds `form` keeps seeing the changes.
    // Each caller passes all six fields, leaving nothing of the previous campaign behind.
    Object.assign(form, next)
  }

  async function openTarnikCampaignEdit(campaign: TarnikCampaign): Promise<void> {
    const ticket = openings.next()
    editing.value = campaign
    let next: TarnikEditForm | null = null
    try {
      next = editFormOf((await fetchTarnikCampaign(campaign.id))?.campaign)
    } catch {
      next = null
    }
    // Stops here when another campaign was opened, or the dialog closed, during the read.
    if (!openings.isCurrent(ticket)) return
    fill(next ?? emptyForm())
    // The messenger comes from the loaded list, not from the campaign's own `social`; an id that
    // is not in the list leaves none chosen.
    chosenSocial.value = next ? (socials.value.find((s) => s.id === next.social_id) ?? null) : null
    const date = parseDateText(form.sendDate)
    datePicker.setTo(date ?? { jy: 1403, jm: 1, jd: 1 })
    const [h, m] = form.sendTime.split(':')
    // "10:30" splits into two parts and sets 10 and 30. An empty time splits into one part and
    // falls back to 09:00.
    timePicker.setTo(h !== undefined && m !== undefined && form.sendTime.split(':').length === 2 ? { hour: Number(h), minute: Number(m) } : { hour: 9, minute: 0 })
    open.value = true
  }

  async function selectEditTarnikSocial(social: BulkCampaignSocial): Promise<void> {
    if (!isEnabled(social)) {
      showError('این پلتفرم برای شما فعال نیست')
      return
    }
    if (chosenSocial.value?.id === social.id) {
      // Choosing the current messenger again clears it. The running read is dropped so that it
      // can't refill the list, and since a dropped read no longer resets the loading flag, that is
      // done here.
      profileReads.drop()
      profilesLoading.value = false
      chosenSocial.value = null
      form.social_id = ''
      form.profile_id = ''
      profiles.value = []
      return
    }
    chosenSocial.value = social
    form.social_id = social.id
    // Profiles are read per messenger, so the earlier choice can't be carried over.
    form.profile_id = ''
    const ticket = profileReads.next()
    profilesLoading.value = true
    try {
      const list = readProfiles(await fetchSendingProfiles(social.id))
      if (list && profileReads.isCurrent(ticket)) profiles.value = list
    } catch {
      // the select keeps the list it had
    } finally {
      // An outdated read leaves the flag alone, because the newer read is still using it.
      if (profileReads.isCurrent(ticket)) profilesLoading.value = false
    }
  }

  function closeTarnikCampaignEdit(): void {
    // Without this, a read still under way would open the dialog again after it was closed.
    openings.drop()
    open.value = false
    editing.value = null
    fill(emptyForm())
  }

  // Returns only the first problem, so the user sees one toast at a time. The save relies on the
  // messenger check when it reads chosenSocial without a null test.
  function firstProblem(): string | null {
    if (!form.title.trim()) return 'لطفاً نام کمپین را وارد کنید'
    if (!form.sendDate) return 'لطفاً تاریخ شروع را انتخاب کنید'
    if (!chosenSocial.value) return 'لطفاً پلتفرم مورد نظر را انتخاب کنید'
    if (form.profile_id === '') return 'لطفاً پروفایل مورد نظر را انتخاب کنید'
    if (!form.sendTime) return 'لطفاً ساعت شروع را انتخاب کنید'
    if (!form.text.trim()) return 'لطفاً متن پیام را وارد کنید'
    return null
  }

  async function saveTarnikCampaignEdit(): Promise<void> {
    const campaign = editing.value
    // A second press during a running save does nothing.
    if (!campaign || saving.value) return
    const problem = firstProblem()
    if (problem) {
      showError(problem)
      return
    }
    saving.value = true
    try {
      // 1403/02/12 with 10:30 goes out as "2024-05-01 10:30:00"; the seconds are fixed at 00.
      const answer = await updateTarnikCampaign(campaign.id, {
        title: form.title.trim(),
        social_id: Number(chosenSocial.value!.id),
        profile_id: Number(form.profile_id),
        send_at: `${toGregorianDateString(form.sendDate)} ${form.sendTime}:00`,
        text: form.text.trim(),
      })
      if (answer) {
        showSuccess('کمپین با موفقیت بروزرسانی شد!')
        // Closes only if this campaign is still the one being edited; another opened during the
        // save keeps its dialog. The list is reloaded in both cases.
        if (editing.value === campaign) closeTarnikCampaignEdit()
        options.reload()
      } else {
        showError(SAVE_FAILED)
      }
    } catch (failure) {
      console.error('Error updating campaign:', failure)
      for (const text of failureToasts(failure, SAVE_FAILED)) showError(text)
    } finally {
      saving.value = false
    }
  }

  // Picker changes reach the form only here, on confirmation; until then the form keeps its
  // earlier date.
  function confirmDate(): void {
    form.sendDate = formatDateText(datePicker.value())
    datePickerOpen.value = false
  }

  function confirmTime(): void {
    form.sendTime = timePicker.text()
    timePickerOpen.value = false
  }

  return {
    editing,
    form,
    chosenSocial,
    socials,
    profiles,
    open,
    profilesLoading,
    saving,
    datePickerOpen,
    timePickerOpen,
    datePicker,
    timePicker,
    isEnabled,
    loadEditLists,
    openTarnikCampaignEdit,
    selectEditTarnikSocial,
    closeTarnikCampaignEdit,
    saveTarnikCampaignEdit,
    confirmDate,
    confirmTime,
  }
}

export type TarnikCampaignEdit = ReturnType<typeof useTarnikCampaignEdit>
