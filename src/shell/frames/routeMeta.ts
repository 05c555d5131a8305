// What a route may say about itself.
import 'vue-router'

export type FrameName = 'default' | 'auth-layout' | 'auth'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page frame; "default" when not given. */
    layout?: FrameName
    /** Named guards that run besides the global ones. */
    middleware?: Array<'auth-redirect'>
    /** The page's own title (the title template applies). */
    title?: string
  }
}

export {}
