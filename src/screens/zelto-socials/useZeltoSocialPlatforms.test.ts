/*
 * Checks how the messengers offered for a campaign are worked out from two sources: the customer's
 * own record and the service's list. The first group feeds raw entries straight to
 * toPlatformEntries. The others queue a user-info answer and a list answer, run a load, and read
 * the resulting refs, because the load refreshes the record before it asks for the list. The
 * record is shared between uses and may also come from storage, so it is reset before each test,
 * while loaded lists and flags belong to a single use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { storageSet } from '@/shell/rest/storage'
import { resetUserInfoState, useUserInfo } from '@/shell/rest/user'
import { toPlatformEntries } from './platforms'
import { useZeltoSocialPlatforms } from './useZeltoSocialPlatforms'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetUserInfoState()
  server = fakeServer()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The status key is left out altogether when no status is given, so "no status" (counts as on)
 * stays distinct from a status of 0 (off).
 */
const nested = (id: number, title: string, status?: unknown) => ({ social_id: id, social: { id, title, ...(status === undefined ? {} : { status }) } })
const flat = (id: number, title: string, status?: unknown) => ({ id, title, ...(status === undefined ? {} : { status }) })
/**
 * The customer's record as user-info delivers it: the list sits in `zelto_socials`, the campaign
 * limit in `zelto_plan.socials_count`.
 */
const user = (zelto_socials: unknown, socials_count?: unknown) => ({ id: 1, zelto_plan: { socials_count }, zelto_socials })
const service = (list: unknown): { body: unknown } => ({ body: { status: true, zelto_socials: list } })
const ids = (list: Array<{ id: number }>) => list.map((p) => p.id)

describe('platform entries of either form', () => {
  // Each row is a name, a raw value and the entries expected from it. In the row on ids, '7'
  // becomes the number 7 and beats both the social's 8 and the own 99; its second item has no
  // social_id, so the social's 8 is taken.
  it.each<[string, unknown, Array<{ id: number; title: string; name: string }>]>([
    ['nested and flat entries, off ones dropped', [nested(3, 'bale', 1), flat(5, 'eitaa', 0)], [{ id: 3, title: 'bale', name: 'بله' }]],
    ['no status at all counts as on', [flat(2, 'rubika')], [{ id: 2, title: 'rubika', name: 'روبیکا' }]],
    ['a null status of the social falls back to the entry own', [{ social_id: 4, status: 1, social: { id: 4, title: 'splus', status: null } }], [{ id: 4, title: 'splus', name: 'سروش' }]],
    ['a status other than the number 1 drops the entry', [flat(1, 'bale', '1'), flat(2, 'bale', 2), flat(3, 'bale', true)], []],
    ['social_id before the social id before the own id', [{ social_id: '7', id: 99, social: { id: 8, title: 'bale' } }, { id: 99, social: { id: 8, title: 'eitaa' } }], [{ id: 7, title: 'bale', name: 'بله' }, { id: 8, title: 'eitaa', name: 'ایتا' }]],
    ['the social title before the own title', [{ id: 1, title: 'eitaa', social: { title: 'bale' } }], [{ id: 1, title: 'bale', name: 'بله' }]],
    ['an id of 0 or not a number, or an empty title, drops the entry', [flat(0, 'bale'), flat('x' as never, 'bale'), flat(3, ''), { id: 4 }, null, 'bale'], []],
    ['a title without a label is shown unchanged', [flat(6, 'telegram')], [{ id: 6, title: 'telegram', name: 'telegram' }]],
    ['a value that is not a list', { id: 1, title: 'bale' }, []],
  ])('%s', (_, value, entries) => {
    expect(toPlatformEntries(value)).toEqual(entries)
  })
})

