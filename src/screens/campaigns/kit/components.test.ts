/*
 * Mounts the attachment picker and the phone preview and checks them through the page they render.
 * A file goes in through the hidden chooser or a prop, and what comes out is read from the model
 * value, the shown toasts and the rendered elements. File sizes and object addresses are faked, so
 * limits and clean-up can be checked without large data. The store is renewed before each test and
 * spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshPinia, shownToasts } from '@/testing/mount'
import AttachmentPicker from './AttachmentPicker.vue'
import CampaignPhonePreview from './CampaignPhonePreview.vue'

let pinia: ReturnType<typeof freshPinia>
// `void` drops the assigned value, so the hook returns nothing; Vitest would run a returned
// function as a clean-up. Toast lists below are compared whole, so toasts of an earlier test must
// not remain in the store.
beforeEach(() => void (pinia = freshPinia()))
afterEach(() => vi.restoreAllMocks())

/** A file of the given size without allocating it. */
function sized(name: string, size: number, type = 'application/pdf'): File {
  const file = new File(['x'], name, { type })
  // An own property hides the `size` getter of the File prototype, so code reading `file.size`
  // gets the given number while the content stays one byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

async function choose(wrapper: ReturnType<typeof mount>, file: File | null) {
  const input = wrapper.find('input[type="file"]')
  // Script cannot put a plain array into a file input, so an own `files` property hides the real
  // one. It must be configurable because a test calls this more than once on the same input, and a
  // second define would throw otherwise. A null file gives an empty list, as a cancelled chooser
  // does.
  Object.defineProperty(input.element, 'files', { value: file ? [file] : [], configurable: true })
  await input.trigger('change')
}

describe('AttachmentPicker', () => {
  const MB25 = 25 * 1024 * 1024

  it('takes a file of exactly 25 MB, refuses one byte more and keeps the earlier file', async () => {
    // The update handler plays the parent: it writes the emitted file back into the prop. Without
    // it `modelValue` would stay null, and the later steps could not tell a kept file from a
    // refused one.
    const wrapper = mount(AttachmentPicker, { global: { plugins: [pinia] }, props: { modelValue: null, 'onUpdate:modelValue': (f: File | null) => wrapper.setProps({ modelValue: f }) } })
    await choose(wrapper, sized('a.pdf', MB25))
    expect(wrapper.props('modelValue')?.name).toBe('a.pdf')
    await choose(wrapper, sized('b.pdf', MB25 + 1))
    expect(wrapper.props('modelValue')?.name).toBe('a.pdf')
    // Exactly one toast in total: the file at the limit raised none, the file one byte over raised
    // this one.
    expect(shownToasts()).toEqual([['error', 'حجم فایل نباید بیشتر از ۲۵ مگابایت باشد']])
    // Cancelling the chooser changes nothing.
    await choose(wrapper, null)
    expect(wrapper.find('[data-attachment]').text()).toContain('a.pdf')
  })

  it('remove drops the file and empties the chooser; a form\'s own check runs before the size', async () => {
    const check = (f: File) => (f.type.startsWith('video/') ? 'no video' : null)
    const wrapper = mount(AttachmentPicker, { global: { plugins: [pinia] }, props: { modelValue: sized('a.pdf', 10), check, showSize: true, 'onUpdate:modelValue': (f: File | null) => wrapper.setProps({ modelValue: f }) } })
    expect(wrapper.find('[data-attachment]').text()).toContain('10 Bytes')
    await wrapper.find('button[aria-label="حذف فایل"]').trigger('click')
    expect(wrapper.props('modelValue')).toBeNull()
    expect((wrapper.find('input[type="file"]').element as HTMLInputElement).value).toBe('')
    // The 30 MB video breaks both rules, the form's own and the size limit. Only the text of
    // `check` appears, which shows that it runs first and that its refusal ends the checks.
    await choose(wrapper, sized('v.mp4', 30 * 1024 * 1024, 'video/mp4'))
    expect(shownToasts()).toEqual([['error', 'no video']])
  })
})

describe('CampaignPhonePreview', () => {
  beforeEach(() => {
    // The counter restarts for each test, so the first address a test makes is `blob:test/1` and
    // the next `blob:test/2`, whatever ran before.
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  })

  // Names the direct children in page order. The marker attribute may be present with an empty
  // value, so it is compared with undefined; a plain truth test would take such a bubble for a
  // file.
  const order = (w: ReturnType<typeof mount>) => w.findAll('[data-preview-order] > *').map((e) => (e.attributes('data-preview-bubble') !== undefined ? 'bubble' : 'file'))

  it('puts the attachment above a joined bubble with the caption on, below it with the caption off', async () => {
    const file = sized('p.png', 10, 'image/png')
    const w = mount(CampaignPhonePreview, { props: { text: 'سلام', file, captionStatus: 1, pin: false } })
    expect(order(w)).toEqual(['file', 'bubble'])
    expect(w.find('[data-preview-bubble]').classes()).toContain('rounded-b-xl')
    expect(w.find('[data-preview-attachment] img').attributes('src')).toBe('blob:test/1')
    await w.setProps({ captionStatus: 0 })
    expect(order(w)).toEqual(['bubble', 'file'])
    // `classes()` gives a list of whole class names, so `rounded-xl` here is not satisfied by the
    // `rounded-b-xl` of the joined bubble.
    expect(w.find('[data-preview-bubble]').classes()).toContain('rounded-xl')
  })

  it.each([
    ['a PDF', 'application/pdf'],
    ['a file without a type', ''],
  ])('%s shows its name line and makes no object address', (_, type) => {
    const w = mount(CampaignPhonePreview, { props: { text: '', file: sized('report.pdf', 10, type), pin: false } })
    expect(w.find('[data-preview-attachment]').text()).toBe('report.pdf')
    expect(w.find('[data-preview-text]').text()).toBe('متن پیام خود را اینجا وارد کنید...')
    expect(URL.createObjectURL).not.toHaveBeenCalled()
  })

  it('revokes the object address when the file changes and when it is unmounted', async () => {
    const w = mount(CampaignPhonePreview, { props: { text: 'x', file: sized('a.mp4', 10, 'video/mp4'), pin: false } })
    expect(w.find('video').attributes()).toMatchObject({ src: 'blob:test/1', playsinline: '' })
    // Muting is read from the element's property, because the `muted` attribute only reflects the
    // default state and need not follow the property.
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(true)
    // Swapping the file makes a second address and must release the first; unmounting must then
    // release the second, so no address outlives its use.
    await w.setProps({ file: sized('b.png', 10, 'image/png') })
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1')
    w.unmount()
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:test/2')
  })
})
