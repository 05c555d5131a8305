/*
 * Checks which picture the error pages take for a theme, and their fixed paths and button texts.
 */
import { describe, expect, it } from 'vitest'
import { ERROR_PAGES, errorPicture } from './errorPages'

describe('error page pictures', () => {
  // The theme "dark" wins even with the flag off; otherwise the flag decides, so "light" with dark
  // mode on still takes the dark picture.
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', false, 'light'],
  ])('theme %s with dark mode %s takes the %s picture', (theme, dark, variant) => {
    for (const info of Object.values(ERROR_PAGES)) expect(errorPicture(info, theme, dark)).toMatch(new RegExp(`-${variant}\\.svg$`))
  })

  it('names the pictures and buttons of each page', () => {
    expect(ERROR_PAGES.error404.lightPicture).toBe('/assets/images/error/404-light.svg')
    expect(ERROR_PAGES.maintenence.darkPicture).toBe('/assets/images/error/maintenence-dark.svg')
    expect([ERROR_PAGES.error500.button, ERROR_PAGES.maintenence.button]).toEqual(['صفحه اصلی', 'Home'])
  })
})
