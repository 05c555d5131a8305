// The tarnik campaign form: its opening reads, the messenger and profile choice, the send date
// and time (07:15 to 21:30), the file, and the check that marks the invalid fields.
import { computed, reactive, ref, shallowRef } from 'vue'
import { formatJalaliDate } from '@/shell/lib/jalali'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import {
  formatDateText,
  isPastJalaliDate,
  parseDateText,
  todayJalali,
  useContactSource,
  useDatePicker,
  useFieldMarks,
  useTimePicker,
  type ContactKey,
} from '@/screens/campaigns/kit'
import { fetchBulkCampaignSocials, fetchSendingProfiles } from './api'
import { readProfiles, readSocials } from './lists'
import type { BulkCampaignSocial, ProfilesAnswer, SendingProfile } from './types'

export const MAX_NUMBERS = 10000

export type TarnikFieldKey = ContactKey | 'campaignName' | 'sendDate' | 'sendTime' | 'messageText' | 'platform' | 'profile'

/** `media_status` 1 (or "1"): a file may go with the text. */
export const takesFiles = (social: BulkCampaignSocial | null | undefined) => social?.media_status === 1 || social?.media_status === '1'

export function useTarnikForm() {
  const { showError } = useToast()
  const marks = useFieldMarks<TarnikFieldKey>()
  const contacts = useContactSource({ clearFieldError: marks.clearFieldError, bankLimit: 1000, categoryLimit: 1000, provinceLimit: 15, countCap: MAX_NUMBERS })

  const step1 = reactive({ campaignName: '' })
  const step3 = reactive({ sendDate: formatJalaliDate(new Date()), sendTime: '08:00' })
  const step4 = reactive({ messageText: '', walletStatus: 0 as 0 | 1 })

  const socials = shallowRef<BulkCampaignSocial[]>([])
  const openingProfiles = shallowRef<ProfilesAnswer | null>(null)
  const chosenSocial = shallowRef<BulkCampaignSocial | null>(null)
  const profiles = shallowRef<SendingProfile[]>([])
  const profileId = ref<number | null>(null)
  const profilesLoading = ref(false)
  const file = shallowRef<File | null>(null)
  const profileReads = createLatest()

  const datePicker = useDatePicker({ initial: todayJalali(), floor: () => todayJalali(), fullMonths: true })
  const timePicker = useTimePicker({ initial: { hour: 8, minute: 0 }, window: { from: '07:15', to: '21:30' } })
  const datePickerOpen = ref(false)
  const timePickerOpen = ref(false)

  /** Only an empty `profiles` list of the opening answer shows the no-profile banner. */
  const noProfile = computed(() => !!openingProfiles.value?.profiles && readProfiles(openingProfiles.value)?.length === 0)
  const selectableTitles = computed(() => new Set(socials.value.filter((s) => s.status === 1).map((s) => s.title)))
  const isSelectable = (s: BulkCampaignSocial) => selectableTitles.value.has(s.title)
  const fileShown = computed(() => takesFiles(chosenSocial.value))

  /** The opening reads, one after another; a failure ends the sequence where it happened. */
  async function open(): Promise<void> {
    try {
      const list = readSocials(await fetchBulkCampaignSocials())
      // A messenger list that is not a list is a failed read: the opening ends here.
      if (!list) return
      socials.value = list
      openingProfiles.value = (await fetchSendingProfiles()) ?? null
      await contacts.start()
    } catch {
      // the form stays as it is; no message
    }
  }

  async function selectTarnikSocial(social: BulkCampaignSocial): Promise<void> {
    if (!isSelectable(social)) {
      showError('این پلتفرم برای شما فعال نیست')
      return
    }
    if (chosenSocial.value?.id === social.id) {
      profileReads.drop()
      profilesLoading.value = false
      chosenSocial.value = null
      profiles.value = []
      profileId.value = null
      return
    }
    chosenSocial.value = social
    profileId.value = null
    marks.clearFieldError('platform')
    marks.clearFieldError('profile')
    const ticket = profileReads.next()
    profiles.value = []
    profilesLoading.value = true
    try {
      const answer = await fetchSendingProfiles(social.id)
      if (profileReads.isCurrent(ticket)) profiles.value = readProfiles(answer) ?? []
    } catch {
      // no message; the list stays empty
    } finally {
      if (profileReads.isCurrent(ticket)) profilesLoading.value = false
    }
  }

  function chooseProfile(id: number | null): void {
    profileId.value = id
    marks.clearFieldError('profile')
  }

  function confirmSendDate(): void {
    const d = datePicker.value()
    datePickerOpen.value = false
    if (isPastJalaliDate(d.jy, d.jm, d.jd)) return
    step3.sendDate = formatDateText(d)
    marks.clearFieldError('sendDate')
  }

  function confirmSendTime(): void {
    step3.sendTime = timePicker.text()
    marks.clearFieldError('sendTime')
    timePickerOpen.value = false
  }

  function setMessageText(text: string): void {
    step4.messageText = text
    marks.clearFieldError('messageText')
  }

  function validateTarnikCampaignForm(): boolean {
    const f = contacts.fields
    const keys: TarnikFieldKey[] = []
    const name = step1.campaignName.trim()
    if (!name || name.length < 3) keys.push('campaignName')
    if (!f.contactBankType) keys.push('contactBankType')
    if (f.contactBankType === 'personal' && !f.contactBank) keys.push('contactBank')
    if (f.contactBankType === 'quorda') {
      if (!f.bankCategory) keys.push('bankCategory')
      if (!f.provinceBank) keys.push('provinceBank')
      if (!f.quordaBank) keys.push('quordaBank')
    }
    if (!f.contactCount) keys.push('contactCount')
    const date = step3.sendDate ? parseDateText(step3.sendDate) : null
    if (!step3.sendDate || (step3.sendDate.split('/').length === 3 && date && isPastJalaliDate(date.jy, date.jm, date.jd))) keys.push('sendDate')
    if (!step3.sendTime) keys.push('sendTime')
    if (!step4.messageText.trim()) keys.push('messageText')
    if (!chosenSocial.value) keys.push('platform')
    else if (profileId.value === null) keys.push('profile')
    return marks.replaceMarks(keys)
  }

  return {
    marks,
    contacts,
    step1,
    step3,
    step4,
    socials,
    chosenSocial,
    profiles,
    profileId,
    profilesLoading,
    file,
    datePicker,
    timePicker,
    datePickerOpen,
    timePickerOpen,
    noProfile,
    fileShown,
    isSelectable,
    open,
    selectTarnikSocial,
    chooseProfile,
    confirmSendDate,
    confirmSendTime,
    setMessageText,
    validateTarnikCampaignForm,
  }
}

export type TarnikForm = ReturnType<typeof useTarnikForm>
