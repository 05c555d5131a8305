/*
 * Mounts the contact-bank dialog and drives it from outside, through the three open methods it
 * exposes, its `modelValue` and `bank` props, and clicks on its buttons. Requests end in the one
 * mock `api`, reset before each test, so a test that saves must set its answer before submitting.
 * The checks read the rendered text and the emitted events, not the component's inner state. Steps
 * that parse files or upload are polled with `vi.waitFor`, because a fixed number of ticks would
 * not cover them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ApiMethod, ApiOptions } from '@/shell/rest/api'
import { handlerServer } from '@/testing/fakeServer'
import ContactBankAddModal from './ContactBankAddModal.vue'
import { book, numbersBook } from '../testBooks'
import type { ContactBank } from '../types'

/** What the server answers to each request, as the client sent it. */
const api = vi.fn<(path: string, options?: ApiOptions) => Promise<unknown>>()

beforeEach(() => {
  setActivePinia(createPinia())
  api.mockReset()
  // Passes each request's url, method and body to `api`, so the mock alone decides the answers and
  // its call count is the number of requests sent.
  handlerServer((req) => api(req.url, { method: req.method as ApiMethod, body: req.body as ApiOptions['body'] }))
  window.__VELMORA_CONFIG__ = { public: { fileHost: 'https://files.example/' } } as typeof window.__VELMORA_CONFIG__
})

/**
 * `over` is spread last and wins. The default `file` is a path relative to the file host, and the
 * link test relies on that.
 */
const bank = (over: Partial<ContactBank> = {}): ContactBank => ({ id: 7, title: 'مشتریان', count: 3, file: 'banks/7/list.xlsx', status: 1, created_at: '2024-08-02T10:00:00Z', ...over })

type Modal = { openAdd(): void; openEdit(b: ContactBank): void; openDuplicate(b: ContactBank): void }

function mountModal(props: Record<string, unknown> = {}) {
  // The update listener writes the emitted value back as a parent's `v-model` would; without it
  // the prop would stay behind what the dialog asked for. It reads `wrapper` only when an event
  // arrives, after `mount` has returned. The teleport stub keeps the dialog inside the wrapper,
  // where `find` can reach it.
  const wrapper = mount(ContactBankAddModal, {
    props: { 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }), ...props },
    global: { stubs: { teleport: true } },
  })
  return { wrapper, exposed: wrapper.vm as unknown as Modal }
}

const heading = (w: ReturnType<typeof mountModal>['wrapper']) => w.find('.bank-modal-title').text()
const titleValue = (w: ReturnType<typeof mountModal>['wrapper']) => (w.find('#bank-title').element as HTMLInputElement).value

