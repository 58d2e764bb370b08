import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import type { DeviceInfo } from '@/types/device'

/** The sales channels of the builds. */
export type AppChannel =
  | 'App_android_other'
  | 'App_ios'
  | 'App_android_huawei'
  | 'App_android_xiaomi'
  | 'App_android_bytedance'
  | 'WeChat_mini'

export interface AppConfig {
  VERSIONS: string
  BASE_URL: string
  App_Channel: AppChannel
  AppShare_applet: number
  OSS_CDN: string
}

const env = import.meta.env

function noTrailingSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const VERSIONS = '2.0.8'
/** The package's version code, beside the version name. */
export const VERSION_CODE = 183
export const BASE_URL = noTrailingSlash(env.VITE_BASE_URL || 'https://api.example.com')
export const App_Channel = (env.VITE_APP_CHANNEL || 'App_android_other') as AppChannel
/**
 * The back ends a white-listed user may switch to (stored under `ENV_BASE_URL`): production first.
 * A stored address that is not one of these is ignored. Build settings.
 */
export const BACK_ENDS: ReadonlyArray<{ name: string; url: string }> = [
  { name: 'PRD—生产环境', url: BASE_URL },
  { name: 'UAT—体验环境', url: noTrailingSlash(env.VITE_BASE_URL_UAT || 'https://api-uat.example.com') },
  { name: 'TEST—测试环境 ', url: noTrailingSlash(env.VITE_BASE_URL_TEST || 'https://api-test.example.com') },
  { name: ' DEV—开发环境', url: noTrailingSlash(env.VITE_BASE_URL_DEV || 'https://api-dev.example.com') },
]
export const AppShare_applet = 0
export const OSS_CDN = noTrailingSlash(env.VITE_OSS_CDN || 'https://oss.example.com')
/** Where the screens' pictures, sounds and animations live; paths are appended to it. */
export const ASSET_HOST = (env.VITE_ASSET_HOST || 'https://static.example.com/').replace(/\/*$/, '/')
/** Identifies this client to the back end (sent as X-APP-SIGNATURE); a build setting. */
export const APP_TOKEN = env.VITE_APP_TOKEN || 'K3loAppSignature0000000000000000'
/** True when the built-in demo back end answers instead of a real one. */
export const DEMO_BACKEND = env.VITE_DEMO_BACKEND !== '0'

export const config: AppConfig = { VERSIONS, BASE_URL, App_Channel, AppShare_applet, OSS_CDN }

/** A file on the asset host; a path that is not text (a served record of the wrong shape) is no picture. */
export function assetUrl(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:')) return path
  if (path.startsWith('/static/')) return path
  return ASSET_HOST + path.replace(/^\/+/, '')
}

/** The system information, read once when first asked for. */
let deviceCache: SystemInfo | null = null
export function getDevice(): SystemInfo {
  if (!deviceCache) deviceCache = getSystemInfoSync()
  return deviceCache
}
/** Forget the cached system information (tests that change the device). */
export function resetDevice(): void {
  deviceCache = null
  geometryCache = null
}

export function computeDeviceInfo(sys: SystemInfo): DeviceInfo {
  const statusBar = sys.statusBarHeight || 0
  const headerHeight = statusBar + (sys.platform === 'android' ? 48 : 44)
  const rowHeight = sys.platform === 'android' ? 48 : 44
  const menuButtonHeight = rowHeight - 12
  return {
    headerHeight,
    height: sys.windowHeight,
    width: sys.windowWidth,
    // the header's icon row, centred in the bar below the status bar
    top: statusBar + (rowHeight - menuButtonHeight) / 2,
    menuButtonHeight,
    customBar: headerHeight,
    statusBarHeight: statusBar,
  }
}

let geometryCache: DeviceInfo | null = null
/** The device geometry, computed once from a fresh system-information read. */
export function getDeviceInfo(): DeviceInfo {
  if (!geometryCache) geometryCache = computeDeviceInfo(getSystemInfoSync())
  return geometryCache
}

/** The configuration extended with the device geometry, as the store takes it. */
export function configWithDevice(): AppConfig & { DEVICE_INFO: DeviceInfo } {
  return { ...config, DEVICE_INFO: getDeviceInfo() }
}

/** The app's own mini programs (the main one and the free edition) and WeChat's live-player plug-in. */
export const MINI_APP_ID = env.VITE_MINI_APP_ID || 'gh_kelo_main_mini'
export const MINI_APP_FREE_ID = env.VITE_MINI_APP_FREE_ID || 'gh_kelo_free_mini'
export const LIVE_PLUGIN_ID = env.VITE_LIVE_PLUGIN_ID || 'wx2b03c6e691cd7370'
/** The page that guides users to download the app. */
export const DOWNLOAD_GUIDE_URL = env.VITE_DOWNLOAD_GUIDE_URL || 'https://static.example.com/download/index.html'
/** The app's id in the iOS App Store. */
export const APP_STORE_ID = env.VITE_APP_STORE_ID || '0000000000'
/** App keys of the install-attribution service, one per platform. */
export const TRACKING_IO_KEY_IOS = env.VITE_TRACKING_IO_KEY_IOS || '00000000000000000000000000000000'
export const TRACKING_IO_KEY_ANDROID = env.VITE_TRACKING_IO_KEY_ANDROID || '00000000000000000000000000000000'
/**
 * Where upgrade packages are downloaded from: the download host and folder, ending in "/". Only
 * a package that came over https from this host is handed to the installer.
 */
export const UPGRADE_HOST = (env.VITE_UPGRADE_HOST || 'https://download.example.com/apk/').replace(/\/*$/, '/')
/** The Android application id; names the package files on the download host. */
export const ANDROID_APP_ID = env.VITE_ANDROID_APP_ID || 'com.kelo.app'
/** The app's web address, carried by share cards and posters (pages are its hash routes). */
export const APP_WEB_URL = env.VITE_APP_WEB_URL || 'https://m.example.com/'
