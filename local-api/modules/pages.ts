// The outside places the help and sample pages lead to: the template demo site and the
// knowledge base's sample video.
import type { StandInModule } from '../context'

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;font-family:sans-serif;background:#0f172a;color:#fff">${body}</body></html>`

const mod: StandInModule = {
  seed() {},
  register(app) {
    app.get('/demo/', (c) => c.html(page('Template demo', '<main><h1>Template demo site</h1></main>')))
    app.get('/video/knowledge-base', (c) =>
      c.html(page('Sample video', '<svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true"><circle cx="60" cy="60" r="50" fill="#4361ee"/><path d="M50 40v40l30-20z" fill="#fff"/></svg>')),
    )
  },
}

export default mod
