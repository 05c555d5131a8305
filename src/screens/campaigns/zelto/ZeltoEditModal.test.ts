/*
 * Checks the campaign edit dialog together with the composable that holds its state. `shown` loads
 * the messengers, mounts the dialog, queues the campaign answer and opens the edit, in that order.
 * The cases then work on the dialog's DOM and read the result from the fields or from
 * `edit.newFile`. A case that needs another user must replace `info` before calling `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import { useZeltoSocialPlatforms } from '@/screens/zelto-socials'
import ZeltoEditModal from './components/ZeltoEditModal.vue'
import { useZeltoCampaignEdit } from './useZeltoCampaignEdit'
import { zeltoCampaign, zeltoUser } from './testFixtures'
import { labelled, pickThrough } from '../kit/testSchedule'

let server: FakeServer
/**
 * Read by the server at the time of the request, so a case can swap the whole record.
 */
let info: Record<string, unknown>

beforeEach(() => {
  info = zeltoUser()
  server = fakeServer((_, path) => {
    if (path === '/front/user-info') return { body: { status: true, info } }
    // This read gives no messengers, so the four buttons seen below come from the user record.
    if (path === '/front/zelto-socials') return { body: { status: true, zelto_socials: [] } }
    return { body: { status: true } }
  })
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * `files` cannot be assigned a plain array, so it is redefined on the input. `configurable` lets
 * the same input be given another choice later.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

async function shown(record = zeltoCampaign()) {
  const platforms = useZeltoSocialPlatforms()
  await platforms.loadZeltoSocialPlatforms()
  const edit = useZeltoCampaignEdit({ platforms, reload: () => undefined })
  // The dialog is looked up in the whole document rather than in the wrapper, hence the mount into
  // `body`.
  mount(ZeltoEditModal, { props: { edit, platforms }, attachTo: document.body })
  server.queue('GET /front/zelto-campaigns/1', { body: { campaign: record } })
  // Opens with the default record while the server answers with `record`, so whatever differs in
  // the dialog must come from the answer.
  await edit.openZeltoCampaignEdit(zeltoCampaign())
  await flushAll()
  return { edit, dialog: document.querySelector('[role="dialog"]') as HTMLElement }
}

describe('the edit dialog', () => {
  it('shows the caption, the plan messengers with the chosen ones pressed, the current file, and takes a new one', async () => {
    // The entry's own id is 1 and its `social_id` is 2. The second button being the pressed one
    // shows that `social_id` is what counts.
    const { edit, dialog } = await shown(zeltoCampaign({ caption_status: 1, socials: [{ id: 1, social_id: 2 }], file_path: 'https://files.test/a.png' }))
    expect((dialog.querySelector('select') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('فعال')
    expect(dialog.textContent).toContain('میتوانید تا 3 پلتفرم را انتخاب کنید')
    expect([...dialog.querySelectorAll('[data-zelto-social]')].map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')])).toEqual([
      ['واتساپ', 'false'],
      ['بله', 'true'],
      ['ایتا', 'false'],
      ['سروش', 'false'],
    ])
    expect(dialog.querySelector('[data-existing-file]')!.getAttribute('src')).toBe('https://files.test/a.png')
    const input = dialog.querySelector('[data-attachment-input]') as HTMLInputElement
    expect(input.accept).toBe('image/*,video/*,audio/*,.pdf,.doc,.docx')
    choose(input, [new File(['x'], 'b.mp3')])
    expect(edit.newFile.value?.name).toBe('b.mp3')
  })

  it('the new file: drawn as the panel\'s file picker, the first file chosen, any size, cleared by its remove button or an empty choice', async () => {
    const { edit, dialog } = await shown()
    const input = dialog.querySelector('[data-attachment-input]') as HTMLInputElement
    expect(document.getElementById(input.getAttribute('aria-labelledby')!)!.textContent).toBe('فایل جدید (اختیاری)')
    expect([...dialog.querySelectorAll('button')].some((b) => b.textContent!.trim() === 'انتخاب فایل')).toBe(true)
    const big = new File(['x'], 'video.mp4', { type: 'video/mp4' })
    // The size is only pretended, so the 200 MB need not be held in memory.
    Object.defineProperty(big, 'size', { value: 200 * 1024 * 1024 })
    choose(input, [big, new File(['y'], 'second.png')])
    await flushAll()
    expect(edit.newFile.value).toBe(big)
    expect(dialog.querySelector('[data-attachment]')!.textContent).toContain('video.mp4')
    expect(shownToasts()).toEqual([])
    ;(dialog.querySelector('button[aria-label="حذف فایل"]') as HTMLButtonElement).click()
    await flushAll()
    // The input's value must be emptied too: a browser sends no change event when the same file is
    // picked again while it is still set.
    expect([edit.newFile.value, input.value, dialog.querySelector('[data-attachment]')]).toEqual([null, '', null])
    // A file is chosen first so that the empty choice has something to clear.
    choose(input, [big])
    choose(input, [])
    expect(edit.newFile.value).toBeNull()
  })

  it('without plan messengers it says so; a file address that is not http(s) or local is not shown', async () => {
    // Set before `shown`, which loads the messengers from this record.
    info = zeltoUser({ zelto_socials: [] })
    const { dialog } = await shown(zeltoCampaign({ file_path: 'javascript:alert(1)' }))
    expect(dialog.textContent).toContain('پلتفرمی برای کمپین زلتو فعال نیست.')
    expect(dialog.querySelector('[data-zelto-social]')).toBeNull()
    expect(dialog.textContent).toContain('فایل فعلی')
    expect(dialog.querySelector('[data-existing-file]')).toBeNull()
  })

  // The end date of 1400 lies years before the start date of 1404 and is still taken. Day 31 is
  // valid because the second Jalali month has 31 days, and 7 and 5 are padded to "07:05".
  it.each([
    ['تاریخ شروع', 'انتخاب تاریخ شروع', { year: 1404, month: 2, day: 31 }, '1404/02/31'],
    ['تاریخ پایان', 'انتخاب تاریخ پایان', { year: 1400, month: 12, day: 1 }, '1400/12/01'],
    ['ساعت شروع', 'انتخاب ساعت شروع', { hour: 7, minute: 5 }, '07:05'],
    ['ساعت پایان', 'انتخاب ساعت پایان', { hour: 23, minute: 59 }, '23:59'],
  ])('"%s" opens "%s" over the dialog and takes what it confirms, without any date rule', async (label, title, values, text) => {
    const { dialog } = await shown()
    const field = labelled(dialog, label)
    expect(field.hasAttribute('placeholder')).toBe(false)
    const before = field.value
    // Cancelling goes first and must leave the old text; confirming the same values then changes
    // it.
    expect(await pickThrough(field, values, 'انصراف')).toMatchObject({ title, text: before, stillOpen: false })
    expect(await pickThrough(field, values)).toEqual({ title, text, stillOpen: false })
  })

  it('the pickers stand over the edit dialog', async () => {
    const { dialog } = await shown()
    labelled(dialog, 'ساعت شروع').click()
    await flushAll()
    // Reads the stacking class from the parent of each dialog, in document order. The edit dialog
    // comes first with 999 and the picker second with 1010, so the picker is drawn on top.
    const layers = [...document.querySelectorAll('[role="dialog"]')].map((d) => d.parentElement!.className.match(/z-\[\d+\]/)![0])
    expect(layers).toEqual(['z-[999]', 'z-[1010]'])
  })
})
