/*
 * Mounts and unmounts pages and reads `document.title` after each step. The list of titles is
 * shared by the whole module, so each test unmounts what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useHead } from './head'

const Page = (title?: string | (() => string)) => defineComponent({ setup() { useHead({ title }); return () => h('div') } })

describe('page titles', () => {
  it('puts the page title through the template and returns to the default when the page leaves', () => {
    const w = mount(Page('مدیریت سیمکارت'))
    expect(document.title).toBe('مدیریت سیمکارت | ولمورا | سامانه ارسال پیام گروهی')
    w.unmount()
    // The default goes through the template like any other title, so its text appears twice.
    expect(document.title).toBe('ولمورا | سامانه ارسال پیام گروهی | ولمورا | سامانه ارسال پیام گروهی')
  })

  it('the newest page with a title wins; a page without one keeps the title below it', async () => {
    const outer = mount(Page('یک'))
    // Adds an entry with an undefined title, which the search from newest to oldest passes over.
    const inner = mount(Page())
    expect(document.title.startsWith('یک |')).toBe(true)
    const name = ref('دو')
    const live = mount(Page(() => name.value))
    expect(document.title.startsWith('دو |')).toBe(true)
    name.value = 'سه'
    // The watcher on the title runs with the next flush, not at the assignment.
    await nextTick()
    expect(document.title.startsWith('سه |')).toBe(true)
    live.unmount()
    inner.unmount()
    expect(document.title.startsWith('یک |')).toBe(true)
    outer.unmount()
  })
})
