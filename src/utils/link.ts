/**
 * Following link records from the back end (`toLink`) and opening customer service
 * (`openContact`).
 */
import { store } from '@/store'
import type { LinkTarget } from '@/types'
import { navigateTo, redirectTo, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import * as wechat from '@/platform/vendors/wechat'
import { isWebAddress } from '@/platform/native'
import { MINI_APP_ID, MINI_APP_FREE_ID, LIVE_PLUGIN_ID } from '@/config'
import { isFlagOn } from '@/utils/reply'
import { log } from '@/platform/log'

export type NavMethod = 'navigateTo' | 'redirectTo'

export const OFF_TEXT = '功能暂未开放'

const OLD_PATHS: Array<[string, string]> = [
  ['/pages/seckill/detail', '/pages/seckillSub/detail'],
  ['/pages/center/detail', '/pages/centerSub/detail'],
  ['/pages/center/coins', '/pages/centerSub/coins'],
  ['/pages/center/about', '/pages/centerSub/about'],
]

function switches(): Record<string, unknown> {
  return (store.getters.setting?.channel_show_config ?? {}) as Record<string, unknown>
}

/** The path of a link without its query, as the feature gates compare it. */
function bare(path: string): string {
  return path.split('?')[0]
}

/** Whether a feature gate refuses the path (shows "功能暂未开放" when it does). */
export function refusedByGate(path: string): boolean {
  const sw = switches()
  const p = bare(path)
  const off =
    ((p === '/pages/myExchangePoint/index' || p === '/pages/exchange/shop') && !sw.exchange) ||
    (p === '/pages/centerSub/coins' && Number(sw.game_coin_exchange) !== 1) ||
    // read as the tab bar reads it: a served "0" is off
    (p === '/pages/tabTopic/index' && !isFlagOn(sw.topic))
  if (off) showToast({ title: OFF_TEXT, icon: 'none' })
  return !!off
}

/** name=value pairs of a path: runs of word characters or ideographs; later pairs win. */
export function pairsOf(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of path.matchAll(/([\w\u4e00-\u9fa5]+)=([\w\u4e00-\u9fa5]+)/g)) out[m[1]] = m[2]
  return out
}

/** Opens a page; answers whether it was opened. */
function open(url: string, method: NavMethod): Promise<boolean> {
  return (method === 'redirectTo' ? redirectTo({ url }) : navigateTo({ url })).then(
    () => true,
    () => false,
  )
}

const NOTHING = Promise.resolve(false)

const ENV_KINDS: Record<string, 0 | 1 | 2> = { release: 0, develop: 1, trial: 2 }

async function openMiniProgram(link: LinkTarget): Promise<void> {
  let available: boolean
  try {
    available = await wechat.isInstalled()
  } catch {
    showToast({ title: '微信唤起失败，请重试', icon: 'none', duration: 3000 })
    return
  }
  if (!available) {
    showToast({ title: '微信唤起失败，请检查是否有微信应用', icon: 'none', duration: 3000 })
    return
  }
  try {
    await wechat.launchMiniProgram({ appId: link.appId ?? '', path: link.path ?? '', type: ENV_KINDS[link.envVersion ?? 'release'] ?? 0 })
  } catch (e) {
    log.warn('[link] mini program launch failed', e)
    showToast({ title: '微信唤起失败，请检查是否有微信应用', icon: 'none' })
  }
}

/**
 * Follows a link record: old paths, feature gates, the activity-tab hand-over, then by type.
 * Answers whether a page of the app was opened (or switched to); callers may ignore it.
 */
