/*
 * Runs the tarnik edit dialog's logic against a fake server, without rendering a component. Most
 * cases go through `opened`, which loads the lists and then opens campaign 1, after which a test
 * changes the form, picks a messenger or saves. Results are read from the refs, the requests the
 * server recorded and the toasts shown. Answers are queued per method and path before the call
 * that uses them, and a gate holds one back where a test needs a late answer. Server, store and
 * reload spy are set up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { useTarnikCampaignEdit } from './useTarnikCampaignEdit'
import { campaign, SOCIALS } from './testFixtures'

let server: FakeServer
let reload: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  server = fakeServer()
  freshPinia()
  reload = vi.fn<() => void>()
  // A refused save logs its failure through console.error; the empty mock keeps that out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Answers the detail read only. The record handed to the dialog stays the plain fixture, so an
 * override shows that the form is filled from the server's answer.
 */
const rec = (over: Parameters<typeof campaign>[0] = {}): FakeAnswer => ({ body: { campaign: campaign(over) } })

/**
 * The lists are loaded before the dialog opens because opening looks the messenger up in the
 * loaded list; the other way round, none would be chosen.
 */
async function opened(answer: FakeAnswer = rec(), profiles = [{ id: 11, name: 'پروفایل' }]) {
  server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: SOCIALS } })
  server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles } })
  const e = useTarnikCampaignEdit({ reload })
  await e.loadEditLists()
  server.queue('GET /front/bulk-campaigns/1', answer)
  await e.openTarnikCampaignEdit(campaign())
  return e
}

describe('the messenger and profile lists', () => {
  // Columns: the messengers and profiles sent, the ids expected of each, and the number of
  // requests. The second row expects one request, since a failed messenger read ends the loading
  // before the profiles are asked for.
  it.each<[string, unknown, unknown, number[], number[], number]>([
    ['lists, leaving out entries that are not records', [null, ...SOCIALS, 7], [null, { id: 11, name: 'پ' }], [1, 3, 2], [11], 2],
    ['a messenger list that is not a list: a failed read, the profiles not read', 'abc', [{ id: 11, name: 'پ' }], [], [], 1],
    ['a profile list that is not a list: none', SOCIALS, { id: 11 }, [1, 3, 2], [], 2],
  ])('%s', async (_, socials, profiles, socialIds, profileIds, reads) => {
    server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: socials } })
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles } })
    const e = useTarnikCampaignEdit({ reload })
    await e.loadEditLists()
    expect(e.socials.value.map((s) => s.id)).toEqual(socialIds)
    expect(e.profiles.value.map((p) => p.id)).toEqual(profileIds)
    expect(server.sent).toHaveLength(reads)
  })
})

