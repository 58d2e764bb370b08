/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_URL_UAT?: string
  readonly VITE_BASE_URL_TEST?: string
  readonly VITE_BASE_URL_DEV?: string
  readonly VITE_OSS_CDN?: string
  readonly VITE_ASSET_HOST?: string
  readonly VITE_BOX_ASSET_HOST?: string
  readonly VITE_APP_TOKEN?: string
  readonly VITE_APP_CHANNEL?: string
  readonly VITE_DEMO_BACKEND?: string
  readonly VITE_MINI_APP_ID?: string
  readonly VITE_MINI_APP_FREE_ID?: string
  readonly VITE_LIVE_PLUGIN_ID?: string
  readonly VITE_DOWNLOAD_GUIDE_URL?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_TRACKING_IO_KEY_IOS?: string
  readonly VITE_TRACKING_IO_KEY_ANDROID?: string
  readonly VITE_APP_WEB_URL?: string
  readonly VITE_UPGRADE_HOST?: string
  readonly VITE_ANDROID_APP_ID?: string
  readonly VITE_DEFAULT_AVATAR?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module '@vant/touch-emulator'
/** The demo back end's seed fingerprint (vite.config.ts). */
declare const __DEMO_SEED__: string
