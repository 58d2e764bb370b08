/**
 * The global mixin: what every page and component gets — alias texts, play-mode names and
 * switches, icon maps, filters and shared methods — and the duties every page performs
 * (first-start report, visit report, inviter capture, the app-wide pop-up events while shown,
 * the refresh report).
 */
import { ref, type App } from 'vue'
import { currentUser, store } from '@/store'
import type { LinkTarget, Setting } from '@/types'
import { quietHttp } from '@/utils/request'
import { toLink as followLink, openContact } from '@/utils/followLink'
import type { NavMethod } from '@/utils/link'
import { aliasOf, keloUnitAliasOf, playModeAlias, type KeloUnitAlias } from '@/utils/alias'
import { bigNumberDisplay, getNow, lz, priceToFixed, productAttrsToString } from '@/utils/filters'
import * as icons from '@/utils/iconMaps'
import { disableMultiClickFor } from '@/utils/throttle'
import { $emit, $off, $on } from '@/platform/bus'
import { addPageMixin, getCurrentPages, navigateTo, type PageInfo, type PageRecord } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { copyText as copyWithToast } from '@/utils/tool'
import { openAppStore } from '@/platform/native'
import { AppShare_applet, App_Channel, APP_STORE_ID, APP_WEB_URL, DOWNLOAD_GUIDE_URL, MINI_APP_ID } from '@/config'
import { log } from '@/platform/log'
import { whenFirstScreen } from '@/platform/firstScreen'
import { shownText } from '@/utils/record'

export interface TrackPayload {
  action: string
  [field: string]: unknown
}

/** Deep-link texts (a page's query, an inviter) longer than this are neither posted nor kept. */
export const MAX_LINK_TEXT = 2048

/** A path fit to report: one whose query is past `MAX_LINK_TEXT` goes without it. */
export function reportablePath(path: string): string {
  return path.length > MAX_LINK_TEXT ? path.split('?')[0].slice(0, MAX_LINK_TEXT) : path
}

/** Reports an event to "/track" with the given path or the top page's full path. */
export function sendLog(payload: TrackPayload, path?: string): void {
  const pages = getCurrentPages()
  const where = reportablePath(String(path || pages[pages.length - 1]?.fullPath || ''))
  if (!where) return
  // a background report: a failing back end shows the user nothing for it
  quietHttp('/track', 'POST', { ...payload, path: where }).catch(() => undefined)
}

/** The mixin's own link following: two rules in front of the shared follower. */
export function toLink(link: LinkTarget | null | undefined, method: NavMethod = 'navigateTo'): Promise<boolean> {
  if (!link) return Promise.resolve(false)
  if (App_Channel === 'WeChat_mini' && link.type === 'url' && String(link.url ?? '').includes(DOWNLOAD_GUIDE_URL)) {
    sendLog({ action: 'guide_index' }, 'other')
  }
  if (link.type === 'xpath' && link.path === '/pages/code/pop') {
    $emit('openExchangeCode', { isShow: true })
    return Promise.resolve(false)
  }
  return followLink(link, method)
}

export interface ShareConfig {
  title: string
  imageUrl: string
  /** The page's share path, already with a query (callers append "&type=…"). */
  path: string
  /** The same page in the app's web build. */
  app_url: string
}

/**
 * The share data of the page on top: its path with its query, the sharer's uuid as `inviter`
 * (an earlier inviter of the query is not passed on), and the page in the app's web build.
 */
export function getShareConfig(_flag?: boolean): ShareConfig {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const route = top?.route ?? 'pages/index/index'
  const user = currentUser()
  const query: Record<string, string> = { ...(top?.options ?? {}) }
  delete query.inviter
  delete query.invite_node
  query.inviter = user.uuid ? String(user.uuid) : ''
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  const path = `/${route}?${text}`
  return { title: '', imageUrl: '', path, app_url: `${APP_WEB_URL.replace(/#.*$/, '')}#${path}` }
}

/** Opens the login page; `btnText` replaces the text of its sign-in button. */
export function toLoginPage(o?: { btnText?: string }): void {
  const query = o?.btnText ? `?btnText=${encodeURIComponent(o.btnText)}` : ''
  void navigateTo({ url: `/pages/login/app${query}` }).catch(() => undefined)
}

/** Opens `url` for a signed-in user; a signed-out one is sent to the login page instead. */
export function openSignedIn(url: string): void {
  if (!store.getters.token) toLoginPage()
  else void navigateTo({ url }).catch(() => undefined)
}

export interface ShareRecord {
  title?: string
  imageUrl?: string
  path?: string
  app_url?: string
  AppShare_applet?: number
}

