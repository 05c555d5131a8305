/*
 * Runs tables of server values through the pure label and colour functions of the zelto screens
 * and compares the results with exact texts and tones. The inputs mix numbers, digit texts, null,
 * undefined, empty and unreadable texts, because the functions take unknown values and must still
 * return something to show. Nothing is mounted or mocked, so the cases do not depend on each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { campaignCardTone, cardDate, cardTime, zeltoCampaignStatus, zeltoCounterLook, zeltoDateLabel, zeltoMessageStatus } from './zeltoView'

describe('the date label', () => {
  it.each([
    ['2024-03-20 10:00:00', '1403/01/01'],
    ['2024-04-03', '1403/01/15'],
    ['1403/1/5', '1403/01/05'],
    // The parts of a "/" text are padded as they are: no digit test, no folding.
    ['۱۴۰۳/۱/۵', '۱۴۰۳/0۱/0۵'],
    ['0', '0'],
    ['2024-00-10', '2024-00-10'],
    ['garbage', 'garbage'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (value, label) => {
    // A zero or absent part makes a Gregorian text unreadable: in 2024-00-10 the month reads as 0,
    // and 0 alone has no month, so both come back unchanged.
    expect(zeltoDateLabel(value)).toBe(label)
  })

  it('the card writes "-" for an empty date and the first five characters of a time', () => {
    expect([cardDate(''), cardDate(undefined), cardTime('09:30:00'), cardTime(null), cardTime('')]).toEqual(['-', '-', '09:30', '-', '-'])
  })
})

describe('colours and labels', () => {
  it.each([
    [{ total_messages: 0, total_sent: 0, total_failed: 0 }, 'blue'],
    [{ total_messages: 10, total_sent: 0, total_failed: 3 }, 'red'],
    [{ total_messages: 10, total_sent: 10, total_failed: 2 }, 'green'],
    [{ total_messages: 10, total_sent: 12, total_failed: 0 }, 'green'],
    [{ total_messages: 10, total_sent: 4, total_failed: 3 }, 'blue'],
    // Only the number 0 counts as "nothing sent" for the red rule.
    [{ total_messages: 10, total_sent: '0', total_failed: 3 }, 'blue'],
  ])('%o gives a %s border', (counts, tone) => {
    // A total of 0 stays blue because green needs a total above 0. With 10 messages and 12 sent,
    // green holds because the test is "at least", not "equal".
    expect(campaignCardTone(counts)).toBe(tone)
  })

  it.each([
    [1, 'فعال', 'green'],
    ['1', 'فعال', 'green'],
    [0, 'غیرفعال', 'grey'],
    [2, 'متوقف', 'red'],
    [5, 'نامشخص', 'grey'],
    [null, 'نامشخص', 'grey'],
  ])('campaign status %s reads %s (%s)', (status, label, tone) => {
    // null is turned into NaN, which matches no entry, so it gets the same fallback as the unknown
    // code 5.
    expect(zeltoCampaignStatus(status)).toEqual({ label, tone })
  })

  it.each([
    [-1, 'ناموفق', 'red'],
    ['2', 'تحویل داده شده', 'green'],
    [3, 'دیده شده', 'purple'],
    [4, 'نامشخص', 'grey'],
  ])('message status %s reads %s (%s)', (status, label, tone) => {
    expect(zeltoMessageStatus(status)).toEqual({ label, tone })
  })

  it('counters read both key families; another key is its own label, blue on grey', () => {
    expect(['failed', 'total_pending', 'total_sent', 'delivered', 'total_seen'].map((k) => zeltoCounterLook(k).label)).toEqual(['ناموفق', 'در صف ارسال', 'ارسال شده', 'تحویل داده شده', 'دیده شده'])
    expect(zeltoCounterLook('total_bounced')).toMatchObject({ label: 'total_bounced', number: expect.stringContaining('text-blue-700'), box: expect.stringContaining('bg-slate-100') })
  })
})
