/*
 * Pins the wording and colours that status codes, card frames and messengers turn into, with most
 * cases aimed at codes or keys outside the tables and at values of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { acceptStatusChip, campaignCardClass, doneStatusChip, hasSendCounts, programMessenger, programStatusChip, reportStatusChip } from './statuses'

describe('status chips', () => {
  // Only whole numbers are looked up: the text "1" reads as unknown although the number 1 is a
  // known status.
  it.each([
    [programStatusChip, 3, 'در انتظار', 'yellow'],
    [programStatusChip, 5, 'نامشخص', 'grey'],
    [programStatusChip, '1', 'نامشخص', 'grey'],
    [acceptStatusChip, 2, 'رد شده', 'red'],
    [acceptStatusChip, 3, 'تایید شده', 'green'],
    [doneStatusChip, 1, 'تکمیل شده', 'green'],
    [doneStatusChip, 2, 'نامشخص', 'grey'],
  ])('%o of %j', (chip, code, label, colour) => expect(chip(code)).toEqual({ label, colour }))

  // The two lists read the same codes with their own tables.
  it.each([
    [0, 'نامشخص', 'بررسی نشده'],
    [1, 'بررسی نشده', 'در حال ارسال'],
    [4, 'دیده شده', 'نامشخص'],
  ])('report status %i reads %s on the own list and %s on the service-number list', (code, own, service) => {
    // Code 0 exists only in the service-number table and code 4 only in the own list's, so each is
    // unknown on the other side.
    expect(reportStatusChip('me', code).label).toBe(own)
    expect(reportStatusChip('velmora', code).label).toBe(service)
  })
})

describe('campaignCardClass', () => {
  // Rejection is tested before completion, and both compare strictly, so text codes fall through
  // to blue.
  it.each([
    [{ accept_status: 2, done_status: 1 }, 'border-red-500'],
    [{ accept_status: 3, done_status: 1 }, 'border-green-500'],
    [{ accept_status: 3, done_status: 0 }, 'border-blue-500'],
    [{ accept_status: '2', done_status: '1' }, 'border-blue-500'],
  ])('%j is framed %s', (program, frame) => expect(campaignCardClass(program)).toContain(frame))
})

describe('messengers and send counts', () => {
  it('an unknown key is its own label on the WhatsApp logo', () => {
    expect(programMessenger('telegram')).toEqual({ label: 'telegram', logo: '/assets/images/social/whatsapp.svg' })
    expect(programMessenger('rubika')).toEqual({ label: 'روبیکا', logo: '/assets/images/social/rubika.png' })
  })

  // A missing count adds 0, so one positive count is enough.
  it.each([
    [undefined, false],
    [{ success: 0, failed: 0 }, false],
    [{ success: 3 }, true],
    [{ failed: 1 }, true],
  ])('hasSendCounts(%j) is %s', (entry, shown) => expect(hasSendCounts(entry)).toBe(shown))
})
