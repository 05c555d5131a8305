// A date from the server, Jalali or Gregorian, written as a Jalali date text (1403/05/09).
import { gregorianToJalali } from '@/shell/lib/jalali'

const pad = (n: number) => String(n).padStart(2, '0')

export function formatJalaliDateLabel(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === '0') return ''
  try {
    const text = String(value)
      .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
      .trim()
    if (/^\d{4}\/\d{1,2}\/\d{1,2}/.test(text)) {
      const [y, m, d] = text.split(/[/\s]+/).filter(Boolean)
      return `${y}/${pad(Number(m))}/${pad(Number(d))}`
    }
    if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
      const [gy, gm, gd] = text.slice(0, 10).split('-').map(Number) as [number, number, number]
      if (!gy || !gm || !gd) return String(value)
      const j = gregorianToJalali(gy, gm, gd)
      return `${j.jy}/${pad(j.jm)}/${pad(j.jd)}`
    }
  } catch {
    // an unreadable value is shown as it came
  }
  return String(value)
}
