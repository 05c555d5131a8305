// The form of an OTP plan or plan time: a title, number fields each with its lower bound, and
// 0/1 selects. Every number goes out as the whole-number part of its field's value.

/** A field's value: text from the edit row or a select, a number once typed into a number input. */
export type FieldValue = string | number | null | undefined

export interface NumberRule {
  key: string
  /** The lowest whole number the field admits. */
  min: number
  message: string
}

export interface NumberFormSpec {
  titleMessage: string
  /** Number fields in the order they are checked. */
  numbers: readonly NumberRule[]
  /** Selects with their initial text ("0" or "1"). */
  selects: Readonly<Record<string, '0' | '1'>>
}

export type NumberFormValues = Record<string, FieldValue> & { title: string }

/** The whole-number part of a field's value; NaN when it holds no number. */
export function wholeNumber(value: FieldValue): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return Number.NaN
  return Math.trunc(Number(value))
}

export function initialValues(spec: NumberFormSpec): NumberFormValues {
  const values: NumberFormValues = { title: '' }
  for (const rule of spec.numbers) values[rule.key] = ''
  Object.assign(values, spec.selects)
  return values
}

/** The form filled from a list row: its title and the text forms of its numbers and selects. */
export function valuesFromRow(spec: NumberFormSpec, row: Record<string, unknown>): NumberFormValues {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const values: NumberFormValues = { title: text(row.title) }
  for (const key of [...spec.numbers.map((r) => r.key), ...Object.keys(spec.selects)]) values[key] = text(row[key])
  return values
}

/**
 * The first failing check as [field, message], or null. An empty field, one without a number and
 * one below its bound all fail; a price of 0 passes, typed or loaded.
 */
export function firstError(spec: NumberFormSpec, values: NumberFormValues): [string, string] | null {
  if (!String(values.title ?? '').trim()) return ['title', spec.titleMessage]
  for (const rule of spec.numbers) {
    const n = wholeNumber(values[rule.key])
    if (!Number.isFinite(n) || n < rule.min) return [rule.key, rule.message]
  }
  return null
}

/** The JSON body: the trimmed title and every number and select as a whole number. */
export function bodyOf(spec: NumberFormSpec, values: NumberFormValues): Record<string, string | number> {
  const body: Record<string, string | number> = { title: values.title.trim() }
  for (const key of [...spec.numbers.map((r) => r.key), ...Object.keys(spec.selects)]) body[key] = wholeNumber(values[key])
  return body
}