export async function uniShare(record: ShareRecord): Promise<void> {
  try {
    // the vendor bridge is not part of the start: it is fetched at the first share
    const wechat = await import('@/platform/vendors/wechat')
    await wechat.share({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: record.title ?? '',
      imageUrl: record.imageUrl ?? '',
      miniProgram: { id: MINI_APP_ID, path: record.path ?? '', type: record.AppShare_applet ?? AppShare_applet, webUrl: record.app_url ?? '' },
    })
  } catch (e) {
    log.warn('[share] failed', e)
    showToast({ title: '分享未成功~' })
  }
}

/** Puts the text on the clipboard, then "复制成功". */
export function copyText(text: string): Promise<void> {
  return copyWithToast(text)
}

export function tapToApp(source: string): void {
  void navigateTo({
    url: `/pages/webview/index?url=${encodeURIComponent(DOWNLOAD_GUIDE_URL)}&actionSource=${encodeURIComponent(source ?? '')}`,
  }).catch(() => undefined)
}

export function openMarket(): void {
  openAppStore(APP_STORE_ID).catch((e: unknown) => log.warn('[market] could not open the store page', e))
}

export interface EyeConfig {
  points?: boolean
  balance?: boolean
  [key: string]: boolean | undefined
}

/** Flips one shown/masked flag: the opposite of the stored one (missing counts as off). */
export function nextEyeConfig(current: EyeConfig, key: string): EyeConfig {
  const stored = (getStorageSync<EyeConfig>('eye_config') || {}) as EyeConfig
  return { ...current, [key]: !stored[key] }
}

// ---------- per-page duties ----------

type Listener = (payload: unknown) => void
const pageListeners = new WeakMap<PageRecord, Array<[string, Listener]>>()

function removeListeners(page: PageRecord): void {
  for (const [name, fn] of pageListeners.get(page) ?? []) $off(name, fn)
  pageListeners.delete(page)
}

interface HeaderApi {
  getList?: () => void
  tapExchangeCode?: () => void
  getInviteRewardList?: () => void
}
interface LoginDialogApi {
  show?: (payload?: unknown) => void
}

/** Keeps the inviter of a shared link; a value that is not short text (a forged link) is not kept. */
function keepInviter(inviter: unknown, node: unknown): void {
  const who = shownText(inviter)
  const where = shownText(node)
  if (!who || who.length > MAX_LINK_TEXT || where.length > MAX_LINK_TEXT) return
  setStorageSync('inviter', who)
  setStorageSync('invite_node', where)
}

export const pageDuties = {
  load(page: PageInfo, query: Record<string, string>): void {
    if (!getStorageSync('firstStart')) {
      setStorageSync('firstStart', true)
      // the page's reports wait for the start's first screen (they are sent in order)
      whenFirstScreen(() => sendLog({ action: 'first_app' }, page.fullPath))
    }
    if (query.inviter) {
      keepInviter(query.inviter, query.invite_node)
    } else if (query.query && query.query.length <= MAX_LINK_TEXT) {
      let nested: Record<string, string> | null
      try {
        nested = JSON.parse(query.query) as Record<string, string>
      } catch {
        nested = null
      }
      if (nested && typeof nested === 'object' && nested.inviter) keepInviter(nested.inviter, nested.invite_node)
    }
  },
  show(page: PageInfo): void {
    const path = page.fullPath
    whenFirstScreen(() => sendLog({ action: 'visit' }, path))
    const rec = page.$page
    removeListeners(rec)
    const refs = rec.refs
    const listeners: Array<[string, Listener]> = [
      [
        'openLoginDialog',
        (p) => {
          ;(refs.loginDialog as LoginDialogApi | undefined)?.show?.(p)
          // the login dialog draws nothing: signing in happens on the login page
          if ((p as { isShow?: boolean } | undefined)?.isShow) toLoginPage()
        },
      ],
      ['openExchangeCode', (p) => (p as { isShow?: boolean } | undefined)?.isShow && (refs.wxHeader as HeaderApi | undefined)?.tapExchangeCode?.()],
      ['openInviteReward', (p) => (p as { isShow?: boolean } | undefined)?.isShow && (refs.wxHeader as HeaderApi | undefined)?.getInviteRewardList?.()],
    ]
    for (const [name, fn] of listeners) $on(name, fn)
    pageListeners.set(rec, listeners)
  },
  hide(page: PageInfo): void {
    removeListeners(page.$page)
  },
  unload(page: PageInfo): void {
    removeListeners(page.$page)
  },
  pullDownRefresh(page: PageInfo): void {
    sendLog({ action: 'refresh' }, page.fullPath)
    ;(page.$page.refs.wxHeader as HeaderApi | undefined)?.getList?.()
  },
}

// ---------- what every component's template reaches ----------

function setting(): Setting {
  return store.getters.setting
}

/** Which amounts are shown rather than masked; one record for the whole app, kept in storage. */
export const eyeConfig = ref<EyeConfig>((getStorageSync<EyeConfig>('eye_config') || {}) as EyeConfig)

export function handleEye(key: string): void {
  eyeConfig.value = nextEyeConfig(eyeConfig.value, key)
  setStorageSync('eye_config', eyeConfig.value)
}

