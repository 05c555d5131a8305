// The runtime configuration that the static page sets before the application starts.
export interface PublicConfig {
  /** The REST server's base address, ending in "/api/". */
  baseURL: string
  androidDownloadUrl: string
  supportPhone: string
  /** The support telephone number as shown, with a dash after the area code. */
  supportPhoneDisplay: string
  supportEmail: string
  /** Base address of the file host (attachments, avatars, contacts files). */
  fileHost: string
  zeltoReleaseHost: string
  zeltoPanelLoginUrl: string
  termsUrl: string
  privacyUrl: string
  /** The operator's rights notice in the sign-in screens' footer. */
  rightsNotice: string
  webServiceDocsUrl: string
  liveChatScriptUrl: string
  liveChatSiteId: string
  helpVideoUrl: string
  /** The knowledge-base sample's video embed address. */
  knowledgeBaseVideoUrl: string
  demoSiteUrl: string
  /** The mailbox sample's own address, shown in its reading view. */
  mailboxOwnerEmail: string
  discountCode: string
}

export interface RuntimeConfig {
  public: PublicConfig
  app: { baseURL: string; buildId: string; buildAssetsDir: string; cdnURL: string }
}

const EMPTY_PUBLIC: PublicConfig = {
  baseURL: '',
  androidDownloadUrl: '/downloads/velmora.apk',
  supportPhone: '',
  supportPhoneDisplay: '',
  supportEmail: '',
  fileHost: '',
  zeltoReleaseHost: '',
  zeltoPanelLoginUrl: '',
  termsUrl: '',
  privacyUrl: '',
  rightsNotice: '',
  webServiceDocsUrl: '',
  liveChatScriptUrl: '',
  liveChatSiteId: '',
  helpVideoUrl: '',
  knowledgeBaseVideoUrl: '',
  demoSiteUrl: '',
  mailboxOwnerEmail: '',
  discountCode: '',
}

/** Read-only view of the runtime configuration; missing keys read as empty settings. */
export function useRuntimeConfig(): RuntimeConfig {
  const cfg = typeof window !== 'undefined' ? window.__VELMORA_CONFIG__ : undefined
  return {
    public: { ...EMPTY_PUBLIC, ...(cfg?.public ?? {}) },
    app: { baseURL: '/', buildId: '', buildAssetsDir: '/_app/', cdnURL: '', ...(cfg?.app ?? {}) },
  }
}

export function publicSetting<K extends keyof PublicConfig>(key: K): PublicConfig[K] {
  return useRuntimeConfig().public[key]
}
