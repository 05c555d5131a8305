/*
 * Mounts the lock screen at its route and checks two things: the name and picture it derives from
 * the stored user, and the navigation when it is unlocked. Stored text is set before mounting, and
 * missing or broken text must lead to the default name and picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageSet } from '@/shell/rest/storage'
import { mountAt } from '@/testing/mount'
import BoxedLockscreen from './BoxedLockscreen.vue'

afterEach(() => {
  delete window.__VELMORA_CONFIG__
  document.body.innerHTML = ''
})

describe('lock screen', () => {
  // Columns are the stored text, the expected picture and the expected name. A relative image path
  // is joined to the file host, an https address is kept, and another scheme gives the default
  // picture without affecting the name.
  it.each<[string, string | null, string, string]>([
    ['no stored user', null, '/assets/images/auth/user.png', 'کاربر'],
    ['stored text that is not JSON', '{oops', '/assets/images/auth/user.png', 'کاربر'],
    ['a file-host path', JSON.stringify({ firstname: 'سارا', lastname: 'محمدی', image: 'avatars/1.png' }), 'https://files.example/storage/avatars/1.png', 'سارا محمدی'],
    ['an absolute address', JSON.stringify({ firstname: 'سارا', image: 'https://cdn.example/a.png' }), 'https://cdn.example/a.png', 'سارا'],
    ['an address of another scheme', JSON.stringify({ lastname: 'محمدی', image: 'javascript:alert(1)' }), '/assets/images/auth/user.png', 'کاربر محمدی'],
  ])('%s', async (_n, stored, src, name) => {
    window.__VELMORA_CONFIG__ = { public: { fileHost: 'https://files.example/storage/' } } as never
    if (stored !== null) storageSet('user', stored)
    const { wrapper } = await mountAt(BoxedLockscreen, '/auth/boxed-lockscreen', '/auth/boxed-lockscreen')
    expect(wrapper.get('img[width="64"]').attributes('src')).toBe(src)
    expect(wrapper.get('h1').text()).toBe(name)
  })

  it('unlocking goes to the dashboard as a new history entry', async () => {
    const { wrapper, router } = await mountAt(BoxedLockscreen, '/auth/boxed-lockscreen', '/auth/boxed-lockscreen')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    // Going back must reach the lock screen again, which works only if unlocking added a history
    // entry instead of replacing one. The navigation finishes on a later turn, hence the extra
    // timer wait.
    router.back()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/auth/boxed-lockscreen')
  })
})