describe('showing and preparing', () => {
  it('openEdit followed by the caller setting modelValue to true keeps the edit form', async () => {
    const { wrapper, exposed } = mountModal()
    exposed.openEdit(bank())
    await nextTick()
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // No `bank` prop is given, so a dialog that prepared its form afresh whenever `modelValue`
    // turned true would show the add form here and lose the title set by `openEdit`.
    await wrapper.setProps({ modelValue: true })
    expect(heading(wrapper)).toBe('ویرایش بانک')
    expect(titleValue(wrapper)).toBe('مشتریان')
    expect(wrapper.find('.bank-current-file').text()).toContain('list.xlsx')
    const link = wrapper.find('.bank-current-file a')
    expect(link.attributes()).toMatchObject({ href: 'https://files.example/banks/7/list.xlsx', target: '_blank', rel: 'noopener noreferrer' })
    expect(wrapper.find('label[for="bank-file"]').text()).toBe('فایل جدید Excel (اختیاری)')
    // An undefined attribute means it is absent: a bank being edited already has a file, so a new
    // one is optional.
    expect(wrapper.find('#bank-file').attributes('required')).toBeUndefined()
  })

  it('modelValue turning true prepares the add form, or the edit form of the bank prop', async () => {
    const { wrapper } = mountModal()
    await wrapper.setProps({ modelValue: true })
    expect(heading(wrapper)).toBe('افزودن مخاطبین جدید')
    expect(wrapper.find('#bank-file').attributes('required')).toBeDefined()
    // Leaves a typed title behind, so that the reopening below shows whether the bank's title
    // replaces it.
    await wrapper.find('#bank-title').setValue('draft')
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('.bank-modal').exists()).toBe(false)
    // Both props change in one update, so the dialog already has the bank when it is told to show.
    await wrapper.setProps({ bank: bank({ title: 'دیگری' }), modelValue: true })
    expect(heading(wrapper)).toBe('ویرایش بانک')
    expect(titleValue(wrapper)).toBe('دیگری')
    // A new bank while shown prepares its edit form.
    await wrapper.setProps({ bank: bank({ id: 8, title: 'سومی' }) })
    expect(titleValue(wrapper)).toBe('سومی')
  })

  it('openDuplicate opens the add form titled after the bank, with no file', async () => {
    const { wrapper, exposed } = mountModal()
    exposed.openDuplicate(bank({ title: 'X' }))
    await nextTick()
    expect(heading(wrapper)).toBe('افزودن مخاطبین جدید')
    expect(titleValue(wrapper)).toBe('X (کپی)')
    // The source bank does have a file, so these two checks show that a duplicate takes over the
    // title alone.
    expect(wrapper.find('.bank-current-file').exists()).toBe(false)
    expect(wrapper.find('.bank-selected-file').exists()).toBe(false)
  })

  it('does not link a current file whose address is not http(s)', async () => {
    // With an empty host the bank's own `file` text is the whole address, here one with the
    // `javascript:` scheme. The text must still be displayed, but not as a link.
    window.__VELMORA_CONFIG__ = { public: { fileHost: '' } } as typeof window.__VELMORA_CONFIG__
    const { wrapper, exposed } = mountModal()
    exposed.openEdit(bank({ file: 'javascript:alert(1)' }))
    await nextTick()
    expect(wrapper.find('.bank-current-file').text()).toContain('javascript:alert(1)')
    expect(wrapper.find('.bank-current-file a').exists()).toBe(false)
  })

  it('the close button hides the dialog and tells the caller', async () => {
    const { wrapper, exposed } = mountModal()
    exposed.openAdd()
    await nextTick()
    await wrapper.find('.bank-modal-close').trigger('click')
    expect(wrapper.find('.bank-modal').exists()).toBe(false)
    // `emitted` keeps the whole history: true from `openAdd`, then false from the close button.
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })
})