describe('opening', () => {
  it('fills the form and the pickers from send_at; saving unchanged sends the same moment, fields in order', async () => {
    const e = await opened(rec({ title: '  نام  ', send_at: '2024-05-01 10:30:00', text: ' متن ' }))
    // 1 May 2024 is 12 Ordibehesht 1403, hence 1403/02/12. Blanks around the title and text stay
    // in the form and are trimmed only when saving.
    expect({ ...e.form }).toEqual({ title: '  نام  ', sendDate: '1403/02/12', social_id: 1, profile_id: 11, sendTime: '10:30', text: ' متن ' })
    expect([e.datePicker.day.value, e.datePicker.month.value, e.datePicker.year.value]).toEqual([12, 2, 1403])
    expect([e.timePicker.hour.value, e.timePicker.minute.value]).toEqual([10, 30])
    expect(e.chosenSocial.value?.title).toBe('bale')
    expect(e.open.value).toBe(true)
    server.queue('PUT /front/bulk-campaigns/1', { body: { status: true } })
    await e.saveTarnikCampaignEdit()
    const put = server.sent.find((r) => r.method === 'PUT')!
    // Comparing the JSON text also fixes the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(put.body)).toBe('{"title":"نام","social_id":1,"profile_id":11,"send_at":"2024-05-01 10:30:00","text":"متن"}')
    expect(shownToasts()).toEqual([['success', 'کمپین با موفقیت بروزرسانی شد!']])
    // A successful save closes the dialog, which also lets go of the record and empties the form.
    expect([e.open.value, e.editing.value, e.form.title]).toEqual([false, null, ''])
    expect(reload).toHaveBeenCalledOnce()
  })

  // The failed read shows no error of its own; the dialog still opens, and an empty form can't be
  // saved because the name is checked first.
  it('a failed read opens an empty form with the pickers at 1403/01/01 and 09:00', async () => {
    const e = await opened({ status: 500, body: {} })
    expect({ ...e.form }).toEqual({ title: '', sendDate: '', social_id: '', profile_id: '', sendTime: '', text: '' })
    expect([e.datePicker.year.value, e.datePicker.month.value, e.datePicker.day.value, e.timePicker.hour.value, e.timePicker.minute.value]).toEqual([1403, 1, 1, 9, 0])
    expect(e.open.value).toBe(true)
  })

  // A send moment without its time keeps the rest of the form; without a send moment the form is empty.
  it.each([
    ['a date alone', '2024-05-01', { title: 'کمپین یک', sendDate: '1403/02/12', social_id: 1, profile_id: 11, sendTime: '', text: 'سلام' }, [1403, 2, 12]],
    ['an empty send_at', '', { title: '', sendDate: '', social_id: '', profile_id: '', sendTime: '', text: '' }, [1403, 1, 1]],
    ['no send_at', null, { title: '', sendDate: '', social_id: '', profile_id: '', sendTime: '', text: '' }, [1403, 1, 1]],
  ])('%s: the form and the pickers', async (_, sendAt, form, date) => {
    const e = await opened(rec({ send_at: sendAt as string }))
    expect({ ...e.form }).toEqual(form)
    expect(e.chosenSocial.value?.title ?? null).toBe(form.social_id ? 'bale' : null)
    // A date alone still moves the date picker to 1403/02/12, while the missing time leaves the
    // time picker at 09:00.
    expect([e.datePicker.year.value, e.datePicker.month.value, e.datePicker.day.value, e.timePicker.hour.value, e.timePicker.minute.value]).toEqual([...date, 9, 0])
  })

  // The answer for campaign 1 is held until campaign 2 has filled the form. When released, its
  // ticket is out of date, so neither the title nor the edited record changes.
  it('a late read for a campaign opened earlier does not fill the dialog of the one opened now', async () => {
    const e = useTarnikCampaignEdit({ reload })
    const { hold, release } = gate()
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: campaign({ id: 1, title: 'قدیمی' }) }, hold })
    server.queue('GET /front/bulk-campaigns/2', { body: { campaign: campaign({ id: 2, title: 'تازه' }) } })
    const first = e.openTarnikCampaignEdit(campaign({ id: 1 }))
    await e.openTarnikCampaignEdit(campaign({ id: 2 }))
    release()
    await first
    expect([e.form.title, e.editing.value?.id]).toEqual(['تازه', 2])
  })

  it('a pickers day past the month end goes out as the day jalaliToGregorian gives; 23:45 is accepted', async () => {
    const e = await opened()
    // Mehr, month 7, has 30 days, but the picker offers 31 for it. Day 31 runs on to 1 Aban, which
    // is 22 October 2024, the date expected in the request below.
    e.datePicker.setTo({ jy: 1403, jm: 7, jd: 31 })
    e.confirmDate()
    e.timePicker.setTo({ hour: 23, minute: 45 })
    e.confirmTime()
    expect([e.form.sendDate, e.form.sendTime]).toEqual(['1403/07/31', '23:45'])
    expect(e.datePicker.dayOptions.value).toHaveLength(31)
    // No answer is queued for this save; the test looks only at the request that was sent.
    await e.saveTarnikCampaignEdit()
    expect((server.sent.find((r) => r.method === 'PUT')!.body as { send_at: string }).send_at).toBe('2024-10-22 23:45:00')
  })
})

