/*
 * Mounts the category card and the single messenger tile on their own and reads back their
 * classes, texts and emitted events. All data arrives as props, so no server or store takes part.
 * The shared records are category 7 with cards 5 and 6, where only card 5 has an account, number
 * 51. The first group follows events from a click up to the payload the page receives; the second
 * checks which buttons a tile offers for a given account state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryCard from './CategoryCard.vue'
import SocialTileCard from './SocialTileCard.vue'
import type { SocialTile } from '../../../widgets/messengers'

/**
 * An object without hooks is enough for Vue to resolve `tippy` as a directive, and RouterLink is
 * stubbed so no router has to be installed.
 */
const global = { directives: { tippy: {} }, stubs: { RouterLink: true } }
/**
 * The null `break_time` and the 0 `status` are there to bring out the default texts checked below.
 */
const category = { id: 7, title: 'الف', day_send_count: 150, break_time: null, status: 0, friendly_status: 1, friendly_count: 12 }
/**
 * The account title is written "Rubika" while the tile key is "rubika"; the countdown test below
 * relies on the two being matched regardless of case.
 */
const cards = [{ id: 5, title: '09120000000', socials: [{ id: 51, title: 'Rubika', status: 1, login_status: 0, work_status: 3 }] }, { id: 6, title: '0935' }]

const mountCard = (props: Record<string, unknown> = {}) => mount(CategoryCard, { props: { category, ...props }, global })

describe('CategoryCard', () => {
  // A selection that is missing or names no listed card makes the component ask for the first one,
  // here card 5 of category 7. With an empty list there is nothing to ask for, so even the stale
  // selection 3 raises no event.
  it.each([
    ['cards and no selection', { cards }, [[7, 5]]],
    ['a selection that names no listed card', { cards, selectedCardId: 99 }, [[7, 5]]],
    ['a listed selection', { cards, selectedCardId: 6 }, undefined],
    ['no cards', { cards: [], selectedCardId: 3 }, undefined],
  ])('%s: select-card %j', (_, props, emitted) => {
    // `emitted` gives undefined for an event that was never raised, which is why the quiet rows
    // expect undefined and not an empty list.
    expect(mountCard(props).emitted('select-card')).toEqual(emitted)
  })

  it('shows the facts with their defaults', () => {
    const text = mountCard().get('.category-facts').text()
    expect(text).toContain('150')
    // A null pause reads as zero seconds, not as an empty field.
    expect(mountCard().get('.fact-break').text()).toBe('0 ث')
    expect(mountCard().get('.fact-campaign').text()).toBe('غیرفعال')
    expect(mountCard().get('.fact-friendly').text()).toBe('12')
    // The friendly count depends on its switch: with `friendly_status` 0 the element is absent
    // although the count is still 12.
    expect(mountCard({ category: { ...category, friendly_status: 0 } }).find('.fact-friendly').exists()).toBe(false)
  })

  it('a card row’s edit and delete raise only their own events', async () => {
    // Card 5 is already selected, so mounting raises no `select-card` that could blur the checks
    // below.
    const w = mountCard({ cards, selectedCardId: 5 })
    await w.get('.card-row .card-edit').trigger('click')
    await w.get('.card-row .card-delete').trigger('click')
    // Both buttons sit inside the row, whose own click selects the card. Their clicks must not
    // reach the row, or editing and deleting would also change the selection.
    expect(w.emitted('select-card')).toBeUndefined()
    // Editing hands over the whole card record, deleting only its id.
    expect(w.emitted('edit-card')).toEqual([[7, cards[0]]])
    expect(w.emitted('delete-card')).toEqual([[7, 5]])
    await w.findAll('.card-row')[1]!.trigger('click')
    expect(w.emitted('select-card')).toEqual([[7, 6]])
  })

  // The three states exclude one another: placeholders while loading, the add button for an empty
  // list, and the one-card note once a card exists.
  it.each([
    ['loading cards', { cardsLoading: true }, { placeholders: 3, add: false, note: false }],
    ['no cards', { cards: [] }, { placeholders: 0, add: true, note: false }],
    ['a card', { cards, selectedCardId: 5 }, { placeholders: 0, add: false, note: true }],
  ])('with %s the card column offers %j', (_, props, want) => {
    const w = mountCard(props)
    expect({ placeholders: w.findAll('.card-placeholder').length, add: w.find('.add-card').exists(), note: w.find('.one-card-note').exists() }).toEqual(want)
  })

  it('asks to choose a card, then shows five tiles of the selected card in order', () => {
    expect(mountCard({ cards: [] }).get('.choose-card').text()).toBe('ابتدا یک سیم کارت انتخاب کنید')
    // Waits are keyed by account id, not by messenger: 65 seconds under account 51 appear on the
    // rubika tile as 1:05.
    const w = mountCard({ cards, selectedCardId: 5, socialCountdowns: { 51: 65 } })
    // Card 5 has one account, yet five tiles appear in a fixed order; messengers without an
    // account still get a tile.
    expect(w.findAll('.social-tile').map((t) => t.attributes('data-social'))).toEqual(['rubika', 'splus', 'eitaa', 'bale', 'whatsapp'])
    expect(w.get('[data-social="rubika"] .tile-countdown').text()).toBe('1:05')
    expect(mountCard({ cards, selectedCardId: 5, socialsLoading: true }).findAll('.tile-placeholder')).toHaveLength(5)
  })

  it('a selection while the list is empty shows five tiles outside the plan', () => {
    // A selected id is enough to show the tiles, even when no listed card matches it. Each tile
    // then has no account behind it and falls back to the upgrade offer.
    const w = mountCard({ cards: [], selectedCardId: 3 })
    expect(w.findAll('.tile-upgrade')).toHaveLength(5)
    expect(w.findAll('.tile-status').map((s) => s.text())).toEqual(Array(5).fill('غیرفعال'))
    expect(w.findAll('img.opacity-40')).toHaveLength(5)
  })

  it('raises a tile action with the category, the selected card, the key and the action', async () => {
    const w = mountCard({ cards, selectedCardId: 5 })
    await w.get('[data-social="rubika"] .tile-refresh').trigger('click')
    await w.get('[data-social="splus"] .tile-upgrade').trigger('click')
    // The payload carries category and card ids as well, so the page can act without looking up
    // which card the tile belonged to.
    expect(w.emitted('social-action')).toEqual([[{ categoryId: 7, cardId: 5, socialKey: 'rubika', action: 'refresh' }]])
    // One event without arguments: the upgrade button leads to support and raises no
    // `social-action`.
    expect(w.emitted('social-support')).toEqual([[]])
  })
})

