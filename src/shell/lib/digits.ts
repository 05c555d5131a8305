// Digit folding: Persian and Arabic-Indic digits to ASCII and ASCII digits to Persian, and the
// 11-digit mobile form.
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹'
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩'

export function normalizeDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(ARABIC_INDIC.indexOf(d)))
}

export function normalizeMobile(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '').slice(0, 11)
}

/** ASCII digits written as Persian ones; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!)
}
