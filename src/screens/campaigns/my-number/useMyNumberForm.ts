// The own-number campaign form: its state, its check, and the Program create request.
import { reactive, shallowRef } from 'vue'
import { readStoredUser } from '@/shell/rest/user'
import { useToast } from '@/shell/state/toast'
import {
  allowedPlatformsOf,
  answerRefusalTexts,
  failureTexts,
  contactSourceErrors,
  scheduleErrors,
  toApiSocialName,
  useCampaignCreate,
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

/**
 * Every key that can carry an error mark. The contact and schedule parts add their own keys, so
 * one set of marks serves the whole form.
 */
export type FormKey = 'campaignName' | 'simCategory' | 'messageText' | 'platforms' | ContactKey | ScheduleKey

export const MAX_PLATFORMS = 2
export { answerRefusalTexts, failureTexts, CHECK_FAILED, CREATED, FIREWORKS_MS } from '../kit'

/**
 * Takes the categories as a function, so the check sees the list as it is at submit time, even if
 * it loaded after the form was set up.
 */
export function useMyNumberForm(categories: () => CardCategory[]) {
  const { showError } = useToast()
  const { createProgram } = useProgramsApi()
  const marks = useFieldMarks<FormKey>()
  // Handed to the contact source and the schedule as well, so an edit there removes the mark of
  // the edited field.
  const clear = marks.clearFieldError

  // simCategory holds the id as text, as a select gives it, with '' for no choice.
  const form = reactive({ campaignName: '', simCategory: '', messageText: '', captionStatus: 0 as 0 | 1 })
  const file = shallowRef<File | null>(null)
  const contacts = useContactSource({ clearFieldError: clear })
  const schedule = useCampaignSchedule({ clearFieldError: clear })
  // The messengers the stored user may use: read once, when the screen first needs them.
  const allowedPlatforms = allowedPlatformsOf(readStoredUser())
  const platforms = usePlatformChoice({ max: MAX_PLATFORMS, allowed: () => allowedPlatforms, onAdded: () => clear('platforms') })

  // Gathers all failing keys before it sets any mark, so one submit shows every problem at once
  // and replaces the marks of the last check.
  function validateProgramForm(): boolean {
    const keys: FormKey[] = []
    if (!form.campaignName.trim()) keys.push('campaignName')
    // A chosen id must still be in the list and belong to a category with a SIM card. With
    // cards_count 0 the key fails even though something is chosen.
    const category = categories().find((c) => String(c.id) === form.simCategory)
    if (!form.simCategory || !category || !isUsableCategory(category)) keys.push('simCategory')
    keys.push(...contactSourceErrors(contacts.fields))
    keys.push(...scheduleErrors(schedule.fields))
    if (!form.messageText.trim()) keys.push('messageText')
    if (platforms.chosen.value.length === 0) keys.push('platforms')
    return marks.replaceMarks(keys)
  }

  // Title and text go out as typed; the check trims them only to see whether they are blank. The
  // count passes through Number, so '020' is sent as '20'. Call it only after the check has
  // passed.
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

  const create = useCampaignCreate({
    check: validateProgramForm,
    // Builds the request at the moment of sending, so it carries the values the form holds then.
    send: () => createProgram(programRequest()),
    // Only a status of exactly true counts as created; a missing answer or a truthy text does not.
    isCreated: (answer) => answer?.status === true,
    // Shows one toast for each text, so a list of two errors gives two toasts.
    refused: (answer) => answerRefusalTexts(answer).forEach((text) => showError(text)),
    failed: (failure) => failureTexts(failure).forEach((text) => showError(text)),
    listPath: '/campaigns/my-campaigns',
  })
  const { submitting, created, showFireworks, onFireworksComplete } = create
  const submitProgramCampaign = create.submit

  // Kept as a number here and turned into the text '1' or '0' when the request is built.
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
