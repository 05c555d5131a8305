// The drawings of the icon set. Each icon is one drawing, or two for the icons whose prop picks
// between an outlined and a filled (or a two-tone and a one-tone) drawing. Glyphs sit on a
// 24-unit grid unless their box says otherwise; strokes are 1.5 units with round ends and joins;
// the second tone is the same colour at half opacity.
import {
  type P, arcBetween, arcPts, arrowHead, band, chain, circlePath, cubicPts, gearPts, num, polar, polygon, polyline, pt, ring,
  roundRect, starPts, transformPath,
} from './geometry.ts'

export interface Drawing {
  w: number
  h: number
  vb: [number, number]
  body: string[]
  /** Extra attributes of the outer element. */
  attrs?: string
}

export type Variant = 'plain' | 'fill' | 'duotone' | 'carets' | 'sim'

export interface IconDef {
  name: string
  /** File of the component, from the project root. */
  file: string
  variant: Variant
  /** The outlined, two-tone or only drawing. */
  a: Drawing
  /** The filled or one-tone drawing. */
  b?: Drawing
}

const STROKE = 'stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"'
const op = (o?: number) => (o === undefined ? '' : ` opacity="${o}"`)

const S = (d: string, o?: number) => `<path d="${d}" ${STROKE}${op(o)} />`
const F = (d: string, o?: number) => `<path d="${d}" fill="currentColor"${op(o)} />`
const E = (d: string, o?: number) => `<path d="${d}" fill="currentColor" fill-rule="evenodd" clip-rule="evenodd"${op(o)} />`
const SC = (cx: number, cy: number, r: number, o?: number) => `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${STROKE}${op(o)} />`
const FC = (cx: number, cy: number, r: number, o?: number) => `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="currentColor"${op(o)} />`
const SR = (x: number, y: number, w: number, h: number, rx: number, o?: number) =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(rx)}" ${STROKE}${op(o)} />`
const FR = (x: number, y: number, w: number, h: number, rx: number, o?: number) =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(rx)}" fill="currentColor"${op(o)} />`

const d24 = (body: string[], w = 20, h = w): Drawing => ({ w, h, vb: [24, 24], body })
const box = (w: number, h: number, vw: number, vh: number, body: string[], attrs?: string): Drawing => ({ w, h, vb: [vw, vh], body, attrs })

const SHARED = 'src/widgets/icons'
const FRAME = 'src/shell/chrome/icons'
const WIZARD = 'src/screens/campaigns/icons'

// Telephone handset: a thick quarter ring around (cx, cy) with wider pads at both ends.
// Telephone handset: earpiece at the upper left, mouthpiece at the lower right.
const HANDSET_PARTS = {
  grip: 'M8 10a11 11 0 0 0 6 6M20 15.5V19a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2h3.5',
  earpiece: 'M8.5 4l1.75 4.5L8 10',
  mouthpiece: 'M14 16l1.5-2.25 4.5 1.75',
}
// The same outline as points, scaled by k and moved by (tx, ty).
function handsetPts(k: number, tx: number, ty: number): P[] {
  const pts = chain(
    [[5, 4], [8.5, 4], [10.25, 8.5], [8, 10]], arcBetween([8, 10], [14, 16], 11, 0), [[15.5, 13.75], [20, 15.5], [20, 19]],
    arcBetween([20, 19], [18, 21], 2, 1), arcBetween([18, 21], [3, 6], 16, 1), arcBetween([3, 6], [5, 4], 2, 1),
  ).slice(0, -1)
  return pts.map(([x, y]) => [x * k + tx, y * k + ty] as P)
}
// Call waves: two quarter arcs opening to the upper right.
const waves = (cx: number, cy: number, r1: number, r2: number) => [arcPts(cx, cy, r1, -80, -10), arcPts(cx, cy, r2, -80, -10)]

// Pencil lying along `dir` degrees from its point `tip`: cone, body with a rounded upper end.
function pencil(tip: P, dir: number, length: number, hw: number, cone: number) {
  const at = (t: number, side: number): P => {
    const c = polar(tip[0], tip[1], t, dir)
    return polar(c[0], c[1], side, dir + 90)
  }
  const outline = chain([tip, at(cone, hw)], arcPts(...polar(tip[0], tip[1], length, dir), hw, dir + 90, dir - 90), [at(cone, -hw)])
  return { at, outline }
}

// S of a dollar sign inside a box of half width w and half height h around (cx, cy).
function dollarS(cx: number, cy: number, w: number, h: number): P[] {
  const x = (u: number) => cx + u * w
  const y = (v: number) => cy + v * h
  return chain(
    cubicPts([x(1), y(-0.55)], [x(1), y(-0.85)], [x(0.55), y(-1)], [x(0), y(-1)]),
    cubicPts([x(0), y(-1)], [x(-0.6), y(-1)], [x(-1), y(-0.8)], [x(-1), y(-0.48)]),
    cubicPts([x(-1), y(-0.48)], [x(-1), y(-0.1)], [x(-0.5), y(-0.05)], [x(0), y(0.04)]),
    cubicPts([x(0), y(0.04)], [x(0.55), y(0.12)], [x(1), y(0.2)], [x(1), y(0.5)]),
    cubicPts([x(1), y(0.5)], [x(1), y(0.82)], [x(0.6), y(1)], [x(0), y(1)]),
    cubicPts([x(0), y(1)], [x(-0.55), y(1)], [x(-1), y(0.85)], [x(-1), y(0.55)]),
  )
}
const smooth = (pts: P[]) => polyline(pts)

