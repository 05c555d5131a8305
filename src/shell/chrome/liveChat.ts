// The outside live-chat widget: its script is added to the page once, after the page has loaded.
import { useRuntimeConfig } from '../rest/config'
import { storageGet } from '../rest/storage'

let requested = false

/** The widget script's address: the script address, the site id and, when stored, "?o=" and the visitor key. */
export function liveChatScriptSrc(): string {
  const { liveChatScriptUrl, liveChatSiteId } = useRuntimeConfig().public
  const visitor = storageGet(`goftino_${liveChatSiteId}`)
  const src = `${liveChatScriptUrl}${liveChatSiteId}`
  return visitor ? `${src}?o=${encodeURIComponent(visitor)}` : src
}

function inject(): void {
  const script = document.createElement('script')
  script.async = true
  script.src = liveChatScriptSrc()
  script.dataset.liveChat = ''
  document.head.appendChild(script)
}

/** Loads the widget script; later calls, such as another mount of the frame, add no second copy. */
export function loadLiveChatWidget(): void {
  if (requested) return
  requested = true
  if (document.readyState === 'complete') inject()
  else window.addEventListener('load', inject, { once: true })
}

/** For tests: forget that the script was requested. */
export function resetLiveChatWidget(): void {
  requested = false
}
