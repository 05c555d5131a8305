// Mounting a screen for a component test: a fresh store, a router on memory history bound to the
// shell, a silent tooltip directive, and the toasts shown so far.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import type { Component } from 'vue'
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

/** A fresh store, made active. */
export function freshPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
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

/** Lets pending promise callbacks and zero-delay timers run. */
export const flushAll = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

/** An answer whose end the test decides. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
