/* eslint-disable vue/one-component-per-file */
// The chrome's component tests (header, sidebar, frame): a memory router, a fresh store, stand-ins for
// the popover, the scroll container and the tooltip directive, and a window width.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component, type Directive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { bindRouter } from '@/shell/rest/navigation'
import { storageSet } from '@/shell/rest/storage'
import type { UserInfo } from '@/shell/rest/user'

const Blank = defineComponent({ render: () => h('div') })

export function makeRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
}

/** The window's inner width, as read by `innerWidth` and by media queries. */
export function setWidth(width: number): void {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }).happyDOM.setViewport({ width })
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true })
}

/** The tooltip values each element was last bound with. */
export const tooltips = new Map<Element, unknown>()
const tippy: Directive<HTMLElement, unknown> = {
  mounted: (el, b) => void tooltips.set(el, b.value),
  updated: (el, b) => void tooltips.set(el, b.value),
}

const PopperStub = defineComponent({
  props: { placement: { type: String, default: '' }, offsetDistance: { type: [String, Number], default: 8 } },
  setup(props, { slots }) {
    const close = () => undefined
    return () => h('div', { class: 'popper-stub', 'data-placement': props.placement }, [slots.default?.(), h('div', { class: 'popper-content' }, slots.content?.({ close }))])
  },
})
const ScrollStub = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })

const mounted: VueWrapper[] = []

/** Unmounts every component mounted by mountChrome and empties the page. */
export function unmountChrome(): void {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
}

export interface ChromeMountOptions {
  path?: string
  user?: UserInfo | null
  width?: number
  storage?: Record<string, string>
}

export async function mountChrome(component: Component, opts: ChromeMountOptions = {}, extra: ComponentMountingOptions<unknown> = {}) {
  setActivePinia(createPinia())
  setWidth(opts.width ?? 1280)
  if (opts.user) storageSet('user', JSON.stringify(opts.user))
  for (const [k, v] of Object.entries(opts.storage ?? {})) storageSet(k, v)
  const router = makeRouter()
  bindRouter(router)
  await router.push(opts.path ?? '/')
  window.history.replaceState(null, '', opts.path?.split('?')[0] ?? '/')
  const options = {
    attachTo: document.body,
    ...extra,
    global: {
      plugins: [router],
      directives: { tippy },
      stubs: { Popper: PopperStub, 'perfect-scrollbar': ScrollStub, teleport: true },
    },
  }
  const wrapper = mount(component as never, options as never) as VueWrapper
  mounted.push(wrapper)
  await router.isReady()
  return { wrapper, router }
}