describe('loadZeltoSocialPlatforms', () => {
  // Rows give the customer's list, the service's answer and the ids left. Narrowing compares
  // titles, not ids: a service entry 12 'eitaa' keeps the customer's 3 'eitaa', and the result has
  // id 3. When the titles switched on match none of the customer's, as with whatsapp against bale
  // and eitaa, the filter comes out empty and the customer's whole list is returned.
  it.each<[string, unknown, FakeAnswer, number[]]>([
    ['service list empty: the customer platforms', [nested(3, 'bale', 1), flat(5, 'eitaa', 0)], service([]), [3]],
    ['the service switches on only a messenger the customer lacks: the customer keeps all', [nested(2, 'bale', 1), nested(3, 'eitaa', 1)], service([flat(1, 'whatsapp', 1), flat(2, 'bale', 0), flat(3, 'eitaa', 0)]), [2, 3]],
    ['the service has every messenger off: the customer keeps all', [nested(2, 'bale', 1), nested(3, 'eitaa', 1)], service([flat(2, 'bale', 0), flat(3, 'eitaa', 0)]), [2, 3]],
    ['the service list fails to load: the customer keeps all', [nested(2, 'bale', 1), nested(3, 'eitaa', 1)], { status: 500 }, [2, 3]],
    ['the service list is not a list: the customer keeps all', [nested(2, 'bale', 1)], service('none'), [2]],
    ['the service narrows the customer to the messengers switched on', [nested(2, 'bale', 1), nested(3, 'eitaa', 1)], service([flat(2, 'bale', 1), flat(3, 'eitaa', 0)]), [2]],
    ['only a service status of exactly 1 counts as on', [nested(2, 'bale', 1), nested(3, 'eitaa', 1), nested(5, 'splus', 1)], service([flat(2, 'bale', 2), flat(3, 'eitaa', 1), flat(5, 'splus', '1')]), [3]],
    ['the service narrows by title, nested service entries too', [nested(2, 'bale', 1), nested(3, 'eitaa', 1)], service([nested(12, 'eitaa', 1)]), [3]],
    ['no zelto messengers of the customer: the service messengers switched on', [], service([flat(2, 'bale', 1), flat(3, 'eitaa', 0)]), [2]],
    ['both lists empty: nothing', [], service([]), []],
  ])('%s', async (_, zeltoSocials, answer, expected) => {
    server.queue('GET /front/user-info', { body: { info: user(zeltoSocials) } })
    server.queue('GET /front/zelto-socials', answer)
    const p = useZeltoSocialPlatforms()
    await p.loadZeltoSocialPlatforms()
    expect(ids(p.zeltoSocialPlatforms.value)).toEqual(expected)
    // Holds for the 500 row too: the list read's failure is caught inside the load, which then
    // goes on with an empty service list and ends normally.
    expect([p.platformsLoading.value, p.platformsLoaded.value]).toEqual([false, true])
  })

  it('refreshes the user record first and filters the record as the refresh left it', async () => {
    // Storage holds bale, the refresh brings eitaa and splus, and the service has splus on.
    // Filtering the old record would match nothing and leave 2; filtering the refreshed one leaves
    // 5.
    storageSet('user', JSON.stringify(user([nested(2, 'bale', 1)])))
    server.queue('GET /front/user-info', { body: { info: user([nested(3, 'eitaa', 1), nested(5, 'splus', 1)]) } })
    server.queue('GET /front/zelto-socials', service([flat(5, 'splus', 1)]))
    const p = useZeltoSocialPlatforms()
    // Before the first load the record's messengers stand (the guard fills the record from storage).
    useUserInfo().getUserInfoFromStorage()
    expect(ids(p.zeltoSocialPlatforms.value)).toEqual([2])
    await p.loadZeltoSocialPlatforms()
    expect(server.lines()).toEqual(['GET /front/user-info', 'GET /front/zelto-socials'])
    expect(ids(p.zeltoSocialPlatforms.value)).toEqual([5])
  })

  it('a failed refresh keeps the stored record; a failed list read is logged', async () => {
    storageSet('user', JSON.stringify(user([nested(2, 'bale', 1)])))
    server.queue('GET /front/user-info', { status: 500 })
    // With no service list to narrow by, bale from the stored record is kept, and the caught
    // failure shows up in the log alone.
    server.queue('GET /front/zelto-socials', 'drop')
    const p = useZeltoSocialPlatforms()
    await p.loadZeltoSocialPlatforms()
    expect(ids(p.zeltoSocialPlatforms.value)).toEqual([2])
    expect(consoleError).toHaveBeenCalledWith('Error loading zelto socials:', expect.objectContaining({ name: 'ApiError' }))
  })

  it('marks the load as running until it ends, and each use keeps its own list', async () => {
    const { hold, release } = gate()
    server.queue('GET /front/user-info', { body: { info: user([]) } })
    // Holding the second request keeps the load unfinished after the user record has been
    // answered, until release is called.
    server.queue('GET /front/zelto-socials', { ...service([flat(4, 'rubika', 1)]), hold })
    const a = useZeltoSocialPlatforms()
    const b = useZeltoSocialPlatforms()
    const loading = a.loadZeltoSocialPlatforms()
    // Read without awaiting the load: the loading flag must already be set when the call returns
    // its promise.
    expect([a.platformsLoading.value, a.platformsLoaded.value]).toEqual([true, false])
    release()
    await loading
    expect(ids(a.zeltoSocialPlatforms.value)).toEqual([4])
    // The second use has loaded nothing, so it falls back to the shared record, whose list is
    // empty here. The rubika entry came from the service and lives in the first use's own list.
    expect(ids(b.zeltoSocialPlatforms.value)).toEqual([])
    expect(b.platformsLoaded.value).toBe(false)
  })

  it('a later load that finds nothing keeps the list loaded before', async () => {
    server.queue('GET /front/user-info', { body: { info: user([]) } }, { body: { info: user([]) } })
    // The second load finds neither customer nor service messengers, so it yields null. That marks
    // the load as done but does not replace the list, and 4 stays.
    server.queue('GET /front/zelto-socials', service([flat(4, 'rubika', 1)]), service([]))
    const p = useZeltoSocialPlatforms()
    await p.loadZeltoSocialPlatforms()
    await p.loadZeltoSocialPlatforms()
    expect(ids(p.zeltoSocialPlatforms.value)).toEqual([4])
  })
})

