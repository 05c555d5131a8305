// Small geometry helpers for drawing the icon set: points on arcs, thick lines turned into filled
// outlines (for the filled drawings), arrow heads and path text with short numbers.

export type P = [number, number]

export const num = (n: number): string => {
  const r = Math.round(n * 100) / 100
  return Object.is(r, -0) ? '0' : String(r)
}
export const pt = ([x, y]: P): string => `${num(x)} ${num(y)}`

const rad = (deg: number) => (deg * Math.PI) / 180

/** Point at `deg` degrees on the circle around (cx, cy); 0 is to the right, 90 straight down. */
export const polar = (cx: number, cy: number, r: number, deg: number): P => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))]

/** Points along an arc from `a0` to `a1` degrees, about one every 6 degrees, both ends included. */
export function arcPts(cx: number, cy: number, r: number, a0: number, a1: number): P[] {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 6))
  return Array.from({ length: n + 1 }, (_, i) => polar(cx, cy, r, a0 + ((a1 - a0) * i) / n))
}

/** Points along a cubic Bezier curve. */
export function cubicPts(p0: P, p1: P, p2: P, p3: P, n = 12): P[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n
    const u = 1 - t
    const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, d = t * t * t
    return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]] as P
  })
}

/** Joins point lists, dropping a point that repeats the previous one. */
export function chain(...parts: P[][]): P[] {
  const out: P[] = []
  for (const part of parts) {
    for (const p of part) {
      const last = out[out.length - 1]
      if (!last || Math.hypot(last[0] - p[0], last[1] - p[1]) > 1e-6) out.push(p)
    }
  }
  return out
}

export const polygon = (pts: P[]): string => `M${pts.map(pt).join('L')}Z`
export const polyline = (pts: P[]): string => `M${pts.map(pt).join('L')}`

function unit([x, y]: P): P {
  const l = Math.hypot(x, y) || 1
  return [x / l, y / l]
}
// Normal of the segment a→b (to the right of travel on screen).
const normal = (a: P, b: P): P => unit([-(b[1] - a[1]), b[0] - a[0]])

function offsets(pts: P[], hw: number, closed: boolean): { left: P[]; right: P[] } {
  const left: P[] = []
  const right: P[] = []
  const n = pts.length
  for (let i = 0; i < n; i++) {
    const p = pts[i]!
    const prev = i > 0 ? pts[i - 1]! : closed ? pts[n - 1]! : undefined
    const next = i < n - 1 ? pts[i + 1]! : closed ? pts[0]! : undefined
    const n1 = prev ? normal(prev, p) : normal(p, next!)
    const n2 = next ? normal(p, next) : n1
    const m = unit([n1[0] + n2[0], n1[1] + n2[1]])
    const len = Math.min(hw / Math.max(m[0] * n1[0] + m[1] * n1[1], 1e-3), hw * 2.5)
    left.push([p[0] + m[0] * len, p[1] + m[1] * len])
    right.push([p[0] - m[0] * len, p[1] - m[1] * len])
  }
  return { left, right }
}

/** A line of width 2·hw through the points as a filled outline with round ends. */
export function band(pts: P[], hw = 0.75): string {
  const { left, right } = offsets(pts, hw, false)
  const r = num(hw)
  const back = [...right].reverse()
  return `M${left.map(pt).join('L')}A${r} ${r} 0 0 0 ${back.map(pt).join('L')}A${r} ${r} 0 0 0 ${pt(left[0]!)}Z`
}

/** A closed line of width 2·hw as a ring (fill it with the even-odd rule). */
export function ring(pts: P[], hw = 0.75): string {
  const { left, right } = offsets(pts, hw, true)
  return `${polygon(left)}${polygon(right)}`
}

/** Circle as path text (for shapes combined into one even-odd path). */
export const circlePath = (cx: number, cy: number, r: number): string =>
  `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`

