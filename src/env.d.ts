/// <reference types="vite/client" />
import type { RuntimeConfig } from './shell/rest/config'

declare global {
  interface Window {
    /**
     * Optional, because the value exists only once the page's inline script has set it.
     */
    __VELMORA_CONFIG__?: RuntimeConfig
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

export {}
