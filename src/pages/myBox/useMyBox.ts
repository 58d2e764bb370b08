/**
 * The warehouse page's state: the status and source filters, the totals that steer the screen,
 * the paged list of the chosen filters (page blocks for the windowed drawing), and the start-up,
 * show and filter rules. The screen (index.vue) draws it; the row actions go through `onAction`.
 */
import { computed, ref, shallowRef } from 'vue'
import $api from '@/api'
import { store } from '@/store'
import { navigateTo, usePage } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { usePagedList } from '@/composables/usePagedList'
import { aliasOf } from '@/utils/alias'
import { isFlagOn, isOk } from '@/utils/reply'
import type { ApiResponse, MyBoxTag, PackageSku, PackageSkuPage, PackageSkuTotals } from '@/types'
import type { BannerItem } from '@/components/Banner/types'
import { useWarehouseSelection } from './batch/useWarehouseSelection'
import { rec, type Loose } from '@/utils/record'

export const STEAM_TIP_KEY = '_show_steam_tip'
export const UNLOCK_KEY = '_unlock'

/** The index of a status in the types; a status not among them opens the first type. */
export function statusIndex(types: readonly string[], status: unknown): number {
  const at = typeof status === 'string' && status ? types.indexOf(status) : types.indexOf('pending')
  return at >= 0 ? at : 0
}

export interface ListFilters {
  collapsed: boolean
  current: number
  types: readonly string[]
  tag: MyBoxTag | undefined
  skuLevel: readonly string[]
  /** The list for consigning (the consign mode). */
  consign?: boolean
}

/** The query of one page of the list. */
export function listQuery(f: ListFilters, page: number, perPage: number): Record<string, unknown> {
  const type = f.tag?.type ?? ''
  const q: Record<string, unknown> = {
    collapsed: f.collapsed && f.current === 0 ? 1 : 0,
    status: f.types[f.current] ?? f.types[0],
    page,
    per_page: perPage,
    node_type: type === 'steamFudai' ? 'fudai' : type,
    sku_level: f.skuLevel.filter((t) => t !== 'all').join(','),
  }
  if (type === 'steamFudai') q.type = 'steam'
  if (f.consign) q.is_consign_sale = 1
  return q
}

/**
 * The source tags: the configured ones, without the Steam tag when the user holds no Steam items,
 * the lucky-bag levels as the chips of the lucky-bag tags, and the exchange tag written last
 * (replacing a configured last one) when the settings show it and the user holds exchange goods.
 */
export function buildTags(o: { configured: readonly MyBoxTag[]; steamTotal: number; levelSubs: MyBoxTag['subs']; setting: Loose; totals: PackageSkuTotals; exchangeAlias: string; goodsAlias: string }): MyBoxTag[] {
  let tags: MyBoxTag[] = o.configured.filter((t) => t.type !== 'steamFudai' || o.steamTotal > 0).map((t) => ({ ...t, subs: t.subs ? [...t.subs] : undefined }))
  for (const t of tags) if ((t.type === 'fudai' || t.type === 'steamFudai') && o.levelSubs?.length) t.subs = [...o.levelSubs]
  const depot = rec(o.setting.box_depot)
  const showExchange = isFlagOn(depot.is_show_exchange_tag) && Number(o.totals.exchange) > 0
  const withoutExchange = tags.filter((t) => t.type !== 'exchange')
  if (showExchange) {
    const name = typeof depot.exchange_tag_name === 'string' && depot.exchange_tag_name ? depot.exchange_tag_name : o.exchangeAlias + o.goodsAlias
    tags = [...withoutExchange, { name, type: 'exchange' }]
  } else tags = withoutExchange
  return tags
}

export interface ActionHandlers {
  locked: (sku: PackageSku) => void
  returnSaleable?: (sku: PackageSku) => void
  resale?: (sku: PackageSku) => void
  transform?: (sku: PackageSku) => void
  KEY?: (sku: PackageSku) => void
}

