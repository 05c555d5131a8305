/*
 * Checks the pure functions behind the phone preview: the cut text, the kind of attachment, the
 * pinned position and the size text. The pinning tests pass made-up measurements, so no page
 * layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { attachmentKind, pinStyles, previewText, type PinInput } from './preview'
import { formatFileSize } from './files'

describe('preview text', () => {
  // 300 is the last length shown whole. The title uses the row's index (`%#`), which keeps the
  // long texts out of the test names.
  it.each([
    ['', 'متن پیام خود را اینجا وارد کنید...'],
    ['سلام', 'سلام'],
    ['x'.repeat(300), 'x'.repeat(300)],
    ['x'.repeat(301), `${'x'.repeat(300)}…`],
  ])('%#: the bubble shows the text, cut after 300', (text, shown) => {
    expect(previewText(text)).toBe(shown)
  })

  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'file'],
    ['', 'file'],
  ])('%j shows as %s', (type, kind) => {
    expect(attachmentKind(type)).toBe(kind)
  })
})

describe('pinning', () => {
  // Defaults describe a window wide enough to pin; a test sets the layout's top and bottom and
  // overrides just what it is about.
  const at = (top: number, bottom: number, over: Partial<PinInput> = {}): PinInput => ({
    windowWidth: 1280,
    layout: { top, bottom, left: 40, right: 1240 },
    panelHeight: 700,
    anchorWidth: 360,
    rtl: true,
    ...over,
  })

  // Each of the first two rows fails a single condition. The width is one pixel short while the
  // top would allow pinning, or the top equals 88, and pinning needs it to be smaller.
  it.each([
    ['narrower than 1024 px', at(-200, 2000, { windowWidth: 1023 })],
    ['the layout\'s top still at 88 px', at(88, 2000)],
    ['no elements', null],
  ])('never pins when %s', (_, input) => {
    expect(pinStyles(input)).toEqual({ panel: {}, anchor: {} })
  })

  it('pins at 88 px once the layout has passed that line, at the layout\'s left edge in RTL', () => {
    expect(pinStyles(at(87, 2000, { windowWidth: 1024 }))).toEqual({
      anchor: { minHeight: '700px' },
      panel: { position: 'fixed', top: '88px', left: '40px', width: '360px', zIndex: '20' },
    })
    // In left-to-right pages the panel ends at the layout's right edge: 1240 - 360 = 880.
    expect(pinStyles(at(-500, 2000, { rtl: false })).panel.left).toBe('880px')
  })

  // The panel's top is the layout's bottom minus 700 once that falls below 88: 700 gives 0 and 300
  // gives -400. In the last row 0 would lie above the layout's top, so 60 wins.
  it('slides up with the layout\'s bottom near its end, never above its top', () => {
    expect(pinStyles(at(-500, 700)).panel.top).toBe('0px')
    expect(pinStyles(at(-500, 300)).panel.top).toBe('-400px')
    expect(pinStyles(at(60, 700)).panel.top).toBe('60px')
  })
})

describe('formatFileSize', () => {
  // Steps are 1024, with at most two decimals and no trailing zeros. GB is the largest unit, so 5
  // * 1024^4 bytes stay 5120 GB.
  it.each([
    [0, '0 Bytes'],
    [500, '500 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1_234_567, '1.18 MB'],
    [25 * 1024 * 1024, '25 MB'],
    [3 * 1024 ** 3, '3 GB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('%i bytes: %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})
