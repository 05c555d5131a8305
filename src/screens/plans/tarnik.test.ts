/*
 * Checks the tarnik card in two layers. The ordering, labels, tariffs, count reading, estimate and
 * link are plain functions, called directly with tables of inputs and results. The last test
 * drives the card's state as the page would: it loads messengers from a fake server, types into a
 * real input element, then loads again with a failing answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderTarnikMessengers, readTarnikCount, tariffLabel, tarnikEstimate, tarnikIcon, tarnikLabel, tarnikProfileLink } from './tarnik'

describe('the tarnik messengers', () => {
  it('keeps the offered ones, other titles first in the server’s order, then bale, rubika, soroush_plus, eitaa', () => {
    // Eitaa drops out for its status 0, while the text '1' counts as offered. The titles splus and
    // gap are not among the four known ones, so 9 and 8 lead in the order given.
    const list = orderTarnikMessengers({
      bulk_campaign_socials: [
        { id: 4, title: 'eitaa', status: 0 },
        { id: 3, title: 'soroush_plus', status: '1' },
        { id: 1, title: 'bale', status: 1 },
        { id: 9, title: 'splus', status: 1 },
        { id: 2, title: 'rubika', status: 1 },
        { id: 8, title: 'gap', status: 1 },
      ],
    })
    expect(list.map((m) => m.id)).toEqual([9, 8, 1, 2, 3])
    // An unknown title is its own label and borrows the bale icon.
    expect([tarnikLabel('splus'), tarnikIcon('splus'), tarnikLabel('soroush_plus'), tarnikIcon('rubika')]).toEqual([
      'splus',
      '/assets/images/plan-socials/baleicon.png',
      'سروش',
      '/assets/images/plan-socials/robikaicon.png',
    ])
  })

  it.each([
    ['under data', { data: [{ id: 1, title: 'bale', status: 1 }] }, [1]],
    ['the answer itself', [{ id: 1, title: 'bale', status: 1 }], [1]],
    ['not a list', { bulk_campaign_socials: { id: 1 } }, []],
  ])('reads the list %s', (_, answer, ids) => expect(orderTarnikMessengers(answer).map((m) => m.id)).toEqual(ids))

  it.each([
    [undefined, 'رایگان'],
    ['', 'رایگان'],
    ['0', 'رایگان'],
    [12, '۱۲ تومان'],
    ['1500', '۱٬۵۰۰ تومان'],
  ])('tariff %s reads %s', (value, label) => expect(tariffLabel(value)).toBe(label))
})

describe('the count and the estimate', () => {
  // Only the first seven digits are read before the cap: 12,345,678 becomes 1234567 and then
  // 1,000,000. The text 00 still holds digits, so it gives 0 and not null.
  it.each([
    ['12,345,678', 1_000_000],
    ['1,234', 1234],
    ['9999999', 1_000_000],
    ['۱۲۳', 123],
    ['١٬٥٠٠', 1500],
    ['abc', null],
    ['', null],
    ['00', 0],
  ])('typing %s gives %s', (text, count) => expect(readTarnikCount(text)).toBe(count))

  // Only the text tariff is charged: 50 × 12 = 600, with the file tariff of 90 left out. A tariff
  // that is no number costs 0.
  it.each([
    [50, { tariff: { text_tariff: 12, file_tariff: 90 } }, 600],
    [50, { tariff: { text_tariff: 'x' } }, 0],
    [50, { tariff: null }, 0],
    [0, { tariff: { text_tariff: 12 } }, 0],
  ])('%i messages at %j cost %i', (count, m, price) => expect(tarnikEstimate(count, { id: 1, title: 'bale', ...m })).toBe(price))

  // A count of 0 is left out of the link, and without a messenger the count is dropped too.
  it.each([
    [3, 500, '/campaigns/tarnik-dedicated-profile?social_id=3&count=500'],
    [3, 0, '/campaigns/tarnik-dedicated-profile?social_id=3'],
    [null, 500, '/campaigns/tarnik-dedicated-profile'],
  ])('messenger %s with %i messages links to %s', (id, count, link) => expect(tarnikProfileLink(id, count)).toBe(link))
})

describe('the tarnik card state', () => {
  it('the field shows what the count became; the first messenger is chosen; a failed read hides the card', async () => {
    const { fakeServer } = await import('@/testing/fakeServer')
    const { useTarnikCard } = await import('./useTarnikCard')
    const server = fakeServer()
    // Two answers are queued: the first load takes the list, the second load further down takes
    // the 500.
    server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: [{ id: 3, title: 'eitaa', status: 1, tariff: { text_tariff: 12 } }] } }, { status: 500 })
    const card = useTarnikCard()
    await card.loadTarnikMessengers()
    expect(card.chosenId.value).toBe(3)
    const field = document.createElement('input')
    // The handler writes the grouped count back into the same input, so the field is read again
    // after the call.
    const type = (text: string) => {
      field.value = text
      card.onTarnikCountInput({ target: field } as unknown as Event)
      return [field.value, card.count.value]
    }
    expect(type('12345678')).toEqual(['1,000,000', 1_000_000])
    expect(type('5a0')).toEqual(['50', 50])
    // Uses the 50 typed just before, at a tariff of 12.
    expect([card.estimate.value, card.link.value]).toEqual([600, '/campaigns/tarnik-dedicated-profile?social_id=3&count=50'])
    expect(type('۱۲')).toEqual(['12', 12])
    expect(type('٣٠٠٠')).toEqual(['3,000', 3000])
    expect(type('abc')).toEqual(['', 0])
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await card.loadTarnikMessengers()
    expect(card.messengers.value).toEqual([])
    expect(consoleError).toHaveBeenCalledWith('Error loading tarnik socials:', expect.anything())
    // Nothing else in these tests restores globals or the console, so it is done by hand here.
    vi.unstubAllGlobals()
    consoleError.mockRestore()
  })
})
