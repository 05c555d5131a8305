// What the phone preview shows of the message, and where its panel is pinned on wide windows.

export const PREVIEW_PLACEHOLDER = 'متن پیام خود را اینجا وارد کنید...'
export const PREVIEW_TIME_LABEL = '۱۴:۵۰ ✓✓'
const PREVIEW_CUT = 300

/** The bubble's text: the placeholder when empty, the first 300 code units and "…" when longer. */
export function previewText(text: string | null | undefined): string {
  if (!text) return PREVIEW_PLACEHOLDER
  return text.length > PREVIEW_CUT ? `${text.slice(0, PREVIEW_CUT)}…` : text
}

export type AttachmentKind = 'image' | 'video' | 'file'

export function attachmentKind(type: string | null | undefined): AttachmentKind {
  if (type?.startsWith('image/')) return 'image'
  if (type?.startsWith('video/')) return 'video'
  return 'file'
}

/** Window width from which the preview stands beside the form and pins. */
export const PIN_MIN_WIDTH = 1024
/** Distance from the window's top at which the pinned panel stands (under the page header). */
export const PIN_TOP = 88

export interface PinInput {
  windowWidth: number
  layout: { top: number; bottom: number; left: number; right: number }
  panelHeight: number
  anchorWidth: number
  rtl: boolean
}

export interface PinStyles {
  panel: Record<string, string>
  anchor: Record<string, string>
}

/** The two style sets of the pinned panel and its anchor; both empty while it is not pinned. */
export function pinStyles(input: PinInput | null): PinStyles {
  const none = { panel: {}, anchor: {} }
  if (!input || input.windowWidth < PIN_MIN_WIDTH) return none
  const { layout, panelHeight, anchorWidth } = input
  if (layout.top >= PIN_TOP) return none
  const rest = layout.bottom - panelHeight
  const top = rest < PIN_TOP ? Math.max(rest, layout.top) : PIN_TOP
  const left = input.rtl ? layout.left : layout.right - anchorWidth
  return {
    anchor: { minHeight: `${panelHeight}px` },
    panel: { position: 'fixed', top: `${top}px`, left: `${left}px`, width: `${anchorWidth}px`, zIndex: '20' },
  }
}
