// Global registrations. Every heavy piece loads on first use: components are async components,
// and the tooltip directive loads its library when it first binds.
import { defineAsyncComponent, type App, type Directive } from 'vue'
import ScrollArea from './ScrollArea.vue'

interface TooltipValue {
  content?: string
  placement?: string
  /** Further options of the tooltip library (delay, distance, popperClass, triggers, container). */
  [option: string]: unknown
}

type TooltipBinding = string | TooltipValue | null | undefined

function tooltipOptions(value: TooltipBinding, arg?: string) {
  const v = typeof value === 'string' ? { content: value } : (value ?? {})
  return { ...v, content: v.content ?? '', placement: v.placement ?? arg ?? 'top' }
}

interface TooltipHandle {
  update(value: TooltipBinding, arg?: string): void
  destroy(): void
}

const handles = new WeakMap<HTMLElement, Promise<TooltipHandle | null>>()

async function attachTooltip(el: HTMLElement, value: TooltipBinding, arg?: string): Promise<TooltipHandle | null> {
  const mod = await import('floating-vue')
  await import('floating-vue/dist/style.css')
  const directive = mod.vTooltip as unknown as { beforeMount: (el: HTMLElement, b: unknown) => void; updated: (el: HTMLElement, b: unknown) => void; beforeUnmount: (el: HTMLElement) => void }
  if (!el.isConnected) return null
  directive.beforeMount(el, { value: tooltipOptions(value, arg) })
  return {
    update: (v, a) => directive.updated(el, { value: tooltipOptions(v, a) }),
    destroy: () => directive.beforeUnmount(el),
  }
}

/** Tooltip directive: v-tippy="'text'" or v-tippy="{ content, placement }"; loads floating-vue on first use. */
export const tooltipDirective: Directive<HTMLElement, TooltipBinding> = {
  mounted(el, binding) {
    if (binding.value === null || binding.value === undefined || binding.value === '') return
    handles.set(el, attachTooltip(el, binding.value, binding.arg))
  },
  updated(el, binding) {
    const h = handles.get(el)
    if (h) void h.then((t) => t?.update(binding.value, binding.arg))
    else if (binding.value) handles.set(el, attachTooltip(el, binding.value, binding.arg))
  },
  beforeUnmount(el) {
    const h = handles.get(el)
    if (h) void h.then((t) => t?.destroy())
    handles.delete(el)
  },
}

export function registerGlobals(app: App): void {
  app.component('apexchart', defineAsyncComponent(() => import('./chart')))
  app.component('Popper', defineAsyncComponent(() => import('./Popper.vue')))
  app.component('QuillEditor', defineAsyncComponent(() => import('./RichTextEditor.vue')))
  app.component('MarkdownEditor', defineAsyncComponent(() => import('./MarkdownEditor.vue')))
  // The scroll container is a few lines of our own, so it needs no lazy loading.
  app.component('perfect-scrollbar', ScrollArea)
  app.directive('tippy', tooltipDirective)
}
