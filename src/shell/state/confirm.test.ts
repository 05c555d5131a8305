/*
 * Drives the shared confirm dialog through its handlers, and in the last test through the mounted
 * host component. All tests use the same module-level `state`, which is not reset between them, so
 * each opens its own request and thereby overwrites all the fields. The outcome is then read from
 * `state` and from the promise that `confirm` returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useConfirmDialog } from './confirm'
import ConfirmDialogHost from '../frames/ConfirmDialogHost.vue'

describe('confirm dialog', () => {
  it('confirmDelete asks with the fixed texts', async () => {
    const d = useConfirmDialog()
    // Nobody answers this request, so its promise stays pending and must not be awaited.
    void d.confirmDelete('این سیم کارت')
    expect(d.state).toMatchObject({ isOpen: true, title: 'تایید حذف', message: 'آیا از حذف این سیم کارت اطمینان دارید؟', confirmText: 'حذف', cancelText: 'انصراف', type: 'danger' })
    void d.confirmDelete()
    expect(d.state.message).toBe('آیا از حذف این مورد اطمینان دارید؟')
  })

  it('empty options take the initial texts', () => {
    const d = useConfirmDialog()
    // Empty texts are falsy and therefore fall back just like missing ones.
    void d.confirm({ title: '', message: '' })
    expect(d.state).toMatchObject({ title: 'تایید عملیات', message: 'آیا از انجام این عملیات اطمینان دارید؟', confirmText: 'تایید', cancelText: 'انصراف', type: 'danger' })
  })

  it('confirm runs the action before settling true and closing', async () => {
    const d = useConfirmDialog()
    const order: string[] = []
    const p = d.confirm({ onConfirm: async () => { await Promise.resolve(); order.push('action') } }).then((v) => order.push(`settled ${v}`))
    await d.handleConfirm()
    // The `then` callback runs in a later microtask than the resolve, so `p` is awaited before the
    // order is read.
    await p
    expect(order).toEqual(['action', 'settled true'])
    expect(d.state.isOpen).toBe(false)
  })

  it('a failing action keeps the dialog open and the promise pending; cancel then settles false', async () => {
    const d = useConfirmDialog()
    const onCancel = vi.fn()
    const p = d.confirm({ onConfirm: () => Promise.reject(new Error('no')), onCancel })
    // The rejection leaves `handleConfirm` before it reaches `close`, and the wrapper before it
    // reaches `resolve(true)`. The handlers stay in `state`, which is why the cancel below can
    // still settle the promise.
    await expect(d.handleConfirm()).rejects.toThrow('no')
    expect(d.state.isOpen).toBe(true)
    d.handleCancel()
    await expect(p).resolves.toBe(false)
    expect(onCancel).toHaveBeenCalledOnce()
  })

  it('a second request replaces the first; only its promise settles', async () => {
    const d = useConfirmDialog()
    const first = vi.fn()
    void d.confirm({ title: 'یک' }).then(first)
    // Overwrites the handlers in `state`, the only way to reach the first promise's `resolve`.
    const second = d.confirm({ title: 'دو' })
    expect(d.state.title).toBe('دو')
    await d.handleConfirm()
    await expect(second).resolves.toBe(true)
    // Gives pending callbacks another turn, so that a late call of `first` would be noticed.
    await Promise.resolve()
    expect(first).not.toHaveBeenCalled()
  })

  it('the host: cancel before confirm, and the backdrop cancels while the card does not', async () => {
    const d = useConfirmDialog()
    const wrapper = mount(ConfirmDialogHost, { attachTo: document.body })
    const p = d.confirm({ title: 'عنوان', message: 'متن', confirmText: 'بله', cancelText: 'خیر', type: 'info' })
    await nextTick()
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['خیر', 'بله'])
    // A click inside the card must not count as a click on the backdrop around it.
    await wrapper.find('.confirm-card').trigger('click')
    expect(d.state.isOpen).toBe(true)
    await wrapper.find('.confirm-backdrop').trigger('click')
    await expect(p).resolves.toBe(false)
    wrapper.unmount()
  })
})
