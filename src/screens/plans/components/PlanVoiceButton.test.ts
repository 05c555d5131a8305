/*
 * Mounts the voice button with four pairs of props and checks its label, its clamped progress
 * value, the drawn ring and the event of one press.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlanVoiceButton from './PlanVoiceButton.vue'

describe('the voice button', () => {
  it.each([
    [false, 0.25, 'پخش راهنمای صوتی', '25'],
    [true, 2, 'توقف راهنمای صوتی', '100'],
    [false, 'x', 'پخش راهنمای صوتی', '0'],
    [false, -1, 'پخش راهنمای صوتی', '0'],
  ])('playing %s at %s: "%s", value %s', async (playing, progress, label, value) => {
    const w = mount(PlanVoiceButton, { props: { playing, progress } })
    expect(w.get('button').attributes('aria-label')).toBe(label)
    expect(w.get('[role="progressbar"]').attributes('aria-valuenow')).toBe(value)
    const arc = w.get('.voice-ring-value')
    const c = 2 * Math.PI * 24
    // The offset is the undrawn part of a ring of radius 24: at value 25 it is three quarters of
    // 150.8, about 113.1.
    expect(Number(arc.attributes('stroke-dashoffset'))).toBeCloseTo(c * (1 - Number(value) / 100))
    await w.get('button').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
  })
})
