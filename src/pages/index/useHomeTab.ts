/**
 * The home tab's data beside the feed: the IP row, the assets bar, the mini-program to-app bar,
 * and the taps of its entries.
 */
import { computed, ref } from 'vue'
import { $api, getSettingTopic } from '@/api'
import { store } from '@/store'
import { navigateTo, switchTab } from '@/platform/navigation'
import { toLink, toLoginPage } from '@/utils/mixin'
import { openContact } from '@/utils/followLink'
import { isOk } from '@/utils/reply'
import { is_WeChat_mini } from '@/utils/tool'
import type { LinkTarget } from '@/types'
import { isOpen, keptEntries, type MyAssets } from './homeAssets'
import { objectsOf } from '@/utils/record'

export interface IpCategory {
  id: number | string
  title?: string
  thumb?: string
  items_count?: number
}

export interface RowEntry {
  thumb?: string
  image?: string
  text?: string
  link?: LinkTarget
}

/** A tile or row entry: the exchange shop opens signed out, everything else needs a login. */
export function tapItemDetail(entry: { link?: LinkTarget | null }): void {
  const link = entry.link ?? null
  // The path must match exactly: the shop's path with a query string after it would ask for a
  // login like everything else.
  const isShop = link?.type === 'path' && link.path === '/pages/exchange/shop'
  // This runs before the link type is looked at, so a contact entry needs a login as well.
  if (!isShop && !store.getters.token) {
    toLoginPage()
    return
  }
  if (link?.type === 'contact') void openContact()
  else void toLink(link)
}

/** Opens a url: a tab page by switching, else on top of the stack. */
export function toView(url: string, kind?: string): void {
  const go = kind === 'tabbar' ? switchTab({ url }) : navigateTo({ url })
  // A rejected navigation is dropped here, so it does not surface as an unhandled rejection; the
  // caller is not told.
  go.catch(() => undefined)
}

export function ipSearchUrl(ip: IpCategory): string {
  // Encoding keeps an id with special characters inside its own parameter: "a&b" is sent as a%26b.
  return '/pages/search/ipSearch?type=all&category_id=' + encodeURIComponent(String(ip.id))
}

export function useHomeTab() {
  const ipList = ref<IpCategory[]>([])
  const my_assets = ref<MyAssets | null>(null)
  // Stays 1 unless the mini-program's setting gives another value.
  const guide_list = ref(1)

  async function getIpList(): Promise<void> {
    const reply = await $api.emit<{ list?: IpCategory[] }>('category.ip', { per_page: 9 }).catch(() => null)
    // A failed or refused read keeps the row that is already there.
    if (reply && isOk(reply)) ipList.value = objectsOf(reply.data?.list)
  }

  async function refreshAssets(): Promise<void> {
    // Returns without clearing my_assets; assetsShown checks the token itself, so assets left from
    // an earlier session stay hidden.
    if (!store.getters.token) return
    // Not awaited: the user record, which holds the figures, and the bar's settings load side by
    // side and may finish in either order.
    void store.dispatch('getUserInfo')
    const reply = await getSettingTopic<MyAssets>('index_assets_config').catch(() => null)
    if (reply && isOk(reply) && reply.data?.setting) my_assets.value = reply.data.setting
  }

  async function getGuideList(): Promise<void> {
    if (!is_WeChat_mini()) return
    const reply = await getSettingTopic<{ guide_list?: number }>('wechat_mini_guild_app').catch(() => null)
    if (!reply || !isOk(reply)) return
    const v = reply.data?.setting?.guide_list
    // Null needs its own test because Number(null) is 0, which would pass for a configured 0. A
    // missing value gives 1, while a real 0 stays 0.
    guide_list.value = v === undefined || v === null ? 1 : Number(v)
  }

  const assetsShown = computed(() => !!store.getters.token && isOpen(my_assets.value))
  const assetEntries = computed(() => keptEntries(my_assets.value))

  const setting = computed(() => store.getters.setting)
  const banners = computed(() => {
    const list = (setting.value?.box_home_new as { banners?: unknown } | undefined)?.banners
    // Number() accepts a switch sent as 1 or "1". An entry without an image is dropped even when
    // switched on.
    return Array.isArray(list) ? list.filter((b) => b && typeof b === 'object' && b.image && Number(b.switch) === 1) : []
  })
  const quickPaths = computed(() => {
    const list = (setting.value?.box_home_new as { index_quick_path?: unknown } | undefined)?.index_quick_path
    return objectsOf(list) as RowEntry[]
  })
  // The fallback object lets ipRowShown and the template read `start` and `more` before the
  // settings have arrived.
  const ipConfig = computed(() => setting.value?.KELO_GLOBAL?.index?.ip_config ?? { start: undefined, more: undefined })
  // A configured `more` link keeps the row on screen even when the list is empty.
  const ipRowShown = computed(() => ipList.value.length > 0 || !!ipConfig.value.more)

  return { ipList, my_assets, guide_list, assetsShown, assetEntries, banners, quickPaths, ipConfig, ipRowShown, getIpList, refreshAssets, getGuideList }
}
