/*
 * Mounts the switchboard page against a fake server and checks what each stage of its requests
 * puts on screen. The list is requested by mounting alone, so each test queues its answers first,
 * mounts, and flushes promises before it reads the page. Stages that last no longer than a request
 * are held open with a gate: the answer waits until the test calls release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { resetUserInfoState } from '@/shell/rest/user'
import ZeltoSocialsPage from './ZeltoSocialsPage.vue'

let server: FakeServer

beforeEach(() => {
  setActivePinia(createPinia())
  // The user record is shared state outside the component, so it is cleared here to keep one
  // test's record from reaching the next.
  resetUserInfoState()
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ZeltoSocialsPage views', () => {
  it('shows four placeholders and a disabled, spinning reload while loading, then one card per entry', async () => {
    const { hold, release } = gate()
    server.queue('GET /front/zelto-socials', { body: { zelto_socials: [{ id: 1, title: 'bale', status: 1 }, { id: 4, title: 'rubika', status: 0 }] }, hold })
    const w = mount(ZeltoSocialsPage)
    await flushPromises()
    expect(w.findAll('.zelto-social-placeholder')).toHaveLength(4)
    expect(w.get('.zelto-socials-reload').attributes('disabled')).toBeDefined()
    expect(w.get('.zelto-socials-reload svg').classes()).toContain('animate-spin')
    release()
    await flushPromises()
    const cards = w.findAll('.zelto-social-card')
    expect(cards.map((c) => c.get('h3').text())).toEqual(['بله', 'روبیکا'])
    // The heading has the Persian label, the paragraph a Latin one. Rubika is also the title for
    // which zeltoSocialPicture gives png instead of svg.
    expect(cards[1]!.get('p').text()).toBe('Rubika')
    expect(cards[1]!.get('img').attributes()).toMatchObject({ alt: 'روبیکا', src: '/assets/images/social/rubika.png' })
    expect(cards[1]!.get('img').classes()).toContain('grayscale')
    expect(cards.map((c) => c.get('.zelto-social-badge').text())).toEqual(['فعال', 'غیرفعال'])
    expect(cards.map((c) => c.get('[role=switch]').attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('an error box with its retry, then the empty state', async () => {
    // Two answers under one route are used in order: mounting takes the 500, the retry click takes
    // the empty list.
    server.queue('GET /front/zelto-socials', { status: 500, body: { message: 'Server Error' } }, { body: { zelto_socials: [] } })
    const w = mount(ZeltoSocialsPage)
    await flushPromises()
    expect(w.get('.zelto-socials-error').text()).toContain('Server Error')
    await w.get('.zelto-socials-retry').trigger('click')
    await flushPromises()
    expect(w.find('.zelto-socials-error').exists()).toBe(false)
    expect(w.get('.zelto-socials-empty').text()).toBe('سوشالی یافت نشد.')
  })

  it('a switch is disabled with a spinner while its request runs', async () => {
    const { hold, release } = gate()
    server.queue('GET /front/zelto-socials', { body: { zelto_socials: [{ id: 1, title: 'bale', status: 1 }] } })
    server.queue('PUT /front/zelto-socials/1/statuses/active', { body: { status: true }, hold })
    const w = mount(ZeltoSocialsPage)
    await flushPromises()
    await w.get('[role=switch]').trigger('click')
    expect(w.get('[role=switch]').attributes('disabled')).toBeDefined()
    expect(w.find('.zelto-social-spinner').exists()).toBe(true)
    release()
    await flushPromises()
    // The answer's `status: true` is not the entry's new state. An entry at 1 switches to 0, so
    // the switch reads false after a success.
    expect(w.get('[role=switch]').attributes()).toMatchObject({ 'aria-checked': 'false' })
    expect(w.get('[role=switch]').attributes('disabled')).toBeUndefined()
    expect(w.find('.zelto-social-spinner').exists()).toBe(false)
  })
})