describe('saving', () => {
  it('emits saved with the bank and hides', async () => {
    // The id 12 occurs only in this answer, so finding it in the `saved` event shows that the
    // event carries the server's bank and not the form's values.
    api.mockResolvedValue({ status: true, data: { bank: bank({ id: 12, title: 'new' }) } })
    const { wrapper, exposed } = mountModal()
    exposed.openAdd()
    await nextTick()
    await wrapper.find('#bank-title').setValue('new')
    // Switches the form from a file to typed numbers, whose field is filled next.
    await wrapper.find('input[value="number"]').setValue(true)
    await wrapper.find('#bank-numbers').setValue('09121234567')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted('saved')).toBeTruthy())
    expect(wrapper.emitted('saved')![0]).toEqual([expect.objectContaining({ id: 12 })])
    expect(wrapper.find('.bank-modal').exists()).toBe(false)
  })

  it('shows the split confirmation with grouped Persian digits, and the progress while parts go up', async () => {
    let release: (() => void) | undefined
    // Each request stays open until `release` is called. A later request overwrites `release`, so
    // it belongs to the newest one.
    api.mockImplementation(() => new Promise((resolve) => (release = () => resolve({ status: true, data: { bank: bank({ id: 30 }) } }))))
    const { wrapper, exposed } = mountModal()
    exposed.openAdd()
    await nextTick()
    await wrapper.find('#bank-title').setValue('big')
    const input = wrapper.find('#bank-file')
    // `files` can't be assigned a plain array, so an own property hides it on this element. With
    // 10,000 rows to a part, 20,001 rows give 10,000 + 10,000 + 1, which is three parts, the last
    // with a single row.
    Object.defineProperty(input.element, 'files', { value: [numbersBook(20001, 'big.xlsx')] })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.find('.bank-selected-file').exists()).toBe(true), { timeout: 10_000 })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.find('.bank-split').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('.bank-split-rows').text()).toBe('۲۰٬۰۰۱')
    expect(wrapper.find('.bank-split-parts').text()).toBe('3')
    expect(wrapper.find('.bank-split-note').text()).toContain('فایل شما به 3 بانک ۱۰٬۰۰۰ تایی تقسیم و آپلود میشود.')
    await wrapper.find('.bank-split-ok').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.bank-progress').exists()).toBe(true), { timeout: 10_000 })
    // `release` is set once the first request has arrived, so from here part 1 is known to be in
    // flight.
    await vi.waitFor(() => expect(release).toBeDefined())
    expect(wrapper.find('.bank-progress-text').text()).toBe('در حال آپلود بخش 1 از 3')
    // The part in flight is counted as well: 1 of 3 is shown as 33% before its answer has come.
    expect(wrapper.find('.bank-progress-percent').text()).toBe('33%')
    expect(wrapper.find('.bank-submit').text()).toBe('آپلود 1/3')
    expect(wrapper.find('.bank-submit').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.bank-cancel').attributes('disabled')).toBeDefined()
    // Closing hides the dialog; the upload goes on and still reports.
    await wrapper.find('.bank-modal-close').trigger('click')
    expect(wrapper.find('.bank-modal').exists()).toBe(false)
    for (let part = 1; part <= 3; part++) {
      // The count must be exactly `part`: uploads sent side by side would already stand at 3 in
      // the first round and time out. Taking the resolver and clearing it before answering leaves
      // the variable free for the next request.
      await vi.waitFor(() => expect(api).toHaveBeenCalledTimes(part), { timeout: 10_000 })
      const current = release!
      release = undefined
      current()
      await flushPromises()
    }
    // Three answers lead to one `saved` event, emitted although the dialog is already hidden.
    await vi.waitFor(() => expect(wrapper.emitted('saved')).toEqual([[expect.objectContaining({ id: 30 })]]), { timeout: 10_000 })
  }, 30_000)
})

describe('the check result', () => {
  // Returns once the check result is on screen, so it suits only files that have a fault; a
  // faultless file would run into the timeout.
  async function openWithFile(file: File) {
    const { wrapper, exposed } = mountModal()
    exposed.openAdd()
    await nextTick()
    const input = wrapper.find('#bank-file')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.find('.bank-check').exists()).toBe(true))
    return wrapper
  }

  it('lists the entries with the offending texts as text, and offers to drop them', async () => {
    // Row 1 fails in column A through `onerror=`. Row 2 has a good number but `onclick=` in column
    // B. The blank third row is passed over, hence a count of 2. Both texts are under the
    // 30-character preview limit and appear uncut.
    const wrapper = await openWithFile(book([['<img src=x onerror=alert(1)>'], ['09121234567', '<b>bold</b> onclick=x'], ['']]))
    expect(wrapper.find('.bank-check-count').text()).toBe('(2 ردیف)')
    const cells = wrapper.findAll('.bank-check-table tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    expect(cells).toEqual([
      ['1', '<img src=x onerror=alert(1)>', 'محتوای مخرب (اسکریپت)'],
      ['2', '<b>bold</b> onclick=x', 'محتوای مخرب در ستون B'],
    ])
    // Had the cell texts been inserted as markup, these elements would exist in the table.
    expect(wrapper.find('.bank-check-table img').exists()).toBe(false)
    expect(wrapper.find('.bank-check-table b').exists()).toBe(false)
    expect(wrapper.find('.bank-check-drop').exists()).toBe(true)
  })

  it('shows no drop button for a fault of the whole file, and "-" for its empty value', async () => {
    const wrapper = await openWithFile(book([]))
    expect(wrapper.find('.bank-check-drop').exists()).toBe(false)
    // Sheet rows count from 1, so row 0 stands for the file as a whole and there is no row to
    // drop.
    expect(wrapper.findAll('.bank-check-table td').map((td) => td.text())).toEqual(['0', '-', 'فایل خالی است'])
    await wrapper.find('.bank-check-done').trigger('click')
    expect(wrapper.find('.bank-check').exists()).toBe(false)
  })
})
