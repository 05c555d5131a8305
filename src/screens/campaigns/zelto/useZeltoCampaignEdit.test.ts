import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { useZeltoSocialPlatforms } from '@/screens/zelto-socials'
import { useZeltoCampaignEdit } from './useZeltoCampaignEdit'
import { zeltoCampaign, zeltoUser } from './testFixtures'
import type { ZeltoCampaign } from './types'

let server: FakeServer
let reload: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  server = fakeServer((method, path) => {
    if (path === '/front/user-info') return { body: { status: true, info: zeltoUser() } }
    if (path === '/front/zelto-socials') return { body: { status: true, zelto_socials: [] } }
    return { body: { status: true } }
  })
  freshPinia()
  reload = vi.fn<() => void>()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const rec = (over: Partial<ZeltoCampaign> = {}): FakeAnswer => ({ body: { status: true, campaign: zeltoCampaign(over) } })

async function opened(answer: FakeAnswer = rec(), card: ZeltoCampaign = zeltoCampaign()) {
  const platforms = useZeltoSocialPlatforms()
  await platforms.loadZeltoSocialPlatforms()
  const e = useZeltoCampaignEdit({ platforms, reload })
  server.queue(`GET /front/zelto-campaigns/${card.id}`, answer)
  await e.openZeltoCampaignEdit(card)
  return e
}

const saved = () => server.sent.filter((r) => r.method === 'POST')
const parts = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])

describe('opening and saving', () => {
  it('fills the form and pickers from the record; saving unchanged sends the same dates as a put, fields in order', async () => {
    const e = await opened(rec({ title: ' بهار ', start_date: '2024-03-20', end_date: '2024-04-03 00:00:00', start_time: '08:15:00', end_time: '22:00', caption_status: 1, text: ' متن ', socials: [{ id: 1, social_id: 2 }, { id: 2, social_id: 1 }], file_path: 'https://files.test/a.png' }))
    expect({ ...e.form }).toEqual({ title: ' بهار ', start_date: '1403/01/01', end_date: '1403/01/15', start_time: '08:15', end_time: '22:00', text: ' متن ', caption_status: '1', existing_file_path: 'https://files.test/a.png' })
    expect(e.startPicker.value()).toEqual({ jy: 1403, jm: 1, jd: 1 })
    expect(e.endPicker.value()).toEqual({ jy: 1403, jm: 1, jd: 15 })
    expect([e.startTimePicker.text(), e.endTimePicker.text()]).toEqual(['08:15', '22:00'])
    expect(e.open.value).toBe(true)
    await e.saveZeltoCampaignEdit()
    expect(saved()[0]!.path).toBe('/front/zelto-campaigns/1')
    expect(parts(saved()[0]!.body)).toEqual([
      ['_method', 'put'],
      ['title', 'بهار'],
      ['text', 'متن'],
      ['caption_status', '1'],
      ['start_date', '2024-03-20'],
      ['end_date', '2024-04-03'],
      ['start_time', '08:15'],
      ['end_time', '22:00'],
      ['social_ids[]', '2'],
      ['social_ids[]', '1'],
    ])
    expect(shownToasts()).toEqual([['success', 'کمپین با موفقیت بروزرسانی شد!']])
    expect([e.open.value, e.editing.value, e.form.title]).toEqual([false, null, ''])
    expect(reload).toHaveBeenCalledOnce()
  })

  it('a new file of any size goes with the save', async () => {
    const e = await opened()
    const big = new File(['x'], 'video.mp4')
    Object.defineProperty(big, 'size', { value: 200 * 1024 * 1024 })
    e.newFile.value = big
    await e.saveZeltoCampaignEdit()
    expect(parts(saved()[0]!.body).at(-1)).toEqual(['file', 'video.mp4'])
  })

  it('a record without end_time: the field is empty, its picker opens at 09:00 and the save asks for the times', async () => {
    const e = await opened(rec({ end_time: null }))
    expect(e.form.end_time).toBe('')
    expect(e.endTimePicker.text()).toBe('09:00')
    await e.saveZeltoCampaignEdit()
    expect(shownToasts()).toEqual([['error', 'لطفاً ساعتها را انتخاب کنید']])
    expect(saved()).toEqual([])
  })

  it.each<[string, Partial<ZeltoCampaign>, string]>([
    ['a title of blanks', { title: '   ' }, 'لطفاً نام کمپین را وارد کنید'],
    ['an empty start date', { start_date: '' }, 'لطفاً تاریخها را انتخاب کنید'],
    // The label of a date it cannot read is the date itself; it must not go out as NaN-NaN-NaN.
    ['an end date the label leaves unconverted', { end_date: '2024-xx-01' }, 'لطفاً تاریخها را انتخاب کنید'],
    ['a "/" date that is not three numbers', { start_date: '1403/ab/01' }, 'لطفاً تاریخها را انتخاب کنید'],
    ['no messenger', { socials: [] }, 'لطفاً حداقل یک پلتفرم انتخاب کنید'],
    ['a text of blanks', { text: '  ' }, 'لطفاً متن پیام را وارد کنید'],
  ])('%s stops the save with its one toast', async (_, over, toast) => {
    const e = await opened(rec(over))
    await e.saveZeltoCampaignEdit()
    expect(shownToasts()).toEqual([['error', toast]])
    expect(saved()).toEqual([])
  })

  it('an end date picked before the start goes out as picked', async () => {
    const e = await opened()
    e.openPicker.value = 'endDate'
    e.endPicker.setTo({ jy: 1402, jm: 12, jd: 1 })
    e.confirmPicker()
    expect(e.form.end_date).toBe('1402/12/01')
    await e.saveZeltoCampaignEdit()
    expect(parts(saved()[0]!.body)).toContainEqual(['end_date', '2024-02-20'])
  })
})

