// Draws the pictures of the help, information and error pages (our own simple drawings) and
// writes them under public/assets/images/. SVGs are written as they are; the raster pictures
// are rendered from SVG in Chromium (also the sample apps' avatars and gallery pictures). Usage: npx tsx scripts/art/pages/make.ts
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from '../../chromium'

const OUT = 'public/assets/images'
const ORANGE = '#ea580c'
const BLUE = '#4361ee'

type Theme = 'light' | 'dark'
const ink = (t: Theme) => (t === 'dark' ? '#e2e8f0' : '#1e293b')
const soft = (t: Theme) => (t === 'dark' ? '#1e293b' : '#e2e8f0')
const paper = (t: Theme) => (t === 'dark' ? '#0f172a' : '#ffffff')

function errorPicture(label: string, t: Theme): string {
  const big = label.length <= 3
  const text = big
    ? `<text x="260" y="205" text-anchor="middle" font-family="Verdana, sans-serif" font-weight="700" font-size="150" fill="${ORANGE}" letter-spacing="6">${label}</text>`
    : `<g transform="translate(180 90)" fill="none" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
         <path d="M40 120 L100 60 M100 60 a28 28 0 1 1 40 -40 l-20 20 l10 10 l20 -20 a28 28 0 0 1 -40 40"/>
         <path d="M60 20 l40 40 M20 60 l40 40" stroke="${ink(t)}" stroke-width="8"/>
       </g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="300" viewBox="0 0 520 300">
  <ellipse cx="260" cy="270" rx="200" ry="16" fill="${soft(t)}"/>
  <rect x="70" y="40" width="380" height="210" rx="22" fill="${paper(t)}" stroke="${soft(t)}" stroke-width="4"/>
  <circle cx="100" cy="66" r="7" fill="#ef4444"/><circle cx="122" cy="66" r="7" fill="#f59e0b"/><circle cx="144" cy="66" r="7" fill="#22c55e"/>
  <line x1="70" y1="90" x2="450" y2="90" stroke="${soft(t)}" stroke-width="4"/>
  ${text}
  <path d="M30 120 q20 -30 40 0 M470 200 q20 -30 40 0" fill="none" stroke="${ink(t)}" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>
</svg>
`
}

const svgs: Record<string, string> = {}
for (const t of ['light', 'dark'] as const) {
  for (const code of ['404', '500', '503']) svgs[`error/${code}-${t}.svg`] = errorPicture(code, t)
  svgs[`error/maintenence-${t}.svg`] = errorPicture('maintenence', t)
}

svgs['auth/logo-white.svg'] = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">
  <circle cx="20" cy="20" r="16" fill="none" stroke="#ffffff" stroke-width="4"/>
  <path d="M12 14 l8 14 l8 -14" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="46" y="28" font-family="Verdana, sans-serif" font-weight="700" font-size="20" fill="#ffffff">Velmora</text>
</svg>
`
svgs['auth/coming-soon-cover.svg'] = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="360" viewBox="0 0 420 360">
  <ellipse cx="210" cy="330" rx="170" ry="18" fill="#ffffff" fill-opacity="0.25"/>
  <path d="M210 40 c40 40 50 120 30 200 h-60 c-20 -80 -10 -160 30 -200z" fill="#ffffff"/>
  <circle cx="210" cy="130" r="22" fill="${BLUE}"/>
  <path d="M180 220 l-40 50 h40z M240 220 l40 50 h-40z" fill="#ffffff" fill-opacity="0.8"/>
  <path d="M195 250 q15 60 15 70 q0 -10 15 -70z" fill="${ORANGE}"/>
  <circle cx="80" cy="80" r="6" fill="#ffffff"/><circle cx="340" cy="60" r="4" fill="#ffffff"/><circle cx="360" cy="200" r="5" fill="#ffffff"/>
</svg>
`
svgs['auth/contact-us.svg'] = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">
  <rect x="20" y="30" width="160" height="100" rx="12" fill="#ffffff" stroke="${BLUE}" stroke-width="4"/>
  <path d="M24 36 l76 56 l76 -56" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="165" cy="35" r="18" fill="${ORANGE}"/>
  <path d="M157 35 h16 M165 27 v16" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
