/*
 * Checks which parts of a value withoutSecrets drops and which it leaves alone. A table compares
 * plain values, records and lists with the copy expected for each. Two further cases cover what a
 * table of plain data cannot: an ApiError, which must stay an error of the same kind, and a record
 * that contains itself.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../rest/api'
import { withoutSecrets } from './withoutSecrets'

describe('withoutSecrets', () => {
  it.each([
    ['the key beside the record', { status: true, api_key: 'K', message: 'x' }, { status: true, message: 'x' }],
    ['a nested user record and a list of them', { data: { user: { id: 1, API_KEY: 'K' }, users: [{ id: 2, api_key: 'K', password: 'P' }] } }, { data: { user: { id: 1 }, users: [{ id: 2 }] } }],
    ['every kind of token', { token: 'T', auth_token: 'T', access_token: 'T', refresh_token: 'T', info: { Authorization: 'Bearer T' } }, { info: {} }],
    ['passwords of a sent form', { mobile: '0912', password: 'P', password_confirmation: 'P' }, { mobile: '0912' }],
    // Field names of a refusal are texts about the field, not the secret.
    ['a refusal about the password field', { status: false, errors: { password: ['کوتاه است'] } }, { status: false, errors: { password: ['کوتاه است'] } }],
    ['plain values', 'text', 'text'],
    ['nothing', undefined, undefined],
  ])('%s', (_, value, shown) => {
    expect(withoutSecrets(value)).toEqual(shown)
  })

  it('a failure keeps its kind, message and status, and loses the secrets of its body; the original is untouched', () => {
    const body = { message: 'no', user: { id: 1, api_key: 'K' }, token: 'T' }
    // One body object serves as both data and response._data, as apiRequest builds it, so the
    // secrets have to go from both places. The response is a plain record and gets copied, while
    // its Headers instance is passed through, hence the identity check on it below.
    const failure = new ApiError('[GET] "/front/user-info": 500', { status: 500, data: body, response: { status: 500, statusText: '', url: '/u', headers: new Headers(), _data: body } })
    const shown = withoutSecrets(failure)
    expect(shown).toBeInstanceOf(ApiError)
    expect([shown.name, shown.message, shown.status, shown.stack]).toEqual(['ApiError', failure.message, 500, failure.stack])
    expect(shown.data).toEqual({ message: 'no', user: { id: 1 } })
    expect(shown.response?._data).toEqual({ message: 'no', user: { id: 1 } })
    expect(shown.response?.headers).toBe(failure.response?.headers)
    expect(failure.data).toEqual(body)
    // failure.data and body are the same object, so comparing them cannot show a change made in
    // place; looking at a secret itself does.
    expect(body.user.api_key).toBe('K')
  })

  it('a record that holds itself is copied once', () => {
    const loop: Record<string, unknown> = { id: 1, token: 'T' }
    loop.self = loop
    const shown = withoutSecrets(loop) as Record<string, unknown>
    expect(shown.self).toBe(shown)
    // toEqual treats a key set to undefined like a missing one; the in check shows that the key
    // itself is gone.
    expect('token' in shown).toBe(false)
  })
})