/** Rounded rectangle as path text. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const a = `a${num(r)} ${num(r)} 0 0 1`
  return `M${num(x + r)} ${num(y)}h${num(w - 2 * r)}${a} ${num(r)} ${num(r)}v${num(h - 2 * r)}${a} ${num(-r)} ${num(r)}h${num(-(w - 2 * r))}${a} ${num(-r)} ${num(-r)}v${num(-(h - 2 * r))}${a} ${num(r)} ${num(-r)}Z`
}

/** The two arms of an arrow head whose tip is at `tip`, pointing along `dir` degrees. */
export function arrowHead(tip: P, dir: number, len = 4, spread = 45): string {
  const a = polar(tip[0], tip[1], len, dir + 180 - spread)
  const b = polar(tip[0], tip[1], len, dir + 180 + spread)
  return `M${pt(a)}L${pt(tip)}L${pt(b)}`
}

/** Points of a five-pointed star. */
export function starPts(cx: number, cy: number, R: number, r: number): P[] {
  return Array.from({ length: 10 }, (_, i) => polar(cx, cy, i % 2 ? r : R, -90 + i * 36))
}

/** Points of a gear outline with trapezoid teeth. */
export function gearPts(cx: number, cy: number, rOut: number, rIn: number, teeth: number): P[] {
  const step = 360 / teeth
  const out: P[] = []
  for (let i = 0; i < teeth; i++) {
    const a = -90 + i * step
    out.push(polar(cx, cy, rIn, a - step * 0.38), polar(cx, cy, rOut, a - step * 0.2), polar(cx, cy, rOut, a + step * 0.2), polar(cx, cy, rIn, a + step * 0.38))
  }
  return out
}

/** Map points by x' = ax + tx, y' = ay + ty. */
export const scale = (pts: P[], a: number, tx = 0, ty = 0): P[] => pts.map(([x, y]) => [a * x + tx, a * y + ty])

/** Points along the arc of an SVG `A r r 0 0 sweep` command from p0 to p1 (the smaller arc). */
export function arcBetween(p0: P, p1: P, r: number, sweep: 0 | 1): P[] {
  const dx = p1[0] - p0[0], dy = p1[1] - p0[1]
  const half = Math.hypot(dx, dy) / 2
  const h = Math.sqrt(Math.max(r * r - half * half, 0))
  const [ux, uy] = unit([-dy, dx])
  const s = sweep ? 1 : -1
  const c: P = [(p0[0] + p1[0]) / 2 + s * h * ux, (p0[1] + p1[1]) / 2 + s * h * uy]
  const a0 = (Math.atan2(p0[1] - c[1], p0[0] - c[0]) * 180) / Math.PI
  let a1 = (Math.atan2(p1[1] - c[1], p1[0] - c[0]) * 180) / Math.PI
  if (sweep && a1 < a0) a1 += 360
  if (!sweep && a1 > a0) a1 -= 360
  return arcPts(c[0], c[1], r, a0, a1)
}

/** Path text scaled by k and moved by (tx, ty); knows the commands M L H V C S A Z in both cases. */
export function transformPath(d: string, k: number, tx: number, ty: number): string {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? []
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, a: 7, z: 0 }
  let out = ''
  let cmd = ''
  let i = 0
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i]!)) {
      cmd = tokens[i++]!
      out += cmd
      if (cmd.toLowerCase() === 'z') continue
    }
    const lower = cmd.toLowerCase()
    const abs = cmd !== lower
    const args = tokens.slice(i, i + arity[lower]!).map(Number)
    i += arity[lower]!
    const mapped = args.map((v, j) => {
      if (lower === 'a' && j >= 2 && j <= 4) return v
      const isY = lower === 'v' || (lower === 'a' ? j === 6 : j % 2 === 1)
      if (!abs || (lower === 'a' && j < 2)) return v * k
      return v * k + (lower === 'h' ? tx : lower === 'v' ? ty : isY ? ty : tx)
    })
    out += mapped.map(num).join(' ') + ' '
  }
  return out.trim()
}
