// The review dialog's logic: one SIM card's messenger accounts, the screenshot, code login,
// refresh and logout, and the power-on waits kept in local storage.
import { computed, ref, type Ref } from 'vue'
import type { ApiResponse } from '@/shell/rest/api'
import * as endpoints from './api'
import { useToast } from '@/shell/state/toast'
import { normalizeDigits } from '@/shell/lib/digits'
import { safeImageSrc } from '@/shell/lib/safeUrl'
import { createTicker } from '@/shell/lib/ticker'
import { UNKNOWN_ERROR, settle, settledReason, type Settled } from '@/shell/rest/answers'
import { REVIEW_COLOR_CLASSES, formatCountdown, reviewAccountStatus, type ReviewStatusColor, type SocialKey } from '../../widgets/messengers'
import { countdownKey, readCountdowns, writeCountdowns, type CountdownMap, type CountdownMode } from './countdownStore'
import type { SimCardSocial } from './types'

/** The dialog's order of messengers. */
export const REVIEW_SOCIAL_ORDER: readonly SocialKey[] = ['rubika', 'eitaa', 'splus', 'whatsapp', 'bale']
export const COUNTDOWN_SECONDS = 300

const ICON_FILES: Readonly<Record<string, string>> = {
  rubika: 'rubika.png',
  eitaa: 'eitaa.svg',
  splus: 'splus.svg',
  whatsapp: 'whatsapp.svg',
  bale: 'bale.svg',
}

export function getSocialIconFile(key: unknown): string {
  return (typeof key === 'string' && ICON_FILES[key]) || 'whatsapp.svg'
}

/** One entry per messenger: the account titled exactly so, else a placeholder outside the plan. */
export function buildDisplaySocials(socials: readonly SimCardSocial[]): SimCardSocial[] {
  return REVIEW_SOCIAL_ORDER.map(
    (key) => socials.find((s) => s?.title === key) ?? { id: undefined, title: key, login_status: 0, work_status: 3, status: 0, next_power_check: undefined },
  )
}

const isOff = (s: SimCardSocial) => s.work_status === 3
const isWhatsapp = (s: SimCardSocial) => s.title === 'whatsapp'

type IdValue = number | string | null | undefined
type IdRef = Ref<IdValue>

