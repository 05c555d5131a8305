// A sheet of every icon at 24 px (and 48 px, red and intrinsic size) to look the set over.
import { createApp, defineComponent, h, type Component } from 'vue'

const modules = import.meta.glob<{ default: Component & { name?: string } }>(
  ['../../src/widgets/icons/Icon*.vue', '../../src/shell/chrome/icons/Icon*.vue', '../../src/screens/campaigns/icons/Icon*.vue'],
  { eager: true },
)
const icons = Object.values(modules).map((m) => m.default).sort((a, b) => String(a.name).localeCompare(String(b.name)))
// Icons with a second drawing, shown again with it.
const variants: Record<string, Record<string, unknown>> = {
  'icon-plus-circle': { duotone: false },
}
const second = (icon: Component & { name?: string }) => {
  const name = String(icon.name)
  if (variants[name]) return variants[name]
  const props = (icon as { props?: Record<string, unknown> }).props
  return props && 'fill' in props ? { fill: true } : null
}

// ?only=icon-a,icon-b shows just those icons, large, to look at their details.
const only = new URLSearchParams(location.search).get('only')?.split(',')
const Zoom = defineComponent(() => () =>
  h('div', { class: 'row' }, icons.filter((icon) => only!.includes(String(icon.name))).flatMap((icon) => {
    const alt = second(icon)
    return [h(icon, { style: 'width:120px;height:120px' }), alt ? h(icon, { style: 'width:120px;height:120px', ...alt }) : null]
  })),
)

const Sheet = defineComponent(() => () =>
  h('div', [
    h('div', { class: 'grid' }, icons.map((icon) => {
      const alt = second(icon)
      return h('div', { class: 'cell' }, [
        h('div', { class: 'row' }, [
          h(icon, { class: 's24' }),
          alt ? h(icon, { class: 's24', ...alt }) : null,
          h(icon, { class: 's48' }),
          alt ? h(icon, { class: 's48', ...alt }) : null,
        ]),
        h('div', { class: 'row' }, [h(icon), h(icon, { class: 's24 red' }), alt ? h(icon, alt) : null]),
        h('div', String(icon.name)),
      ])
    })),
  ]),
)
createApp(only ? Zoom : Sheet).mount('#app')