</svg>
`
svgs['knowledge/find-solution.svg'] = `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="200" viewBox="0 0 260 200">
  <rect x="30" y="30" width="140" height="150" rx="10" fill="#ffffff" stroke="${BLUE}" stroke-width="4"/>
  <path d="M55 70 h90 M55 95 h90 M55 120 h60" stroke="${BLUE}" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/>
  <circle cx="185" cy="120" r="40" fill="none" stroke="${ORANGE}" stroke-width="8"/>
  <path d="M214 150 l30 30" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>
</svg>
`
function card(brand: string, a: string, b: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">
  <rect x="1" y="1" width="58" height="38" rx="6" fill="${a}"/>
  <rect x="8" y="10" width="12" height="9" rx="2" fill="#fcd34d"/>
  <rect x="8" y="26" width="30" height="4" rx="2" fill="${b}" fill-opacity="0.8"/>
  <text x="52" y="20" text-anchor="end" font-family="Verdana, sans-serif" font-weight="700" font-size="9" fill="${b}">${brand}</text>
</svg>
`
}
svgs['card-mastercard.svg'] = card('MC', '#1f2937', '#ffffff')
svgs['card-americanexpress.svg'] = card('AX', '#0e7490', '#ffffff')
svgs['card-visa.svg'] = card('V', '#1d4ed8', '#ffffff')
function settingsPicture(t: Theme): string {
  const bg = t === 'dark' ? '#0f172a' : '#f8fafc'
  const bar = t === 'dark' ? '#1e293b' : '#e2e8f0'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="68" viewBox="0 0 100 68">
  <rect x="1" y="1" width="98" height="66" rx="6" fill="${bg}" stroke="${bar}" stroke-width="2"/>
  <rect x="1" y="1" width="24" height="66" rx="6" fill="${bar}"/>
  <rect x="32" y="10" width="58" height="8" rx="3" fill="${bar}"/>
  <rect x="32" y="26" width="26" height="30" rx="3" fill="${BLUE}" fill-opacity="0.6"/>
  <rect x="64" y="26" width="26" height="30" rx="3" fill="${bar}"/>
</svg>
`
}
svgs['settings-light.svg'] = settingsPicture('light')
svgs['settings-dark.svg'] = settingsPicture('dark')

// Raster pictures: rendered from these drawings.
const raster: Record<string, { svg: string; width: number; height: number; type: 'png' | 'jpeg' }> = {}
raster['knowledge/pattern.png'] = {
  width: 240,
  height: 240,
  type: 'png',
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${Array.from({ length: 6 }, (_, r) =>
    Array.from({ length: 6 }, (_, c) => `<circle cx="${20 + c * 40}" cy="${20 + r * 40}" r="3" fill="${BLUE}" fill-opacity="0.25"/>`).join(''),
  ).join('')}</svg>`,
}
const hues = ['#4361ee', '#ea580c', '#0891b2', '#16a34a', '#7c3aed', '#db2777', '#ca8a04', '#475569']
hues.forEach((hue, i) => {
  raster[`knowledge/image-${i + 1}.jpg`] = {
    width: 400,
    height: 340,
    type: 'jpeg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="340" viewBox="0 0 400 340">
  <rect width="400" height="340" fill="${hue}"/>
  <circle cx="${90 + i * 25}" cy="110" r="60" fill="#ffffff" fill-opacity="0.18"/>
  <path d="M0 260 q100 -80 200 -20 t200 -10 v110 h-400z" fill="#ffffff" fill-opacity="0.22"/>
  <rect x="150" y="120" width="100" height="70" rx="10" fill="#ffffff" fill-opacity="0.85"/>
  <path d="M180 140 h40 M180 155 h40 M180 170 h25" stroke="${hue}" stroke-width="6" stroke-linecap="round"/>
</svg>`,
  }
})
function avatar(hue: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <rect width="128" height="128" fill="${hue}"/>
  <circle cx="64" cy="50" r="24" fill="#ffffff" fill-opacity="0.9"/>
  <path d="M20 128 q44 -70 88 0z" fill="#ffffff" fill-opacity="0.9"/>
</svg>`
}
;['#4361ee', '#ea580c', '#0891b2', '#16a34a', '#7c3aed', '#db2777', '#ca8a04', '#475569', '#0d9488', '#9333ea', '#e11d48', '#2563eb', '#65a30d', '#c2410c', '#0369a1', '#be185d', '#0f766e', '#a16207', '#4338ca', '#b91c1c', '#15803d', '#7e22ce', '#0e7490', '#9d174d', '#3f6212', '#1e40af', '#854d0e'].forEach((hue, i) => {
  raster[`profile-${i + 1}.jpeg`] = { width: 128, height: 128, type: 'jpeg', svg: avatar(hue) }
})
// The contacts sample's picture and card background, the scrum board's card picture.
raster['profile-35.png'] = { width: 160, height: 160, type: 'png', svg: avatar('#0e7490') }
raster['notification-bg.png'] = {
  width: 400,
  height: 160,
  type: 'png',
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="160" viewBox="0 0 400 160"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ea580c"/><stop offset="1" stop-color="#4361ee"/></linearGradient></defs><rect width="400" height="160" fill="url(#g)"/><circle cx="60" cy="30" r="40" fill="#fff" fill-opacity="0.15"/><circle cx="340" cy="140" r="60" fill="#fff" fill-opacity="0.12"/></svg>`,
}
raster['menu-heade.jpg'] = {
  width: 400,
  height: 200,
  type: 'jpeg',
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200"><rect width="400" height="200" fill="#1e293b"/><rect x="40" y="40" width="140" height="120" rx="10" fill="#ea580c"/><rect x="210" y="40" width="150" height="30" rx="6" fill="#fff" fill-opacity="0.7"/><rect x="210" y="85" width="110" height="20" rx="6" fill="#fff" fill-opacity="0.4"/></svg>`,
}
// The mailbox sample's gallery pictures.
;['#0891b2', '#ea580c', '#4361ee'].forEach((hue, i) => {
  raster[`carousel${i + 1}.jpeg`] = {
    width: 500,
    height: 360,
    type: 'jpeg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="360" viewBox="0 0 500 360"><rect width="500" height="360" fill="${hue}"/><circle cx="${120 + i * 110}" cy="110" r="50" fill="#fde68a"/><path d="M0 300 l120 -110 l90 80 l110 -130 l180 160 v60 h-500z" fill="#ffffff" fill-opacity="0.35"/></svg>`,
  }
})
raster['profile-34.jpeg'] = { width: 128, height: 128, type: 'jpeg', svg: avatar('#7c3aed') }

for (const [file, svg] of Object.entries(svgs)) {
  const target = join(OUT, file)
  await mkdir(dirname(target), { recursive: true })
  await writeFile(target, svg)
}
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
for (const [file, r] of Object.entries(raster)) {
  const target = join(OUT, file)
  await mkdir(dirname(target), { recursive: true })
  const page = await browser.newPage({ viewport: { width: r.width, height: r.height } })
  await page.setContent(`<html><body style="margin:0">${r.svg.replace('<svg ', `<svg style="display:block" `)}</body></html>`)
  await page.screenshot({ path: target, type: r.type, ...(r.type === 'jpeg' ? { quality: 80 } : { omitBackground: true }) })
  await page.close()
}
await browser.close()
console.log(`wrote ${Object.keys(svgs).length} drawings and ${Object.keys(raster).length} rendered pictures`)
