// The create step of a campaign form: the form's check, the create request, the celebration and
// the way to the list. Once a create has succeeded, further submits are ignored until the screen
// is left (the fireworks run before it leaves, and the form would otherwise take a second create
// meanwhile). Each form gives its check, its request, what counts as created and its refusal toasts.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useToast } from '@/shell/state/toast'

export const CHECK_FAILED = 'لطفاً فیلدهای مشخصشده را تکمیل کنید'
export const CREATED = 'کمپین با موفقیت ایجاد شد!'
export const FIREWORKS_MS = 4000

export interface CampaignCreateOptions<A> {
  /** The form's check; false marks the fields and stops the submit. */
  check(): boolean
  send(): Promise<A>
  isCreated(answer: A): boolean
  /** Toasts an answer that is not a create. */
  refused(answer: A): void
  /** Toasts a failed request (the console has had it). */
  failed(failure: unknown): void
  /** The list the screen opens when the fireworks end. */
  listPath: string
}

export function useCampaignCreate<A>(options: CampaignCreateOptions<A>) {
  const router = useRouter()
  const { showError, showSuccess } = useToast()
  const submitting = ref(false)
  const showFireworks = ref(false)
  const leaveAfterFireworks = ref(false)
  const created = ref(false)

  async function submit(): Promise<void> {
    if (submitting.value || created.value) return
    if (!options.check()) {
      showError(CHECK_FAILED)
      return
    }
    submitting.value = true
    try {
      const answer = await options.send()
      if (options.isCreated(answer)) {
        created.value = true
        showSuccess(CREATED)
        showFireworks.value = true
        leaveAfterFireworks.value = true
      } else {
        options.refused(answer)
      }
    } catch (failure) {
      console.error('Error creating campaign:', failure)
      options.failed(failure)
    } finally {
      submitting.value = false
    }
  }

  function onFireworksComplete(): void {
    showFireworks.value = false
    if (!leaveAfterFireworks.value) return
    leaveAfterFireworks.value = false
    void router.push(options.listPath)
  }

  return { submitting, created, showFireworks, submit, onFireworksComplete }
}
