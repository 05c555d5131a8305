/*
 * Runs the REST client against a stubbed fetch and checks both directions: the address, headers
 * and body it sends, and the value or ApiError it hands back. Calling answer installs a fetch that
 * records each request in sent and replies with one fixed status and body, so it has to run before
 * the request under test. The 401 cases also bind a real router with an in-memory history, because
 * that rule navigates as well as removing the token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { ApiError, useApi } from './api'
import { bindRouter } from './navigation'
import { storageGet, storageSet } from './storage'

const Blank = defineComponent({ template: '<div />' })

function makeRouter(): Router {
  // The catch-all route lets every path in the tables resolve without declaring the application's
  // own routes.
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Blank }] })
}

interface Sent {
  url: string
  init: RequestInit
}

/**
 * Shared by the stub and the tests. It is emptied before each test, so sent[0] is the first
 * request of the current one.
 */
let sent: Sent[] = []
function answer(status: number, body?: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

beforeEach(() => {
  sent = []
  // The base ends in a slash and the paths start with one, so the address check also covers
  // joining them with a single slash. Settings not given here are filled in by useRuntimeConfig.
  window.__VELMORA_CONFIG__ = { public: { baseURL: 'http://api.test/api/' } } as never
})
afterEach(() => vi.unstubAllGlobals())

describe('requests', () => {
  it('joins the path to the base, sends JSON with the bearer token, and reads the query', async () => {
    storageSet('auth_token', 'tok-1')
    answer(200, { status: true, data: [1] })
    const res = await useApi().api('/front/x', { method: 'POST', body: { a: 1 }, query: { page: 2, q: 'a b' } })
    expect(res).toEqual({ status: true, data: [1] })
    // URLSearchParams writes the space in 'a b' as a plus sign.
    expect(sent[0]!.url).toBe('http://api.test/api/front/x?page=2&q=a+b')
    const headers = sent[0]!.init.headers as Record<string, string>
    expect(headers['Content-Type']).toBe('application/json')
    expect(headers.Authorization).toBe('Bearer tok-1')
    expect(sent[0]!.init.body).toBe('{"a":1}')
  })

  it('sets the JSON type on a GET too, and no Authorization without a token', async () => {
    answer(200, {})
    await useApi().api('/front/x')
    const headers = sent[0]!.init.headers as Record<string, string>
    expect(headers['Content-Type']).toBe('application/json')
    expect(headers.Authorization).toBeUndefined()
  })

  it('sends form data without a content type but with the bearer header', async () => {
    storageSet('auth_token', 'tok-2')
    answer(200, {})
    const form = new FormData()
    form.append('f', 'v')
    await useApi().api('/front/x', { method: 'POST', body: form })
    const headers = sent[0]!.init.headers as Record<string, string>
    // fetch has to write this header itself, because the multipart type carries a boundary that
    // only it knows. A preset type would leave the server unable to split the parts.
    expect(headers['Content-Type']).toBeUndefined()
    expect(headers.Authorization).toBe('Bearer tok-2')
    // The form must be passed on as the same object; turning it into JSON would lose its entries.
    expect(sent[0]!.init.body).toBe(form)
  })

  it('resolves an empty 2xx body to an empty value, and a 2xx with status false as a result', async () => {
    answer(204)
    await expect(useApi().api('/front/x')).resolves.toBeUndefined()
    answer(200, { status: false, message: 'no' })
    // A status of false inside a 2xx answer is a refusal, not a failure, so the promise resolves
    // and the caller has to look at status.
    await expect(useApi().api('/front/x')).resolves.toEqual({ status: false, message: 'no' })
  })
})

describe('failures', () => {
  it('an HTTP 422 fails with the status and the body, and the error holds no request secret', async () => {
    storageSet('auth_token', 'secret-token')
    const body = { status: false, errors: { mobile: ['bad mobile'] } }
    answer(422, body)
    const error = (await useApi().api('/front/login', { method: 'POST', body: { password: 'pw-secret' } }).catch((e) => e)) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.status).toBe(422)
    expect(error.statusCode).toBe(422)
    expect(error.data).toEqual(body)
    expect(error.response?._data).toEqual(body)
    expect(error.data?.errors).toEqual({ mobile: ['bad mobile'] })
    expect(error.message).toMatch(/POST.*422/)
    // An error's message and stack are not enumerable, so spreading it would skip them. They are
    // added by name so that the search covers them too.
    const dump = JSON.stringify({ ...error, message: error.message, stack: error.stack })
    expect(dump).not.toContain('secret-token')
    expect(dump).not.toContain('pw-secret')
  })

  it('no answer fails without a status and keeps the token', async () => {
    storageSet('auth_token', 't')
    // A rejected fetch stands for a request without an answer. No status exists, so the 401 rule
    // does not run and the token stays.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const error = (await useApi().api('/front/x').catch((e) => e)) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.status).toBeUndefined()
    expect(error.message).toBeTruthy()
    expect(storageGet('auth_token')).toBe('t')
  })
})

describe('the 401 rule', () => {
  // The start page is not recorded as a redirect but keeps one it already has. Other pages put
  // their own path there, replacing an earlier redirect: '/plans?a=1&a=2&redirect=/x' ends with
  // redirect=/plans. Of a repeated key the first value stays, and the empty x is dropped.
  it.each([
    ['/', '/auth/login'],
    ['/?redirect=/plans', '/auth/login?redirect=/plans'],
    ['/sim-category?category_id=3&x=', '/auth/login?category_id=3&redirect=/sim-category'],
    ['/plans?a=1&a=2&redirect=/x', '/auth/login?a=1&redirect=/plans'],
  ])('on %s leads to %s, replacing the entry', async (from, to) => {
    const router = makeRouter()
    bindRouter(router)
    // Gives the history an entry below the tested page. Going back at the end must land here; had
    // the rule pushed instead of replaced, it would land on the page that got the 401.
    await router.push('/start')
    await router.push(from)
    storageSet('auth_token', 't')
    storageSet('user', '{"id":1}')
    answer(401, { message: 'Unauthenticated.' })
    const error = (await useApi().api('/front/x').catch((e) => e)) as ApiError
    expect(error.status).toBe(401)
    // The request fails without waiting for the navigation, so the new route has to be polled for.
    // Decoding makes the comparison independent of how the router escapes the query.
    await vi.waitFor(() => expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(to))
    expect(storageGet('auth_token')).toBeNull()
    // The rule removes only the token; the stored user record stays.
    expect(storageGet('user')).toBe('{"id":1}')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  // One path for each half of the exception: the '/auth/' prefix and the exact path '/login'.
  it.each(['/auth/register', '/login'])('on %s removes the token and stays', async (from) => {
    const router = makeRouter()
    bindRouter(router)
    await router.push(from)
    storageSet('auth_token', 't')
    answer(401, {})
    await expect(useApi().api('/front/x')).rejects.toBeInstanceOf(ApiError)
    expect(storageGet('auth_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe(from)
  })
})
