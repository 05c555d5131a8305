import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia } from '@/testing/mount'
import TarnikEditModal from './components/TarnikEditModal.vue'
import { useTarnikCampaignEdit } from './useTarnikCampaignEdit'
import { campaign, SOCIALS } from './testFixtures'
import { labelled, pickThrough } from '../kit/testSchedule'

beforeEach(() => {
  const server = fakeServer()
  server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: SOCIALS } })
  server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [{ id: 11, name: 'پروفایل' }] } })
  server.queue('GET /front/bulk-campaigns/1', { body: { campaign: campaign({ send_at: '2024-05-01 10:30:00' }) } })
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function shown() {
  const edit = useTarnikCampaignEdit({ reload: () => undefined })
  mount(TarnikEditModal, { props: { edit }, attachTo: document.body })
  await edit.loadEditLists()
  await edit.openTarnikCampaignEdit(campaign())
  await flushAll()
  return { edit, dialog: document.querySelector('[role="dialog"]') as HTMLElement }
}

describe('the send date and time', () => {
  it('sit in the row of the name field, two fields only, from the campaign', async () => {
    const { dialog } = await shown()
    const name = labelled(dialog, 'نام کمپین')
    const row = name.parentElement!.parentElement!
    expect([...row.querySelectorAll('label')].map((l) => l.textContent)).toEqual(['نام کمپین', 'تاریخ ارسال', 'ساعت ارسال'])
    expect([labelled(dialog, 'تاریخ ارسال').value, labelled(dialog, 'ساعت ارسال').value]).toEqual(['1403/02/12', '10:30'])
    expect([labelled(dialog, 'تاریخ ارسال').placeholder, labelled(dialog, 'ساعت ارسال').placeholder]).toEqual(['انتخاب تاریخ', 'انتخاب ساعت'])
  })

  it.each([
    ['تاریخ ارسال', 'انتخاب تاریخ شروع', { year: 1400, month: 1, day: 31 }, '1400/01/31'],
    ['ساعت ارسال', 'انتخاب ساعت شروع', { hour: 23, minute: 45 }, '23:45'],
  ])('"%s" opens "%s" over the dialog; "انصراف" writes nothing, "تأیید" writes the choice without a window or past-date rule', async (label, title, values, text) => {
    const { dialog, edit } = await shown()
    const field = labelled(dialog, label)
    const before = field.value
    expect(await pickThrough(field, values, 'انصراف')).toEqual({ title, text: before, stillOpen: false })
    expect(await pickThrough(field, values)).toEqual({ title, text, stillOpen: false })
    expect([edit.datePickerOpen.value, edit.timePickerOpen.value]).toEqual([false, false])
  })
})
