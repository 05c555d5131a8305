// A route component with a name of its own that shows a shared page with fixed properties.
import { defineComponent, h, type Component } from 'vue'

export function namedPage(name: string, page: Component, props: Record<string, unknown>): Component {
  return defineComponent({ name, setup: () => () => h(page, props) })
}
