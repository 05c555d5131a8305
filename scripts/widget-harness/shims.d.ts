// The harness page's own components, for the scripts' type check (vue-tsc checks src only).
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