describe('messengers', () => {
  it('one off the plan list stays chosen and is sent again; past the maximum none is added, with the dialog text', async () => {
    const e = await opened(rec({ socials: [{ id: 1, social_id: 9 }, { id: 2, social_id: 1 }, { id: 3, social_id: 2 }] }))
    expect(e.platforms.chosen.value).toEqual(['9', '1', '2'])
    e.platforms.togglePlatform('9')
    e.platforms.togglePlatform('3')
    expect(shownToasts()).toEqual([['error', 'این پلتفرم برای شما فعال نیست'], ['error', 'حداکثر 3 پلتفرم میتوانید انتخاب کنید']])
    e.platforms.togglePlatform('1')
    expect(e.platforms.chosen.value).toEqual(['9', '2'])
    await e.saveZeltoCampaignEdit()
    expect(parts(saved()[0]!.body).filter(([k]) => k === 'social_ids[]').map(([, v]) => v)).toEqual(['9', '2'])
  })

  it('a record whose socials is not a list takes the card\'s', async () => {
    const e = await opened(rec({ socials: null }), zeltoCampaign({ socials: [{ id: 4, social_id: 3 }] }))
    expect(e.platforms.chosen.value).toEqual(['3'])
  })
})

describe('refusals, failures and late answers', () => {
  it.each<[string, FakeAnswer, [string, string][]]>([
    ['status false with errors', { body: { status: false, errors: { title: ['عنوان تکراری است'] } } }, [['error', 'عنوان تکراری است']]],
    ['success false without a text', { body: { success: false } }, [['error', 'خطا در بروزرسانی کمپین']]],
    ['a 422 with a message', { status: 422, body: { message: 'تاریخ نامعتبر' } }, [['error', 'تاریخ نامعتبر']]],
  ])('%s shows its errors and keeps the dialog open with its values', async (_, answer, toasts) => {
    const e = await opened(rec({ title: 'نام' }))
    server.queue('POST /front/zelto-campaigns/1', answer)
    await e.saveZeltoCampaignEdit()
    expect(shownToasts()).toEqual(toasts)
    expect([e.open.value, e.form.title, e.saving.value]).toEqual([true, 'نام', false])
    expect(reload).not.toHaveBeenCalled()
  })

  it('a failed read toasts and opens the empty form; a save sends what was typed into it', async () => {
    const e = await opened({ status: 500, body: {} })
    expect(shownToasts()).toEqual([['error', 'خطا در دریافت اطلاعات کمپین']])
    expect([e.open.value, e.form.title, e.platforms.chosen.value]).toEqual([true, '', []])
    e.form.title = 'تازه'
    e.form.text = 'متن'
    for (const key of ['startDate', 'endDate', 'startTime', 'endTime'] as const) {
      e.openPicker.value = key
      e.confirmPicker()
    }
    e.platforms.togglePlatform('1')
    await e.saveZeltoCampaignEdit()
    expect(parts(saved()[0]!.body)).toContainEqual(['start_date', '2024-03-20'])
    expect(parts(saved()[0]!.body)).toContainEqual(['title', 'تازه'])
  })

  it('the read of a campaign opened earlier is set aside', async () => {
    const platforms = useZeltoSocialPlatforms()
    await platforms.loadZeltoSocialPlatforms()
    const e = useZeltoCampaignEdit({ platforms, reload })
    const slow = gate()
    server.queue('GET /front/zelto-campaigns/1', { ...(rec({ id: 1, title: 'اول' }) as object), hold: slow.hold })
    server.queue('GET /front/zelto-campaigns/2', rec({ id: 2, title: 'دوم' }))
    const first = e.openZeltoCampaignEdit(zeltoCampaign({ id: 1 }))
    await e.openZeltoCampaignEdit(zeltoCampaign({ id: 2 }))
    slow.release()
    await first
    expect([e.editing.value?.id, e.form.title]).toEqual([2, 'دوم'])
  })
})
