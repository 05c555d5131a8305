/*
 * Checks the download address taken from the runtime config, then the confirmed download itself.
 * The second part starts downloadAndroidApp, answers the shared confirm dialog by hand and looks
 * at the links that were clicked; click is replaced, so nothing is really fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { androidDownloadUrl, downloadAndroidApp } from './android'
import { useConfirmDialog } from '../state/confirm'

afterEach(() => vi.restoreAllMocks())

describe('downloadAndroidApp', () => {
  it.each([
    ['unset', undefined, '/downloads/velmora.apk'],
    ['not a text', 42, '/downloads/velmora.apk'],
    ['set', 'https://files.test/app-3.apk', 'https://files.test/app-3.apk'],
  ])('with the setting %s the package is %s', (_n, value, url) => {
    window.__VELMORA_CONFIG__ = { public: value === undefined ? {} : { androidDownloadUrl: value } } as never
    expect(androidDownloadUrl()).toBe(url)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('confirmed %s: %i download', async (confirmed, downloads) => {
    window.__VELMORA_CONFIG__ = { public: {} } as never
    const clicks: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
      // Checked at the moment of the click, because the link is removed right after it and is
      // expected to be detached at the end.
      expect(this.isConnected).toBe(true)
    })
    const dialog = useConfirmDialog()
    // Not awaited here: the promise settles only once the dialog is answered below.
    const run = downloadAndroidApp()
    expect(dialog.state).toMatchObject({
      isOpen: true,
      title: 'دانلود اپلیکیشن اندروید',
      message: 'آیا میخواهید نسخه اندروید اپلیکیشن ولمورا را دانلود کنید؟',
      confirmText: 'بله، دانلود کن',
      cancelText: 'انصراف',
      type: 'info',
    })
    if (confirmed) await dialog.handleConfirm()
    else dialog.handleCancel()
    await run
    expect(clicks).toHaveLength(downloads)
    if (downloads) {
      expect(clicks[0]!.getAttribute('href')).toBe('/downloads/velmora.apk')
      expect(clicks[0]!.download).toBe('velmora.apk')
      expect(clicks[0]!.isConnected).toBe(false)
    }
  })
})
