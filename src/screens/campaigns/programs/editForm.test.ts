/*
 * Checks the helpers behind the program edit dialog, from stored program to update request. A
 * program or its edit record becomes a form of texts, firstEditProblem names the first thing that
 * stops a save, and buildUpdateRequest turns the form back into numbers and trimmed texts. The
 * picker and attachment helpers stand apart and only interpret single stored texts.
 */
import { describe, expect, it } from 'vitest'
import { attachmentKind, buildUpdateRequest, dateParts, emptyEditForm, firstEditProblem, formFromProgram, formFromRecord, resolveFileUrl, timeParts, type ProgramEditForm } from './editForm'
import { aProgram } from './testPrograms'

describe('picker values from the stored texts', () => {
  // A date is taken whole or not at all: '1403/05' opens at month 1, not 5, because the day is
  // missing.
  it.each([
    ['1403/05/09', { jy: 1403, jm: 5, jd: 9 }],
    ['1403-05-09', { jy: 1403, jm: 1, jd: 1 }],
    ['1403/05', { jy: 1403, jm: 1, jd: 1 }],
    ['', { jy: 1403, jm: 1, jd: 1 }],
  ])('date %j opens at %j', (text, date) => expect(dateParts(text)).toEqual(date))

  // Only hours and minutes are accepted; a third part, as in '10:30:00', falls back to 9:00 just
  // as a text without a colon does.
  it.each([
    ['10:30', { hour: 10, minute: 30 }],
    ['1030', { hour: 9, minute: 0 }],
    ['10:30:00', { hour: 9, minute: 0 }],
  ])('time %j opens at %j', (text, time) => expect(timeParts(text)).toEqual(time))
})

describe('filling the form', () => {
  it('takes the record field by field, falling back to the listed program (null counts as missing)', () => {
    // A null number_count takes the listed program's 40, and the absent start date comes from
    // there too. A category of 0 ends as '', the same as no choice.
    const form = formFromRecord({ title: 'تازه', status: 3, card_category_id: 0, number_count: null, socials: [{ social: 'bale' }], caption_status: 1 }, aProgram())
    expect(form).toMatchObject({ title: 'تازه', status: '3', card_category_id: '', number_count: '40', socials: ['bale'], caption_status: '1', date_start: '1403/05/09' })
  })

  it('from the listed program alone: zero category, count and caption take the defaults; status 0 stays', () => {
    // Zero means different things by field: for status it is a real value and stays '0', for
    // category and count it means nothing was set and becomes ''.
    const form = formFromProgram(aProgram({ status: 0, card_category_id: 0, number_count: 0, caption_status: 0, socials: null }))
    expect(form).toMatchObject({ status: '0', card_category_id: '', number_count: '', caption_status: '0', socials: [] })
  })
})

/**
 * A form that passes every save check. The spaces around title and text and the end date before
 * the start date are there for the tests below.
 */
const filled = (over: Partial<ProgramEditForm> = {}): ProgramEditForm => ({
  ...emptyEditForm(),
  title: ' نام ',
  card_category_id: '3',
  date_start: '1403/05/20',
  date_end: '1403/05/09',
  time_start: '08:00',
  time_end: '22:30',
  status: '0',
  socials: ['bale', 'whatsapp'],
  number_count: '12',
  text: ' متن ',
  caption_status: '1',
  ...over,
})

// The checks run in the order of the rows and stop at the first failure. A count of '0' is refused
// like a missing one, and white space alone does not count as a title or text.
describe('the save checks', () => {
  // Each case breaks one field and everything after it, so only the first failure may speak.
  it.each([
    [{ title: '   ' }, 'لطفاً نام کمپین را وارد کنید'],
    [{ card_category_id: '' }, 'لطفاً دستهبندی سیمکارت را انتخاب کنید'],
    [{ date_start: '', date_end: '' }, 'لطفاً تاریخ شروع را انتخاب کنید'],
    [{ date_end: '', time_start: '' }, 'لطفاً تاریخ پایان را انتخاب کنید'],
    [{ time_start: '', time_end: '' }, 'لطفاً ساعت شروع را انتخاب کنید'],
    [{ time_end: '', number_count: '' }, 'لطفاً ساعت پایان را انتخاب کنید'],
    [{ number_count: '0', text: '' }, 'لطفاً تعداد شماره را وارد کنید'],
    [{ text: ' \n ', socials: [] }, 'لطفاً متن پیام را وارد کنید'],
    [{ socials: [] }, 'لطفاً حداقل یک پلتفرم را انتخاب کنید'],
  ])('%j: %s', (over, message) => expect(firstEditProblem(filled(over))).toBe(message))

  // The two dates are not compared: a start of 1403/05/20 with an end of 1403/05/09 gives null,
  // meaning no problem.
  it('an end date before the start date passes', () => expect(firstEditProblem(filled())).toBeNull())
})

describe('the update body', () => {
  it('carries integers, trimmed texts and the joined messengers in the server order', () => {
    // The count keeps its leading digits, so '12abc' becomes 12.
    const body = buildUpdateRequest(filled({ number_count: '12abc' }), 9)
    // Compares the JSON texts because toEqual would ignore the order of the keys, which matters
    // here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        card_category_id: 3,
        title: 'نام',
        date_start: '1403/05/20',
        date_end: '1403/05/09',
        time_start: '08:00',
        time_end: '22:30',
        status: 0,
        socials: 'bale,whatsapp',
        number_count: 12,
        text: 'متن',
        caption_status: 1,
        bank_id: 9,
      }),
    )
  })

  // With no usable id the key is absent from the body, rather than sent as 0 or null.
  it.each([0, undefined, null])('a bank id of %j is left out', (bankId) => expect(buildUpdateRequest(filled(), bankId)).not.toHaveProperty('bank_id'))
})

describe('attachments', () => {
  // The kind follows the extension after the dot, in upper or lower case. 'a/mp3' has no dot, so
  // it is a plain link.
  it.each([
    ['a/voice.OGG', 'audio'],
    ['a/clip.ogg', 'audio'],
    ['a/clip.MOV', 'video'],
    ['a/poster.Jpeg', 'image'],
    ['a/list.pdf', 'link'],
    ['a/mp3', 'link'],
  ])('%s shows as %s', (path, kind) => expect(attachmentKind(path)).toBe(kind))

  // An address that starts with http or https in any case is kept as it is. Everything else is
  // treated as a path and joined to the host with one slash, whether or not either side brings its
  // own; even a text starting with javascript: ends up as a path under the host.
  it.each([
    ['', 'https://files.test/', ''],
    ['HTTPS://cdn.test/a.png', 'https://files.test/', 'HTTPS://cdn.test/a.png'],
    ['programs/a.png', 'https://files.test/', 'https://files.test/programs/a.png'],
    ['/programs/a.png', 'https://files.test', 'https://files.test/programs/a.png'],
    ['javascript:alert(1)', 'https://files.test/', 'https://files.test/javascript:alert(1)'],
  ])('%s on %s is addressed %s', (path, host, url) => expect(resolveFileUrl(path, host)).toBe(url))
})