describe('messenger and profile', () => {
  // The form keeps social_id 99, so the save has to test the chosen messenger record and not the
  // id in the form. Name and date are valid here, which makes the messenger the first problem.
  it('a campaign on a messenger outside the list opens with none chosen and the save stops at the messenger', async () => {
    const e = await opened(rec({ social_id: 99 }))
    expect(e.chosenSocial.value).toBeNull()
    await e.saveTarnikCampaignEdit()
    expect(shownToasts()).toEqual([['error', 'لطفاً پلتفرم مورد نظر را انتخاب کنید']])
    expect(server.sent.some((r) => r.method === 'PUT')).toBe(false)
  })

  it('choosing another messenger empties the profile; choosing it again hides the profiles', async () => {
    const e = await opened()
    // An empty profile list leaves nothing to choose, so the save that follows stops at the
    // profile.
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [] } })
    await e.selectEditTarnikSocial(SOCIALS[1]!)
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaign-profiles/self?social_id=3')
    expect([e.form.social_id, e.form.profile_id, e.profiles.value]).toEqual([3, '', []])
    await e.saveTarnikCampaignEdit()
    expect(shownToasts().at(-1)).toEqual(['error', 'لطفاً پروفایل مورد نظر را انتخاب کنید'])
    // The second press on the same messenger undoes the choice: messenger, profile and both ids
    // are emptied.
    await e.selectEditTarnikSocial(SOCIALS[1]!)
    expect([e.chosenSocial.value, e.form.social_id, e.form.profile_id]).toEqual([null, '', ''])
  })

  it('a disabled messenger is refused with the toast', async () => {
    const e = await opened()
    // The third fixture has status 0. It is refused before anything changes, so messenger 1 stays
    // chosen.
    await e.selectEditTarnikSocial(SOCIALS[2]!)
    expect(shownToasts()).toEqual([['error', 'این پلتفرم برای شما فعال نیست']])
    expect(e.chosenSocial.value?.id).toBe(1)
  })

  it('a late profile read for a messenger chosen earlier does not fill the list of the current one', async () => {
    const e = await opened()
    const { hold, release } = gate()
    // Two answers wait on the same path. The first, held back, goes to messenger 3 and the second
    // to messenger 1, so the older read finishes last.
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [{ id: 31, name: 'روبیکا' }] }, hold }, { body: { profiles: [{ id: 12, name: 'بله دوم' }] } })
    const first = e.selectEditTarnikSocial(SOCIALS[1]!)
    await e.selectEditTarnikSocial(SOCIALS[0]!)
    release()
    await first
    // The loading flag is already false from the newer read, and the outdated one must not touch
    // it or the list.
    expect([e.chosenSocial.value?.id, e.profiles.value.map((p) => p.id), e.profilesLoading.value]).toEqual([1, [12], false])
  })
})

describe('saving', () => {
  // Each row spoils one field of an otherwise valid form, so exactly one toast is expected. Blanks
  // and line breaks count as empty because the check trims first.
  it.each<[string, Partial<{ title: string; sendDate: string; sendTime: string; text: string }>, string]>([
    ['a name of blanks', { title: '   ' }, 'لطفاً نام کمپین را وارد کنید'],
    ['no date', { sendDate: '' }, 'لطفاً تاریخ شروع را انتخاب کنید'],
    ['no time', { sendTime: '' }, 'لطفاً ساعت شروع را انتخاب کنید'],
    ['a text of blanks', { text: ' \n ' }, 'لطفاً متن پیام را وارد کنید'],
  ])('%s stops the save with its toast', async (_, change, toast) => {
    const e = await opened()
    Object.assign(e.form, change)
    await e.saveTarnikCampaignEdit()
    expect(shownToasts()).toEqual([['error', toast]])
  })

  // The rows follow the order in which failure texts are looked for: a non-empty list gives one
  // toast per entry and hides the message, while a map is not a list and leaves the message to be
  // shown. The empty answer does not throw, so it gets the dialog's own fallback text.
  it.each<[string, FakeAnswer, string[]]>([
    ['an empty answer', { body: undefined }, ['خطا در بروزرسانی کمپین']],
    ['a refusal listing two errors', { status: 422, body: { errors: ['یک', 'دو'], message: 'م' } }, ['یک', 'دو']],
    ['a refusal with a message only', { status: 422, body: { message: 'پیام سرور' } }, ['پیام سرور']],
    ['field errors as a map fall through to the message', { status: 422, body: { errors: { title: ['x'] }, message: 'پیام' } }, ['پیام']],
  ])('%s: toasts %j, the dialog stays open', async (_, answer, toasts) => {
    const e = await opened()
    server.queue('PUT /front/bulk-campaigns/1', answer)
    await e.saveTarnikCampaignEdit()
    expect(shownToasts()).toEqual(toasts.map((t) => ['error', t]))
    // The dialog stays open with the saving flag cleared, so the user can correct the form and try
    // again.
    expect([e.open.value, e.saving.value]).toEqual([true, false])
    expect(reload).not.toHaveBeenCalled()
  })
})