export function useSocialReview(categoryId: IdRef, cardId: IdRef) {
  const { showSuccess, showError } = useToast()

  const socials = ref<SimCardSocial[]>([])
  const displaySocials = ref<SimCardSocial[]>([])
  const selectedSocial = ref<SimCardSocial | null>(null)
  const screenshotUrl = ref('')
  const showZoomModal = ref(false)
  const loginStep = ref<'phone' | 'code'>('phone')
  const phoneNumber = ref('')
  const verificationCode = ref('')
  const loginLoading = ref(false)
  const refreshLoading = ref(false)
  const logoutLoading = ref(false)
  const countdowns = ref<CountdownMap>({})

  // List and picture reads may overlap; each flag shows while any of its reads is in flight.
  const listsInFlight = ref(0)
  const picturesInFlight = ref(0)
  const socialsLoading = computed(() => listsInFlight.value > 0)
  const screenshotLoading = computed(() => picturesInFlight.value > 0)

  /** The picture as it may be shown: a data:image/, http(s) or local address; else none. */
  const screenshotSrc = computed(() => safeImageSrc(screenshotUrl.value))

  // The waits in memory belong to the card they were restored for; the ticking runs only while
  // the dialog is open (between init and destroy).
  let mapKey = ''
  let open = false
  const ticker = createTicker(tick)

  const currentKey = () => countdownKey(categoryId.value, cardId.value)

  function persist(): void {
    writeCountdowns(mapKey, countdowns.value)
  }

  function restore(): void {
    mapKey = currentKey()
    countdowns.value = readCountdowns(mapKey)
  }

  function startTicking(): void {
    if (!open || Object.keys(countdowns.value).length === 0) return
    ticker.start()
  }

  /** One second off every wait; a wait that ends reloads the accounts; none left stops the ticking. */
  function tick(): boolean {
    const next: CountdownMap = {}
    let removed = false
    for (const [id, entry] of Object.entries(countdowns.value)) {
      if (entry.secs > 1) next[Number(id)] = { secs: entry.secs - 1, mode: entry.mode }
      else removed = true
    }
    countdowns.value = next
    persist()
    if (Object.keys(next).length === 0) ticker.stop()
    if (removed) void loadSocials()
    return ticker.running
  }

  function startCountdown(key: string, accountId: number, mode: CountdownMode): void {
    const entry = { secs: COUNTDOWN_SECONDS, mode }
    if (key !== mapKey || key !== currentKey()) {
      // The refresh was for a card the dialog no longer shows: keep the wait for that card.
      writeCountdowns(key, { ...readCountdowns(key), [accountId]: entry })
      return
    }
    countdowns.value = { ...countdowns.value, [accountId]: entry }
    persist()
    startTicking()
  }

  function prune(): void {
    const byId = new Map(displaySocials.value.filter((s) => s.id !== undefined).map((s) => [s.id, s]))
    const next: CountdownMap = {}
    let changed = false
    for (const [id, entry] of Object.entries(countdowns.value)) {
      const account = byId.get(Number(id))
      if (account && isOff(account)) next[Number(id)] = entry
      else changed = true
    }
    if (!changed) return
    countdowns.value = next
    persist()
  }

  async function loadSocials(): Promise<void> {
    if (!cardId.value) return
    const key = currentKey()
    listsInFlight.value++
    let res: ApiResponse<SimCardSocial[]>
    try {
      res = await endpoints.fetchCardSocials<SimCardSocial[]>(categoryId.value, cardId.value)
    } catch {
      if (key === currentKey()) showError('خطا در بارگذاری پیامرسانها')
      return
    } finally {
      listsInFlight.value--
    }
    // An answer for another card than the one now shown is set aside.
    if (key !== currentKey() || key !== mapKey || !res?.status) return
    socials.value = Array.isArray(res.data) ? res.data : []
    displaySocials.value = buildDisplaySocials(socials.value)
    if (selectedSocial.value) {
      const same = displaySocials.value.find((s) => s.id === selectedSocial.value!.id)
      if (same && same.status === 1) {
        selectedSocial.value = same
        if (isWhatsapp(same) || !isOff(same)) void loadScreenshot(same)
        else screenshotUrl.value = ''
      } else {
        selectedSocial.value = null
      }
    }
    prune()
  }

  async function loadScreenshot(account: SimCardSocial | null): Promise<void> {
    if (!cardId.value || !account?.id) return
    if (!isWhatsapp(account) && isOff(account)) {
      screenshotUrl.value = ''
      return
    }
    screenshotUrl.value = ''
    const key = currentKey()
    const id = account.id
    picturesInFlight.value++
    try {
      const res = await endpoints.fetchAccountScreenshot(categoryId.value, cardId.value, id)
      const stillShown = key === currentKey() && selectedSocial.value?.id === id
      if (stillShown && res?.status && typeof res.data === 'string' && res.data !== '') screenshotUrl.value = res.data
    } catch {
      /* the picture stays empty; the dialog offers to ask again */
    } finally {
      picturesInFlight.value--
    }
  }

  const reason = (r: Settled) => settledReason(r, UNKNOWN_ERROR)

  type AccountRequest = (categoryId: IdValue, cardId: IdValue, accountId: IdValue) => Promise<ApiResponse>

  /** One account action; its card is fixed when it starts, so a late answer knows its card. */
  async function accountAction(account: SimCardSocial, request: AccountRequest, flag: Ref<boolean>) {
    const key = currentKey()
    flag.value = true
    try {
      return { key, r: await settle(request(categoryId.value, cardId.value, account.id)) }
    } finally {
      flag.value = false
    }
  }

  async function refreshSocial(account: SimCardSocial | null): Promise<void> {
    if (!cardId.value || !account?.id) return
    const id = account.id
    const mode: CountdownMode = account.work_status === 1 || account.work_status === 2 ? 'refreshing' : 'powering'
    const { key, r } = await accountAction(account, endpoints.refreshAccount, refreshLoading)
    if (r.ok) {
      showSuccess('بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد')
      startCountdown(key, id, mode)
    } else {
      showError('خطا در بروزرسانی: ' + reason(r))
    }
  }

  /** Reloads the list after an action, unless the dialog has closed or moved to another card. */
  function reloadAfter(key: string): Promise<void> {
    return open && key === currentKey() ? loadSocials() : Promise.resolve()
  }

  async function logoutSocial(account: SimCardSocial | null): Promise<void> {
    if (!cardId.value || !account?.id) return
    const { key, r } = await accountAction(account, endpoints.logoutAccount, logoutLoading)
    if (r.ok) {
      showSuccess('خروج با موفقیت انجام شد')
      await reloadAfter(key)
    } else {
      showError('خطا در خروج: ' + reason(r))
    }
  }

  async function sendPhoneNumber(): Promise<void> {
    const account = selectedSocial.value
    const mobile = normalizeDigits(phoneNumber.value.trim())
    if (!mobile || !account?.id || !cardId.value) {
      showError('لطفاً شماره موبایل را وارد کنید')
      return
    }
    const { r } = await accountAction(account, (cat, card, id) => endpoints.sendLoginMobile(cat, card, id, mobile), loginLoading)
    if (r.ok) {
      loginStep.value = 'code'
      showSuccess('کد تایید ارسال شد')
    } else {
      showError('خطا در ارسال کد تایید: ' + reason(r))
    }
  }

  async function verifyCode(): Promise<void> {
    const account = selectedSocial.value
    const code = normalizeDigits(verificationCode.value.trim())
    if (!code || !account?.id || !cardId.value) {
      showError('لطفاً کد تایید را وارد کنید')
      return
    }
    const { key, r } = await accountAction(account, (cat, card, id) => endpoints.sendLoginCode(cat, card, id, code), loginLoading)
    if (r.ok) {
      showSuccess('اتصال با موفقیت انجام شد')
      closeLoginModal()
      await reloadAfter(key)
    } else {
      showError('خطا در تایید کد: ' + reason(r))
    }
  }

  function closeLoginModal(): void {
    loginStep.value = 'phone'
    phoneNumber.value = ''
    verificationCode.value = ''
  }

  /** Opening: the stored waits of the card, its accounts, then the ticking. */
  async function init(): Promise<void> {
    open = true
    socials.value = []
    displaySocials.value = []
    restore()
    await loadSocials()
    startTicking()
  }

  function destroy(): void {
    open = false
    ticker.stop()
  }

  function statusColor(account: SimCardSocial | null): ReviewStatusColor | 'gray' {
    return account ? reviewAccountStatus(account).color : 'gray'
  }

  return {
    socials,
    displaySocials,
    selectedSocial,
    socialsLoading,
    screenshotUrl,
    screenshotSrc,
    screenshotLoading,
    showZoomModal,
    loginStep,
    phoneNumber,
    verificationCode,
    loginLoading,
    refreshLoading,
    logoutLoading,
    countdowns,
    init,
    destroy,
    loadSocials,
    loadScreenshot,
    refreshSocial,
    logoutSocial,
    sendPhoneNumber,
    verifyCode,
    closeLoginModal,
    getSocialIconFile,
    getStatusText: (account: SimCardSocial | null) => (account ? reviewAccountStatus(account).label : ''),
    getStatusColor: statusColor,
    statusClasses: (account: SimCardSocial | null) => REVIEW_COLOR_CLASSES[statusColor(account)],
    formatCountdown,
  }
}
