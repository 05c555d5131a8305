// Each frame is its own chunk. The router starts loading the frame of the page it is going to
// beside the page's own chunk, so the first screen does not wait for one and then the other.
import type { Component } from 'vue'
import type { FrameName } from './routeMeta'

type FrameModule = { default: Component }

const loaders: Record<FrameName, () => Promise<FrameModule>> = {
  default: () => import('./DefaultFrame.vue'),
  'auth-layout': () => import('./AuthLayoutFrame.vue'),
  auth: () => import('./AuthFrame.vue'),
}

const loading = new Map<FrameName, Promise<FrameModule>>()

/** The frame's module, loaded once; a failed load is tried again on the next call. */
export function loadFrame(name: FrameName): Promise<FrameModule> {
  let chunk = loading.get(name)
  if (!chunk) {
    chunk = loaders[name]()
    chunk.catch(() => loading.delete(name))
    loading.set(name, chunk)
  }
  return chunk
}

export function frameOf(layout: FrameName | undefined): FrameName {
  return layout && layout in loaders ? layout : 'default'
}
