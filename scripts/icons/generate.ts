// Writes the icon components from the drawings table.
// Usage: npx tsx scripts/icons/generate.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Drawing, type IconDef, ICONS } from './drawings.ts'

/**
 * Two levels up from this script's own folder, so `icon.file` resolves the same way whatever
 * directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

function svg(d: Drawing, directive: string): string {
  // Empty entries drop out at the filter: a plain icon passes '' as its directive, and its tag
  // then starts at xmlns with no stray space from the join.
  const attrs = [
    directive,
    'xmlns="http://www.w3.org/2000/svg"',
    `width="${d.w}"`,
    `height="${d.h}"`,
    `viewBox="0 0 ${d.vb[0]} ${d.vb[1]}"`,
    'fill="none"',
    d.attrs,
    'aria-hidden="true"',
  ].filter(Boolean)
  return [`  <svg ${attrs.join(' ')}>`, ...d.body.map((b) => `    ${b}`), '  </svg>'].join('\n')
}

function script(icon: IconDef): string {
  const lines = [`defineOptions({ name: '${icon.name}' })`]
  switch (icon.variant) {
    // Vue turns an absent boolean prop into false, so `fill` needs no default here, while
    // `duotone` below has to state true.
    case 'fill':
      lines.push('', '// false: the outlined drawing; true: the filled one.', 'defineProps<{ fill?: boolean }>()')
      break
    case 'duotone':
      lines.push('', '// true: the two-tone drawing; false: the one-tone one.', 'withDefaults(defineProps<{ duotone?: boolean }>(), { duotone: true })')
      break
    // Declaring `duotone` keeps Vue from passing it through as an attribute on the rendered svg.
    case 'carets':
      lines.push('', '// `fill` picks the drawing; `duotone` is accepted for callers that pass it and changes nothing.', 'withDefaults(defineProps<{ fill?: boolean; duotone?: boolean }>(), { fill: false, duotone: true })')
      break
    case 'sim':
      lines.push('', '// `className` is set on the picture together with any class the caller gives.', "withDefaults(defineProps<{ className?: string | string[] | Record<string, boolean> }>(), { className: undefined })")
      break
  }
  return lines.join('\n')
}

function template(icon: IconDef): string {
  switch (icon.variant) {
    case 'plain':
      return svg(icon.a, '')
    case 'sim':
      return svg(icon.a, ':class="className"')
    case 'duotone':
      return `${svg(icon.a, 'v-if="duotone"')}\n${svg(icon.b!, 'v-else')}`
    // Serves 'fill' and 'carets'. The roles are the reverse of 'duotone': `b` shows when the prop
    // is true and `a` is the fallback.
    default:
      return `${svg(icon.b!, 'v-if="fill"')}\n${svg(icon.a, 'v-else')}`
  }
}

for (const icon of ICONS) {
  // Guards the `icon.b!` uses in template(). A throw stops the run here, with the icons before
  // this one already written.
  if (icon.variant !== 'plain' && icon.variant !== 'sim' && !icon.b) throw new Error(`${icon.name}: second drawing missing`)
  const text = `<script setup lang="ts">\n${script(icon)}\n</script>\n\n<template>\n${template(icon)}\n</template>\n`
  const file = resolve(root, icon.file)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}
console.log(`wrote ${ICONS.length} icon components`)