export function toLink(input: LinkTarget | null | undefined, method: NavMethod = 'navigateTo'): Promise<boolean> {
  if (!input || typeof input !== 'object') return NOTHING
  const link: LinkTarget = { ...input }

  if (link.path) {
    let path = link.path
    for (const [from, to] of OLD_PATHS) path = path.replace(from, to)
    link.path = path
    if (refusedByGate(path)) return NOTHING
    if (path.includes('/pages/activity/index?index=')) {
      const pairs = pairsOf(path)
      const sw = switches()
      const gated =
        (pairs.type === 'card' && !sw.activity_card) ||
        (pairs.type === 'yifanshang' && !sw.activity_yifanshang) ||
        (pairs.type === 'seckill' && !sw.activity_seckill)
      if (gated) {
        showToast({ title: OFF_TEXT, icon: 'none' })
        return NOTHING
      }
      setStorageSync('setActivityTIndex', { tIndex: String(pairs.index ?? '') })
    }
    if (path.includes('/pages/seckill/index') && !switches().activity_seckill) {
      showToast({ title: OFF_TEXT, icon: 'none' })
      return NOTHING
    }
  }

  if (link.type === 'mini_grogram_lqyg' || link.type === 'mini_grogram_lqyg_free') {
    link.appId = link.type === 'mini_grogram_lqyg' ? MINI_APP_ID : MINI_APP_FREE_ID
    link.envVersion = 'release'
    link.path = link.path || '/pages/index/index'
    link.type = 'mini_grogram'
  }

  switch (link.type) {
    case 'box': {
      // the box room's uuid; some records carry the room itself
      const box = link.box as unknown
      const uuid = box && typeof box === 'object' ? (box as { uuid?: string }).uuid : box
      return open(`/pages/boxDetail/index?uuid=${encodeURIComponent(String(uuid ?? ''))}`, method)
    }
    case 'path':
    case 'xpath': {
      const path = link.path === '/pages/myPoints/index' ? '/pages/myIntegral/index' : link.path
      if (!path) return NOTHING
      // a tab page cannot be opened on the stack: switch to it instead
      return open(path, method).then((opened) =>
        opened
          ? true
          : switchTab({ url: path }).then(
              () => true,
              () => false,
            ),
      )
    }
    case 'url': {
      const url = String(link.url ?? '')
      if (!isWebAddress(url)) {
        log.warn('[link] refused a link that is not a web address', url)
        return NOTHING
      }
      return open(`/pages/webview/index?url=${encodeURIComponent(url)}`, method)
    }
    case 'product_list':
      return open(`/pages/search/ipSearch?category_id=${encodeURIComponent(String(link.category_id ?? ''))}`, method)
    case 'category_list':
      return open(`/pages/category/index?category_id=${encodeURIComponent(String(link.category_id ?? ''))}`, method)
    case 'live':
      return open(`plugin-private://${LIVE_PLUGIN_ID}/pages/live-player-plugin?room_id=${encodeURIComponent(String(link.live_room_id ?? ''))}`, method)
    case 'ipage':
      return open(`/pages/page/index?uuid=${encodeURIComponent(String(link.page_uuid ?? ''))}`, method)
    case 'coupon':
      return open(`/pages/couponDetail/index?uuid=${encodeURIComponent(String(link.coupon_uuid ?? ''))}`, method)
    case 'contact':
      return openContact()
    case 'mini_grogram':
      // another app opens; this one stays where it is
      void openMiniProgram(link)
      return NOTHING
    default:
      return NOTHING
  }
}

/** Opens customer service as the settings record says; answers whether a page of the app opened. */
export async function openContact(): Promise<boolean> {
  const cs = (store.getters.setting?.custom_service ?? {}) as {
    app_kf_type?: string
    app_link?: LinkTarget
    app_wx_corpid?: string
    app_wx_kf_link?: string
  }
  // a customer-service link that leads back to customer service would never end
  if (cs.app_kf_type === 'link_other' && cs.app_link?.type !== 'contact') return toLink(cs.app_link)
  if (cs.app_kf_type === 'wx_custom_service') {
    const available = await wechat.isInstalled().catch(() => false)
    if (!cs.app_wx_corpid) {
      showToast({ title: '请填写微信客服企业ID~', icon: 'none' })
      return false
    }
    if (!cs.app_wx_kf_link) {
      showToast({ title: '请填写微信客服链接~', icon: 'none' })
      return false
    }
    if (!available) return false
    try {
      await wechat.openCustomerService({ corpId: cs.app_wx_corpid, url: cs.app_wx_kf_link })
    } catch (e) {
      log.warn('[link] customer service chat failed', e)
    }
    // the chat opens in WeChat: no page of the app
    return false
  }
  showToast({ title: '未设置客服~', icon: 'none' })
  return false
}
