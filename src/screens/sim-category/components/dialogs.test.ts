/*
 * Drives the category and SIM-card form dialogs through real input, submit and click events in the
 * document. Neither dialog saves anything: they validate, emit the form and leave saving and
 * closing to the page. The cases cover the warnings, the blank-title check, how a form handed in
 * replaces the typed one, and the texts for adding, editing and saving. Each test unmounts its
 * dialog because lookups take the first match in the whole body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CategoryFormModal from './CategoryFormModal.vue'
import SimCardFormModal from './SimCardFormModal.vue'
import { defaultCategoryForm } from '../useSimCategories'

const mountCategory = (props: Record<string, unknown> = {}) => mount(CategoryFormModal, { props: { modelValue: true, ...props }, attachTo: document.body })
/**
 * Looks the element up afresh on each call, so a result never refers to a node that a later render
 * has replaced.
 */
const $ = (sel: string) => document.body.querySelector(sel) as HTMLInputElement | null

/**
 * Setting `value` from script raises no event, so the input event is sent by hand; the tick then
 * lets the warnings render before they are checked.
 */
async function type(sel: string, value: string) {
  const el = $(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('CategoryFormModal', () => {
  // The limits are exclusive: a cap of 200 is quiet and 201 warns, a pause of 30 is quiet and 29
  // warns. An emptied pause is not taken for 0 and does not warn. A null pause in the table means
  // the field is left untouched.
  it.each([
    ['200', null, false, false],
    ['201', null, true, false],
    ['1000', '30', true, false],
    ['10', '29', false, true],
    ['10', '', false, false],
  ])('a daily cap of %s and a pause of %s: cap warning %s, pause warning %s', async (day, pause, dayWarn, pauseWarn) => {
    const w = mountCategory()
    await nextTick()
    await type('#category-day-send', day)
    if (pause !== null) await type('#category-break', pause)
    expect(!!$('.warn-day-send')).toBe(dayWarn)
    expect(!!$('.warn-break')).toBe(pauseWarn)
    // A dialog left mounted would be found first by the next case and answer for it.
    w.unmount()
  })

  it('submits a copy of the form only when the title holds more than blanks', async () => {
    const w = mountCategory()
    await nextTick()
    await type('#category-title', '   ')
    $('form.category-form')!.dispatchEvent(new Event('submit'))
    expect(w.emitted('submit')).toBeUndefined()
    await type('#category-title', 'الف')
    await type('#category-day-send', '250')
    $('form.category-form')!.dispatchEvent(new Event('submit'))
    // The typed "250" arrives as the number 250, and fields nobody touched keep their defaults.
    expect(w.emitted('submit')![0]![0]).toEqual({ ...defaultCategoryForm(), title: 'الف', day_send_count: 250 })
    // Submitting does not ask to close, so the entries stay on screen if saving fails.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })

  it('takes the page’s form at opening and again when it changes while open', async () => {
    const initialForm = { ...defaultCategoryForm(), title: 'اول' }
    const w = mountCategory({ modelValue: false, initialForm })
    await w.setProps({ modelValue: true })
    expect($('#category-title')!.value).toBe('اول')
    await type('#category-title', 'ویرایش کاربر')
    // A new form object while the dialog is open stands for a record that arrives late; it
    // replaces everything, including what the user has typed.
    await w.setProps({ initialForm: { ...initialForm, title: 'از سرور' } })
    expect($('#category-title')!.value).toBe('از سرور')
    w.unmount()
  })

  it('closes from the layer and the close button, not from a click inside', async () => {
    const w = mountCategory()
    await nextTick()
    ;($('.sim-modal-panel') as HTMLElement).click()
    // The panel lies inside the layer, so its clicks bubble up there; only a click on the layer
    // itself may close.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    ;($('.sim-modal-layer') as HTMLElement).click()
    ;($('.modal-close') as HTMLElement).click()
    // No parent changes `modelValue` here, so the dialog stays open after the first request and
    // the close button can still raise the second.
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    w.unmount()
  })
})

describe('the two form dialogs', () => {
  // Only a null `editingId` means adding. Id 0 counts as editing, so a plain truthiness test on
  // the id would give the wrong heading.
  it.each([
    [CategoryFormModal, { editingId: null }, 'افزودن دستهبندی', 'افزودن'],
    [CategoryFormModal, { editingId: 4 }, 'ویرایش دستهبندی', 'ذخیره'],
    [CategoryFormModal, { editingId: 4, saving: true }, 'ویرایش دستهبندی', 'در حال ذخیره...'],
    [SimCardFormModal, { editingId: null }, 'افزودن سیم کارت', 'افزودن'],
    [SimCardFormModal, { editingId: 0 }, 'ویرایش سیم کارت', 'ذخیره'],
  ])('%#: heading and submit button', async (component, props, heading, label) => {
    // The cast lets one `mount` call serve both components; it changes only the type.
    const w = mount(component as typeof CategoryFormModal, { props: { modelValue: true, ...props }, attachTo: document.body })
    await nextTick()
    expect(document.body.querySelector('h3')!.textContent).toBe(heading)
    const submit = document.body.querySelector('button[type="submit"]') as HTMLButtonElement
    expect(submit.textContent).toBe(label)
    // Rows without `saving` expect an enabled button, the saving row a disabled one, which
    // prevents a second submit.
    expect(submit.disabled).toBe(!!(props as { saving?: boolean }).saving)
    w.unmount()
  })
})

describe('SimCardFormModal', () => {
  it('shows the auto-answer switch only when editing, and submits only a number with more than blanks', async () => {
    const w = mount(SimCardFormModal, { props: { modelValue: true, editingId: null }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).not.toContain('پاسخگوی خودکار')
    await type('#card-name', '  ')
    $('form.card-form')!.dispatchEvent(new Event('submit'))
    expect(w.emitted('submit')).toBeUndefined()
    await type('#card-name', '0912 000')
    $('form.card-form')!.dispatchEvent(new Event('submit'))
    // The inner space of the number is kept as typed, and the switch hidden while adding is still
    // submitted with its default, false.
    expect(w.emitted('submit')![0]![0]).toEqual({ name: '0912 000', status: true, auto_answer_status: false })
    // The same open dialog moves from adding to editing, so the switch has to follow the prop and
    // not the state at mounting.
    await w.setProps({ editingId: 3 })
    expect(document.body.textContent).toContain('پاسخگوی خودکار')
    w.unmount()
  })
})
