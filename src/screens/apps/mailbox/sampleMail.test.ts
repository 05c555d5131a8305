/*
 * Pins the mailbox samples and the formatting rules to exact values. The sample part builds one
 * store at a fixed moment, splits it by folder and compares counts, then checks that changes to
 * one store do not reach the next. The formatting part feeds tables of inputs and labels to the
 * three format functions. A row added to or changed in the samples usually means new numbers here.
 */
import { describe, expect, it } from 'vitest'
import { sampleMails } from './sampleMail'
import { classifyAttachmentType, formatAttachmentSize, formatMailDate } from './format'
import type { MailFolder } from './types'

describe('the sample store', () => {
  // Months count from 0, so this is 26 December 2026.
  const mails = sampleMails(new Date(2026, 11, 26, 10, 0))
  const folder = (type: MailFolder) => mails.filter((m) => m.type === type)
  // Messages with an empty group are counted under 'none', and groups with no messages are
  // dropped, so the expected tables name only the groups present.
  const counts = (list: typeof mails) => ({
    messages: list.length,
    starred: list.filter((m) => m.isStar).length,
    important: list.filter((m) => m.isImportant).length,
    unread: list.filter((m) => m.isUnread).length,
    withAttachments: list.filter((m) => m.attachments?.length).length,
    groups: Object.fromEntries(['personal', 'work', 'social', 'private', ''].map((g) => [g || 'none', list.filter((m) => m.group === g).length]).filter(([, n]) => n)),
  })

  // The inbox's 24 are ids 1 to 16 and 21 to 28; its groups add up as 4 + 2 + 3 + 2 + 13.
  it.each([
    ['inbox', { messages: 24, starred: 6, important: 5, unread: 2, withAttachments: 2, groups: { personal: 4, work: 2, social: 3, private: 2, none: 13 } }],
    ['archive', { messages: 2, starred: 1, important: 1, unread: 1, withAttachments: 1, groups: { personal: 1, work: 1 } }],
    ['draft', { messages: 2, starred: 0, important: 0, unread: 0, withAttachments: 0, groups: { personal: 1, private: 1 } }],
    ['sent_mail', { messages: 2, starred: 0, important: 0, unread: 0, withAttachments: 2, groups: { work: 1, none: 1 } }],
    ['spam', { messages: 3, starred: 0, important: 0, unread: 0, withAttachments: 1, groups: { personal: 1, work: 1, none: 1 } }],
    ['trash', { messages: 2, starred: 0, important: 0, unread: 0, withAttachments: 1, groups: { none: 2 } }],
  ] as const)('%s holds what the table gives', (type, expected) => expect(counts(folder(type))).toEqual(expected))

  it('holds 35 messages with ids 1 to 35, 13 attachments, 33 correspondents and 28 pictures', () => {
    expect(mails.map((m) => m.id)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1))
    expect(counts(mails)).toMatchObject({ messages: 35, starred: 7, important: 6, unread: 3, withAttachments: 7 })
    const kinds = mails.flatMap((m) => m.attachments ?? []).map((a) => a.type)
    expect({ file: kinds.filter((k) => k === 'file').length, folder: kinds.filter((k) => k === 'folder').length, image: kinds.filter((k) => k === 'image').length, zip: kinds.filter((k) => k === 'zip').length }).toEqual({ file: 5, folder: 3, image: 3, zip: 2 })
    // Two correspondents appear twice, once in the inbox and once in spam, so 35 messages give 33
    // addresses.
    expect(new Set(mails.map((m) => m.email)).size).toBe(33)
    // Seven rows have picture 0 and so an empty path: 35 - 7 = 28.
    expect(mails.filter((m) => m.path).length).toBe(28)
    expect(mails.filter((m) => m.description.includes('carousel1.jpeg')).length).toBe(3)
    // The first three rows have no date text and take the moment passed in.
    expect(mails.slice(0, 3).every((m) => m.date instanceof Date)).toBe(true)
  })

  it('starts again from the samples each time', () => {
    const a = sampleMails()
    a[0]!.isStar = true
    a.pop()
    expect(sampleMails()).toHaveLength(35)
    expect(sampleMails()[0]!.isStar).toBe(false)
  })
})

describe('mail formatting', () => {
  const now = new Date(2026, 11, 26, 15, 30)
  // Today's label is the message's own time text, not the clock of its date value: a date at 1:00
  // still reads '2:00 PM'.
  it.each([
    ['a date value of today', new Date(2026, 11, 26, 1, 0), '2:00 PM', '2:00 PM'],
    ['a text of today without zeros', '12/26/2026', '3:30:00 PM', '3:30:00 PM'],
    ['earlier this year', '11/05/2026', '2:00 PM', 'Nov 05'],
    ['January this year', '1/9/2026', '2:00 PM', 'Jan 09'],
    ['another year', '11/30/2021', '2:00 PM', '11/30/2021'],
    ['another year without zeros', '3/4/2019', '2:00 PM', '03/04/2019'],
  ])('formatMailDate: %s', (_n, date, time, label) => expect(formatMailDate({ date, time }, now)).toBe(label))

  // Sizes are cut off, not rounded, in steps of 1000: 1_999_999 bytes is still 1MB.
  it.each([
    [999, '0KB'],
    [2048, '2KB'],
    [999_999, '999KB'],
    [1_000_000, '1MB'],
    [1_500_000, '1MB'],
    [1_999_999, '1MB'],
    [25_600_000, '25MB'],
  ])('formatAttachmentSize(%i) is %s', (bytes, text) => expect(formatAttachmentSize(bytes)).toBe(text))

  // 'application/zip' lacks the 'x-' that the rule looks for, so it counts as a plain file.
  it.each([
    ['image/png', 'image'],
    ['application/x-zip-compressed', 'zip'],
    ['application/zip', 'file'],
    ['application/pdf', 'file'],
    ['', 'file'],
  ])('classifyAttachmentType(%s) is %s', (type, kind) => expect(classifyAttachmentType(type)).toBe(kind))
})
