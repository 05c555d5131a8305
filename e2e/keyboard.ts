// Text put into a field the ways a customer does it: keys typed, an input method's text, a paste.
import type { Locator } from '@playwright/test'

export type EntryWay = 'type' | 'insert' | 'paste'

/** Replaces the field's text with `text`, entered the given way (the field's text selected first). */
export async function enterText(field: Locator, text: string, way: EntryWay = 'type'): Promise<void> {
  const page = field.page()
  await field.focus()
  await page.keyboard.press('ControlOrMeta+A')
  if (way === 'type') await page.keyboard.type(text)
  else if (way === 'insert') await page.keyboard.insertText(text)
  else {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await page.keyboard.press('ControlOrMeta+V')
  }
}

/** The field's own notice, as the web view would show it; empty while the field is valid. */
export const fieldNotice = (field: Locator): Promise<string> => field.evaluate((el: HTMLInputElement) => el.validationMessage)
