/*
 * Checks that the error view turns a status code into a page address and a document title.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import ErrorView from './ErrorView.vue'

describe('error view', () => {
  // 502 and a missing code share the page of 500 but get the plain title without a number.
  it.each([
    [404, '/pages/error404', 'خطای 404'],
    [500, '/pages/error500', 'خطای 500'],
    [503, '/pages/error503', 'خطای 503'],
    [502, '/pages/error500', 'خطا'],
    [undefined, '/pages/error500', 'خطا'],
  ])('status %s goes to %s titled %s', async (statusCode, path, title) => {
    // One catch-all route accepts whichever address the view chooses, so the real error pages
    // aren't needed.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: defineComponent({ template: '<div/>' }) }] })
    await router.push('/broken')
    mount(ErrorView, { props: { error: { statusCode } }, global: { plugins: [router] } })
    await flushPromises()
    // The redirect and the title may settle at different moments, so both are polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    await vi.waitFor(() => expect(document.title).toBe(`${title} | ولمورا | سامانه ارسال پیام گروهی`))
  })
})
