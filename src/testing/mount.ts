// Mounting a screen for a component test: a fresh store, a router on memory history bound to the
// shell, a silent tooltip directive, and the toasts shown so far.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { bindRouter } from '@/shell/rest/navigation'
import { useAppStore } from '@/shell/state/store'

export interface MountScreenOptions {
  /** The path the router is at when the component mounts (default "/"). */
  route?: string
  /** Routes besides a catch-all blank page. */
  routes?: RouteRecordRaw[]
  props?: Record<string, unknown>
  /** Extra global options (stubs, provides). */
  global?: ComponentMountingOptions<unknown>['global']
}

const Blank = { render: () => null }

let currentPinia = createPinia()

/** A fresh store, made active. */
export function freshPinia(): Pinia {
  currentPinia = createPinia()
  setActivePinia(currentPinia)
  return currentPinia
}

/** Mounting options that give a component the store made last and a silent tooltip directive. */
export function withStore() {
  return { plugins: [currentPinia], directives: { tippy: {} } }
}

/** A router on memory history, bound to the shell as the app's router. */
export async function testRouter(path = '/', routes: RouteRecordRaw[] = []): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, { path: '/:rest(.*)*', component: Blank }] })
  bindRouter(router)
  await router.push(path)
  await router.isReady()
  return router
}

export async function mountScreen(component: Component, options: MountScreenOptions = {}) {
  const pinia = freshPinia()
  const router = await testRouter(options.route, options.routes)
  const wrapper = mount(component as never, {
    attachTo: document.body,
    props: options.props as never,
    global: {
      ...options.global,
      plugins: [pinia, router, ...(options.global?.plugins ?? [])],
      directives: { tippy: {}, ...(options.global?.directives ?? {}) },
    },
  })
  return { wrapper, router, pinia }
}

/** The toasts shown so far, as [type, message]. */
export function shownToasts(): [string, string][] {
  return useAppStore().toasts.map((t) => [String(t.type), t.message])
}

/** Lets pending promise callbacks run (no timers), `rounds` turns of the queue. */
export async function settleAll(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flushAll = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

/** An answer whose end the test decides. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const Empty = defineComponent({ render: () => h('div') })

/**
 * A page mounted in a RouterView at `url` (its route `path`), reached from another page as a
 * customer would; with a fresh store.
 */
export async function mountAt(page: Component, path: string, url: string) {
  freshPinia()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path, component: page }, { path: '/:rest(.*)*', component: Empty }] })
  bindRouter(router)
  await router.push('/before')
  await router.push(url)
  const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}
