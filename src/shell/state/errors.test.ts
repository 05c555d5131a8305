/*
 * Mounts small failing components in an app whose error handler is `onUncaughtError`, then looks
 * at whether `appError` was set. Failures while a component loads should open the error view;
 * later ones should only reach the console. `appError` and the page body are shared, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, onMounted, ref, type Component } from 'vue'
import { appError, clearAppError, onUncaughtError } from './errors'

afterEach(() => {
  vi.restoreAllMocks()
  clearAppError()
  document.body.innerHTML = ''
})

// A page that fails at one step; the app carries the panel's error hook.
function run(page: Component) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(page)
  app.config.errorHandler = onUncaughtError
  app.config.warnHandler = () => undefined
  app.mount(host)
  return app
}

describe('a failure a page does not catch', () => {
  it.each([
    ['in its setup, without a status', () => { throw new Error('boom') }, undefined],
    ['in its setup, with the REST client status', () => { throw Object.assign(new Error('x'), { status: 503 }) }, 503],
  ])('%s opens the error view with that status', (_, setup, statusCode) => {
    run({ setup })
    expect(appError.value).toEqual({ statusCode })
  })

  it('in its mounted hook opens the error view', () => {
    run({ setup: () => { onMounted(() => { throw new Error('m') }); return () => h('p') } })
    expect(appError.value).toEqual({ statusCode: undefined })
  })

  it('in its first drawing opens the error view; in a later one, or in a click handler, it does not', async () => {
    // `setup` succeeds and the returned render function throws, so the instance is not yet mounted
    // and the failure counts as loading.
    run({ setup: () => (): never => { throw new Error('r') } })
    expect(appError.value).not.toBeNull()
    clearAppError()
    // Drops the call logged by the first page, so that the count at the end covers only the
    // second.
    vi.mocked(console.error).mockClear()

    const broken = ref(false)
    run({
      // Reading `x` of null throws only once `broken` is true: the first drawing works and the
      // redraw fails.
      setup: () => () => h('button', { id: 'b', onClick: () => { throw new Error('click') } }, broken.value ? (null as never as { x: string }).x : 'ok'),
    })
    document.querySelector<HTMLButtonElement>('#b')!.click()
    broken.value = true
    await nextTick()
    expect(appError.value).toBeNull()
    // One call for the click and one for the redraw, which shows that both reached the hook.
    expect(console.error).toHaveBeenCalledTimes(2)
  })
})
