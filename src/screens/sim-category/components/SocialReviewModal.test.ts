/*
 * Opens the review dialog against a fake server and checks what it shows and which requests it
 * sends. The server answers screenshot requests with a picture and everything else with the same
 * account list, so the chosen messenger decides the path taken. The dialog is attached to the
 * document body and is read from there, not through the wrapper. Each test needs a fresh store
 * before it and an emptied body after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SocialReviewModal from './SocialReviewModal.vue'
import { handlerServer, type SeenRequest } from '@/testing/fakeServer'
import { freshPinia as freshStore, settleAll, withStore } from '@/testing/mount'

beforeEach(freshStore)
afterEach(() => {
  vi.unstubAllGlobals()
  // Emptying the body keeps one test's dialog from being found by the next test's document-wide
  // queries.
  document.body.innerHTML = ''
})

const SHOT = 'data:image/png;base64,AAAA'
/**
 * One account per path: rubika is off (3), eitaa and whatsapp can deliver a picture (2 and 1), and
 * bale has an account with `status` 0. The list deliberately has no splus.
 */
const ACCOUNTS = [
  { id: 1, title: 'rubika', status: 1, login_status: 0, work_status: 3 },
  { id: 2, title: 'eitaa', status: 1, login_status: 0, work_status: 2 },
  { id: 3, title: 'whatsapp', status: 1, login_status: 0, work_status: 1 },
  { id: 4, title: 'bale', status: 0, login_status: 1, work_status: 1 },
]

/**
 * Mounts the dialog closed and then opens it, so that the change of `modelValue` is what starts
 * the loading, as on a page.
 */
async function openFor(mode: 'login' | 'screenshot', social: string | null, extra: Record<string, unknown> = {}) {
  const seen = handlerServer((r: SeenRequest) => (r.url.includes('get_screenshot') ? { status: true, data: SHOT } : { status: true, data: ACCOUNTS }))
  const w = mount(SocialReviewModal, { props: { modelValue: false, mode, categoryId: 7, simCardId: 15, simCardTitle: '0912', initialSocialTitle: social, ...extra }, attachTo: document.body, global: withStore() })
  await w.setProps({ modelValue: true })
  await settleAll(20)
  // Text and picture count are functions because the dialog and `seen` keep changing after this
  // returns; each call reads the present state.
  const text = () => document.body.textContent ?? ''
  const pictures = () => seen.filter((r) => r.url.includes('get_screenshot')).length
  return { w, seen, text, pictures }
}

describe('SocialReviewModal opening', () => {
  // An account that exists with `status` 0 is treated like one that does not exist: same message,
  // no screenshot request.
  it.each([
    ['an account outside the plan', 'bale'],
    ['a messenger the card lacks', 'splus'],
  ])('%s reads "پیامرسان یافت نشد" and asks for no picture', async (_, social) => {
    const { text, pictures } = await openFor('screenshot', social)
    expect(text()).toContain('پیامرسان یافت نشد')
    expect(pictures()).toBe(0)
  })

  it('without a card reads "پیامرسان یافت نشد" and sends nothing', async () => {
    const { text, seen } = await openFor('login', 'rubika', { simCardId: null })
    expect(text()).toContain('پیامرسان یافت نشد')
    // Without a card id not even the account list is requested, since its path needs that id.
    expect(seen).toEqual([])
  })

  // An account that is off stops both modes before any picture is asked for. Otherwise screenshot
  // mode asks once, and login mode asks only for WhatsApp, whose QR code arrives as a picture;
  // eitaa logs in by a code and needs none.
  it.each([
    ['screenshot', 'rubika', 0, 'سیمکارت خاموش است'],
    ['screenshot', 'eitaa', 1, 'بروزرسانی تصویر'],
    ['login', 'whatsapp', 1, 'QR را با واتساپ اسکن کنید'],
    ['login', 'eitaa', 0, 'ارسال کد تایید'],
    ['login', 'rubika', 0, 'سیمکارت خاموش است'],
  ] as const)('in mode %s on %s: %i picture request(s), shows "%s"', async (mode, social, asked, words) => {
    const { text, pictures } = await openFor(mode, social)
    expect(pictures()).toBe(asked)
    expect(text()).toContain(words)
  })

  it('heads with the mode and the messenger, and shows the SIM number', async () => {
    const { text } = await openFor('screenshot', 'eitaa')
    expect(document.body.querySelector('h3')!.textContent).toBe('اسکرینشات — ایتا')
    expect(text()).toContain('0912')
    expect(text()).toContain('Eitaa')
    expect(text()).toContain('نیاز به ورود')
  })

  it('shows nothing for an unsafe picture address and offers to ask again', async () => {
    // This case needs its own server answer, a reply that succeeds but whose data is not an image
    // address.
    const seen = handlerServer((r) => (r.url.includes('get_screenshot') ? { status: true, data: 'javascript:alert(1)' } : { status: true, data: ACCOUNTS }))
    mount(SocialReviewModal, { props: { modelValue: true, mode: 'login', categoryId: 7, simCardId: 15, initialSocialTitle: 'whatsapp' }, attachTo: document.body, global: withStore() })
    await settleAll(20)
    // Proves that the picture was really requested, so the missing element below comes from the
    // address being turned down and not from a request never sent.
    expect(seen.some((r) => r.url.includes('get_screenshot'))).toBe(true)
    expect(document.body.querySelector('.review-picture')).toBeNull()
    expect(document.body.querySelector('.review-get-qr')!.textContent).toBe('دریافت QR')
  })

  it('raises socials-updated after a refresh, whatever its answer, and closes from the backdrop', async () => {
    const { w } = await openFor('screenshot', 'eitaa')
    ;(document.body.querySelector('.review-refresh') as HTMLButtonElement).click()
    await settleAll(20)
    // The fake server has no answer of its own for a refresh and returns the account list; the
    // event is still raised exactly once.
    expect(w.emitted('socials-updated')).toHaveLength(1)
    ;(document.body.querySelector('.sim-modal-layer') as HTMLElement).click()
    // The dialog does not close itself; it asks its parent to set `modelValue` to false.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})