/**
 * The base tile is an account in the plan, switched on and not logged in; each case overrides only
 * the fields it is about.
 */
const tile = (over: Partial<SocialTile>): SocialTile => ({ key: 'eitaa', name: 'ایتا', exists: true, status: 1, login_status: 0, work_status: 1, id: 9, ...over })
/**
 * Turns the rendered buttons into short labels in page order: the class `tile-refresh` becomes
 * "refresh", and "refresh:off" when disabled. Comparing whole lists therefore catches a missing,
 * extra or misplaced button at once.
 */
const buttons = (t: SocialTile, props: Record<string, unknown> = {}) => {
  const w = mount(SocialTileCard, { props: { tile: t, ...props }, global })
  return w.findAll('button').map((b) => `${b.classes().find((c) => c.startsWith('tile-'))!.slice(5)}${(b.element as HTMLButtonElement).disabled ? ':off' : ''}`)
}

describe('SocialTileCard actions', () => {
  // Any `status` other than 1, or a missing account, leaves only the upgrade, whatever the login
  // state. Within the plan, `work_status` 3 counts as off and takes away the screen and login
  // buttons, except for WhatsApp, which still offers both while logged out and has no refresh in
  // either state.
  it.each([
    ['WhatsApp not logged in', { key: 'whatsapp', work_status: 3 }, ['login', 'screen']],
    ['WhatsApp logged in', { key: 'whatsapp', login_status: 1, work_status: 1 }, ['logout']],
    ['on, not logged in', {}, ['login', 'screen', 'refresh']],
    ['on, logged in', { login_status: 1 }, ['screen', 'refresh', 'logout']],
    ['off, logged in', { login_status: 1, work_status: 3 }, ['refresh:off']],
    ['off, not logged in', { work_status: 3 }, ['refresh']],
    ['no account', { exists: false, status: 0, id: null }, ['upgrade']],
    ['status 0', { status: 0, login_status: 1 }, ['upgrade']],
    ['status 2', { status: 2 }, ['upgrade']],
  ])('%s offers %j', (_, over, want) => {
    expect(buttons(tile(over as Partial<SocialTile>))).toEqual(want)
  })

  it('only a status of 0 or no account greys the picture', () => {
    const img = (over: Partial<SocialTile>) => mount(SocialTileCard, { props: { tile: tile(over) }, global }).get('img').classes()
    expect(img({ status: 0 })).toContain('opacity-40')
    // Status 2 gets the same upgrade button as status 0 but keeps its picture in full colour, so
    // the two conditions must stay separate.
    expect(img({ status: 2 })).not.toContain('opacity-40')
  })

  it('spins and disables only the refresh of the messenger under refresh, and the logout being sent', () => {
    const w = mount(SocialTileCard, { props: { tile: tile({ login_status: 1 }), refreshingSocial: 'eitaa', loggingOutSocial: 'eitaa' }, global })
    expect(w.get('.tile-refresh').attributes('disabled')).toBeDefined()
    expect(w.get('.tile-refresh svg').classes()).toContain('animate-spin')
    expect(w.get('.tile-logout').attributes('disabled')).toBeDefined()
    // A refresh running for rubika leaves the eitaa tile untouched: no label carries ":off".
    expect(buttons(tile({ login_status: 1 }), { refreshingSocial: 'rubika' })).toEqual(['screen', 'refresh', 'logout'])
  })

  // Zero removes the countdown element altogether; seconds are padded to two digits, minutes are
  // not.
  it.each([[0, null], [1, '0:01'], [600, '10:00']])('a countdown of %i shows %s', (secs, text) => {
    const w = mount(SocialTileCard, { props: { tile: tile({}), countdown: secs }, global })
    expect(w.find('.tile-countdown').exists() ? w.get('.tile-countdown').text() : null).toBe(text)
  })
})
