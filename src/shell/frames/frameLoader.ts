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

/** Loads each module once; a failed load is tried again on the next call. */
export function onceEach<K, T>(load: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const loading = new Map<K, Promise<T>>()
  return (key) => {
    let chunk = loading.get(key)
    if (!chunk) {
      chunk = load(key)
      chunk.catch(() => loading.delete(key))
      loading.set(key, chunk)
    }
    return chunk
  }
}

/** The frame's module, loaded once. */
export const loadFrame = onceEach((name: FrameName) => loaders[name]())

export function frameOf(layout: FrameName | undefined): FrameName {
  return layout && layout in loaders ? layout : 'default'
}
