/*
 * Checks the chat sample through the object useChat returns, with no component mounted. The stored
 * user record decides whether the caller counts as an administrator, so it is removed around each
 * test and written before useChat is called. The rest covers the sample data, sending and
 * searching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storageRemove, storageSet } from '@/shell/rest/storage'
import { useChat } from './useChat'

beforeEach(() => storageRemove('user'))
afterEach(() => storageRemove('user'))

describe('chat sample', () => {
  it.each([
    ['no record', null, false],
    ['an administrator', '{"type":"admin"}', true],
    ['a capitalised type', '{"type":"Admin"}', false],
    ['a customer', '{"type":"customer"}', false],
    ['text that is not JSON', '{not json', false],
    ['JSON null', 'null', false],
    ['a number', '42', false],
    ['a list', '[{"type":"admin"}]', false],
  ])('%s: administrator %s, and only others get the support chat opened', (_n, stored, admin) => {
    // A null row stores nothing, which differs from the row that stores the text "null".
    if (stored !== null) storageSet('user', stored)
    const chat = useChat()
    expect(chat.isAdmin).toBe(admin)
    chat.openSupportChat()
    // An administrator gets no conversation opened, and `?? null` evens out a missing selection to
    // null.
    expect(chat.selectedUser.value?.name ?? null).toBe(admin ? null : 'Admin Support')
  })

  it('holds the sample contacts and conversations', () => {
    const { contacts } = useChat()
    expect(contacts.value.map((c) => c.userId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(contacts.value.filter((c) => c.active).map((c) => c.userId)).toEqual([1, 3, 4, 7, 8, 10, 12, 13])
    expect(contacts.value.map((c) => c.messages.length)).toEqual([5, 3, 4, 2, 5, 2, 0, 0, 0, 0, 0, 0, 1])
    // Index id - 1 relies on the ids running from 1 without gaps.
    const own = (id: number) => contacts.value[id - 1]!.messages.filter((m) => m.fromUserId === 0).length
    expect([1, 2, 3, 4, 5, 6].map(own)).toEqual([3, 3, 3, 1, 4, 2])
    expect(contacts.value[4]!.messages.filter((m) => m.toUserId === 3)).toHaveLength(2)
  })

  it('sends the text as typed, never a blank one, and keeps preview and time', () => {
    vi.useFakeTimers()
    const chat = useChat()
    // With no stored record the caller is not an administrator, so this opens contact 13, whose
    // single greeting explains the length of 1 below.
    chat.openSupportChat()
    chat.textMessage.value = '   '
    chat.sendChatMessage()
    // A refused blank text stays in the input; an accepted one clears it.
    expect(chat.textMessage.value).toBe('   ')
    expect(chat.selectedUser.value!.messages).toHaveLength(1)
    chat.textMessage.value = '  hi there '
    chat.sendChatMessage()
    // Index 1 follows the greeting at index 0. The outer spaces survive, so trimming serves at
    // most to detect a blank text.
    expect(chat.selectedUser.value!.messages[1]).toEqual({ fromUserId: 0, toUserId: 13, text: '  hi there ', time: 'Just now' })
    expect(chat.textMessage.value).toBe('')
    expect(chat.selectedUser.value!.preview).toBe('How can I help you?')
    vi.useRealTimers()
  })

  it('searches names without regard to case', () => {
    const chat = useChat()
    chat.searchUser.value = 'NORA'
    expect(chat.filteredChatContacts.value.map((c) => c.userId)).toEqual([1])
    chat.searchUser.value = 'nobody'
    expect(chat.filteredChatContacts.value).toEqual([])
  })
})
