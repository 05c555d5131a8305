// The bridge object that the Android shell injects into its web view. In a browser there is
// none, and the panel is the web build. Its shape is held here; `bridge.ts` loads it on demand.

export interface PhoneAppBridge {
  isNativePlatform(): boolean | Promise<boolean>
}

interface InjectedBridge {
  isNativePlatform?: () => boolean
}

export const nativeBridge: PhoneAppBridge = {
  isNativePlatform() {
    const injected = (window as unknown as { Capacitor?: InjectedBridge }).Capacitor
    return typeof injected?.isNativePlatform === 'function' ? injected.isNativePlatform() === true : false
  },
}
