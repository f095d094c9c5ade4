import { readonly, ref } from 'vue'
import { APP_IDENTITY } from '@/app.config'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface RuntimePort {
  /** The running app's version name. */
  version(): string
  /** Opens an http or https address with the system; false for any other address. */
  openURL(url: string): boolean
  /** Leaves the app (in a browser: the closing screen, which stays). */
  quit(): void
  /** Records the user's answer to the privacy notice. */
  recordPrivacyConsent(agreed: boolean): void
  systemInfo(): SystemInfo
}

/** Whether a text is an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

const closed = ref(false)

/** Whether the app was quit in a browser, which cannot close its tab: the closing screen shows. */
export const appClosed = readonly(closed)

export function createBrowserRuntime(win: Window | undefined = globalThis.window): RuntimePort {
  return {
    version: () => APP_IDENTITY.versionName,
    openURL(url) {
      if (!isWebAddress(url) || !win) return false
      win.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
    quit() {
      // going back would only land on another page of the app
      closed.value = true
    },
    recordPrivacyConsent(agreed) {
      try {
        win?.localStorage.setItem('mh:privacyConsent', agreed ? 'agreed' : 'refused')
      } catch {
        // storage may be unavailable in private mode; consent then lasts for the session
      }
    },
    systemInfo() {
      const ua = win?.navigator.userAgent ?? ''
      return {
        platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
        screenWidth: win?.screen?.width ?? 375,
        screenHeight: win?.screen?.height ?? 812,
        windowWidth: win?.innerWidth ?? 375,
        windowHeight: win?.innerHeight ?? 812,
        statusBarHeight: 0,
      }
    },
  }
}
