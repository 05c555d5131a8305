// The zelto campaign form: its state, its check and the create request. Once a create has
// succeeded, further submits are ignored until the screen is left (the fireworks run 4000 ms
// before it leaves, and the form would otherwise take a second create meanwhile).
import { computed, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useToast } from '@/shell/state/toast'
import { useZeltoSocialPlatforms } from '@/screens/zelto-socials'
import {
  contactSourceErrors,
  isEndNotAfterStart,
  isPastJalaliDate,
  parseDateText,
  toGregorianDateString,
  useCampaignSchedule,
  useContactSource,
  useFieldMarks,
  usePlatformChoice,
  type ContactKey,
  type ScheduleKey,
} from '../kit'
import { createZeltoCampaign } from './api'
import type { ZeltoCampaignCreate, ZeltoCreateAnswer } from './types'

export type ZeltoFormKey = 'campaignName' | 'messageText' | 'platforms' | ContactKey | ScheduleKey

export const CHECK_FAILED = 'لطفاً فیلدهای مشخصشده را تکمیل کنید'
export const CREATED = 'کمپین با موفقیت ایجاد شد!'
export const CREATE_FAILED = 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.'
export const FIREWORKS_MS = 4000

/** A create is done when the answer names the new campaign or says `status` true. */
export function isCreated(answer: ZeltoCreateAnswer | null | undefined): boolean {
  const id = answer?.campaign?.id
  return (id !== undefined && id !== null && id !== '') || answer?.status === true
}

export function useZeltoForm() {
  const router = useRouter()
  const { showError, showSuccess, showApiErrors } = useToast()
  const zelto = useZeltoSocialPlatforms()
  const marks = useFieldMarks<ZeltoFormKey>()
  const clear = marks.clearFieldError

  const form = reactive({ campaignName: '', messageText: '', captionStatus: 0 as 0 | 1 })
  const file = shallowRef<File | null>(null)
  const contacts = useContactSource({ clearFieldError: clear })
  const schedule = useCampaignSchedule({ clearFieldError: clear })
  const allowed = computed(() => new Set(zelto.zeltoSocialPlatforms.value.map((p) => String(p.id))))
  const platforms = usePlatformChoice({
    get max() {
      return zelto.maxZeltoSocialCount.value
    },
    allowed: () => allowed.value,
    onAdded: () => clear('platforms'),
  })

  const submitting = ref(false)
  const showFireworks = ref(false)
  const leaveAfterFireworks = ref(false)
  const created = ref(false)

  function validateZeltoCampaignForm(): boolean {
    const keys: ZeltoFormKey[] = []
    if (!form.campaignName.trim()) keys.push('campaignName')
    keys.push(...contactSourceErrors(contacts.fields))
    const dates = schedule.fields
    for (const key of ['startDate', 'endDate', 'startTime', 'endTime'] as const) if (!dates[key]) keys.push(key)
    const start = dates.startDate ? parseDateText(dates.startDate) : null
    const end = dates.endDate ? parseDateText(dates.endDate) : null
    if (start && end) {
      if (isPastJalaliDate(start.jy, start.jm, start.jd)) keys.push('startDate')
      if (isPastJalaliDate(end.jy, end.jm, end.jd) || isEndNotAfterStart(start.jy, start.jm, start.jd, end.jy, end.jm, end.jd)) keys.push('endDate')
    }
    if (!form.messageText.trim()) keys.push('messageText')
    if (platforms.chosen.value.length === 0) keys.push('platforms')
    return marks.replaceMarks(keys)
  }

  function createRequest(): ZeltoCampaignCreate {
    const d = schedule.fields
    return {
      title: form.campaignName,
      bank_id: contacts.bankId(),
      start_date: toGregorianDateString(d.startDate),
      end_date: toGregorianDateString(d.endDate),
      start_time: d.startTime,
      end_time: d.endTime,
      social_ids: platforms.chosen.value.map(Number),
      numbers_count: contacts.fields.contactCount,
      text: form.messageText,
      file: file.value,
      caption_status: form.captionStatus === 1 ? '1' : '0',
    }
  }

  async function submitZeltoCampaign(): Promise<void> {
    if (submitting.value || created.value) return
    if (!validateZeltoCampaignForm()) {
      showError(CHECK_FAILED)
      return
    }
    submitting.value = true
    try {
      const answer = await createZeltoCampaign(createRequest())
      if (isCreated(answer)) {
        created.value = true
        showSuccess(CREATED)
        showFireworks.value = true
        leaveAfterFireworks.value = true
      } else {
        showApiErrors(answer ?? {}, CREATE_FAILED)
      }
    } catch (failure) {
      console.error('Error creating campaign:', failure)
      showApiErrors((failure as { data?: unknown } | null)?.data ?? failure, CREATE_FAILED)
    } finally {
      submitting.value = false
    }
  }

  function onFireworksComplete(): void {
    showFireworks.value = false
    if (!leaveAfterFireworks.value) return
    leaveAfterFireworks.value = false
    void router.push('/campaigns/zelto-campaigns')
  }

  function toggleCaption(): void {
    form.captionStatus = form.captionStatus === 1 ? 0 : 1
  }

  return {
    zelto,
    form,
    file,
    contacts,
    schedule,
    marks,
    allowed,
    platforms,
    submitting,
    created,
    showFireworks,
    validateZeltoCampaignForm,
    submitZeltoCampaign,
    onFireworksComplete,
    toggleCaption,
  }
}

export type ZeltoForm = ReturnType<typeof useZeltoForm>
