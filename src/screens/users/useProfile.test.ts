/*
 * Exercises the profile composable and its two form helpers against a fake server. The helpers are
 * checked as plain functions; the other cases queue answers where they need them, call an action,
 * then look at the refs, the recorded requests and the toasts. Store and server are made anew
 * before each case, so toasts and queued answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { checkProfileForm, profileSaveBody, useProfile } from './useProfile'
import type { ProfileForm } from './types'

let server: FakeServer

/**
 * The default form passes every check, so a case names only the fields it changes.
 */
const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({ firstname: 'سارا', lastname: 'محمدی', business_id: '', password: '', password_confirm: '', ...over })
/**
 * `info` lands inside the profile record and `extra` beside it at the top level, which lets a case
 * put `api_key` in either place.
 */
const profileAnswer = (info: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({ body: { status: true, info: { firstname: 'سارا', lastname: 'محمدی', business_id: 2, ...info }, ...extra } })

beforeEach(() => {
  freshPinia()
  server = fakeServer()
  // Keeps the log quiet: `loadBusinesses` writes unusable answers to the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Undoes `stubGlobal`, such as the replaced `navigator`; the console spy is undone separately by
  // `restoreAllMocks`.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('checking the form', () => {
  // The first row breaks three rules at once (blank first name, empty last name, one-character
  // password) and still expects one error, because checking stops at the first failure.
  it.each<[string, Partial<ProfileForm>, Partial<ProfileForm>]>([
    ['a blank first name, before anything else', { firstname: '  ', lastname: '', password: '1' }, { firstname: 'نام الزامی است' }],
    ['a blank last name', { lastname: ' ' }, { lastname: 'نام خانوادگی الزامی است' }],
    ['a 5-character password', { password: '12345', password_confirm: '12345' }, { password: 'رمز عبور باید حداقل 6 کاراکتر باشد' }],
    ['a confirmation that differs', { password: '123456', password_confirm: '123457' }, { password_confirm: 'رمز عبور و تکرار آن یکسان نیستند' }],
    ['a 6-character password confirmed', { password: '123456', password_confirm: '123456' }, {}],
    ['a confirmation without a new password', { password_confirm: 'abc' }, {}],
  ])('%s', (_, typed, errors) => {
    // The expected object lists all five fields, the untouched ones empty, so an unexpected second
    // error would fail the case.
    expect(checkProfileForm(form(typed))).toEqual({ ...form({ firstname: '', lastname: '' }), ...errors })
  })
})

describe('the save body', () => {
  // Names lose their outer spaces but passwords keep them: " abcdef" must reach the server exactly
  // as typed.
  it.each<[string, Partial<ProfileForm>, Record<string, unknown>]>([
    ['names trimmed, no business, no password', { firstname: ' سارا ', lastname: 'محمدی ' }, { firstname: 'سارا', lastname: 'محمدی' }],
    ['a chosen business as a number', { business_id: '3' }, { firstname: 'سارا', lastname: 'محمدی', business_id: 3 }],
    ['passwords as typed when a new one is given', { password: ' abcdef', password_confirm: ' abcdef' }, { firstname: 'سارا', lastname: 'محمدی', password: ' abcdef', password_confirm: ' abcdef' }],
    ['a confirmation alone is not sent', { password_confirm: 'abcdef' }, { firstname: 'سارا', lastname: 'محمدی' }],
  ])('%s', (_, typed, body) => expect(profileSaveBody(form(typed))).toEqual(body))
})

describe('loading and saving', () => {
  it('puts the top-level key on the profile and fills the form, passwords untouched', async () => {
    // The two keys differ on purpose, to show that the top-level one replaces the one inside
    // `info`.
    server.queue('GET /front/profile', profileAnswer({ api_key: 'inner' }, { api_key: 'outer-key' }))
    const p = useProfile()
    // Typed before the read, to show that loading leaves the password fields alone. `business_id`
    // arrives as the number 2 and is held in the form as "2".
    p.form.password = 'typed'
    await p.loadProfile()
    expect(p.profile.value?.api_key).toBe('outer-key')
    expect(p.apiKey.value).toBe('outer-key')
    expect(p.form).toMatchObject({ firstname: 'سارا', lastname: 'محمدی', business_id: '2', password: 'typed' })
  })

  // Both rows end in the same catch: the refusal is thrown by `loadProfile` itself, the HTTP error
  // by the request.
  it.each([
    ['a refusal', { body: { status: false } }],
    ['an HTTP error', { status: 500 }],
  ])('%s of the profile read gives its toast', async (_, answer) => {
    server.queue('GET /front/profile', answer)
    const p = useProfile()
    await p.loadProfile()
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری اطلاعات پروفایل']])
    expect(p.loading.value).toBe(false)
  })

  it('a saved profile is read again and the passwords are emptied', async () => {
    // Only the read that follows the save is queued; the POST relies on the fake server's default
    // answer counting as success. The different first name proves that the form was filled from
    // the second read and not left as typed.
    server.queue('GET /front/profile', profileAnswer({ firstname: 'نیلوفر' }))
    const p = useProfile()
    Object.assign(p.form, form({ password: '123456', password_confirm: '123456' }))
    await p.saveProfile()
    expect(server.lines()).toEqual(['POST /front/profile', 'GET /front/profile'])
    expect(server.sent[0]!.body).toEqual({ firstname: 'سارا', lastname: 'محمدی', password: '123456', password_confirm: '123456' })
    expect(shownToasts()).toEqual([['success', 'اطلاعات پروفایل با موفقیت بروزرسانی شد']])
    expect(p.form).toMatchObject({ firstname: 'نیلوفر', password: '', password_confirm: '' })
    expect(p.saving.value).toBe(false)
  })

  // Three sources of the toast's ending: the server's message, the fallback text when there is
  // none, and the error's own message when the request fails.
  it.each([
    ['a refusal with a message', { body: { status: false, message: 'تکراری' } }, 'خطا در بروزرسانی پروفایل: تکراری'],
    ['a refusal without one', { body: { status: false } }, 'خطا در بروزرسانی پروفایل: خطای نامشخص'],
    ['a dropped request', 'drop' as const, 'خطا در بروزرسانی پروفایل: [POST] "http://api.test/api/front/profile": Failed to fetch'],
  ])('%s keeps what was typed, passwords included', async (_, answer, toast) => {
    server.queue('POST /front/profile', answer)
    const p = useProfile()
    Object.assign(p.form, form({ password: '123456', password_confirm: '123456' }))
    await p.saveProfile()
    expect(shownToasts()).toEqual([['error', toast]])
    expect(p.form.password).toBe('123456')
    // No GET may follow a failed save, since a reload would overwrite the typed names.
    expect(server.lines()).toEqual(['POST /front/profile'])
  })

  it('an invalid form sends nothing', async () => {
    const p = useProfile()
    Object.assign(p.form, form({ password: '12345' }))
    await p.saveProfile()
    expect(server.sent).toEqual([])
    expect(p.errors.password).toBe('رمز عبور باید حداقل 6 کاراکتر باشد')
  })

  // A refusal gives no businesses even when it carries a readable list. Inside a list, null,
  // texts, numbers and nested arrays are dropped, and an object with numeric keys does not pass
  // for a list.
  it.each([
    ['a bare list', [{ id: 1, title: 'آموزشی' }], [{ id: 1, title: 'آموزشی' }]],
    ['a list under data', { status: true, data: [{ id: 2, title: 'سایر' }] }, [{ id: 2, title: 'سایر' }]],
    ['a refusal', { status: false, data: [{ id: 3, title: 'x' }] }, []],
    ['a bare list with entries that are not records', [null, { id: 1, title: 'آموزشی' }, 'x', [2]], [{ id: 1, title: 'آموزشی' }]],
    ['a list under data with entries that are not records', { status: true, data: [7, null, { id: 2, title: 'سایر' }] }, [{ id: 2, title: 'سایر' }]],
    ['data that is not a list', { status: true, data: { 0: { id: 2, title: 'سایر' } } }, []],
  ])('the business fields from %s', async (_, body, list) => {
    server.queue('GET /businesses', { body })
    const p = useProfile()
    await p.loadBusinesses()
    expect(p.businesses.value).toEqual(list)
    // Failures of this read go to the console only; the user sees no toast.
    expect(shownToasts()).toEqual([])
  })
})

describe('copying the key', () => {
  // Each outcome is a function, so the rejected promise is created when the copy runs and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['copied', () => Promise.resolve(), ['success', 'کلید وبسرویس با موفقیت کپی شد']],
    ['refused', () => Promise.reject(new Error('denied')), ['error', 'خطا در کپی کردن کلید']],
  ])('%s', async (_, write, toast) => {
    const writeText = vi.fn(write)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    server.queue('GET /front/profile', profileAnswer({}, { api_key: 'secret-key' }))
    const p = useProfile()
    await p.loadProfile()
    await p.copyApiKey()
    expect(writeText).toHaveBeenCalledWith('secret-key')
    expect(shownToasts()).toEqual([toast])
  })

  it('without a key nothing happens', async () => {
    const writeText = vi.fn()
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // No key at either level, so `apiKey` is empty and `copyApiKey` returns before it touches the
    // clipboard.
    server.queue('GET /front/profile', profileAnswer())
    const p = useProfile()
    await p.loadProfile()
    await p.copyApiKey()
    // Gives a write that was started without being awaited the time to show up before the check.
    await flushPromises()
    expect(writeText).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual([])
  })
})
