/*
 * Checks the widget script's address and the moment it is added to the page head. The loader
 * remembers in a module variable that it was asked, so each test resets it first and removes the
 * added scripts afterwards. The document's readyState is overridden to choose between adding at
 * once and waiting for load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadLiveChatWidget, resetLiveChatWidget } from './liveChat'
import { storageSet } from '../rest/storage'

const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[data-live-chat]')]

function setReadyState(state: DocumentReadyState) {
  // An own property hides the prototype's built-in getter; configurable lets later calls redefine
  // it.
  Object.defineProperty(document, 'readyState', { value: state, configurable: true })
}

beforeEach(() => {
  window.__VELMORA_CONFIG__ = { public: { liveChatScriptUrl: 'https://chat.test/widget/', liveChatSiteId: 'AbC123' } } as never
  resetLiveChatWidget()
})
afterEach(() => {
  for (const s of scripts()) s.remove()
  setReadyState('complete')
})

describe('loadLiveChatWidget', () => {
  it.each([
    ['nothing stored', null, 'https://chat.test/widget/AbC123'],
    ['an empty value', '', 'https://chat.test/widget/AbC123'],
    ['a visitor key', 'v-42', 'https://chat.test/widget/AbC123?o=v-42'],
    ['a key with characters that need encoding', 'a&b=c d', 'https://chat.test/widget/AbC123?o=a%26b%3Dc%20d'],
  ])('with %s under goftino_<site> the address is %s', (_n, stored, src) => {
    if (stored !== null) storageSet('goftino_AbC123', stored)
    setReadyState('complete')
    loadLiveChatWidget()
    expect(scripts().map((s) => s.src)).toEqual([src])
    expect(scripts()[0]!.async).toBe(true)
  })

  it('waits for the load event when the page is still loading', () => {
    setReadyState('loading')
    loadLiveChatWidget()
    expect(scripts()).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    expect(scripts()).toHaveLength(1)
  })

  it('adds the script once however often it is asked', () => {
    setReadyState('loading')
    // The first call registers the load listener; the next one and the one after the event stop at
    // the flag, so a single script is added.
    loadLiveChatWidget()
    loadLiveChatWidget()
    window.dispatchEvent(new Event('load'))
    loadLiveChatWidget()
    expect(scripts()).toHaveLength(1)
  })
})
