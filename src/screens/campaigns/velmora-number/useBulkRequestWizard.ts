// The order wizard's one model, kept across its four steps, with the step, the file, the
// messenger and the pickers beside it.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import {
  CAMPAIGN_PLATFORMS,
  useCampaignSchedule,
  useContactSource,
  usePlatformChoice,
  type CampaignSchedule,
  type ContactSource,
  type ContactSourceFields,
  type PlatformChoice,
} from '../kit'

export type SendType = '' | 'normal' | 'fast'

export interface CampaignFormModel {
  step1: { campaignName: string; send_type: SendType }
  step2: ContactSourceFields
  step3: CampaignSchedule['fields']
  step4: { messageText: string; captionStatus: 0 | 1 }
}

export const LAST_STEP = 4
/** Every list of this screen is the first page of 15. */
export const LIST_LIMIT = 15
export const MAX_PLATFORMS = 1

/** The four messengers offered, in button order; WhatsApp is not among them. */
export const WIZARD_PLATFORMS = CAMPAIGN_PLATFORMS.filter((p) => p.id !== 'whatsapp')
const OFFERED = new Set(WIZARD_PLATFORMS.map((p) => p.id))

export interface BulkRequestWizard {
  model: CampaignFormModel
  step: Ref<number>
  file: Ref<File | null>
  contacts: ContactSource
  schedule: CampaignSchedule
  platforms: PlatformChoice
  offeredPlatforms: ReadonlySet<string>
  next(): void
  back(): void
}

export function useBulkRequestWizard(): BulkRequestWizard {
  const contacts = useContactSource({ bankLimit: LIST_LIMIT, categoryLimit: LIST_LIMIT })
  // Both date pickers start at today; a new start moves the end only when the end is no longer after it.
  const schedule = useCampaignSchedule({ endPickerStart: 'today', endBeforeStartMonth: 'stay', moveEnd: 'when-needed' })
  const platforms = usePlatformChoice({ max: MAX_PLATFORMS, allowed: () => OFFERED })

  const model: CampaignFormModel = {
    step1: reactive({ campaignName: '', send_type: '' as SendType }),
    step2: contacts.fields,
    step3: schedule.fields,
    step4: reactive({ messageText: '', captionStatus: 0 as 0 | 1 }),
  }
  const step = ref(1)
  const file = shallowRef<File | null>(null)

  return {
    model,
    step,
    file,
    contacts,
    schedule,
    platforms,
    offeredPlatforms: OFFERED,
    next: () => (step.value = Math.min(LAST_STEP, step.value + 1)),
    back: () => (step.value = Math.max(1, step.value - 1)),
  }
}
