/**
 * The native bridge: what the app shell asks of the phone itself. In a browser most of it cannot
 * be done, and the web implementation says so (`{ errMsg: '… not available in this build' }`)
 * instead of pretending; a native shell replaces it with its own.
 */
import { getSystemInfoSync } from './system'
import { lazyModule } from './lazyModule'

export interface NativeError {
  errMsg: string
}

export interface WebViewOptions {
  url: string
  /** Distance from the top of the screen, in px; the view reaches down to the bottom. */
  top?: number
}

export interface NativeApi {
  /** Hands a downloaded package to the system installer. */
  installApk(filePath: string): Promise<void>
  /** Ends the app (where the platform lets it). */
  quit(): void
  /** The distribution channel of the installed package; empty where there is none. */
  getChannel(): string
  /** Opens a web address outside the app (http and https only). */
  openURL(url: string): Promise<void>
  /** Opens the app's page in the store: an App Store id or the page's https address. */
  openAppStore(appId?: string): Promise<void>
  /** Whether another app is installed: its Android package name or its iOS URL scheme. */
  isAppInstalled(name: string): boolean
  /** Lays a web view over the page from `top` down; one at a time (a new one replaces it). */
  openWebView(o: WebViewOptions): Promise<void>
  closeWebView(): void
  closeSplashscreen(): void
  /** "android", "ios", or the browser's system. */
  osName(): string
  /**
   * Hears the phone's own back button or gesture; gives back the call that stops hearing it.
   * A browser has none of its own: its back button steps through the history.
   */
  onBackButton(listener: () => void): () => void
}

const UNAVAILABLE = 'not available in this build'

/** The element id of the web view overlay. */
export const WEBVIEW_ID = 'app-native-webview'

function unavailable(op: string): NativeError {
  return { errMsg: `${op}:fail ${UNAVAILABLE}` }
}

/** Only web addresses leave the app: never javascript:, data: or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

const APP_STORE_PAGE = 'https://apps.apple.com/app/id'

/** The store page for an App Store id (digits, optionally "id" before them) or an https address. */
export function appStorePage(appId?: string): string | null {
  const id = (appId ?? '').trim()
  if (!id) return null
  const digits = /^(?:id)?(\d+)$/.exec(id)
  if (digits) return APP_STORE_PAGE + digits[1]
  return isWebAddress(id) ? id : null
}

/* ---------------------------------------------------------------- the web view overlay */

/** Whether this window is framed by another page (the app then refuses to start). */
export function isFramed(): boolean {
  try {
    return typeof window !== 'undefined' && window.top !== window.self
  } catch {
    return true
  }
}

type Overlay = typeof import('./nativeWebView')
/** Counts the closings: an overlay whose code arrives after a closing is not laid down. */
let closings = 0

/** The overlay's code is loaded at the first web view; a failed load is tried again next time. */
const overlay: () => Promise<Overlay> = lazyModule(() => import('./nativeWebView'))

function openWebViewOverlay(o: WebViewOptions): Promise<void> {
  if (!isWebAddress(o.url)) return Promise.reject({ errMsg: 'openWebView:fail only http and https addresses can be shown' } satisfies NativeError)
  if (typeof document === 'undefined') return Promise.reject(unavailable('openWebView'))
  const at = closings
  return overlay().then(
    (m) => {
      if (at === closings) m.layWebView(o.url, o.top)
    },
    () => Promise.reject(unavailable('openWebView')),
  )
}

function closeWebViewOverlay(): void {
  closings++
  if (typeof document === 'undefined') return
  document.getElementById(WEBVIEW_ID)?.remove()
}

/* ---------------------------------------------------------------- web implementation */

