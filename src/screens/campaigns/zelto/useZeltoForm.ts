// The zelto campaign form: its state, its check and the create request, sent through the
// campaign forms' one create step (kit/useCampaignCreate.ts).
import { computed, reactive, shallowRef } from 'vue'
import { useToast } from '@/shell/state/toast'
import { useZeltoSocialPlatforms } from '@/screens/zelto-socials'
import {
  CAMPAIGN_CREATE_FAILED,
  contactSourceErrors,
  scheduleErrors,
  toGregorianDateString,
  useCampaignCreate,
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

export { CHECK_FAILED, CREATED, FIREWORKS_MS, CAMPAIGN_CREATE_FAILED as CREATE_FAILED } from '../kit'

/** A create is done when the answer names the new campaign or says `status` true. */
export function isCreated(answer: ZeltoCreateAnswer | null | undefined): boolean {
  const id = answer?.campaign?.id
  return (id !== undefined && id !== null && id !== '') || answer?.status === true
}

export function useZeltoForm() {
  const { showApiErrors } = useToast()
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

  function validateZeltoCampaignForm(): boolean {
    const keys: ZeltoFormKey[] = []
    if (!form.campaignName.trim()) keys.push('campaignName')
    keys.push(...contactSourceErrors(contacts.fields))
    keys.push(...scheduleErrors(schedule.fields))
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

  const create = useCampaignCreate({
    check: validateZeltoCampaignForm,
    send: () => createZeltoCampaign(createRequest()),
    isCreated,
    refused: (answer) => showApiErrors(answer ?? {}, CAMPAIGN_CREATE_FAILED),
    failed: (failure) => showApiErrors((failure as { data?: unknown } | null)?.data ?? failure, CAMPAIGN_CREATE_FAILED),
    listPath: '/campaigns/zelto-campaigns',
  })
  const { submitting, created, showFireworks, onFireworksComplete } = create
  const submitZeltoCampaign = create.submit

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