// Speech box with its point at the bottom middle.
const speechBox = (x: number, y: number, w: number, h: number, r: number, tip: number) =>
  `M${num(x + r)} ${num(y)}h${num(w - 2 * r)}a${num(r)} ${num(r)} 0 0 1 ${num(r)} ${num(r)}v${num(h - 2 * r)}a${num(r)} ${num(r)} 0 0 1 ${num(-r)} ${num(r)}` +
  `h${num(-(w / 2 - r - tip))}l${num(-tip)} ${num(tip * 1.4)}l${num(-tip)} ${num(-tip * 1.4)}h${num(-(w / 2 - r - tip))}` +
  `a${num(r)} ${num(r)} 0 0 1 ${num(-r)} ${num(-r)}v${num(-(h - 2 * r))}a${num(r)} ${num(r)} 0 0 1 ${num(r)} ${num(-r)}Z`

// Person: head circle and shoulders with a flat base.
const shoulders = (cx: number, base: number, hw: number, rise: number) =>
  `M${num(cx - hw)} ${num(base)}c0 ${num(-rise * 0.62)} ${num(hw * 0.45)} ${num(-rise)} ${num(hw)} ${num(-rise)}s${num(hw)} ${num(rise * 0.38)} ${num(hw)} ${num(rise)}` +
  `a1 1 0 0 1 -1 1h${num(-(2 * hw - 2))}a1 1 0 0 1 -1 -1Z`

const house = 'M3.75 10.2L12 3.5l8.25 6.7V19a1.75 1.75 0 0 1-1.75 1.75h-13A1.75 1.75 0 0 1 3.75 19Z'
const tray = 'M4 14.5v2.75A2.75 2.75 0 0 0 6.75 20h10.5A2.75 2.75 0 0 0 20 17.25V14.5'
const starPath = polygon(starPts(12, 12.6, 9.5, 4.1))
const cardRect = (o?: number) => SR(2.75, 5, 18.5, 14, 2.5, o)
const trashCan = 'M5.75 6.5l.95 12.3A2 2 0 0 0 8.7 20.75h6.6a2 2 0 0 0 2-1.95l.95-12.3'
const trashHandle = 'M9 6.5V5.25A1.75 1.75 0 0 1 10.75 3.5h2.5A1.75 1.75 0 0 1 15 5.25V6.5'

function refreshArrow(rot: number): string {
  // Band of radius 8 from 180° over the top to 325°, closed by a triangular head.
  const c = 12
  const a1 = 325
  const outer = arcPts(c, c, 8.75, 180 + rot, a1 + rot)
  const inner = arcPts(c, c, 7.25, a1 + rot, 180 + rot)
  const mid = polar(c, c, 8, a1 + rot)
  const tip = polar(mid[0], mid[1], 3, a1 + rot + 90)
  return polygon(chain(outer, [polar(c, c, 10.6, a1 + rot), tip, polar(c, c, 5.4, a1 + rot)], inner))
}

const pencilOutline = (() => {
  const p = pencil([4, 20], -45, 20.5, 2.6, 4.2)
  return { p, d: polygon(p.outline) }
})()

const twitterBird =
  'M21.75 4.75c-.95.65-2 1.1-3.1 1.35A4.1 4.1 0 0 0 11.75 9v.9C8.3 9.9 5.3 8.25 3.25 5.4c0 0-3.6 8.2 4.5 11.7-1.8 1.2-3.9 1.8-6 1.7 8.1 4.5 18-.1 18-10.5 0-.25-.02-.5-.07-.75.95-.85 1.65-1.85 2.07-2.8Z'

