// The own-number campaign form: its state, its check, and the Program create request.
import { reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { readStoredUser } from '@/shell/rest/user'
import { useToast } from '@/shell/state/toast'
import {
  allowedPlatformsOf,
  answerRefusalTexts,
  failureTexts,
  contactSourceErrors,
  isEndNotAfterStart,
  isPastJalaliDate,
  parseDateText,
  toApiSocialName,
  useCampaignSchedule,
  useContactSource,
  useFieldMarks,
  usePlatformChoice,
  type ContactKey,
  type ScheduleKey,
} from '../kit'
import type { CardCategory } from '@/screens/sim-category'
import { isUsableCategory } from './useSimCategoryChoice'
import { useProgramsApi, type ProgramCreateRequest } from './api'

export type FormKey = 'campaignName' | 'simCategory' | 'messageText' | 'platforms' | ContactKey | ScheduleKey

export const MAX_PLATFORMS = 2
export const CHECK_FAILED = 'لطفاً فیلدهای مشخصشده را تکمیل کنید'
export const CREATED = 'کمپین با موفقیت ایجاد شد!'
export const FIREWORKS_MS = 4000

export { answerRefusalTexts, failureTexts } from '../kit'

export function useMyNumberForm(categories: () => CardCategory[]) {
  const router = useRouter()
  const { showError, showSuccess } = useToast()
  const { createProgram } = useProgramsApi()
  const marks = useFieldMarks<FormKey>()
  const clear = marks.clearFieldError

  const form = reactive({ campaignName: '', simCategory: '', messageText: '', captionStatus: 0 as 0 | 1 })
  const file = shallowRef<File | null>(null)
  const contacts = useContactSource({ clearFieldError: clear })
  const schedule = useCampaignSchedule({ clearFieldError: clear })
  // The messengers the stored user may use: read once, when the screen first needs them.
  const allowedPlatforms = allowedPlatformsOf(readStoredUser())
  const platforms = usePlatformChoice({ max: MAX_PLATFORMS, allowed: () => allowedPlatforms, onAdded: () => clear('platforms') })

  const submitting = ref(false)
  const showFireworks = ref(false)
  const leaveAfterFireworks = ref(false)
  /** Set once a create succeeded: further submits are ignored until the screen is left. */
  const created = ref(false)

  function validateProgramForm(): boolean {
    const keys: FormKey[] = []
    if (!form.campaignName.trim()) keys.push('campaignName')
    const category = categories().find((c) => String(c.id) === form.simCategory)
    if (!form.simCategory || !category || !isUsableCategory(category)) keys.push('simCategory')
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

  function programRequest(): ProgramCreateRequest {
    return {
      card_category_id: form.simCategory,
      bank_id: contacts.bankId(),
      title: form.campaignName,
      date_start: schedule.fields.startDate,
      date_end: schedule.fields.endDate,
      time_start: schedule.fields.startTime,
      time_end: schedule.fields.endTime,
      socials: platforms.chosen.value.map(toApiSocialName),
      number_count: String(Number(contacts.fields.contactCount)),
      text: form.messageText,
      file: file.value,
      caption_status: form.captionStatus === 1 ? '1' : '0',
    }
  }

  async function submitProgramCampaign(): Promise<void> {
    if (submitting.value || created.value) return
    if (!validateProgramForm()) {
      showError(CHECK_FAILED)
      return
    }
    submitting.value = true
    try {
      const answer = await createProgram(programRequest())
      if (answer?.status === true) {
        created.value = true
        showSuccess(CREATED)
        showFireworks.value = true
        leaveAfterFireworks.value = true
      } else {
        for (const text of answerRefusalTexts(answer)) showError(text)
      }
    } catch (error) {
      console.error('Error creating campaign:', error)
      for (const text of failureTexts(error)) showError(text)
    } finally {
      submitting.value = false
    }
  }

  function onFireworksComplete(): void {
    showFireworks.value = false
    if (!leaveAfterFireworks.value) return
    leaveAfterFireworks.value = false
    void router.push('/campaigns/my-campaigns')
  }

  function toggleCaption(): void {
    form.captionStatus = form.captionStatus === 1 ? 0 : 1
  }

  return {
    form,
    file,
    contacts,
    schedule,
    marks,
    allowedPlatforms,
    platforms,
    submitting,
    created,
    showFireworks,
    validateProgramForm,
    submitProgramCampaign,
    onFireworksComplete,
    toggleCaption,
  }
}

export type MyNumberForm = ReturnType<typeof useMyNumberForm>
