import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ModalShell from './ModalShell.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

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
    $('.the-panel')!.click()
    $('.inside')!.click()
    expect(w.emitted('close')).toBeUndefined()
    $('.the-layer')!.click()
    expect(w.emitted('close') ?? []).toHaveLength(times)
  })
})

describe('the dialog element', () => {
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
    expect($('.the-layer')!.className.split(' ').filter(Boolean).sort()).toEqual(layer)
    expect($('.the-panel')!.className.split(' ').filter(Boolean).sort()).toEqual(panel)
  })

  it('a look replaces the standard one while the extra classes add to it', async () => {
    shell({ layerLook: 'z-[5] bg-black/40', panelLook: 'p-6' })
    await nextTick()
    expect($('.the-layer')!.className.split(' ').sort()).toEqual(['bg-black/40', 'fixed', 'flex', 'inset-0', 'justify-center', 'the-layer', 'z-[5]'])
    expect($('.the-panel')!.className.split(' ').sort()).toEqual(['bg-white', 'dark:bg-slate-900', 'p-6', 'rounded-2xl', 'the-panel', 'w-full'])
  })

  it('without a size or panel classes the panel is the standard width', async () => {
    shell({ panelClass: undefined })
    await nextTick()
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
    expect($('.the-layer')).not.toBeNull()
  })

  it('with no transition the layer goes on the same tick as open turns false, and comes back', async () => {
    const w = shell({ transition: '' }, { transition: false })
    await nextTick()
    await w.setProps({ open: false })
    expect($('.the-layer')).toBeNull()
    await w.setProps({ open: true })
    expect($('.the-layer .inside')).not.toBeNull()
  })
})
