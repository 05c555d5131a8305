/*
 * Mounts the charge dialog into the page body and checks it through document queries and the
 * shared walletChargeForm. That form belongs to the wallet module, not to one mounted dialog, so
 * openWalletCharge works before or after mounting and the state has to be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WalletChargeModal from './WalletChargeModal.vue'
import { closeWalletCharge, openWalletCharge, walletChargeForm } from './wallet'

vi.mock('./browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

const mounted: VueWrapper[] = []
const open = () => mounted.push(mount(WalletChargeModal, { attachTo: document.body }))

afterEach(() => {
  // splice(0) empties the list as it hands over the wrappers, so the next test starts with none.
  for (const w of mounted.splice(0)) w.unmount()
  closeWalletCharge()
  document.body.innerHTML = ''
})

describe('WalletChargeModal', () => {
  it('formats the amount as it is typed and clears it when closed', async () => {
    openWalletCharge()
    open()
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('#wallet-charge-price')!
    expect(input).toMatchObject({ placeholder: 'مثال: 100,000', required: true, inputMode: 'numeric' })
    // Non-digits drop out, Persian digits become Latin and commas group by three: '12a34' leaves
    // 1234, shown as '1,234'.
    for (const [typed, shown] of [['12a34', '1,234'], ['۱۲۳', '123'], ['abc', ''], ['1234567', '1,234,567']]) {
      input.value = typed!
      input.dispatchEvent(new Event('input'))
      await nextTick()
      expect(input.value).toBe(shown)
      expect(walletChargeForm.price).toBe(shown)
    }
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === 'انصراف')!.click()
    await nextTick()
    expect(document.querySelector('#wallet-charge-price')).toBeNull()
    expect(walletChargeForm.price).toBe('')
  })

  it('placed twice (header and wallet page), one dialog draws, and the other takes over when the first goes', async () => {
    open()
    open()
    openWalletCharge()
    await nextTick()
    expect(document.querySelectorAll('#wallet-charge-price')).toHaveLength(1)
    // shift also takes the wrapper off the list, so afterEach does not unmount it again.
    mounted.shift()!.unmount()
    await nextTick()
    expect(document.querySelectorAll('#wallet-charge-price')).toHaveLength(1)
  })

  it('a click beside the dialog does nothing; the submit button reads "در حال پردازش..." while charging', async () => {
    openWalletCharge()
    open()
    await nextTick()
    ;(document.querySelector('.wallet-charge-backdrop') as HTMLElement).click()
    await nextTick()
    expect(walletChargeForm.open).toBe(true)
    walletChargeForm.charging = true
    await nextTick()
    const submit = document.querySelector<HTMLButtonElement>('button[type="submit"]')!
    expect(submit.textContent).toBe('در حال پردازش...')
    expect(submit.disabled).toBe(true)
    walletChargeForm.charging = false
  })
})
