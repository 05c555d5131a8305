// The sparks of the success fireworks: bursts, their motion and how they are drawn. Counted in
// frames: gravity, speed and fading are per frame, not per millisecond.

export interface FireworkParticle {
  /** Position, CSS pixels. */
  x: number
  y: number
  /** Velocity, pixels per frame. */
  vx: number
  vy: number
  /** Frames left. */
  life: number
  /** "#" and six hexadecimal digits, from the palette. */
  color: string
  /** Radius, pixels. */
  size: number
}

export interface FireworkBurst {
  /** Origin, CSS pixels from the window's top left. */
  x: number
  y: number
  particles: FireworkParticle[]
}

export const FIREWORK_PALETTE = ['#ff5a5f', '#3b82f6', '#10b981', '#f59e0b', '#8b5cf6', '#ec4899', '#f97316'] as const
export const DEFAULT_RUN_MS = 3500
/** Chance per frame of a new burst: on average one every 12.5 frames. */
export const BURST_CHANCE = 0.08
const GRAVITY = 0.04
const FADE_FRAMES = 80

/** A new burst somewhere across the window, between a quarter and three fifths of its height. */
export function createBurst(width: number, height: number, random: () => number = Math.random): FireworkBurst {
  const x = random() * width
  const y = height * (0.25 + random() * 0.35)
  const count = 50 + Math.floor(random() * 50)
  const color = FIREWORK_PALETTE[Math.floor(random() * FIREWORK_PALETTE.length)] ?? FIREWORK_PALETTE[0]
  const particles: FireworkParticle[] = []
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count + random() * 0.2
    const speed = 2 + random() * 4
    particles.push({ x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, life: 60 + random() * 40, color, size: 2 + random() * 2 })
  }
  return { x, y, particles }
}

/** "#rrggbb" and an opacity as an rgba colour. */
export function rgba(color: string, alpha: number): string {
  const n = Number.parseInt(color.slice(1, 7), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

/** Moves, draws and ages every spark once, last to first; spent sparks and empty bursts go. */
export function drawFrame(bursts: FireworkBurst[], ctx: CanvasRenderingContext2D): void {
  for (let b = bursts.length - 1; b >= 0; b--) {
    const burst = bursts[b]!
    const particles = burst.particles
    for (let i = particles.length - 1; i >= 0; i--) {
      const p = particles[i]!
      p.vy += GRAVITY
      p.x += p.vx
      p.y += p.vy
      p.life -= 1
      const alpha = Math.min(1, Math.max(0, p.life / FADE_FRAMES))
      ctx.globalCompositeOperation = 'lighter'
      ctx.fillStyle = rgba(p.color, alpha)
      ctx.beginPath()
      ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2)
      ctx.fill()
      if (p.life <= 0) particles.splice(i, 1)
    }
    if (particles.length === 0) bursts.splice(b, 1)
  }
}
