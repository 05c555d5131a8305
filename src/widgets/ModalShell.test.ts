/*
 * Mounts the modal shell into a real document and checks its closing rules, dialog attributes,
 * classes, placement and keyboard handling. Most tests go through shell(), which keeps the mounted
 * wrapper for afterEach to remove; the stacked keyboard tests mount and unmount their own dialogs.
 * Elements are looked up from the body, because a teleported layer lies outside the element the
 * component was mounted in. Opening takes effect over later ticks, so tests await nextTick before
 * they look.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ModalShell from './ModalShell.vue'

/**
 * Held outside the tests so that afterEach unmounts the dialog even when an assertion fails.
 * Unmounting comes before the body is emptied, so Vue removes its nodes while they are still in
 * place.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The given props are spread last and win over the defaults, even when undefined: passing
 * panelClass undefined takes the marker class away.
 */
function shell(props: Record<string, unknown> = {}, stubs: Record<string, boolean> = {}) {
  const host = document.createElement('section')
  host.id = 'host'
  document.body.appendChild(host)
  wrapper = mount(ModalShell, {
    props: { open: true, layerClass: 'the-layer', panelClass: 'the-panel', ...props },
    slots: { default: () => h('button', { class: 'inside' }, 'ok') },
    attachTo: host,
    global: { stubs },
  })
  return wrapper
}
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('closing', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('closeOnLayer %s: a click on the layer itself closes %i time(s); clicks inside the panel never do', async (closeOnLayer, times) => {
    const w = shell({ closeOnLayer })
    await nextTick()
    // Clicks bubble, so both of these also reach the layer; the shell has to tell a click on the
    // layer itself from one that passed through it.
    $('.the-panel')!.click()
    $('.inside')!.click()
    expect(w.emitted('close')).toBeUndefined()
    $('.the-layer')!.click()
    expect(w.emitted('close') ?? []).toHaveLength(times)
  })
})

describe('the dialog element', () => {
  // A null in the last column means the attribute must be absent, since getAttribute returns null
  // for a missing one.
  it.each([
    ['panel', { label: 'عنوان' }, '.the-panel', '.the-layer', { 'aria-label': 'عنوان', 'aria-labelledby': null }],
    ['layer', { labelledby: 'title-id' }, '.the-layer', '.the-panel', { 'aria-label': null, 'aria-labelledby': 'title-id' }],
  ] as const)('role="dialog" sits on the %s, with only the label it was given', async (dialogOn, labels, withRole, without, aria) => {
    shell({ dialogOn, ...labels })
    await nextTick()
    const dialog = $(withRole)!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    for (const [name, value] of Object.entries(aria)) expect(dialog.getAttribute(name)).toBe(value)
    expect($(without)!.hasAttribute('role')).toBe(false)
    expect($(without)!.hasAttribute('aria-modal')).toBe(false)
  })

  it.each([
    ['the standard look, a free width kept', {}, ['bg-black/60', 'fixed', 'flex', 'inset-0', 'items-start', 'justify-center', 'overflow-y-auto', 'p-4', 'sm:items-center', 'the-layer', 'z-[999]'], ['bg-white', 'dark:bg-slate-900', 'max-h-[90vh]', 'overflow-y-auto', 'relative', 'rounded-2xl', 'shadow-xl', 'the-panel', 'w-full']],
    ['a named look, layer and size', { look: 'step', layer: 'over-form', size: 'md' }, ['bg-black/40', 'fixed', 'flex', 'inset-0', 'items-center', 'justify-center', 'p-4', 'the-layer', 'z-[1010]'], ['bg-white', 'dark:bg-slate-900', 'max-w-md', 'p-6', 'rounded-2xl', 'shadow-2xl', 'the-panel', 'w-full']],
  ])('%s: the look replaces the standard one while the marker classes add to it', async (_name, props, layer, panel) => {
    shell(props)
    await nextTick()
    // Compared as a whole list, so a class left over from the standard look fails the test as
    // surely as a missing one. Sorting makes the order in the markup irrelevant, but the expected
    // lists must be written in sorted order.
    expect($('.the-layer')!.className.split(' ').filter(Boolean).sort()).toEqual(layer)
    expect($('.the-panel')!.className.split(' ').filter(Boolean).sort()).toEqual(panel)
  })

  it('without a size or panel classes the panel is the standard width', async () => {
    shell({ panelClass: undefined })
    await nextTick()
    // Found by role because the panel has no marker class here.
    expect($('[role="dialog"]')!.classList.contains('max-w-lg')).toBe(true)
  })
})

