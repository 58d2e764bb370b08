/**
 * The app part of the store: the settings record, device geometry, API base, unread-notice
 * count, the service-offline record and a few display flags.
 */
import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { App_Channel, BASE_URL, getDeviceInfo } from '@/config'
import { getSettingRecord } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { storedBaseUrl } from '@/utils/requestHeaders'
import type { DeviceInfo, OfflineStatus, Setting } from '@/types'
import { defaultSetting, normalizeSetting } from './keloDefaults'

export interface AppState {
  /** Never absent: the built-in texts until the first reply, then the served record over them. */
  setting: Setting
  deviceInfo: DeviceInfo
  /** The API base address in use. */
  baseUrl: string
  /** True while the box room's background music plays. */
  isBgmPlay: boolean
  noticeCenterTipsNum: number
  /** The custom tab bar leaves 20rpx more room below its entries. */
  xiaoMiTabar: boolean
  /** True when no page had started before this run (no `firstStart` marker was stored). */
  firstStart: boolean
  /** The service-offline record; an empty record until a status-499 reply. */
  kelo_status: OfflineStatus
  /** The scene the app was launched from; 0 until launch records it. */
  enterScene: number
}

let settingRequests = 0
let settingStored = 0
let settingAnswered: () => void = () => undefined
/** Settles once the first settings request of the app has had its answer (or failed). */
export const settingRead = new Promise<void>((resolve) => (settingAnswered = resolve))

export const useAppStore = defineStore('app', {
  state: (): AppState => {
    return {
      setting: defaultSetting(),
      deviceInfo: getDeviceInfo(),
      baseUrl: storedBaseUrl() || BASE_URL,
      isBgmPlay: false,
      noticeCenterTipsNum: 0,
      // The Xiaomi build's phones draw a gesture bar below the page.
      xiaoMiTabar: App_Channel === 'App_android_xiaomi',
      firstStart: !getStorageSync('firstStart'),
      kelo_status: {},
      enterScene: 0,
    }
  },
  actions: {
    SET_BASE_URL(url: string) {
      this.baseUrl = url
    },
    SET_noticeCenterTips(count: number) {
      this.noticeCenterTipsNum = Number(count) || 0
    },
    SET_KELO_STATUS(status: OfflineStatus) {
      this.kelo_status = status
    },
    SET_BGM_PLAY(playing: boolean) {
      this.isBgmPlay = !!playing
    },
    SET_XIAOMI_TABAR(on: boolean) {
      this.xiaoMiTabar = !!on
    },

    /**
     * Fetches the settings record and stores it over the built-in texts; resolves once stored.
     * Never rejects: when the request fails (the request wrapper has told the user) or the reply
     * is refused (its message is toasted), the current record stays and the promise resolves, so
     * callers may chain their loading on it. Of several requests in flight, an older reply never
     * replaces a newer one. A `quiet` fetch (the second one at launch) tells the user nothing.
     */
    async getSetting(options: { quiet?: boolean } = {}): Promise<void> {
      const seq = ++settingRequests
      try {
        const res = await getSettingRecord(!!options.quiet)
        if (!isOk(res) || !res.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
          if (!options.quiet) toastFailure(res)
          return
        }
        if (seq < settingStored) return
        settingStored = seq
        this.setting = normalizeSetting(res.data)
      } catch {
        /* the current record stays */
      } finally {
        settingAnswered()
      }
    },

    async setEnterScene(scene: number): Promise<void> {
      this.enterScene = Number(scene) || 0
    },
  },
})
