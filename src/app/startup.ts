/**
 * Start-up: global components, the mixin, the services every component reaches, the sound
 * players, and the app's launch and show hooks.
 */
import { defineAsyncComponent, type App } from 'vue'
import uniImages from '@/components/uniImages/uniImages.vue'
import wxHeader from '@/components/TextNavBar/wxHeader.vue'
import loginDialog from '@/components/loginDialog/loginDialog.vue'
import { installGlobalMixin, eyeConfig } from '@/utils/mixin'
import { $api } from '@/api'
import type { UploadService } from '@/utils/upload'
import { http } from '@/utils/request'
import { storedBaseUrl } from '@/utils/requestHeaders'
import { currentUser, PLAYED_ACTIVITY_KEY, store, useAppStore } from '@/store'
import tool from '@/utils/tool'
import trackingIO from '@/utils/trackingIO'
import { playAudio, preparePlayers } from '@/utils/sound'
import { $navigator, $visitor, $showPullRefresh, $switchBgm } from '@/utils/services'
import { BASE_URL, getDevice } from '@/config'
import { getLaunchOptionsSync } from '@/platform/system'
import { closeSplashscreen } from '@/platform/native'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { onAppLaunch, onAppShow } from './lifecycle'
import { log } from '@/platform/log'
import { afterFirstScreen } from '@/platform/firstScreen'

/** The upload service; its code (and the picture picker's) loads at the first call. */
const uploads = () => import('@/utils/upload').then((m) => m.$upload)
const $upload: UploadService = {
  select: (...args) => uploads().then((u) => u.select(...args)),
  upload: (...args) => uploads().then((u) => u.upload(...args)),
}

export const services = {
  $api,
  $upload,
  $navigator,
  $visitor,
  $tool: tool,
  $trackingIO: trackingIO,
  $device: getDevice(),
  $store: store,
  $http: http,
  $playAudio: playAudio,
  $showPullRefresh,
  $switchBgm,
}

/** The launch hook's steps, in order. */
export function launch(): void {
  setStorageSync(PLAYED_ACTIVITY_KEY, '')
  if (!getStorageSync('eye_config')) {
    setStorageSync('eye_config', { points: true, balance: true })
    eyeConfig.value = { points: true, balance: true }
  }
  void trackingIO.init()
  setTimeout(() => closeSplashscreen(), 1000)
  store.commit('SET_BASE_URL', storedBaseUrl() || BASE_URL)
  store.dispatch('setEnterScene', getLaunchOptionsSync().scene)
  if (currentUser().destroy_day) store.dispatch('logout')
  void store.dispatch('getSetting')
  // the second fetch only refreshes what the first brought: it tells the user nothing
  setTimeout(() => void useAppStore().getSetting({ quiet: true }), 500)
  removeStorageSync('setAppGuideLinkIndex')
}

/** The show hook: every time the app comes to the foreground. */
export function show(): void {
  const options = getLaunchOptionsSync()
  log.info('target==', JSON.stringify(options))
  if (options.scene === 1069 || options.scene === 1036) setStorageSync('user_from', 'app')
}

/** Opened only when a screen asks; its code loads then. */
const contentDialog = defineAsyncComponent(() => import('@/components/contentDialog/contentDialog.vue'))
/** The pay-channel picker, loaded when a screen first shows it. */
const PayType = defineAsyncComponent(() => import('@/components/PayType/PayType.vue'))

export function setupApp(app: App): void {
  installGlobalMixin(app)
  // global names as the templates write them
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('contentDialog', contentDialog)
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('uniImages', uniImages)
  app.component('PayType', PayType)
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('wxHeader', wxHeader)
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('loginDialog', loginDialog)
  Object.assign(app.config.globalProperties, services)
  // the sound files are fetched once the first screen is up
  afterFirstScreen(preparePlayers)
  onAppLaunch(launch)
  onAppShow(show)
}

type Services = typeof services
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the services join the component's properties
  interface ComponentCustomProperties extends Services {}
  interface GlobalComponents {
    contentDialog: typeof import('@/components/contentDialog/contentDialog.vue')['default']
    uniImages: typeof uniImages
    PayType: typeof import('@/components/PayType/PayType.vue')['default']
    wxHeader: typeof wxHeader
    loginDialog: typeof loginDialog
  }
}
