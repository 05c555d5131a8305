/*
 * Checks plan access with the clock fixed, first through the composable and then through the
 * notice that points to the plans page. `access` stores a record and mounts a throwaway component,
 * because `usePlanAccess` reads storage in its mounted hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { usePlanAccess } from './planAccess'
import { storageSet } from '../rest/storage'
import PlanRequiredNotice from '../frames/PlanRequiredNotice.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 31 July 2024, or 1403/05/10 in the Jalali calendar.
  vi.setSystemTime(new Date(2024, 6, 31, 10, 0))
})
afterEach(() => vi.useRealTimers())

function access(user: unknown) {
  // Must come before the mount, which takes the only automatic reading of the record.
  if (user !== undefined) storageSet('user', JSON.stringify(user))
  let api!: ReturnType<typeof usePlanAccess>
  mount(defineComponent({ setup() { api = usePlanAccess(); return () => h('div') } }))
  return api
}

describe('usePlanAccess', () => {
  // The last two columns are the expected frandel and zelto results. A plan expiring today is
  // already inactive, while 1403/05/11 is tomorrow and active. The id "0" counts as set but the
  // number 0 does not. An empty `zelto_plan_expire_at` gives way to `zelto_plan_expire`; 'soon' is
  // not empty, so it is used and fails as a date.
  it.each([
    ['frandel expiring today', { plan_id: 3, plan_expire: '2024-07-31' }, false, false],
    ['frandel tomorrow', { plan_id: 3, plan_expire: '2024-08-01' }, true, false],
    ['frandel with id "0"', { plan_id: '0', plan_expire: '1403/05/11' }, true, false],
    ['frandel with id 0', { plan_id: 0, plan_expire: '2024-08-01' }, false, false],
    ['zelto falls back to zelto_plan_expire', { zelto_plan_id: 5, zelto_plan_expire_at: '', zelto_plan_expire: '2024-08-01' }, false, true],
    ['zelto without a readable expiry', { zelto_plan_id: 5, zelto_plan_expire_at: 'soon' }, false, false],
    ['no record', undefined, false, false],
  ])('%s', (_n, user, frandel, zelto) => {
    const a = access(user)
    expect(a.isReady.value).toBe(true)
    expect(a.hasActiveFrandelPlan.value).toBe(frandel)
    expect(a.hasActiveZeltoPlan.value).toBe(zelto)
    // Any kind other than 'zelto' gets the frandel result.
    expect(a.hasActivePlan('tarnik')).toBe(frandel)
    expect(a.hasActivePlan('zelto')).toBe(zelto)
  })

  it('follows the record that syncUser reads again', () => {
    const a = access({ plan_id: '', plan_expire: '' })
    expect(a.hasActiveFrandelPlan.value).toBe(false)
    storageSet('user', JSON.stringify({ plan_id: 2, plan_expire: '2024-09-01' }))
    // `user` is a copy taken at mount, so the write above has no effect until it is read again.
    a.syncUser()
    expect(a.hasActiveFrandelPlan.value).toBe(true)
  })
})

describe('PlanRequiredNotice', () => {
  it.each([
    ['zelto', 'خرید پلن زلتو', '/plans?type=zelto', 'برای ادامه، به پلن زلتو فعال نیاز دارید'],
    ['frandel', 'خرید پلن فراندل', '/plans?type=frandel', 'برای ادامه، به پلن فراندل فعال نیاز دارید'],
  ])('for %s shows its label and link', (planType, button, to, heading) => {
    // The stub exposes the link's `to` prop without a router being installed.
    const w = mount(PlanRequiredNotice, { props: { planType }, global: { stubs: { RouterLink: RouterLinkStub } } })
    const link = w.findComponent(RouterLinkStub)
    expect(link.text()).toContain(button)
    expect(link.props('to')).toBe(to)
    expect(w.find('h2').text()).toBe(heading)
    expect(w.find('img').attributes('src')).toBe('/assets/images/caracter.png')
  })
})