export const webNative: NativeApi = {
  installApk() {
    return Promise.reject(unavailable('installApk'))
  },
  quit() {
    // Browsers close only windows that scripts opened; otherwise nothing happens, and nothing is shown.
    try {
      window.close()
    } catch {
      /* not allowed */
    }
  },
  getChannel() {
    return ''
  },
  openURL(url) {
    if (!isWebAddress(url)) return Promise.reject({ errMsg: 'openURL:fail only http and https addresses can be opened' } satisfies NativeError)
    window.open(url, '_blank', 'noopener,noreferrer')
    return Promise.resolve()
  },
  openAppStore(appId) {
    const page = appStorePage(appId)
    if (!page) return Promise.reject(unavailable('openAppStore'))
    return webNative.openURL(page)
  },
  isAppInstalled() {
    // A web page cannot see which apps the phone holds.
    return false
  },
  openWebView: openWebViewOverlay,
  closeWebView: closeWebViewOverlay,
  closeSplashscreen() {
    /* the web build has no native splash screen */
  },
  osName() {
    return getSystemInfoSync().osName
  },
  onBackButton() {
    return () => undefined
  },
}

/* ---------------------------------------------------------------- choosing the implementation */

let impl: NativeApi = webNative

export function installNative(next: NativeApi): void {
  impl = next
}

export function installApk(filePath: string): Promise<void> {
  return impl.installApk(filePath)
}
export function quit(): void {
  impl.quit()
}
export function getChannel(): string {
  return impl.getChannel()
}
export function openURL(url: string): Promise<void> {
  return impl.openURL(url)
}
export function openAppStore(appId?: string): Promise<void> {
  return impl.openAppStore(appId)
}
export function isAppInstalled(name: string): boolean {
  return impl.isAppInstalled(name)
}
export function openWebView(o: WebViewOptions): Promise<void> {
  return impl.openWebView(o)
}
export function closeWebView(): void {
  impl.closeWebView()
}
export function closeSplashscreen(): void {
  impl.closeSplashscreen()
}
export function osName(): string {
  return impl.osName()
}
export function onBackButton(listener: () => void): () => void {
  return impl.onBackButton(listener)
}

/* ---------------------------------------------------------------- recording fake */

export interface NativeCall {
  op: keyof NativeApi
  args: unknown[]
}

export interface NativeFake extends NativeApi {
  calls: NativeCall[]
  /** Calls of one operation, their arguments. */
  callsOf(op: keyof NativeApi): unknown[][]
  /** Apps reported as installed. */
  installedApps: Set<string>
  channel: string
  os: string
  /** Set to make installApk fail. */
  installError: NativeError | null
  /** Whether a web view is open, and its options. */
  webView: WebViewOptions | null
  /** Presses the phone's back button: tells every listener. */
  pressBack(): void
  reset(): void
}

export function createNativeFake(): NativeFake {
  const backListeners = new Set<() => void>()
  const record = (op: keyof NativeApi, ...args: unknown[]) => fake.calls.push({ op, args })
  const fake: NativeFake = {
    calls: [],
    callsOf: (op) => fake.calls.filter((c) => c.op === op).map((c) => c.args),
    installedApps: new Set(),
    channel: '',
    os: 'android',
    installError: null,
    webView: null,
    async installApk(filePath) {
      record('installApk', filePath)
      if (fake.installError) throw fake.installError
    },
    quit() {
      record('quit')
    },
    getChannel() {
      record('getChannel')
      return fake.channel
    },
    async openURL(url) {
      record('openURL', url)
    },
    async openAppStore(appId) {
      record('openAppStore', appId)
    },
    isAppInstalled(name) {
      record('isAppInstalled', name)
      return fake.installedApps.has(name)
    },
    async openWebView(o) {
      record('openWebView', o)
      fake.webView = { ...o }
    },
    closeWebView() {
      record('closeWebView')
      fake.webView = null
    },
    closeSplashscreen() {
      record('closeSplashscreen')
    },
    osName() {
      return fake.os
    },
    onBackButton(listener) {
      backListeners.add(listener)
      return () => void backListeners.delete(listener)
    },
    pressBack() {
      for (const listener of [...backListeners]) listener()
    },
    reset() {
      fake.calls.length = 0
      fake.installedApps.clear()
      fake.channel = ''
      fake.os = 'android'
      fake.installError = null
      fake.webView = null
    },
  }
  return fake
}