describe('maxZeltoSocialCount, names and pictures', () => {
  // A count is taken when it is above 0 as a number: '4' gives 4. Number(null) is 0, 'many' and
  // undefined give NaN, and -3 is negative, so these fall back to the default of 2.
  it.each<[unknown, number]>([[0, 2], [undefined, 2], ['many', 2], [-3, 2], [null, 2], [6, 6], ['4', 4]])('socials_count %j allows %i', (count, max) => {
    storageSet('user', JSON.stringify(user([], count)))
    // The refresh is dropped so that the count put in storage stands. The limit is read from the
    // record, so the outcome of the list request has no bearing on it.
    server.queue('GET /front/user-info', 'drop')
    const p = useZeltoSocialPlatforms()
    return p.loadZeltoSocialPlatforms().then(() => expect(p.maxZeltoSocialCount.value).toBe(max))
  })

  // Ids are compared strictly, so the string '3' misses the platform with the number 3, just as 99
  // does, and both get the unknown name with the whatsapp picture. Telegram has no status, counts
  // as on, and is shown by its bare title.
  it.each<[unknown, string, string]>([
    [3, 'بله', '/assets/images/social/bale.svg'],
    [4, 'روبیکا', '/assets/images/social/rubika.png'],
    [6, 'telegram', '/assets/images/social/telegram.svg'],
    ['3', 'نامشخص', '/assets/images/social/whatsapp.svg'],
    [99, 'نامشخص', '/assets/images/social/whatsapp.svg'],
  ])('id %j is named %s with %s', async (id, name, logo) => {
    server.queue('GET /front/user-info', { body: { info: user([nested(3, 'bale', 1), flat(4, 'rubika', 1), flat(6, 'telegram')]) } })
    server.queue('GET /front/zelto-socials', service([]))
    const p = useZeltoSocialPlatforms()
    await p.loadZeltoSocialPlatforms()
    expect(p.getZeltoSocialName(id)).toBe(name)
    expect(p.getZeltoSocialLogo(id)).toBe(logo)
  })
})
