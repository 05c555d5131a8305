/*
 * Mounts the two sign-in icons directly and checks their size, classes and colours, then switches
 * the lock's fill on a mounted icon.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconLockDots from './IconLockDots.vue'
import IconEyeOff from './IconEyeOff.vue'

describe('sign-in icons', () => {
  it.each([
    ['icon-lock-dots without a prop: outlined', IconLockDots, {}, '18', '0 0 24 24'],
    ['icon-lock-dots filled', IconLockDots, { fill: true }, '18', '0 0 18 18'],
    ['icon-eye-off', IconEyeOff, {}, '20', '0 0 24 24'],
  ])('%s', (_n, icon, props, size, viewBox) => {
    const svg = mount(icon, { props, attrs: { class: 'h-4 w-4 text-red-500' } }).get('svg')
    expect([svg.attributes('width'), svg.attributes('height'), svg.attributes('viewBox')]).toEqual([size, size, viewBox])
    // Exact equality: these icons add no class of their own.
    expect(svg.classes()).toEqual(['h-4', 'w-4', 'text-red-500'])
    // Also matches a reference such as "#fade", so ids inside the drawing can trip it.
    expect(svg.html()).not.toMatch(/#[0-9a-f]{3,6}/i)
  })

  it('a change of fill redraws the whole lock', async () => {
    const wrapper = mount(IconLockDots)
    await wrapper.setProps({ fill: true })
    // Both drawings showing together would give two.
    expect(wrapper.findAll('svg')).toHaveLength(1)
    expect(wrapper.get('svg').attributes('viewBox')).toBe('0 0 18 18')
  })
})
