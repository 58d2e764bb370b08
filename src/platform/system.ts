/*
 * Answers questions about the device, the launch and the network through one replaceable
 * implementation, the browser's unless another is installed. The exported functions look the
 * implementation up on each call, so a replacement also reaches modules that imported them
 * earlier. The browser's version reads the window and navigator, falling back to fixed values
 * where they are absent, and takes its device id from storage.
 */
import { getStorageSync, setStorageSync } from './storage'
import { isHeaderValue } from './headerValue'

/** What the runtime tells about the device and the way the app was started. */
export interface SystemInfo {
  /** "android", "ios", or another name for desktop browsers. */
  platform: string
  /** Operating system name as the native layer names it ("android", "ios", …). */
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  deviceId: string
  model: string
  system: string
  uniPlatform: 'app' | 'web'
}

export interface LaunchOptions {
  path: string
  scene: number
  query: Record<string, string>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemApi {
  getSystemInfoSync(): SystemInfo
  getLaunchOptionsSync(): LaunchOptions
  getNetworkType(): Promise<NetworkType>
}

const DEVICE_ID_KEY = '__device_id__'

/**
 * The order matters: an iPhone's agent text contains "like Mac OS X", so testing for mac first
 * would report it as 'mac'.
 */
function platformFromAgent(ua: string): string {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  if (/macintosh|mac os x/i.test(ua)) return 'mac'
  if (/windows/i.test(ua)) return 'windows'
  return 'web'
}

function makeDeviceId(): string {
  const c = globalThis.crypto
  // Browsers offer randomUUID only in secure contexts. Both ways give 32 hex digits: a UUID's 36
  // characters less its 4 hyphens, or 32 random digits from 0 to f.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/**
 * A device id made once and kept for the life of the installation. A kept value that cannot go
 * out as a header (it would stop every request) is replaced by a new one.
 */
function deviceId(): string {
  const kept = getStorageSync<string>(DEVICE_ID_KEY)
  // A missing key reads as the empty text, and stored text that parses as JSON may come back as a
  // number or object, hence the type check.
  if (typeof kept === 'string' && kept && isHeaderValue(kept)) return kept
  const id = makeDeviceId()
  // Does not throw when the browser refuses the write: the id then lives in memory and lasts until
  // the page is reloaded.
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

let measuredTop: number | undefined
/** The top safe-area inset of the browser, standing in for the status bar (measured once). */
function safeAreaTop(): number {
  // Until the body exists this answers 0 without remembering it, so a later call still measures; a
  // measured 0 is remembered.
  if (measuredTop === undefined && typeof document !== 'undefined' && document.body) measuredTop = measureSafeAreaTop()
  return measuredTop ?? 0
}

function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  try {
    const probe = document.createElement('div')
    // Script cannot read env() directly, so the inset becomes the height of an element. Hidden
    // visibility keeps it in layout; with display:none the height would be 0.
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return Number.isFinite(h) ? Math.round(h) : 0
  } catch {
    return 0
  }
}

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  new URLSearchParams(search).forEach((v, k) => {
    // A repeated key keeps its last value: "?a=1&a=2" gives { a: '2' }.
    out[k] = v
  })
  return out
}

export const webSystem: SystemApi = {
  getSystemInfoSync() {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    const ua = nav?.userAgent ?? ''
    const platform = platformFromAgent(ua)
    const w = typeof window !== 'undefined' ? window : undefined
    return {
      platform,
      osName: platform,
      statusBarHeight: safeAreaTop(),
      windowWidth: w?.innerWidth ?? 375,
      windowHeight: w?.innerHeight ?? 667,
      screenWidth: w?.screen?.width ?? w?.innerWidth ?? 375,
      screenHeight: w?.screen?.height ?? w?.innerHeight ?? 667,
      pixelRatio: w?.devicePixelRatio ?? 1,
      deviceId: deviceId(),
      model: ua,
      system: platform,
      uniPlatform: 'web',
    }
  },
  getLaunchOptionsSync() {
    const w = typeof window !== 'undefined' ? window : undefined
    const query = queryOf(w?.location?.search ?? '')
    // "?scene=1044" gives 1044; a missing, empty, zero or non-numeric scene gives 1001, since 0
    // and NaN both fall through the `||`.
    const scene = Number(query.scene ?? 1001) || 1001
    return { path: 'pages/splash/index', scene, query }
  },
  async getNetworkType() {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: { effectiveType?: string; type?: string } }) : undefined
    if (nav && nav.onLine === false) return 'none'
    const c = nav?.connection
    // The connection's type is asked before effectiveType, which grades speed rather than medium:
    // a fast wifi line would otherwise be reported as '4g'. Browsers without the connection object
    // end at 'unknown'.
    if (c?.type === 'wifi') return 'wifi'
    if (c?.type === 'ethernet') return 'ethernet'
    const eff = c?.effectiveType
    if (eff === '4g') return '4g'
    if (eff === '3g') return '3g'
    if (eff === '2g' || eff === 'slow-2g') return '2g'
    return 'unknown'
  },
}

let impl: SystemApi = webSystem

export function installSystem(next: SystemApi): void {
  impl = next
}
export function getSystemInfoSync(): SystemInfo {
  return impl.getSystemInfoSync()
}
export function getLaunchOptionsSync(): LaunchOptions {
  return impl.getLaunchOptionsSync()
}
export function getNetworkType(): Promise<NetworkType> {
  return impl.getNetworkType()
}

/** A fixed system for tests. */
export function createSystemFake(over: Partial<SystemInfo> = {}, launch: Partial<LaunchOptions> = {}): SystemApi {
  const info: SystemInfo = {
    platform: 'android',
    osName: 'android',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    pixelRatio: 3,
    deviceId: 'test-device-0001',
    model: 'test',
    system: 'android',
    uniPlatform: 'app',
    ...over,
  }
  // Fields in `launch` replace whole defaults: { scene: 1044 } keeps the path and the empty query,
  // while a given query is not merged.
  const options: LaunchOptions = { path: 'pages/splash/index', scene: 1001, query: {}, ...launch }
  return {
    // Each call hands out a copy, so a test that changes one result does not affect the next. The
    // query below is copied separately because a spread is shallow.
    getSystemInfoSync: () => ({ ...info }),
    getLaunchOptionsSync: () => ({ ...options, query: { ...options.query } }),
    getNetworkType: async () => 'wifi',
  }
}
