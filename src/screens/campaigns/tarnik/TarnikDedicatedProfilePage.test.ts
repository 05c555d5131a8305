import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import TarnikDedicatedProfilePage from './pages/TarnikDedicatedProfilePage.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query = '') {
  const mounted = await mountScreen(TarnikDedicatedProfilePage, { route: `/campaigns/tarnik-dedicated-profile${query}` })
  await flushAll()
  return mounted
}
const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement | null
const social = () => (document.getElementById('dedicated-social') as HTMLSelectElement).selectedOptions[0]!.textContent
const rows = (w: VueWrapper) => w.findAll('[data-dedicated-row]').map((r) => r.findAll('td').map((td) => td.text()))
async function fill(title: string, identifier = '0912') {
  const set = (id: string, v: string) => {
    const el = document.getElementById(id) as HTMLInputElement
    el.value = v
    el.dispatchEvent(new Event('input'))
  }
  set('dedicated-title', title)
  set('dedicated-identifier', identifier)
  document.querySelector('[role="dialog"] form')!.dispatchEvent(new Event('submit'))
  await flushAll()
}

describe('the dedicated-profile screen', () => {
  it.each([
    ['?social_id=3', 'روبیکا'],
    ['?social_id=7', 'انتخاب سوشال'],
  ])('opened with %s, the dialog opens at once with %s', async (query, label) => {
    await open(query)
    expect(dialog()).not.toBeNull()
    expect(social()).toBe(label)
  })

  it.each(['', '?social_id='])('opened with "%s" the dialog waits for "خرید جدید"', async (query) => {
    const { wrapper } = await open(query)
    expect(dialog()).toBeNull()
    await wrapper.findAll('button').find((b) => b.text().includes('خرید جدید'))!.trigger('click')
    expect(dialog()).not.toBeNull()
  })

  it('each opening takes the messenger from the query again and requests go to the top', async () => {
    const { wrapper } = await open('?social_id=4&count=9')
    const select = document.getElementById('dedicated-social') as HTMLSelectElement
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await fill('اول')
    expect(shownToasts()).toEqual([['success', 'درخواست فعالسازی ثبت شد (نمایش استاتیک)']])
    await wrapper.findAll('button').find((b) => b.text().includes('خرید جدید'))!.trigger('click')
    expect(social()).toBe('سروش')
    await fill('دوم')
    expect(rows(wrapper)).toEqual([
      ['4', 'دوم', 'سروش', 'در انتظار', 'امروز'],
      ['3', 'اول', 'بله', 'در انتظار', 'امروز'],
      ['1', 'پروفایل نمونه بله', 'بله', 'فعال', '1404/10/12'],
      ['2', 'پروفایل روبیکا فروش', 'روبیکا', 'در انتظار', '1404/11/03'],
    ])
  })

  it.each([2, 3])('%i presses of "فعالسازی" in a row add one row', async (presses) => {
    const { wrapper } = await open('?social_id=3')
    const set = (id: string, v: string) => {
      const el = document.getElementById(id) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    set('dedicated-title', 'یکی')
    set('dedicated-identifier', '0912')
    // The presses land before the closing dialog is taken off the screen.
    const form = document.querySelector('[role="dialog"] form')!
    for (let i = 0; i < presses; i++) form.dispatchEvent(new Event('submit'))
    await flushAll()
    expect(rows(wrapper).map((r) => r[1])).toEqual(['یکی', 'پروفایل نمونه بله', 'پروفایل روبیکا فروش'])
    expect(shownToasts()).toEqual([['success', 'درخواست فعالسازی ثبت شد (نمایش استاتیک)']])
  })

  it('a request without a title adds no row; a new opening shows only the samples', async () => {
    const { wrapper } = await open('?social_id=1')
    await fill('')
    expect(shownToasts()).toEqual([['error', 'لطفاً فیلدهای ضروری را تکمیل کنید']])
    expect(rows(wrapper)).toHaveLength(2)
    wrapper.unmount()
    const again = await open()
    expect(rows(again.wrapper).map((r) => r[1])).toEqual(['پروفایل نمونه بله', 'پروفایل روبیکا فروش'])
  })
})
