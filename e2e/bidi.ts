// English texts inside the right-to-left panel. A Latin text whose paragraph runs right to left
// is reordered by the browser when it begins with a digit or a sign ("1-10 of 24" shows as
// "of 24 1-10", "2:00 PM" as "PM 2:00") or ends with one ("Subscribe to get notified!" shows its
// "!" in front), and groups of digits with blanks between them come out in reverse ("+45 20 55"
// as "55 20 45+"). Such a text must stand in its own direction: an element of its own with a
// `dir`, or a `<bdi>`.
import type { Locator, Page } from '@playwright/test'

/** The texts on the page (placeholders included) that the right-to-left page would reorder, as "tag :: text". */
export function reorderedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ARABIC = /[\u0600-\u06FF]/
    const LATIN = /[A-Za-z]/
    const OBJECT = '\uFFFC'
    const style = (el: Element) => getComputedStyle(el)
    const boxOfItsOwn = (el: Element) => !['inline', 'contents'].includes(style(el).display)
    const isolated = (el: Element) => el.hasAttribute('dir') || el.tagName === 'BDI' || /isolate|plaintext/.test(style(el).unicodeBidi)
    // The bidi paragraph a text belongs to: its nearest block or isolate, less the blocks and
    // isolates inside it (each of which stands in it as one neutral object).
    const paragraphOf = (node: Node) => {
      let el = node.parentElement
      while (el && !boxOfItsOwn(el) && !isolated(el)) el = el.parentElement
      return el
    }
    const textOf = (root: Element) => {
      let out = ''
      const walk = (n: Node) => {
        for (const c of Array.from(n.childNodes)) {
          if (c.nodeType === Node.TEXT_NODE) out += (c as Text).data
          else if (c instanceof Element && style(c).display !== 'none') {
            if (boxOfItsOwn(c) || isolated(c)) out += OBJECT
            else walk(c)
          }
        }
      }
      walk(root)
      return out.replace(/\s+/g, ' ')
    }
    const reordered = (text: string) => {
      const t = text.replace(/^[\s\uFFFC]+|[\s\uFFFC]+$/g, '')
      if (!t || ARABIC.test(t)) return false
      if (!LATIN.test(t)) return /[0-9]\s+[+0-9]/.test(t)
      return !/\p{L}/u.test(t[0]!) || !/[\p{L}\p{N}%]/u.test(t[t.length - 1]!)
    }
    const found = new Map<string, Element>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || !/[A-Za-z0-9]/.test((n as Text).data) || el.closest('script, style, svg, noscript')) continue
      if (!el.checkVisibility({ visibilityProperty: true }) || style(el).direction !== 'rtl') continue
      const paragraph = paragraphOf(n)
      if (!paragraph || style(paragraph).direction !== 'rtl') continue
      const text = textOf(paragraph).trim()
      if (reordered(text)) found.set(`${paragraph.tagName.toLowerCase()} :: ${text}`, paragraph)
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'))) {
      if (!field.checkVisibility() || style(field).direction !== 'rtl') continue
      // A field set to take each text's own direction reads its placeholder right too.
      if (/plaintext/.test(style(field).unicodeBidi)) continue
      if (reordered(field.placeholder)) found.set(`placeholder :: ${field.placeholder}`, field)
    }
    return [...found.keys()]
  })
}

/** Whether the one-line text of `locator` shows its first character to the left of its last. */
export function readsLeftToRight(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const text = el.textContent ?? ''
    const first = text.search(/\S/)
    const last = text.length - 1 - [...text].reverse().findIndex((c) => /\S/.test(c))
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const at = (offset: number) => {
      let seen = 0
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const len = (n as Text).data.length
        if (offset < seen + len) {
          const r = document.createRange()
          r.setStart(n, offset - seen)
          r.setEnd(n, offset - seen + 1)
          walker.currentNode = el
          return r.getBoundingClientRect()
        }
        seen += len
      }
      walker.currentNode = el
      return null
    }
    const a = at(first)
    const b = at(last)
    return !!a && !!b && a.left < b.left
  })
}
