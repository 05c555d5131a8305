// Mounting helpers for the sign-in screens' component tests.
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bindRouter } from '@/shell/rest/navigation'

const Blank = defineComponent({ template: '<div />' })

/**
 * Activates a fresh Pinia before the page mounts, so stores start empty on each call. Visiting
 * `/before` first puts an entry behind the page for back navigation; the catch-all route renders
 * it, and every other target, as `Blank`.
 */
export async function mountAt(page: Component, path: string, url: string) {
  setActivePinia(createPinia())
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path, component: page }, { path: '/:rest(.*)*', component: Blank }] })
  bindRouter(router)
  await router.push('/before')
  await router.push(url)
  const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
