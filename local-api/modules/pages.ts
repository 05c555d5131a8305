// The outside places the panel leads to with its default settings: the template demo site, the
// knowledge base's sample video, the zelto panel's sign-in, the terms and privacy pages and the
// web-service documentation. Each is a small page of the stand-in's own.
import type { StandInModule } from '../context'
import { placeholderPage, standInPage } from '../page'

/** Address, title and the line that says what the page stands in for. */
const PLACEHOLDERS: Array<[string, string, string]> = [
  ['/zelto-panel/login', 'ورود به پنل زلتو', 'این صفحه در نسخه محلی به جای صفحه ورود پنل زلتو نشان داده می‌شود.'],
  ['/pages/terms', 'قوانین و مقررات', 'این صفحه در نسخه محلی به جای صفحه قوانین و مقررات ولمورا نشان داده می‌شود.'],
  ['/pages/privacy', 'حریم خصوصی', 'این صفحه در نسخه محلی به جای صفحه حریم خصوصی ولمورا نشان داده می‌شود.'],
  ['/pages/webservice-docs', 'مستندات وب‌سرویس', 'این صفحه در نسخه محلی به جای مستندات وب‌سرویس ولمورا نشان داده می‌شود.'],
]

const mod: StandInModule = {
  seed() {},
  register(app) {
    app.get('/demo/', (c) => c.html(placeholderPage('Template demo site', 'This page stands in for the template demo site.', 'en')))
    app.get('/video/knowledge-base', (c) =>
      c.html(
        standInPage(
          'Sample video',
          '<svg width="120" height="120" viewBox="0 0 120 120" aria-hidden="true"><circle cx="60" cy="60" r="50" fill="#4361ee"/><path d="M50 40v40l30-20z" fill="#fff"/></svg>',
          'en',
        ),
      ),
    )
    for (const [path, title, line] of PLACEHOLDERS) app.get(path, (c) => c.html(placeholderPage(title, line)))
  },
}

export default mod
