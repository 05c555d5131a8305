// The stand-in's own small pages for the outside places the panel leads to (the gateway, the help
// video, the demo site, the terms): one look for all, values escaped.
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A whole page; `body` is markup of the stand-in's own, never a value from a request. */
export function standInPage(title: string, body: string, lang: 'fa' | 'en' = 'fa'): string {
  return (
    `<!doctype html><html lang="${lang}" dir="${lang === 'fa' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{margin:0;font-family:system-ui,sans-serif;background:#0f172a;color:#e2e8f0;display:grid;place-items:center;min-height:100vh}main{text-align:center;padding:24px;max-width:40rem}h1{font-size:1.5rem}a,button{display:inline-block;margin:6px;padding:10px 18px;border-radius:10px;border:0;background:#f97316;color:#fff;text-decoration:none;font-size:15px}a.cancel{background:#475569}</style></head><body><main>${body}</main></body></html>`
  )
}

/** A page standing in for an outside page that the panel links: its title and one line. */
export function placeholderPage(title: string, line: string, lang: 'fa' | 'en' = 'fa'): string {
  return standInPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`, lang)
}