export function useMyBox() {
  const page = usePage()
  const kelo = () => store.getters.setting?.KELO_GLOBAL?.myBox_config
  // read once, when the page is created
  const types = (kelo()?.types?.length ? kelo()!.types : ['pending', 'picked', 'all']) as string[]
  const lockBoxShow = isFlagOn(kelo()?.lockBox_show ?? 1)
  const typeTextList = computed(() => kelo()?.typeTextList ?? ['待办', '已提货', '全部'])

  const current = ref(0)
  const fisrtCurrent = ref(0)
  const skuLevel = ref<string[]>(['all'])
  const subsOpen = ref(false)
  const collapsed = ref(true)
  const tags = ref<MyBoxTag[]>([])
  const levelSubs = shallowRef<MyBoxTag['subs']>(undefined)
  const statusTotal = ref<PackageSkuTotals>({})
  const handleBtn = ref(false)
  const itemTotalSteam = ref(0)
  const consignTotal = ref(0)
  const showSteamTip = ref(false)
  const started = ref(false)
  /** The list is asked for consigning (while the consign mode is on). */
  const consignList = ref(false)

  const tag = computed(() => tags.value[fisrtCurrent.value])
  /** The list shows like units merged (what the list query's `collapsed` says). */
  const merged = computed(() => collapsed.value && current.value === 0)

  /** The select modes' choice; it readies the list's items and follows its pages. */
  const sel = useWarehouseSelection(() => ({ goods: aliasOf(store.getters.setting, 'goods'), exchange: aliasOf(store.getters.setting, 'exchange') }))
  const list = usePagedList<PackageSku>(
    (p, perPage) => $api.emit('user.box.package_skus.list', listQuery({ collapsed: collapsed.value, current: current.value, types, tag: tag.value, skuLevel: skuLevel.value, consign: consignList.value }, p, perPage)),
    {
      perPage: 20,
      pageHooks: true,
      map: (raw) => sel.prepare({ ...(raw as PackageSku) }, consignList.value),
      onReply: (reply) => {
        consignTotal.value = Number((reply as ApiResponse<PackageSkuPage>).data?.consign_total) || 0
      },
    },
  )

  sel.follow(list.pages)

  const banners = computed<BannerItem[]>(() => {
    const all = rec(store.getters.setting?.box_banner).banners
    return Array.isArray(all) ? (all as BannerItem[]).filter((b) => b && b.image && isFlagOn(b.switch)) : []
  })
  const steamTipShown = computed(() => itemTotalSteam.value > 0 && showSteamTip.value)
  const lockedTotal = computed(() => Number(statusTotal.value.locked_collapse) || 0)

  async function loadTotals(): Promise<void> {
    try {
      const reply = await $api.emit<{ info?: PackageSkuTotals }>('user.box.status_total')
      if (isOk(reply)) {
        statusTotal.value = reply.data?.info ?? {}
        handleBtn.value = true
      }
    } catch {
      // the request wrapper has told the user; the exchange tag stays hidden
    }
  }

  async function loadSteamTotal(): Promise<void> {
    try {
      const reply = await $api.emit<PackageSkuPage>('user.box.package_skus.list', { collapsed: 0, status: 'all', page: 1, per_page: 1, node_type: 'fudai', type: 'steam' })
      if (isOk(reply)) itemTotalSteam.value = Number(reply.data?.item_total) || 0
    } catch {
      // no Steam tag then
    }
  }

  async function loadLevels(): Promise<void> {
    try {
      const reply = await $api.emit<{ setting?: { list?: Array<{ title?: string }> } }>('user.box.sku_level_model')
      if (!isOk(reply)) return
      const levels = (reply.data?.setting?.list ?? []).filter((l) => l && l.title)
      levelSubs.value = [{ name: '全部', type: 'all' }, ...levels.map((l) => ({ name: String(l.title), type: String(l.title) }))]
      // the levels may arrive after the tags were built
      if (started.value) tags.value = tags.value.map((t) => (t.type === 'fudai' || t.type === 'steamFudai' ? { ...t, subs: [...levelSubs.value!] } : t))
    } catch {
      // the lucky-bag tags show no chips then
    }
  }

  function rebuildTags(): boolean {
    const chosenType = tag.value?.type
    const next = buildTags({
      configured: kelo()?.tags ?? [],
      steamTotal: itemTotalSteam.value,
      levelSubs: levelSubs.value,
      setting: rec(store.getters.setting),
      totals: statusTotal.value,
      exchangeAlias: aliasOf(store.getters.setting, 'exchange'),
      goodsAlias: aliasOf(store.getters.setting, 'goods'),
    })
    tags.value = next
    const at = chosenType === undefined ? 0 : next.findIndex((t) => t.type === chosenType)
    fisrtCurrent.value = at >= 0 ? at : 0
    // the chosen tag went away: the first tag is chosen instead
    return chosenType !== undefined && at < 0
  }

  function scrollTop(): void {
    setTimeout(() => page?.scrollEl?.scrollTo({ top: 0 }), 100)
  }

  async function start(query: Record<string, string | undefined>): Promise<void> {
    current.value = statusIndex(types, query.status)
    void loadLevels()
    await Promise.allSettled([store.dispatch('getSetting'), loadSteamTotal(), loadTotals()])
    rebuildTags()
    if (query.stype === 'exchange') {
      const at = tags.value.findIndex((t) => t.type === 'exchange')
      if (at >= 0) {
        fisrtCurrent.value = at
        collapsed.value = false
      }
    }
    started.value = true
    showSteamTip.value = !getStorageSync(STEAM_TIP_KEY)
    await list.reload()
  }

  async function onShown(): Promise<void> {
    // a later showing: the first list reply has come (whatever the reload below does)
    const later = started.value && !list.skeleton.value
    if (getStorageSync(UNLOCK_KEY)) {
      removeStorageSync(UNLOCK_KEY)
      void list.reload()
    }
    if (!later) return
    await Promise.allSettled([store.dispatch('getSetting')])
    await loadTotals()
    if (rebuildTags()) void list.reload()
  }

  function closeSteamTip(): void {
    showSteamTip.value = false
    setStorageSync(STEAM_TIP_KEY, 1)
  }

  function pickTag(index: number): void {
    if (index === fisrtCurrent.value || !tags.value[index]) return
    fisrtCurrent.value = index
    const type = tags.value[index].type
    collapsed.value = type !== 'steamFudai' && type !== 'exchange'
    skuLevel.value = ['all']
    scrollTop()
    void list.reload()
  }

  function pickStatus(index: number): void {
    if (index === current.value || index < 0 || index >= types.length) return
    current.value = index
    consignList.value = false
    scrollTop()
    void list.reload()
  }

  function pickChip(type: string): void {
    skuLevel.value = [type]
    scrollTop()
    void list.reload()
  }

  function refresh(): Promise<void> {
    void loadTotals()
    return list.reload()
  }

  function onAction({ action, order }: { action: string; order: PackageSku }, handlers: ActionHandlers): void {
    if (action === 'seeOrder') void navigateTo({ url: `/pages/orderDetail/index?uuid=${encodeURIComponent(order.pick_order?.uuid ?? '')}` })
    else if (action === 'exchange') void navigateTo({ url: `/pages/centerSub/coins?pid=${encodeURIComponent(String(order.assets?.platform_id ?? 0))}` })
    else if (action === 'locked') handlers.locked(order)
    else if (action === 'returnSaleable') handlers.returnSaleable?.(order)
    else if (action === 'resale') handlers.resale?.(order)
    else if (action === 'transform') handlers.transform?.(order)
    else if (action === 'code') void navigateTo({ url: `/pages/orderCode/index?uuid=${encodeURIComponent(order.uuid ?? '')}` })
    else if (action === 'KEY') handlers.KEY?.(order)
  }

  return {
    types,
    typeTextList,
    lockBoxShow,
    current,
    fisrtCurrent,
    skuLevel,
    subsOpen,
    collapsed,
    merged,
    tags,
    tag,
    statusTotal,
    handleBtn,
    itemTotalSteam,
    consignTotal,
    consignList,
    handleBtnText: computed(() => String(statusTotal.value.handle_btn_text ?? '')),
    loadTotals,
    banners,
    steamTipShown,
    lockedTotal,
    list,
    sel,
    start,
    onShown,
    closeSteamTip,
    pickTag,
    pickStatus,
    pickChip,
    refresh,
    onAction,
  }
}
