/*
 * Builds the popup's element directly, without opening the dialog, and reads it back through the
 * DOM. The cases cover markup in values, the two status cards and a record holding little more
 * than an id.
 */
import { describe, expect, it } from 'vitest'
import { programDetailsElement } from './programDetails'

const base = { id: 7, title: '<b>x</b>', date_start: '<i>1404/1/1</i>', date_end: '1404/01/03', time_start: '<img src=x onerror=alert(1)>', time_end: '12:00', status: 1, done_status: 1 }

describe('the program detail popup', () => {
  it('shows every value as the characters it holds', () => {
    const el = programDetailsElement(base)
    expect(el.querySelector('h2')!.textContent).toBe('<b>x</b>')
    expect(el.querySelector('b, i, img')).toBeNull()
    expect(el.textContent).toContain('<i>1404/1/1</i>')
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(el.textContent).toContain('ID: #7')
  })

  // Only the number 1 counts as active or done, so the string '1' and the number 2 both fall to
  // the negative card.
  it.each([
    [1, 1, ['✓فعال', '✓انجام شده']],
    [0, 0, ['✕غیرفعال', '⏱در انتظار']],
    ['1', 2, ['✕غیرفعال', '⏱در انتظار']],
  ])('status %s and done %s read as %j', (status, done, expected) => {
    const el = programDetailsElement({ ...base, status: status as number, done_status: done as number })
    const cards = [...el.querySelectorAll('.program-detail-status')].map((c) => c.lastElementChild!.textContent)
    expect(cards).toEqual(expected)
  })

  it('shows absent values as empty and uses the colour of the id for the strip', () => {
    const el = programDetailsElement({ id: 2 } as never)
    expect(el.querySelector('h2')!.textContent).toBe('')
    // Id 2 picks palette index 2. The pattern accepts hex or rgb because DOM implementations may
    // serialise the colour either way.
    expect((el.querySelector('.program-detail-strip') as HTMLElement).style.background.toLowerCase()).toMatch(/8338ec|131, 56, 236/)
  })
})
