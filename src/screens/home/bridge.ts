// The phone-app bridge: asks, on first use, whether the panel runs as the native Android build.
// The bridge is loaded on demand; when it cannot load, throws, or has not answered in time, the
// panel counts as the web build, and a "native" answer that comes later is handed to `onLate`.
import type { PhoneAppBridge } from './nativeBridge'

export type BridgeLoader = () => Promise<PhoneAppBridge>

export const BRIDGE_TIMEOUT_MS = 2000

export type NativeBuildProbe = (onLate?: (native: boolean) => void) => Promise<boolean>

export function createNativeBuildProbe(load: BridgeLoader, timeoutMs = BRIDGE_TIMEOUT_MS): NativeBuildProbe {
  return (onLate) =>
    new Promise<boolean>((resolve) => {
      let settled = false
      const timer = setTimeout(() => {
        settled = true
        resolve(false)
      }, timeoutMs)
      const ask = async () => (await (await load()).isNativePlatform()) === true
      ask().then(
        (native) => {
          if (!settled) {
            settled = true
            clearTimeout(timer)
            resolve(native)
          } else onLate?.(native)
        },
        (error: unknown) => {
          console.error('Phone-app bridge unavailable:', error)
          if (settled) return
          settled = true
          clearTimeout(timer)
          resolve(false)
        },
      )
    })
}

export const isNativeBuild: NativeBuildProbe = createNativeBuildProbe(() => import('./nativeBridge').then((m) => m.nativeBridge))
