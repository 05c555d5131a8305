// Forms filled the way several specs need them.
import type { Page } from '@playwright/test'

/** A valid tarnik form sent for its price, which opens the payment dialog. */
export async function askTarnikPrice(p: Page): Promise<void> {
  await p.getByLabel('نام کمپین').fill('بهار')
  await p.locator('[data-field="contactBank"]').getByRole('combobox').click()
  await p.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
  await p.getByLabel('متن پیام').fill('سلام')
  await p.locator('[data-platform="1"]').click()
  await p.locator('[data-profile]').selectOption({ index: 1 })
  await p.getByRole('button', { name: 'ایجاد کمپین' }).click()
}
