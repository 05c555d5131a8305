/*
 * Mounts the default frame with given window widths and stored settings, and checks the classes
 * and the overlay that follow from them. Both the Pinia store and the browser storage are
 * compared, since a click has to change the two together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DefaultFrame from './DefaultFrame.vue'
import { mountChrome, unmountChrome } from '@/testing/chrome'
import { fakeServer } from '@/testing/fakeServer'
import { useAppStore } from '../state/store'
import { storageGet } from '../rest/storage'

// The runtime config has to exist before the frame mounts. The fake server takes the requests that
// the frame's parts may send, so none reaches a network.
beforeEach(() => {
  window.__VELMORA_CONFIG__ = { public: {} } as never
  fakeServer(() => 'drop')
})
afterEach(() => {
  vi.unstubAllGlobals()
  unmountChrome()
})

describe('default frame', () => {
  it('with the stored sidebar "true" the overlay covers the page until clicked, which closes it and writes "false"', async () => {
    const { wrapper } = await mountChrome(DefaultFrame, { width: 800, storage: { sidebar: 'true' } }, { slots: { default: '<p>page</p>' } })
    await nextTick()
    const store = useAppStore()
    expect(wrapper.find('.main-section').classes()).toContain('toggle-sidebar')
    // At 800 px the width is below the sidebar's desktop threshold of 1024, so the open sidebar
    // comes with an overlay.
    await wrapper.find('.sidebar-overlay').trigger('click')
    expect(store.sidebar).toBe(false)
    expect(storageGet('sidebar')).toBe('false')
    expect(wrapper.find('.sidebar-overlay').exists()).toBe(false)
    expect(wrapper.text()).toContain('page')
  })

  it('carries the store classes on its root and the collapsed mark on the container', async () => {
    // For 'collapsible-vertical' the stored value works the other way round: `sidebar` false means
    // collapsed, which is why the container must carry the mark here.
    const { wrapper } = await mountChrome(DefaultFrame, { width: 1280, storage: { sidebar: 'false', menu: 'collapsible-vertical' } })
    await nextTick()
    expect(wrapper.find('.main-section').classes()).toEqual(expect.arrayContaining(['collapsible-vertical', 'full', 'rtl']))
    expect(wrapper.find('.main-container').classes()).toEqual(expect.arrayContaining(['navbar-floating', 'sidebar-collapsed']))
  })
})
