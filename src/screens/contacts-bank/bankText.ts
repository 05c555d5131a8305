// Text rules of the contacts files: cleaning a cell, the number rule, the script patterns and
// the turning of typed numbers into entries. No spreadsheet library is needed here.
import { normalizeDigits } from '@/shell/lib/digits'

/** Zero-width characters, direction marks, embeddings, overrides and the U+2060 block. */
const INVISIBLE = /[\u200B-\u200D\uFEFF\u200E\u200F\u202A-\u202E\u2060-\u206F]/g

/** Printable ASCII without a space at either end: nothing to fold, drop or trim. */
function isPlain(text: string): boolean {
  const n = text.length
  if (n === 0 || text.charCodeAt(0) === 32 || text.charCodeAt(n - 1) === 32) return false
  for (let i = 0; i < n; i++) {
    const k = text.charCodeAt(i)
    if (k < 32 || k > 126) return false
  }
  return true
}

/** Trims, folds Persian and Arabic-Indic digits to ASCII, drops invisible characters, trims again. */
export function cleanCellText(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value)
  if (isPlain(text)) return text
  return normalizeDigits(text.trim()).replace(INVISIBLE, '').trim()
}

/** The text without white space and hyphen-minus signs. */
export function compactNumber(text: string): string {
  return text.replace(/[\s-]/g, '')
}

const NUMBER_RULE = /^(\+?\d{10,14}|0\d{10}|9\d{9})$/

/** The length of a text of ASCII digits alone; -1 for any other text. */
function digitCount(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i)
    if (k < 48 || k > 57) return -1
  }
  return text.length
}

export function passesNumberRule(cleaned: string): boolean {
  // Digits alone, the usual number, pass by their count.
  const digits = digitCount(cleaned)
  if (digits > 0) return digits >= 10 && digits <= 14
  return NUMBER_RULE.test(compactNumber(cleaned))
}

/** A ten-digit number that starts with 9 gets its leading zero; anything else is returned as it is. */
export function withLeadingZero(compact: string): string | null {
  return /^9\d{9}$/.test(compact) ? `0${compact}` : null
}

const SCRIPT_PATTERNS: RegExp[] = [
  /<script/i,
  /javascript:/i,
  /on\w+\s*=/i,
  /<iframe/i,
  /<object/i,
  /<embed/i,
  /eval\s*\(/i,
  /document\./i,
  /window\./i,
  /<\s*img[^>]+onerror/i,
]

/** Every pattern needs one of these characters: < : = ( . */
function hasScriptMark(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i)
    if (k === 60 || k === 58 || k === 61 || k === 40 || k === 46) return true
  }
  return false
}

export function looksLikeScript(text: string): boolean {
  return hasScriptMark(text) && SCRIPT_PATTERNS.some((p) => p.test(text))
}

export const VALUE_PREVIEW_LENGTH = 30

/** The first 30 characters of a text, followed by "..." when it was longer. */
export function previewValue(text: string): string {
  const chars = Array.from(text)
  return chars.length > VALUE_PREVIEW_LENGTH ? `${chars.slice(0, VALUE_PREVIEW_LENGTH).join('')}...` : text
}

/**
 * Typed numbers: split at runs of commas and line breaks, cleaned, stripped of white space and
 * hyphens, a leading zero put before a ten-digit number starting with 9; empty entries dropped.
 * The entries are not tested against the number rule, and repeats stay.
 */
export function typedNumberEntries(text: string): string[] {
  const out: string[] = []
  for (const part of text.split(/[,\r\n]+/)) {
    const compact = compactNumber(cleanCellText(part)).trim()
    if (compact === '') continue
    out.push(withLeadingZero(compact) ?? compact)
  }
  return out
}
