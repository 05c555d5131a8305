/*
 * Mounts the scroll container with and without settings, and checks that the settings object never
 * lands in the markup and that wheelPropagation: true removes the class that contains the wheel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollArea from './ScrollArea.vue'

describe('scroll container', () => {
  it.each([
    [{ swipeEasing: true, wheelPropagation: false }, true],
    [{ wheelPropagation: true }, false],
    [undefined, true],
  ])('takes %j as settings, not as a page attribute; keeps the wheel to itself: %s', (options, contained) => {
    const w = mount(ScrollArea, { props: options ? { options } : {}, slots: { default: 'x' } })
    expect(w.attributes('options')).toBeUndefined()
    expect(w.classes().includes('overscroll-contain')).toBe(contained)
  })
})
