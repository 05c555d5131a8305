/*
 * Checks the demo-plan rule and the chip model that is built from a plan id, an expiry and a
 * title. The `chip` helper fixes the remaining inputs, so the tables vary just those three values.
 * Expiry dates are counted from the current day, which keeps the day counts right whenever the
 * suite runs. Whether a chip counts as active is read from its colour classes, because the model
 * has no flag for it.
 */
import { describe, expect, it } from 'vitest'
import { buildPlanChip, isDemoPlan } from './plan'

/**
 * Builds a local YYYY-MM-DD date. `setDate` carries over month ends, so offset 1 on 31 January
 * gives 1 February. The local getters matter: a UTC date could be a day off near midnight.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('isDemoPlan', () => {
  // The id comparison is strict, so the text '16' is not a demo id, while a numeric title such as
  // 1600 is turned into text before the search.
  it.each([
    ['the number 16', 'پلن طلایی', 16, true],
    ['16 as text', 'پلن طلایی', '16', false],
    ['a title with دمو', 'پلن دمو زلتو', 3, true],
    ['no title', undefined, 3, false],
    ['a number as title', 1600, 2, false],
  ])('%s', (_n, title, id, demo) => {
    expect(isDemoPlan(title, id)).toBe(demo)
  })
})

describe('buildPlanChip', () => {
  const chip = (planId: unknown, expireAt: unknown, planTitle: unknown = 'پلن نقره‌ای') =>
    buildPlanChip({ key: 'zelto', kindLabel: 'پلن زلتو', planId, planTitle, expireAt, emptyTitle: 'بدون پلن' })

  it.each([
    ['a plan ending tomorrow', 5, day(1), 'پلن نقره‌ای', '۱ روز', 'تمدید', true],
    ['a plan ending today', 5, day(0), 'پلن نقره‌ای', 'منقضی', 'تمدید', false],
    ['a plan ended earlier', 5, day(-3), 'پلن نقره‌ای', 'منقضی', 'تمدید', false],
    ['plan 16 with days left', 16, day(1200), 'پلن نقره‌ای', '۱٬۲۰۰ روز', 'ارتقا', true],
    ['plan id "16" as text', '16', day(2), 'پلن نقره‌ای', '۲ روز', 'تمدید', true],
    ['the text "0" counts as a plan', '0', day(2), 'پلن نقره‌ای', '۲ روز', 'تمدید', true],
    ['expiry "0"', 5, '0', 'پلن نقره‌ای', '—', 'تمدید', false],
    ['expiry empty', 5, '', 'پلن نقره‌ای', '—', 'تمدید', false],
    ['expiry unreadable', 5, 'soon', 'پلن نقره‌ای', '—', 'تمدید', false],
  ])('%s', (_n, id, expiry, title, expireText, action, active) => {
    const c = chip(id, expiry)
    expect(c).toMatchObject({ title, expireText, actionLabel: action, to: '/plans?type=zelto', kindLabel: 'پلن زلتو' })
    // The check must look at `chipClass`: the button classes are emerald in the neutral set too.
    expect(c.chipClass.includes('emerald')).toBe(active)
  })

  it.each([
    ['absent', undefined],
    ['the number 0', 0],
    ['empty', ''],
    ['null', null],
  ])('without a plan id (%s): "بدون پلن", "ندارد", "فعالسازی"', (_n, id) => {
    // The expiry lies ten days ahead, yet the missing id decides: no day count appears.
    expect(chip(id, day(10))).toMatchObject({ title: 'بدون پلن', expireText: 'ندارد', actionLabel: 'فعالسازی', to: '/plans?type=zelto' })
  })

  it('a plan without a title is called "زلتو"; a demo title gets "ارتقا"', () => {
    expect(chip(5, day(3), '').title).toBe('زلتو')
    expect(chip(5, day(3), 'دمو رایگان').actionLabel).toBe('ارتقا')
  })
})
