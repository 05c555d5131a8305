/*
 * Runs the shared number-form functions against the real plan spec, so the messages, bounds and
 * select defaults checked here are those of the plan screen. One half covers the order and limits
 * of the checks, the other the way values change type: row values become text in the form, and
 * form values become whole numbers in the body.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, firstError, initialValues, valuesFromRow, type NumberFormValues } from './numberForm'
import { OTP_PLAN_FORM as spec } from './useOtpPlans'

/**
 * Starts from a form that passes every check, so a case fails only through the fields it
 * overrides. The prices and counts are text here, as after loading a row.
 */
const form = (over: Partial<NumberFormValues>): NumberFormValues => ({ ...initialValues(spec), title: 'پلن', per_message_price: '60', cards_count: '3', ...over })

describe('the plan form checks, first failure only', () => {
  it.each<[string, Partial<NumberFormValues>, [string, string] | null]>([
    ['valid', {}, null],
    ['a title of blanks, with everything else wrong too', { title: '   ', per_message_price: '', cards_count: '0' }, ['title', 'عنوان پلن الزامی است']],
    ['an empty price', { per_message_price: '' }, ['per_message_price', 'قیمت هر پیام باید عدد مثبت باشد']],
    ['a negative price', { per_message_price: -1 }, ['per_message_price', 'قیمت هر پیام باید عدد مثبت باشد']],
    // A price of 0 is admitted whether typed (a number) or loaded from a row (text).
    ['a typed price of 0', { per_message_price: 0 }, null],
    ['a loaded price of "0"', { per_message_price: '0' }, null],
    ['0 cards', { cards_count: 0 }, ['cards_count', 'تعداد کارتها باید حداقل 1 باشد']],
    ['0.9 cards: its whole part is 0', { cards_count: '0.9' }, ['cards_count', 'تعداد کارتها باید حداقل 1 باشد']],
    ['cards that are no number', { cards_count: 'abc' }, ['cards_count', 'تعداد کارتها باید حداقل 1 باشد']],
    ['a price and cards both wrong: only the price', { per_message_price: '', cards_count: '' }, ['per_message_price', 'قیمت هر پیام باید عدد مثبت باشد']],
  ])('%s', (_, over, error) => {
    // The whole pair is compared, so a later failure reported in place of the first one breaks the
    // case even if its message is right.
    expect(firstError(spec, form(over))).toEqual(error)
  })
})

describe('the plan body', () => {
  it('sends the title trimmed and every number and select as the whole part of its value', () => {
    // "60.9" is cut to 60, not rounded to 61, and the select texts "1" and "0" become the numbers
    // 1 and 0.
    expect(bodyOf(spec, form({ title: ' طلایی ', per_message_price: '60.9', cards_count: 3, send_by_velmora_status: '1', status: '0' }))).toEqual({
      title: 'طلایی',
      per_message_price: 60,
      cards_count: 3,
      send_by_velmora_status: 1,
      status: 0,
    })
  })

  it('starts with the selects at "0" and "1", and an edit takes the row\'s values as text', () => {
    expect(initialValues(spec)).toEqual({ title: '', per_message_price: '', cards_count: '', send_by_velmora_status: '0', status: '1' })
    // Only the title and the keys named by the spec are copied, so the row's id and created_at
    // never reach the form or the body.
    expect(valuesFromRow(spec, { id: 8, title: 'حرفه‌ای', per_message_price: 1250, cards_count: 10, send_by_velmora_status: 1, status: 0, created_at: 'x' })).toEqual({
      title: 'حرفه‌ای',
      per_message_price: '1250',
      cards_count: '10',
      send_by_velmora_status: '1',
      status: '0',
    })
  })
})
