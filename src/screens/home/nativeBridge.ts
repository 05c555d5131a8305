// The bridge object that the Android shell injects into its web view. In a browser there is
// none, and the panel is the web build.
import type { PhoneAppBridge } from './bridge'

interface InjectedBridge {
  isNativePlatform?: () => boolean
}

export const nativeBridge: PhoneAppBridge = {
  isNativePlatform() {
    const injected = (window as unknown as { Capacitor?: InjectedBridge }).Capacitor
    return typeof injected?.isNativePlatform === 'function' ? injected.isNativePlatform() === true : false
  },
}