/** Computed values read at each use (they follow the settings record). */
export const mixinComputed = {
  scoreAlias: () => aliasOf(setting(), 'score'),
  pointsAlias: () => aliasOf(setting(), 'points'),
  balanceAlias: () => aliasOf(setting(), 'balance'),
  goodsAlias: () => aliasOf(setting(), 'goods'),
  confirmPayAlias: () => aliasOf(setting(), 'confirmPay'),
  couponAlias: () => aliasOf(setting(), 'coupon'),
  propCardAlias: () => aliasOf(setting(), 'propCard'),
  gameCoinAlias: () => aliasOf(setting(), 'gameCoin'),
  exchangeAlias: () => aliasOf(setting(), 'exchange'),
  myBoxAlias: () => aliasOf(setting(), 'myBox'),
  cardBookAlias: () => aliasOf(setting(), 'cardBook'),
  consignSaleAlias: () => aliasOf(setting(), 'consignSale'),
  refundAlias: () => aliasOf(setting(), 'refund'),
  keloUnitAlias: (): KeloUnitAlias => keloUnitAliasOf(setting()),
  activity_fudai_alias: () => playModeAlias(setting(), 'activity_fudai_alias'),
  activity_yifanshang_alias: () => playModeAlias(setting(), 'activity_yifanshang_alias'),
  activity_card_alias: () => playModeAlias(setting(), 'activity_card_alias'),
  activity_steam_alias: () => playModeAlias(setting(), 'activity_steam_alias'),
  activity_seckill_alias: () => playModeAlias(setting(), 'activity_seckill_alias'),
  activity_yifanshang: () => setting().channel_show_config?.activity_yifanshang,
  activity_steam: () => setting().channel_show_config?.activity_steam,
  activity_card: () => setting().channel_show_config?.activity_card,
  activity_seckill: () => setting().channel_show_config?.activity_seckill,
  isBgmPlay: () => store.getters.isBgmPlay,
  miniappSubscribeIds: () => (setting() as Record<string, unknown>).miniapp_subscribe_ids,
  isMiniappAndUseMiniappKf: () => false,
  headerHeight: () => store.getters.deviceInfo?.headerHeight ?? 0,
  eye_config: () => eyeConfig.value,
}

export const mixinMethods = {
  getShareConfig,
  toLink,
  openContact,
  toLoginPage,
  sendLog,
  uniShare,
  copyText,
  tapToApp,
  openMarket,
  getNow,
  lz,
  handleEye,
  priceToFixed,
  productAttrsToString,
  bigNumberDisplay,
  getStorage: (key: string): unknown => getStorageSync(key) || null,
  setStorage: (key: string, value: unknown): void => setStorageSync(key, value),
  getIcon: icons.getIcon,
  getWidth: icons.getWidth,
  getIcon2: icons.getIcon2,
  getIcon2Gray: icons.getIcon2Gray,
  getWidth2: icons.getWidth2,
  getCardLevelIcon: icons.getCardLevelIcon,
  getCardLevelBGCMap: icons.getCardLevelBGCMap,
  getScaleWidth: icons.getScaleWidth,
  getScaleWidth1: icons.getScaleWidth1,
  getScaleWidthDanmu: icons.getScaleWidthDanmu,
  /** Called from a template, `this` is the component: one throttle flag per component. */
  disableMultiClick<A extends unknown[]>(this: object, action: (...args: A) => unknown, delay = 1000, ...args: A): void {
    disableMultiClickFor(this ?? {}, action, delay, ...args)
  },
}

export const mixinMaps = {
  cardLevelIconWidthMap: icons.cardLevelIconWidthMap,
  cardLevelToNumber: icons.cardLevelToNumber,
  cardLevelBGCMap: icons.cardLevelBGCMap,
  cardLevelBGCMap2: icons.cardLevelBGCMap2,
  cardLevelBGCMap3: icons.cardLevelBGCMap3,
  cardLevelBGCMap4: icons.cardLevelBGCMap4,
  shangIconMap: icons.shangIconMap,
}

let dutiesAdded = false
/**
 * Gives every template the computed values, maps and methods (as app-wide properties, so no
 * component pays for them unless it reads them), and installs the per-page duties (once).
 */
export function installGlobalMixin(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  for (const [name, get] of Object.entries(mixinComputed)) Object.defineProperty(gp, name, { get, configurable: true, enumerable: true })
  Object.assign(gp, mixinMethods, mixinMaps)
  if (!dutiesAdded) {
    addPageMixin(pageDuties)
    dutiesAdded = true
  }
}

type Computed = { readonly [K in keyof typeof mixinComputed]: ReturnType<(typeof mixinComputed)[K]> }
type Methods = typeof mixinMethods
type Maps = typeof mixinMaps

declare module 'vue' {
  interface ComponentCustomProperties extends Computed, Methods, Maps {}
}