describe('placement and showing', () => {
  it.each([
    [true, false],
    [false, true],
  ])('teleport %s: the layer sits inside the placing element: %s', async (teleport, inside) => {
    shell({ teleport })
    await nextTick()
    expect(!!$('#host .the-layer')).toBe(inside)
    // Rules out a pass for the teleported case merely because nothing was rendered.
    expect($('.the-layer')).not.toBeNull()
  })

  it('with no transition the layer goes on the same tick as open turns false, and comes back', async () => {
    // Vue Test Utils stubs transition by default; false brings the real one back, so the test
    // shows that an empty name really removes the layer without waiting for an animation.
    const w = shell({ transition: '' }, { transition: false })
    await nextTick()
    await w.setProps({ open: false })
    expect($('.the-layer')).toBeNull()
    await w.setProps({ open: true })
    expect($('.the-layer .inside')).not.toBeNull()
  })
})

describe('keyboard', () => {
  // Two dialogs, the second over the first, each with two buttons, opened from a button of the page.
  async function stackOf(lowerCloses: boolean, upperCloses: boolean) {
    const page = document.createElement('button')
    page.textContent = 'opener'
    document.body.appendChild(page)
    // Focused before the first dialog mounts, because the element focused at opening is the one
    // that gets the focus back.
    page.focus()
    const buttons = (name: string) => () => [h('button', { class: `${name}-a` }, 'a'), h('button', { class: `${name}-b` }, 'b')]
    const lower = mount(ModalShell, { props: { open: true, closeOnLayer: lowerCloses, layerClass: 'lower', transition: '' }, slots: { default: buttons('lower') }, attachTo: document.body })
    // The dialog moves the focus into itself after opening. Both ticks must pass before lower-b is
    // focused, or that move could take the focus away again; lower-b then counts as the opener of
    // the upper dialog.
    await nextTick()
    await nextTick()
    ;$('.lower-b')!.focus()
    const upper = mount(ModalShell, { props: { open: true, closeOnLayer: upperCloses, layerClass: 'upper', transition: '' }, slots: { default: buttons('upper') }, attachTo: document.body })
    await nextTick()
    await nextTick()
    return { page, lower, upper }
  }
  // Sent to the focused element and bubbling, as a real key press would be. A scripted event does
  // not trigger the browser's own Tab move, so a change of focus comes from the shell, and
  // cancelable lets defaultPrevented show whether the shell took the key.
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
    ;(document.activeElement ?? document.body).dispatchEvent(event)
    return event
  }

  it('focus goes into a dialog that opens, and back to its opener when it closes', async () => {
    const { page, lower, upper } = await stackOf(true, true)
    expect(document.querySelector('.upper')!.contains(document.activeElement)).toBe(true)
    await upper.setProps({ open: false })
    expect(document.activeElement).toBe($('.lower-b'))
    lower.unmount()
    expect(document.activeElement).toBe(page)
    upper.unmount()
  })

  it('a form field takes the focus before the dialog itself', async () => {
    const w = mount(ModalShell, { props: { open: true, transition: '' }, slots: { default: () => [h('button', 'x'), h('input', { class: 'field' })] }, attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe($('.field'))
    w.unmount()
  })

  it('Tab and Shift+Tab go round inside the topmost dialog', async () => {
    const { lower, upper } = await stackOf(true, true)
    $('.upper-b')!.focus()
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe($('.upper-a'))
    expect(press('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe($('.upper-b'))
    // Between the two, the browser's own order applies.
    expect(press('Tab', true).defaultPrevented).toBe(false)
    // Focus that strays behind the dialog is brought back into it.
    $('.lower-a')!.focus()
    expect(document.querySelector('.upper')!.contains(document.activeElement)).toBe(true)
    upper.unmount()
    lower.unmount()
  })

  // The second case is the telling one: the upper dialog refuses to close, and the key must not
  // fall through to the lower one, although that would accept it.
  it.each([
    [true, true, ['upper'], []],
    [true, false, [], []],
    [false, true, ['upper'], []],
  ])('Escape with the lower closing on a click %s and the upper %s: only the topmost answers, by its own rule', async (lowerCloses, upperCloses, upperClosed, lowerClosed) => {
    const { lower, upper } = await stackOf(lowerCloses, upperCloses)
    press('Escape')
    expect(upper.emitted('close') ? ['upper'] : []).toEqual(upperClosed)
    expect(lower.emitted('close') ? ['lower'] : []).toEqual(lowerClosed)
    // Raising close does not close the dialog, as open is still true, so the upper one is
    // unmounted to make the lower topmost. The lower has raised nothing so far, so the second
    // press alone makes up its count.
    upper.unmount()
    press('Escape')
    expect(lower.emitted('close')?.length ?? 0).toBe(lowerCloses ? 1 : 0)
    lower.unmount()
    // With no dialog left, Escape is the page's again.
    expect(press('Escape').defaultPrevented).toBe(false)
  })
})
