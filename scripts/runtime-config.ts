// Builds the runtime configuration that every static page carries, from environment variables.
// Without them the panel points at the local stand-in server (local-api/).
import { randomUUID } from 'node:crypto'
import type { RuntimeConfig } from '../src/shell/rest/config'

/**
 * The fallback is chosen on the string, before Number converts it, so an unset or empty variable
 * gives 8787, while "0" is a non-empty string and stays port 0.
 */
export const STANDIN_PORT = Number(process.env.VELMORA_STANDIN_PORT || 8787)
export const PAGES_PORT = Number(process.env.VELMORA_PAGES_PORT || 4173)

export type RuntimeConfigShape = RuntimeConfig

/**
 * Treats an empty variable like an unset one, so a blank line in an environment file cannot wipe
 * out a fallback; `??` alone would let the empty string through.
 */
function env(name: string, fallback: string): string {
  const v = process.env[name]
  return v === undefined || v === '' ? fallback : v
}

/**
 * The default id is made anew on each call, so a caller that needs one id across several calls
 * must pass it in.
 */
export function buildRuntimeConfig(buildId: string = randomUUID()): RuntimeConfigShape {
  // Ends at the port without a slash; each fallback built on it below brings its own leading
  // slash.
  const standin = `http://127.0.0.1:${STANDIN_PORT}`
  return {
    public: {
      baseURL: env('VELMORA_API_BASE_URL', `${standin}/api/`),
      androidDownloadUrl: env('VELMORA_ANDROID_DOWNLOAD_URL', '/downloads/velmora.apk'),
      supportPhone: env('VELMORA_SUPPORT_PHONE', '02100000000'),
      supportPhoneDisplay: env('VELMORA_SUPPORT_PHONE_DISPLAY', '021-00000000'),
      supportEmail: env('VELMORA_SUPPORT_EMAIL', 'support@velmora.test'),
      fileHost: env('VELMORA_FILE_HOST', `${standin}/files/`),
      zeltoReleaseHost: env('VELMORA_ZELTO_RELEASE_HOST', `${standin}/zelto-releases/`),
      zeltoPanelLoginUrl: env('VELMORA_ZELTO_PANEL_LOGIN_URL', `${standin}/zelto-panel/login`),
      termsUrl: env('VELMORA_TERMS_URL', `${standin}/pages/terms`),
      privacyUrl: env('VELMORA_PRIVACY_URL', `${standin}/pages/privacy`),
      rightsNotice: env('VELMORA_RIGHTS_NOTICE', 'تمامی حقوق این سامانه برای ولمورا محفوظ است.'),
      webServiceDocsUrl: env('VELMORA_WEBSERVICE_DOCS_URL', `${standin}/pages/webservice-docs`),
      liveChatScriptUrl: env('VELMORA_LIVECHAT_SCRIPT_URL', `${standin}/widgets/livechat/`),
      liveChatSiteId: env('VELMORA_LIVECHAT_SITE_ID', 'velmora-local'),
      helpVideoUrl: env('VELMORA_HELP_VIDEO_URL', `${standin}/video/help`),
      knowledgeBaseVideoUrl: env('VELMORA_KNOWLEDGE_BASE_VIDEO_URL', `${standin}/video/knowledge-base`),
      demoSiteUrl: env('VELMORA_DEMO_SITE_URL', `${standin}/demo/`),
      mailboxOwnerEmail: env('VELMORA_MAILBOX_OWNER_EMAIL', 'owner@velmora.test'),
      discountCode: env('VELMORA_DISCOUNT_CODE', ''),
    },
    app: {
      baseURL: '/',
      buildId,
      buildAssetsDir: '/_app/',
      cdnURL: '',
    },
  }
}

/** The inline script of the static page; `<` is escaped so no value can close the script element. */
export function runtimeConfigScript(config: RuntimeConfigShape): string {
  // The replacements run after JSON.stringify, since escaping earlier would double the
  // backslashes. In this JSON `<` and the two line separators can occur only inside strings, where
  // the escapes read back as the same characters.
  const json = JSON.stringify(config).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  return `<script>window.__VELMORA_CONFIG__=${json}</script>`
}

/**
 * Needs no escaping, as the block holds just a boolean and an ISO date, neither of which can
 * contain `<`. An invalid Date makes toISOString throw.
 */
export function pageDataBlock(generatedAt: Date = new Date()): string {
  return `<script type="application/json" id="__VELMORA_DATA__">${JSON.stringify({ serverRendered: false, generatedAt: generatedAt.toISOString() })}</script>`
}

/** Writes the demo site's address into the demo-preparation page as a script string. */
export function fillDemoSite(html: string, demoSiteUrl: string): string {
  // JSON.stringify supplies the surrounding quotes, which is why the placeholder below is matched
  // together with its own.
  const literal = JSON.stringify(demoSiteUrl).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  // The replacement is a function so that `$&` or `$1` in an address is inserted literally instead
  // of being read as a pattern. Just the first placeholder is replaced, and a page without one
  // comes back unchanged.
  return html.replace('"__VELMORA_DEMO_SITE__"', () => literal)
}
