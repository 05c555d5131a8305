// The profile page's account: its read, the business fields, the edit form with its checks, the
// save, and the web-service key's copy.
import { computed, inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { isOk, isRecord, ownMessage, readList, textOr } from '@/shell/rest/answers'
import { readStoredUser } from '@/shell/rest/user'
import { useToast } from '@/shell/state/toast'
import { fetchBusinesses, fetchProfile, saveProfile as postProfile } from './api'
import { useCopy } from './clipboard'
import { buildPlanSummary } from './profileView'
import type { Business, ProfileErrors, ProfileForm, ProfileInfo, ProfileSaveBody } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

/**
 * Builds a new object on each call, so the form and its errors never share one.
 */
const emptyForm = (): ProfileForm => ({ firstname: '', lastname: '', business_id: '', password: '', password_confirm: '' })

/** The form's first failing check, as one error text; all empty when it may be sent. */
export function checkProfileForm(form: ProfileForm): ProfileErrors {
  // Starting with every field empty lets `validateProfileForm` wipe the errors of an earlier
  // attempt when it copies this result over them.
  const errors = emptyForm()
  // The chain reports one error at a time, in field order. Names are tested trimmed, the password
  // as typed. "12345" stops at the length rule (5 < 6), so its confirmation is not compared.
  if (!form.firstname.trim()) errors.firstname = 'نام الزامی است'
  else if (!form.lastname.trim()) errors.lastname = 'نام خانوادگی الزامی است'
  else if (form.password !== '' && form.password.length < 6) errors.password = 'رمز عبور باید حداقل 6 کاراکتر باشد'
  else if (form.password !== '' && form.password !== form.password_confirm) errors.password_confirm = 'رمز عبور و تکرار آن یکسان نیستند'
  return errors
}

/** The save body: trimmed names; the business only when chosen; the passwords only when a new one is typed. */
export function profileSaveBody(form: ProfileForm): ProfileSaveBody {
  const body: ProfileSaveBody = { firstname: form.firstname.trim(), lastname: form.lastname.trim() }
  // The form holds the id as text, with empty meaning none chosen; "3" is sent as 3, and an empty
  // choice leaves the key out.
  if (form.business_id !== '') body.business_id = Number(form.business_id)
  // A confirmation typed without a password passes the checks, so it is dropped here and not sent.
  if (form.password !== '') {
    body.password = form.password
    body.password_confirm = form.password_confirm
  }
  return body
}

/**
 * Each call creates separate state, so components that must see the same profile share one result
 * through `provideProfile` and `injectProfile`.
 */
export function useProfile() {
  const { showSuccess, showError } = useToast()
  const copy = useCopy()

  // Shallow: only assigning a new record updates the values computed from it, so changing a field
  // in place would go unnoticed.
  const profile = shallowRef<ProfileInfo | null>(null)
  const form = reactive<ProfileForm>(emptyForm())
  const errors = reactive<ProfileErrors>(emptyForm())
  const businesses = shallowRef<Business[]>([])
  const loading = ref(false)
  const businessesLoading = ref(false)
  const saving = ref(false)

  // While `profile` is still null the summary is built from the stored user alone.
  const planSummary = computed(() => buildPlanSummary(profile.value, readStoredUser()))
  // Anything but a non-empty text becomes "", which `copyApiKey` reads as no key.
  const apiKey = computed(() => (typeof profile.value?.api_key === 'string' && profile.value.api_key !== '' ? profile.value.api_key : ''))

  async function loadProfile(): Promise<void> {
    loading.value = true
    try {
      const answer = await fetchProfile()
      // A refusal is thrown to join failed requests in the catch. Profile and form are assigned
      // only after this point, so both keep their values.
      if (answer?.status !== true) throw answer
      const info: ProfileInfo = { ...(answer.info ?? {}) }
      // Tests for undefined only, so a top-level null also replaces a key inside `info`.
      if (answer.api_key !== undefined) info.api_key = answer.api_key
      profile.value = info
      form.firstname = info.firstname ?? ''
      form.lastname = info.lastname ?? ''
      // Turns 2 into "2" for the form; `profileSaveBody` turns it back into a number.
      form.business_id = info.business_id === undefined || info.business_id === null ? '' : String(info.business_id)
    } catch {
      showError('خطا در بارگذاری اطلاعات پروفایل')
    } finally {
      loading.value = false
    }
  }

  async function loadBusinesses(): Promise<void> {
    businessesLoading.value = true
    try {
      const answer = await fetchBusinesses()
      // A bare list, or a list under `data`; fields that are not records are left out.
      const list = readList<Business>(answer) ?? (isRecord(answer) && answer.status === true ? readList<Business>(answer.data) : null)
      // An empty list still counts as a list and replaces the old one; an unreadable answer leaves
      // the old one in place.
      if (list) businesses.value = list
      else console.error('Error loading businesses:', withoutSecrets(answer))
    } catch (error) {
      console.error('Error loading businesses:', error)
    } finally {
      businessesLoading.value = false
    }
  }

  function validateProfileForm(): boolean {
    // Copies into the existing reactive object, so whoever holds `errors` sees the change.
    Object.assign(errors, checkProfileForm(form))
    return Object.values(errors).every((e) => e === '')
  }

  async function saveProfile(): Promise<void> {
    if (!validateProfileForm()) return
    saving.value = true
    try {
      const answer = await postProfile(profileSaveBody(form))
      if (isOk(answer)) {
        showSuccess('اطلاعات پروفایل با موفقیت بروزرسانی شد')
        // `loadProfile` catches its own failures, so the passwords are emptied even when this
        // reload fails. It does not touch them itself, and `saving` stays true until it ends.
        await loadProfile()
        form.password = ''
        form.password_confirm = ''
      } else {
        showError(`خطا در بروزرسانی پروفایل: ${textOr(answer?.message, 'خطای نامشخص')}`)
      }
    } catch (error) {
      showError(`خطا در بروزرسانی پروفایل: ${ownMessage(error, 'خطای نامشخص')}`)
    } finally {
      saving.value = false
    }
  }

  async function copyApiKey(): Promise<void> {
    if (!apiKey.value) return
    await copy(apiKey.value, 'کلید وبسرویس با موفقیت کپی شد', 'خطا در کپی کردن کلید')
  }

  return { profile, form, errors, businesses, loading, businessesLoading, saving, planSummary, apiKey, loadProfile, loadBusinesses, validateProfileForm, saveProfile, copyApiKey }
}

export type ProfileState = ReturnType<typeof useProfile>
/**
 * Not exported, so other modules reach the state only through the two functions below.
 */
const PROFILE_KEY: InjectionKey<ProfileState> = Symbol('profile')

/** The page hands its account state to the tabs below it. */
export const provideProfile = (state: ProfileState): void => provide(PROFILE_KEY, state)

/**
 * Call it during the setup of a component below the one that provided the state; otherwise it
 * throws at once and does not hand back undefined.
 */
export function injectProfile(): ProfileState {
  const state = inject(PROFILE_KEY)
  if (!state) throw new Error('The profile state is provided by the profile page')
  return state
}