export const ICONS: IconDef[] = [
  // ── icons with two drawings ──────────────────────────────────────────────
  {
    name: 'icon-dollar-sign-circle', file: `${SHARED}/IconDollarSignCircle.vue`, variant: 'fill',
    a: d24([SC(12, 12, 9.25, 0.5), S('M12 5.5v13'), S(smooth(dollarS(12, 12, 2.9, 4.6)))]),
    b: box(32, 32, 32, 32, [FC(16, 16, 14, 0.5), F(band(dollarS(16, 16, 4, 5.8), 1.1)), F(band([[16, 6], [16, 8.6]], 1.1)), F(band([[16, 23.4], [16, 26]], 1.1))]),
  },
  {
    name: 'icon-minus-circle', file: `${SHARED}/IconMinusCircle.vue`, variant: 'fill',
    a: d24([SC(12, 12, 9, 0.5), S('M8 12h8')], 24),
    b: d24([FC(12, 12, 9.75, 0.5), FR(7.25, 11.1, 9.5, 1.8, 0.9)], 24),
  },
  {
    name: 'icon-info-circle', file: `${SHARED}/IconInfoCircle.vue`, variant: 'fill',
    a: d24([SC(12, 12, 9, 0.5), S('M12 7.5V13'), FC(12, 16.25, 1)], 24),
    b: box(20, 20, 20, 20, [FC(10, 10, 8.5, 0.5), FR(9.1, 5, 1.8, 6.6, 0.9), FC(10, 14.1, 1.1)]),
  },
  {
    name: 'icon-pencil', file: `${SHARED}/IconPencil.vue`, variant: 'fill',
    a: d24([S(pencilOutline.d), S(`M${pt(pencilOutline.p.at(16.5, -2.6))}L${pt(pencilOutline.p.at(16.5, 2.6))}`, 0.5), S(`M${pt(pencilOutline.p.at(4.2, -2.6))}L${pt(pencilOutline.p.at(4.2, 2.6))}`, 0.5)], 18),
    b: (() => {
      const p = pencil([2.25, 15.75], -45, 15.6, 2.2, 3.4)
      const cut = 12.2
      const body = polygon([[2.25, 15.75], p.at(3.4, 2.2), p.at(cut, 2.2), p.at(cut, -2.2), p.at(3.4, -2.2)])
      const end = polygon(chain([p.at(cut + 0.6, 2.2)], arcPts(...polar(2.25, 15.75, 15.6, -45), 2.2, 45, -135), [p.at(cut + 0.6, -2.2)]))
      return box(18, 18, 18, 18, [F(body), F(end, 0.5)])
    })(),
  },
  {
    name: 'icon-message-dots', file: `${SHARED}/IconMessageDots.vue`, variant: 'fill',
    a: d24([E(speechBox(2.25, 3, 19.5, 15.5, 4, 2) + speechBox(3.75, 4.5, 16.5, 12.5, 2.5, 1.1)), FC(8, 10.75, 1.2, 0.5), FC(12, 10.75, 1.2, 0.5), FC(16, 10.75, 1.2, 0.5)], 16),
    b: box(18, 18, 18, 18, [F(speechBox(1.5, 2, 15, 11.75, 3, 1.6), 0.5), FC(5.5, 7.9, 1.05), FC(9, 7.9, 1.05), FC(12.5, 7.9, 1.05)]),
  },
  {
    name: 'icon-plus-circle', file: `${SHARED}/IconPlusCircle.vue`, variant: 'duotone',
    a: d24([SC(12, 12, 9, 0.5), S('M12 8v8M8 12h8')]),
    b: d24([E(circlePath(12, 12, 9.75) + circlePath(12, 12, 8.25)), FR(11.25, 7.25, 1.5, 9.5, 0.75), FR(7.25, 11.25, 9.5, 1.5, 0.75)], 24),
  },
  {
    name: 'icon-carets-down', file: `${SHARED}/IconCaretsDown.vue`, variant: 'carets',
    a: d24([S('M7 6.5l5 5 5-5', 0.5), S('M7 12.5l5 5 5-5')]),
    b: d24([F('M7.6 6h8.8a.6.6 0 0 1 .43 1.02l-4.4 4.4a.6.6 0 0 1-.86 0l-4.4-4.4A.6.6 0 0 1 7.6 6Z', 0.5), F(band([[7, 12.5], [12, 17.5], [17, 12.5]]))]),
  },
  {
    name: 'icon-user', file: `${SHARED}/IconUser.vue`, variant: 'fill',
    a: d24([SC(12, 7.25, 3.75), S(shoulders(12, 19.75, 7.25, 5.75), 0.5)], 18),
    b: box(18, 18, 18, 18, [FC(9, 5.25, 3.25), F(shoulders(9, 15, 6.25, 4.5), 0.5)]),
  },
  {
    name: 'icon-box', file: `${SHARED}/IconBox.vue`, variant: 'fill',
    a: d24([S('M12 2.75l8.25 4.6v9.3L12 21.25l-8.25-4.6v-9.3Z'), S('M3.75 7.35L12 12l8.25-4.65M12 12v9.25', 0.5)]),
    b: box(32, 32, 32, 32, [F('M4.5 9.6L15.3 15.6V29L4.5 23Z'), F('M5.3 8.35L16 2.5l10.7 5.85L16 14.3Z', 0.7), F('M16.7 15.6L27.5 9.6V23L16.7 29Z', 0.5)]),
  },
  {
    name: 'icon-mail', file: `${SHARED}/IconMail.vue`, variant: 'fill',
    a: d24([SR(2.75, 4.75, 18.5, 14.5, 3, 0.5), S('M6.5 9l5.5 4 5.5-4')], 18),
    b: box(18, 18, 18, 18, [FR(1.5, 3, 15, 12, 2.5, 0.5), F(band([[4.5, 6.5], [9, 9.7], [13.5, 6.5]], 0.8))]),
  },
  {
    name: 'icon-phone-call', file: `${SHARED}/IconPhoneCall.vue`, variant: 'fill',
    a: d24([E(ring(handsetPts(0.82, 0.2, 3.4)), 0.5), ...waves(13.75, 10.25, 3, 6.5).map((w) => S(smooth(w)))]),
    b: box(18, 18, 18, 18, [F(polygon(handsetPts(0.64, 0.1, 2.9)), 0.5), ...waves(10.4, 7.6, 2.3, 4.9).map((w) => F(band(w, 0.7)))]),
  },
  {
    name: 'icon-sim-card', file: `${SHARED}/IconSimCard.vue`, variant: 'sim',
    a: d24([S('M7 2.75h7.6l4.65 4.65V19A2.25 2.25 0 0 1 17 21.25H7A2.25 2.25 0 0 1 4.75 19V5A2.25 2.25 0 0 1 7 2.75Z'), SR(8, 10.5, 8, 7.5, 1.5), S('M8 14.25h2M16 14.25h-2')], 24),
  },
  {
    name: 'icon-twitter', file: `${SHARED}/IconTwitter.vue`, variant: 'fill',
    a: box(16, 16, 24, 24, [`<path d="${transformPath(twitterBird, 0.9, 1.2, 0.2)}" />`], STROKE),
    b: box(14, 12, 14, 12, [F(transformPath(twitterBird, 0.6, -0.45, -2.2))]),
  },

  // ── check circle of the status cell ─────────────────────────────────────
  { name: 'icon-check-circle', file: `${SHARED}/IconCheckCircle.vue`, variant: 'plain', a: d24([SC(12, 12, 9, 0.5), S('M8.25 12.25l2.5 2.5 5-5')], 24) },

  // ── plain glyphs ─────────────────────────────────────────────────────────
  { name: 'icon-apps-grid', file: `${SHARED}/IconAppsGrid.vue`, variant: 'plain', a: d24([SR(3.5, 3.5, 7, 7, 2, 0.5), SR(13.5, 3.5, 7, 7, 2), SR(3.5, 13.5, 7, 7, 2), SR(13.5, 13.5, 7, 7, 2, 0.5)]) },
  {
    name: 'icon-apps-scan', file: `${FRAME}/IconAppsScan.vue`, variant: 'plain',
    a: d24([
      '<g opacity="0.5">',
      ...[[[2.75, 7.5], [2.75, 2.75], [7.5, 2.75]], [[16.5, 2.75], [21.25, 2.75], [21.25, 7.5]], [[21.25, 16.5], [21.25, 21.25], [16.5, 21.25]], [[7.5, 21.25], [2.75, 21.25], [2.75, 16.5]]].map((b) => F(band(b as P[]))),
      '</g>',
      FR(6.5, 6.5, 4.5, 4.5, 1.2), FR(13, 6.5, 4.5, 4.5, 1.2), FR(6.5, 13, 4.5, 4.5, 1.2), FR(13, 13, 4.5, 4.5, 1.2),
    ]),
  },
  { name: 'icon-arrow-backward', file: `${SHARED}/IconArrowBackward.vue`, variant: 'plain', a: d24([S('M8.5 5L3.75 9.75 8.5 14.5'), S('M3.75 9.75H14a6.25 6.25 0 0 1 6.25 6.25v3', 0.5)]) },
  { name: 'icon-arrow-forward', file: `${SHARED}/IconArrowForward.vue`, variant: 'plain', a: d24([S('M15.5 5l4.75 4.75-4.75 4.75'), S('M20.25 9.75H10A6.25 6.25 0 0 0 3.75 16v3', 0.5)]) },
  { name: 'icon-arrow-right', file: `${SHARED}/IconArrowRight.vue`, variant: 'plain', a: d24([S('M4 12h16M14 6l6 6-6 6')], 16) },
  { name: 'icon-bank-card', file: `${SHARED}/IconBankCard.vue`, variant: 'plain', a: d24([cardRect(), S('M2.75 10h18.5', 0.5), S('M6 15.25h4M12.5 15.25h2', 0.5)]) },
  { name: 'icon-bar-chart', file: `${SHARED}/IconBarChart.vue`, variant: 'plain', a: d24([SR(4, 10.5, 4, 7.5, 1.25, 0.5), SR(10, 3.75, 4, 14.25, 1.25), SR(16, 13.5, 4, 4.5, 1.25, 0.5), S('M2.75 20.75h18.5')]) },
  { name: 'icon-calendar', file: `${SHARED}/IconCalendar.vue`, variant: 'plain', a: d24([SR(3.25, 5, 17.5, 15.75, 2.75), S('M8 3v4M16 3v4', 0.5), S('M3.25 10.25h17.5', 0.5)]) },
  { name: 'icon-caret-down', file: `${SHARED}/IconCaretDown.vue`, variant: 'plain', a: d24([S('M6 9l6 6 6-6')], 16) },
  {
    name: 'icon-chat-bubbles', file: `${FRAME}/IconChatBubbles.vue`, variant: 'plain',
    a: d24([
      F('M10.5 2.75h8A3.25 3.25 0 0 1 21.75 6v4.25a3.25 3.25 0 0 1-2.25 3.1V15.5l-2.4-2H17V10a3.75 3.75 0 0 0-3.75-3.75H7.4A3.25 3.25 0 0 1 10.5 2.75Z', 0.5),
      E('M5.5 7.5h7.5A3.25 3.25 0 0 1 16.25 10.75v4.5A3.25 3.25 0 0 1 13 18.5H8.6l-3.1 2.6V18.4A3.25 3.25 0 0 1 2.25 15.25v-4.5A3.25 3.25 0 0 1 5.5 7.5Z' + circlePath(6, 13, 1) + circlePath(9.25, 13, 1) + circlePath(12.5, 13, 1)),
    ]),
  },
  { name: 'icon-chat-notification', file: `${SHARED}/IconChatNotification.vue`, variant: 'plain', a: d24([S('M20.46 8.92A9 9 0 0 1 8.2 20.16L3.5 20.5l.34-4.7A9 9 0 0 1 14.33 3.31', 0.5), SC(18.5, 5.5, 2.5)]) },
  { name: 'icon-clock', file: `${SHARED}/IconClock.vue`, variant: 'plain', a: d24([SC(12, 12, 9, 0.5), S('M12 7.5V12l3 2')], 24) },
  { name: 'icon-copy', file: `${SHARED}/IconCopy.vue`, variant: 'plain', a: d24([S('M15.75 6.25V5.5a2.25 2.25 0 0 0-2.25-2.25h-8A2.25 2.25 0 0 0 3.25 5.5v8a2.25 2.25 0 0 0 2.25 2.25h.75', 0.5), SR(8.25, 8.25, 12.5, 12.5, 2.25)]) },
  {
    name: 'icon-create-campaign', file: `${SHARED}/IconCreateCampaign.vue`, variant: 'plain',
    a: d24([S('M2.75 10.25v3.5a1.5 1.5 0 0 0 1.5 1.5H6l6.25 4V5.25L6 9.25H4.25a1.5 1.5 0 0 0-1.5 1.5Z'), S('M6 15.25l1 4', 0.5), S('M18.75 9.5v5M16.25 12h5')]),
  },
  { name: 'icon-credit-card', file: `${SHARED}/IconCreditCard.vue`, variant: 'plain', a: d24([cardRect(), S('M2.75 9.75h18.5'), FC(17, 15, 1.15, 0.5)]) },
  {
    name: 'icon-database', file: `${SHARED}/IconDatabase.vue`, variant: 'plain',
    a: d24([`<ellipse cx="12" cy="5.5" rx="7.5" ry="2.75" ${STROKE} />`, S('M4.5 8.75c0 1.5 3.35 2.75 7.5 2.75s7.5-1.25 7.5-2.75', 0.5), S('M4.5 13.25c0 1.5 3.35 2.75 7.5 2.75s7.5-1.25 7.5-2.75'), S('M4.5 5.5v13c0 1.5 3.35 2.75 7.5 2.75s7.5-1.25 7.5-2.75v-13')]),
  },
  { name: 'icon-diamond', file: `${SHARED}/IconDiamond.vue`, variant: 'plain', a: box(15, 15, 30, 30, [S('M13.23 5.73a2.5 2.5 0 0 1 3.54 0l7.5 7.5a2.5 2.5 0 0 1 0 3.54l-7.5 7.5a2.5 2.5 0 0 1-3.54 0l-7.5-7.5a2.5 2.5 0 0 1 0-3.54Z')]) },
  { name: 'icon-dollar-sign', file: `${FRAME}/IconDollarSign.vue`, variant: 'plain', a: d24([S('M12 2.75v18.5'), S(smooth(dollarS(12, 12, 4.25, 6.75)))], 40) },
  { name: 'icon-download', file: `${SHARED}/IconDownload.vue`, variant: 'plain', a: d24([S(tray, 0.5), S('M12 3.5V15M8 11l4 4 4-4')]) },
  { name: 'icon-eye', file: `${SHARED}/IconEye.vue`, variant: 'plain', a: d24([S('M2.5 12C4.6 7.6 8 5.25 12 5.25s7.4 2.35 9.5 6.75c-2.1 4.4-5.5 6.75-9.5 6.75S4.6 16.4 2.5 12Z', 0.5), SC(12, 12, 3)]) },
  { name: 'icon-facebook', file: `${SHARED}/IconFacebook.vue`, variant: 'plain', a: d24([S('M16.75 2.75H14.5a4.5 4.5 0 0 0-4.5 4.5V10H7.25v3.75H10v7.5h3.75v-7.5h2.5l.75-3.75h-3.25V7.5a.75.75 0 0 1 .75-.75h2.25Z')], 16) },
  {
    name: 'icon-facebook-circle', file: `${SHARED}/IconFacebookCircle.vue`, variant: 'plain',
    a: box(14, 14, 14, 14, [E(circlePath(7, 7, 7) + 'M9.5 2.8H8.25A2.15 2.15 0 0 0 6.1 4.95V6.4H4.7v1.9h1.4v5.55H8V8.3h1.35l.3-1.9H8V5.2a.4.4 0 0 1 .4-.4h1.1Z')]),
  },
  {
    name: 'icon-file', file: `${SHARED}/IconFile.vue`, variant: 'plain',
    a: d24([
      E('M7 2.25h6.6l6.15 6.15V19A2.75 2.75 0 0 1 17 21.75H7A2.75 2.75 0 0 1 4.25 19V5A2.75 2.75 0 0 1 7 2.25Z' + 'M7 3.75h5.98l5.27 5.27V19A1.25 1.25 0 0 1 17 20.25H7A1.25 1.25 0 0 1 5.75 19V5A1.25 1.25 0 0 1 7 3.75Z'),
      S('M13.25 3.75v2.5a2.25 2.25 0 0 0 2.25 2.25h2.5', 0.5),
    ], 24),
  },
  { name: 'icon-folder', file: `${SHARED}/IconFolder.vue`, variant: 'plain', a: d24([S('M3 7A2.25 2.25 0 0 1 5.25 4.75h3.4a1.75 1.75 0 0 1 1.4.7l1.2 1.6h7.5A2.25 2.25 0 0 1 21 9.3v8.45A2.25 2.25 0 0 1 18.75 20H5.25A2.25 2.25 0 0 1 3 17.75Z'), S('M7.5 15.5h4', 0.5)]) },
  { name: 'icon-gallery', file: `${SHARED}/IconGallery.vue`, variant: 'plain', a: d24([SR(2.75, 3.75, 18.5, 16.5, 2.75), SC(8.5, 9, 1.75, 0.5), S('M3 17l4.6-4.2a1.5 1.5 0 0 1 2.05.03L13 16l2.2-1.9a1.5 1.5 0 0 1 1.95 0L21 17.5', 0.5)]) },
  { name: 'icon-globe', file: `${SHARED}/IconGlobe.vue`, variant: 'plain', a: d24([SC(12, 12, 9), S('M3 12h18', 0.5), `<ellipse cx="12" cy="12" rx="3.75" ry="9" ${STROKE} opacity="0.5" />`], 24) },
  {
    name: 'icon-google', file: `${SHARED}/IconGoogle.vue`, variant: 'plain',
    a: (() => {
      const c = 7, R = 6.5, r = 4
      const piece = (a0: number, a1: number) => polygon(chain(arcPts(c, c, R, a0, a1), arcPts(c, c, r, a1, a0)))
      const bar = polygon(chain([[7, 5.6], [Math.sqrt(R * R - 1.96) + 7, 5.6]], arcPts(c, c, R, Math.asin(-1.4 / R) * 180 / Math.PI, 40), arcPts(c, c, r, 40, Math.asin(1.4 / r) * 180 / Math.PI), [[7, 8.4]]))
      return box(14, 14, 14, 14, [E(piece(-40, -150)), E(piece(-150, -210)), E(piece(150, 40)), E(bar)])
    })(),
  },
  { name: 'icon-help-circle', file: `${SHARED}/IconHelpCircle.vue`, variant: 'plain', a: d24([SC(12, 12, 9, 0.5), S('M9.75 9.5a2.25 2.25 0 1 1 3.1 2.08c-.5.2-.85.68-.85 1.22v.7'), FC(12, 16.5, 1)]) },
  { name: 'icon-home', file: `${SHARED}/IconHome.vue`, variant: 'plain', a: d24([S(house, 0.5), S('M9.5 16.75h5')]) },
  { name: 'icon-home-filled', file: `${FRAME}/IconHomeFilled.vue`, variant: 'plain', a: d24([F('M10.6 3.55a2.2 2.2 0 0 1 2.8 0l6.3 5.25a2.2 2.2 0 0 1 .8 1.7V19a2 2 0 0 1-2 2H5.5a2 2 0 0 1-2-2v-8.5a2.2 2.2 0 0 1 .8-1.7Z', 0.5), FR(9, 16, 6, 1.6, 0.8)]) },
  { name: 'icon-horizontal-dots', file: `${SHARED}/IconHorizontalDots.vue`, variant: 'plain', a: d24([SC(5, 12, 1.75), SC(12, 12, 1.75, 0.5), SC(19, 12, 1.75)]) },
  {
    name: 'icon-instagram', file: `${SHARED}/IconInstagram.vue`, variant: 'plain',
    a: box(16, 16, 16, 16, [E(roundRect(1, 1, 14, 14, 4) + roundRect(2.4, 2.4, 11.2, 11.2, 2.7)), E(circlePath(8, 8, 3.4) + circlePath(8, 8, 2.05)), FC(11.9, 4.1, 0.9)]),
  },
  { name: 'icon-linkedin', file: `${SHARED}/IconLinkedin.vue`, variant: 'plain', a: d24([SR(2.75, 9.5, 3.75, 11.5, 1), SC(4.63, 5, 1.9), S('M10 21V9.5h3.5v1.2c.9-.9 2.2-1.45 3.5-1.45a4.25 4.25 0 0 1 4.25 4.25V21H17.5v-7a1.75 1.75 0 0 0-3.5 0v7Z')], 16) },
  {
    name: 'icon-list-check', file: `${SHARED}/IconListCheck.vue`, variant: 'plain',
    a: d24([6, 12, 18].map((y, i) => S(`M3.5 ${y}l1.5 1.5 3-3M11.5 ${y}h9`, i === 1 ? 0.5 : undefined))),
  },
  { name: 'icon-loader', file: `${SHARED}/IconLoader.vue`, variant: 'plain', a: d24([S(Array.from({ length: 8 }, (_, i) => `M${pt(polar(12, 12, 4.25, i * 45 - 90))}L${pt(polar(12, 12, 8.75, i * 45 - 90))}`).join(''))]) },
  { name: 'icon-logout', file: `${SHARED}/IconLogout.vue`, variant: 'plain', a: d24([S(tray, 0.5), S('M12 15V3.75M8 7.75l4-4 4 4')], 18) },
  { name: 'icon-map-pin', file: `${WIZARD}/IconMapPin.vue`, variant: 'plain', a: d24([S('M12 21.25c-.6 0-7.5-5.6-7.5-11.25a7.5 7.5 0 0 1 15 0c0 5.65-6.9 11.25-7.5 11.25Z', 0.5), SC(12, 10, 2.75)]) },
  { name: 'icon-menu', file: `${SHARED}/IconMenu.vue`, variant: 'plain', a: d24([S('M4 6h16M4 18h16'), S('M4 12h16', 0.5)], 24) },
  { name: 'icon-message', file: `${SHARED}/IconMessage.vue`, variant: 'plain', a: d24([F(speechBox(2.25, 3, 19.5, 15.5, 4, 2))]) },
  { name: 'icon-monitor', file: `${FRAME}/IconMonitor.vue`, variant: 'plain', a: d24([SR(2.75, 3.5, 18.5, 13.5, 2.5), S('M10.25 13.75h3.5', 0.5), S('M7.5 20.5h9', 0.5)]) },
  { name: 'icon-moon', file: `${FRAME}/IconMoon.vue`, variant: 'plain', a: d24([F('M20.5 14.6A8.75 8.75 0 1 1 9.4 3.5a8.5 8.5 0 0 0 11.1 11.1Z')]) },
  {
    name: 'icon-paperclip', file: `${SHARED}/IconPaperclip.vue`, variant: 'plain',
    a: (() => {
      // Wire of the clip standing upright, then turned a eighth turn clockwise.
      const wire = chain([[13.25, 14.5]], arcPts(12, 14.5, 1.25, 0, 180), [[10.75, 5.5]], arcPts(13.25, 5.5, 2.5, 180, 360), [[15.75, 17]], arcPts(12, 17, 3.75, 0, 180), [[8.25, 9]])
      const turn = (p: P): P => {
        const a = Math.PI / 4, x = p[0] - 12, y = p[1] - 12
        return [12 + x * Math.cos(a) - y * Math.sin(a), 12 + x * Math.sin(a) + y * Math.cos(a)]
      }
      return d24([F(band(wire.map(turn)), 0.5), S(polyline([[13.25, 8.5], [13.25, 14.5]].map((p) => turn(p as P))))])
    })(),
  },
  {
    name: 'icon-pencil-paper', file: `${SHARED}/IconPencilPaper.vue`, variant: 'plain',
    a: (() => {
      const p = pencil([9, 15], -45, 14.2, 2.1, 3.2)
      return d24([S('M11 3.75H6.25A2.5 2.5 0 0 0 3.75 6.25v11.5a2.5 2.5 0 0 0 2.5 2.5h11.5a2.5 2.5 0 0 0 2.5-2.5V13', 0.5), S(polygon(p.outline)), S(`M${pt(p.at(11, -2.1))}L${pt(p.at(11, 2.1))}`, 0.5)])
    })(),
  },
  {
    name: 'icon-phone', file: `${SHARED}/IconPhone.vue`, variant: 'plain',
    a: (() => {
      return d24([S(HANDSET_PARTS.grip), S(HANDSET_PARTS.earpiece, 0.5), S(HANDSET_PARTS.mouthpiece, 0.5)])
    })(),
  },
  { name: 'icon-plus', file: `${SHARED}/IconPlus.vue`, variant: 'plain', a: d24([S('M12 5v14M5 12h14')]) },
  { name: 'icon-refresh', file: `${SHARED}/IconRefresh.vue`, variant: 'plain', a: d24([F(refreshArrow(0)), F(refreshArrow(180), 0.5)]) },
  {
    name: 'icon-restore', file: `${SHARED}/IconRestore.vue`, variant: 'plain',
    a: d24([S(`M${pt(polar(12, 12.5, 8, 20))}A8 8 0 1 1 ${pt(polar(12, 12.5, 8, -40))}`), S(arrowHead(polar(12, 12.5, 8, -40), 50, 4, 45))]),
  },
  { name: 'icon-save', file: `${SHARED}/IconSave.vue`, variant: 'plain', a: d24([S('M3.75 6A2.25 2.25 0 0 1 6 3.75h10.1l4.15 4.15V18A2.25 2.25 0 0 1 18 20.25H6A2.25 2.25 0 0 1 3.75 18Z'), S('M7.5 20.25V15.5a1.25 1.25 0 0 1 1.25-1.25h6.5a1.25 1.25 0 0 1 1.25 1.25v4.75'), S('M8 7.5h5', 0.5)]) },
  { name: 'icon-search', file: `${SHARED}/IconSearch.vue`, variant: 'plain', a: d24([SC(11, 11, 7.25, 0.5), S('M16.5 16.5l4 4')], 16) },
  { name: 'icon-send', file: `${SHARED}/IconSend.vue`, variant: 'plain', a: d24([S('M20.5 3.5L3.5 10.25l7 3.25 3.25 7Z'), S('M10.5 13.5l4.75-4.75', 0.5)]) },
  { name: 'icon-settings', file: `${SHARED}/IconSettings.vue`, variant: 'plain', a: d24([S(polygon(gearPts(12, 12, 9.5, 7, 8)), 0.5), SC(12, 12, 3)], 24) },
  { name: 'icon-share', file: `${SHARED}/IconShare.vue`, variant: 'plain', a: d24([SC(17.5, 5.5, 2.5), SC(6.5, 12, 2.5), SC(17.5, 18.5, 2.5), S('M8.7 10.75l6.6-4M8.7 13.25l6.6 4', 0.5)]) },
  { name: 'icon-shield-check', file: `${SHARED}/IconShieldCheck.vue`, variant: 'plain', a: d24([S('M12 2.75l7.5 2.75V11c0 4.6-3.2 8.4-7.5 10-4.3-1.6-7.5-5.4-7.5-10V5.5Z'), S('M9 11.75l2 2 4-4', 0.5)]) },
  { name: 'icon-shopping-bag', file: `${SHARED}/IconShoppingBag.vue`, variant: 'plain', a: d24([S('M5.4 8.4A1.5 1.5 0 0 1 6.9 7h10.2a1.5 1.5 0 0 1 1.5 1.4l.85 10.6a2 2 0 0 1-2 2.2H6.55a2 2 0 0 1-2-2.2Z'), S('M9 10V6.75a3 3 0 0 1 6 0V10', 0.5)]) },
  { name: 'icon-star', file: `${SHARED}/IconStar.vue`, variant: 'plain', a: d24([S(starPath)]) },
  { name: 'icon-sun', file: `${FRAME}/IconSun.vue`, variant: 'plain', a: d24([SC(12, 12, 4), S('M12 2.75v2M12 19.25v2M2.75 12h2M19.25 12h2'), S('M5.45 5.45l1.4 1.4M17.15 17.15l1.4 1.4M5.45 18.55l1.4-1.4M17.15 6.85l1.4-1.4', 0.5)]) },
  { name: 'icon-tag', file: `${SHARED}/IconTag.vue`, variant: 'plain', a: d24([S('M3.5 5.5v5.17a2 2 0 0 0 .59 1.41l8.3 8.3a2 2 0 0 0 2.83 0l5.17-5.17a2 2 0 0 0 0-2.83l-8.3-8.3A2 2 0 0 0 10.67 3.5H5.5a2 2 0 0 0-2 2Z'), SC(8, 8, 1.5, 0.5), S('M11.75 15.25l3.5-3.5', 0.5)]) },
  { name: 'icon-trash', file: `${SHARED}/IconTrash.vue`, variant: 'plain', a: d24([S('M3.75 6.5h16.5'), S(trashCan), S(trashHandle, 0.5)]) },
  { name: 'icon-trash-lines', file: `${SHARED}/IconTrashLines.vue`, variant: 'plain', a: d24([S('M3.75 6.5h16.5'), S(trashCan), S(trashHandle, 0.5), S('M10 10.5v6M14 10.5v6', 0.5)]) },
  {
    name: 'icon-user-pair', file: `${SHARED}/IconUserPair.vue`, variant: 'plain',
    a: d24([SC(9, 7.25, 3.5), S(shoulders(9, 19.75, 6, 5.25)), S('M15 3.9a3.5 3.5 0 0 1 0 6.7M17.25 14.4c2.3.5 4 2.3 4 4.6v.25a.75.75 0 0 1-.75.75h-1', 0.5)]),
  },
  { name: 'icon-user-plus', file: `${SHARED}/IconUserPlus.vue`, variant: 'plain', a: d24([SC(10, 7.25, 3.75), S(shoulders(10, 19.75, 6.75, 5.5), 0.5), S('M19 8.25v5M16.5 10.75h5')]) },
  {
    name: 'icon-users', file: `${SHARED}/IconUsers.vue`, variant: 'plain',
    a: d24([SC(12, 7.5, 3.25), S(shoulders(12, 19.5, 5.5, 4.75)), SC(4.75, 9.5, 2, 0.5), SC(19.25, 9.5, 2, 0.5), S('M1.75 18.5c0-2.1 1.3-3.6 3.25-3.85M22.25 18.5c0-2.1-1.3-3.6-3.25-3.85', 0.5)], 24),
  },
  { name: 'icon-video', file: `${SHARED}/IconVideo.vue`, variant: 'plain', a: d24([SR(2.5, 6, 13, 12, 3), S('M15.5 10.25l4.4-2.45a1 1 0 0 1 1.6.8v6.8a1 1 0 0 1-1.6.8l-4.4-2.45', 0.5)]) },
  { name: 'icon-x', file: `${SHARED}/IconX.vue`, variant: 'plain', a: d24([S('M6 6l12 12M18 6L6 18')], 24) },
  { name: 'icon-x-circle', file: `${SHARED}/IconXCircle.vue`, variant: 'plain', a: d24([SC(12, 12, 9), S('M9.25 9.25l5.5 5.5M14.75 9.25l-5.5 5.5')]) },
]
