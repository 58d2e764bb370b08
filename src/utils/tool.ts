/**
 * `$tool`: the shared utility object — dates, money and numbers, input rules, storage, platform
 * and channel questions, share images, navigation helpers, two settings lookups shared by
 * several screens, and the link follower.
 */
import * as date from './tool/date'
import * as number from './tool/number'
import * as text from './tool/text'
import { getChannelMap } from './tool/channel'
import { toLink, openContact } from './followLink'
import { store } from '@/store'
import { http, quietHttp } from '@/utils/request'
import { isOk, toastFailure } from '@/utils/reply'
import type { ApiResponse, PayChannelSetting, PayloadResponse } from '@/types'
import { App_Channel, assetUrl, getDevice } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, switchTab, getCurrentPages } from '@/platform/navigation'
import { previewImage as preview, setClipboardData } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { log, maskSecrets } from '@/platform/log'

// ---------- storage ----------

/** The stored value; any storage error gives null. */
export function getStorage<T = unknown>(key: string): T | '' | null {
  try {
    return getStorageSync<T>(key)
  } catch {
    return null
  }
}
/** Stores a value; a storage error is raised again as "setStorage Error". */
export function setStorage(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch {
    throw new Error('setStorage Error')
  }
}
export function removeStorage(key: string): void {
  setTimeout(() => removeStorageSync(key), 0)
}
/** The store's storage pair: a read gives the value (falsy when nothing is stored). */
export const $getStorage = <T = unknown>(key: string): T | '' | null => getStorage<T>(key)
export const $setStorage = (key: string, value: unknown): void => setStorage(key, value)

// ---------- platform, channel, switches ----------

export const isIOS = (): boolean => getDevice().platform === 'ios'
export const isAndroid = (): boolean => getDevice().platform === 'android'
export const is_WeChat_mini = (): boolean => App_Channel === 'WeChat_mini'
export const is_exchange_coin = (): boolean => !!store.getters.setting?.channel_show_config?.exchange_coin

// ---------- share images ----------

const RESIZE = 'x-oss-process=image/resize,m_fill,h_400,w_500/quality,q_90'

export function canShareAppThumb(address = ''): string {
  if (!address) return assetUrl('/blindbox/images/logo/kelo_logo_transparent.png')
  // an address that already has a query takes the resize step as one more parameter
  const suffix = (address.includes('?') ? '&' : '?') + RESIZE
  return address.includes('.webp') ? `${address}${suffix}/format,jpg` : `${address}${suffix}`
}
/**
 * A picture at a given width through the storage service's resize step ("w_400"): what lists
 * show, so a phone never downloads the full-size original. Inline pictures stay as they are.
 */
export function resizeImage(address: string | null | undefined, width: number): string {
  if (!address) return ''
  if (address.startsWith('data:') || address.includes('x-oss-process=')) return address
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${Math.round(width)}`
}
export function canShareGif(address = ''): string {
  if (!address) return ''
  if (address.includes('.gif') && isAndroid()) return ''
  return address
}

// ---------- navigation and feedback ----------

export function toPage(url: string): void {
  void navigateTo({ url }).catch(() => undefined)
}
export function handleToBack(): void {
  if (getCurrentPages().length <= 1) void switchTab({ url: '/pages/index/index' }).catch(() => undefined)
  else void navigateBack({ delta: 1 })
}
export function previewImage(urls: string | string[], current: number | string = 0): void {
  void preview({ urls: Array.isArray(urls) ? urls : [urls], current }).catch(() => undefined)
}
export async function copyText(value: string, toastText = '复制成功'): Promise<void> {
  try {
    await setClipboardData({ data: String(value ?? '') })
    showToast({ title: toastText, icon: 'none' })
  } catch (e) {
    log.warn('[clipboard] failed', e)
  }
}
export function devTips(): void {
  showToast({ title: '此页面开发中', icon: 'none' })
}

// ---------- settings lookups and logging ----------

export type { PayChannelSetting }
export interface PayChannelProposal {
  setting: PayChannelSetting
  payType: string
}

type RequestFn = (url: string, method?: string, data?: Record<string, unknown>) => Promise<ApiResponse<unknown>>

let lastPaySetting: PayChannelSetting = {}

/**
 * The pay-channel proposal: the channel list and the stored default channel when it is switched
 * on. Always settles: when the request fails (its failure already toasted), the last known
 * setting (or an empty one) and no pay type.
 */
export async function getPayChannel(request: RequestFn = http as RequestFn): Promise<PayChannelProposal> {
  const stored = getStorage<string>('default_pay_channel')
  try {
    const res = await request('/setting/pay_channel')
    if (!isOk(res)) {
      toastFailure(res)
      return { setting: lastPaySetting, payType: '' }
    }
    const setting = ((res.data as { setting?: PayChannelSetting } | null)?.setting ?? {}) as PayChannelSetting
    lastPaySetting = setting
    const on = typeof stored === 'string' && stored && !!setting[`${stored}_status`]
    return { setting, payType: on ? (stored as string) : '' }
  } catch {
    return { setting: lastPaySetting, payType: '' }
  }
}

/** Refreshes the unread-notice count when signed in; failures change nothing. */
export async function getNoticeCenterTips(): Promise<void> {
  const token = getStorage('token')
  if (!token) return
  try {
    // a background count: a failure shows nothing
    const res = await quietHttp<number, PayloadResponse<number>>('/msg/messages/count', 'GET', {})
    // a count for a session that has ended meanwhile is dropped
    if (getStorage('token') !== token) return
    if (isOk(res, '/msg/messages/count')) store.commit('SET_noticeCenterTips', Number(res.payload) || 0)
  } catch {
    /* the count stays as it was */
  }
}

/** A diagnostic record: a console line and POST "/logs/app"; the reply is ignored. */
export function appLog(type: string, data: unknown): void {
  log.info('[appLog]', type)
  quietHttp('/logs/app', 'POST', { type, data: maskSecrets(data), platform: isIOS() ? 'ios' : 'android' }).catch(() => undefined)
}

export const tool = {
  ...date,
  ...number,
  ...text,
  getChannelMap,
  getStorage,
  setStorage,
  removeStorage,
  $getStorage,
  $setStorage,
  isIOS,
  isAndroid,
  is_WeChat_mini,
  is_exchange_coin,
  canShareAppThumb,
  canShareGif,
  resizeImage,
  toPage,
  handleToBack,
  previewImage,
  copyText,
  devTips,
  getPayChannel,
  getNoticeCenterTips,
  appLog,
  toLink,
  openContact,
}

export type Tool = typeof tool
export default tool
