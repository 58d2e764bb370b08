/**
 * The mine tab's state and actions: the settings-driven blocks (`KELO_GLOBAL.center_config` and
 * `user_center`), the order and card-book counts, the nickname prompt after a first sign-in, the
 * back-end switch of white-listed users, and the rule of which entries need a sign-in.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { currentUser, store } from '@/store'
import { BACK_ENDS, BASE_URL } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { switchTab } from '@/platform/navigation'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { is_WeChat_mini } from '@/utils/tool'
import { num, setUnitConversion, type UnitAmount } from '@/utils/tool/number'
import { openContact } from '@/utils/link'
import { toLink, toLoginPage } from '@/utils/mixin'
import { formOf, useProfileSave } from '@/composables/useProfileSave'
import center from '@/api/center'
import { routeCall } from '@/api/routeCall'
import type { LinkTarget, Setting, UserInfo } from '@/types'
import { isRecord, textOf } from '@/utils/record'
import { backEndPlace } from '@/utils/requestHeaders'

/* ---------------------------------------------------------------- the served layout */

export interface CenterLinkRow {
  value?: string
  title?: string
  icon?: string
  text?: string
  switch?: unknown
  link?: LinkTarget
}

export interface StoreEntry {
  is_open?: unknown
  sku_page?: string
  no_page?: string
  link?: LinkTarget
}

/** The mine tab's layout as shown: a block the settings do not name is absent (not shown). */
export interface CenterLayout {
  notice: boolean
  assets: { title: string; rows: CenterLinkRow[] } | null
  boxStore: StoreEntry | null
  cardStore: StoreEntry | null
  orderMenu: { title: string; rows: CenterLinkRow[] } | null
  actionTitle: string
  items: CenterLinkRow[]
  banner: Array<{ image: string; link?: LinkTarget }>
  showVip: boolean
  floatBtn: { image: string; link: LinkTarget; animate: boolean } | null
}

const rowsOf = (v: unknown): CenterLinkRow[] => (Array.isArray(v) ? v.filter(isRecord) : []) as CenterLinkRow[]
const openBlock = (v: unknown): Record<string, unknown> | null => (isRecord(v) && isFlagOn(v.is_open) ? v : null)

export function centerLayoutOf(setting: Partial<Setting> | null | undefined): CenterLayout {
  const kelo = isRecord(setting?.KELO_GLOBAL) ? (setting.KELO_GLOBAL as Record<string, unknown>) : {}
  const cfg = isRecord(kelo.center_config) ? kelo.center_config : {}
  const uc = isRecord(setting?.user_center) ? setting.user_center : {}
  const assets = openBlock(cfg.my_assets)
  const orders = openBlock(cfg.order_menu)
  const banner = (Array.isArray(uc.banner) ? uc.banner : []).filter((b): b is { image: string; link?: LinkTarget } => isRecord(b) && !!textOf(b.image) && isFlagOn(b.switch))
  return {
    notice: isFlagOn(cfg.notice),
    assets: assets ? { title: textOf(assets.title), rows: rowsOf(assets.lists).filter((r) => isFlagOn(r.switch)) } : null,
    boxStore: openBlock(cfg.box_store) as StoreEntry | null,
    cardStore: openBlock(cfg.card_store) as StoreEntry | null,
    orderMenu: orders ? { title: textOf(orders.title), rows: rowsOf(orders.list) } : null,
    actionTitle: textOf(cfg.action_title),
    items: rowsOf(uc.items),
    banner,
    showVip: isFlagOn(uc.is_show_vip),
    floatBtn: isFlagOn(uc.is_show_float_btn)
      ? { image: textOf(uc.float_btn_image), link: (isRecord(uc.float_btn_link) ? uc.float_btn_link : {}) as LinkTarget, animate: isFlagOn(uc.float_btn_is_animate) }
      : null,
  }
}

/** An assets row's figure: the user field it names (0 when missing), the balance from fen to yuan, shortened by 万/亿. */
export function assetFigure(field: string | undefined, user: Partial<UserInfo>): UnitAmount {
  const n = num(field ? user[field] : 0)
  return setUnitConversion(field === 'redpack' ? n / 100 : n)
}

/** The badge of an order-menu row: none for "all" or a count of 0; above 99 shows 99; above 9 is the wide badge. */
export function orderBadge(value: string | undefined, stat: Record<string, unknown>): { text: string; wide: boolean } | null {
  if (!value || value === 'all') return null
  const n = Number(stat[value])
  if (!Number.isFinite(n) || n <= 0) return null
  return { text: String(Math.min(99, Math.floor(n))), wide: n > 9 }
}

/** Only the exchange shop opens without a sign-in. */
export function needsSignIn(link: LinkTarget | undefined): boolean {
  return !(link?.type === 'path' && link.path === '/pages/exchange/shop')
}

/** The back end in use among `BACK_ENDS`; `current` when none matches. */
export function backEndIndex(baseUrl: string, current: number): number {
  const i = backEndPlace(baseUrl || '')
  return i >= 0 ? i : current
}

/** Follows an entry of the tab: sign-in first where needed, customer service for a "contact" link. */
export function followEntry(link: LinkTarget | undefined): void {
  if (needsSignIn(link) && !store.getters.token) return toLoginPage()
  if (link?.type === 'contact') {
    void openContact()
    return
  }
  void toLink(link ?? {})
}

/* ---------------------------------------------------------------- the tab */

export const HEADER_FADE_PX = 80
export const MEASURE_TIMES = [0, 200, 400, 600, 800]
export const HOME_DELAY = 1000

export function useCenter() {
  const user = computed(currentUser)
  const signedIn = computed(() => !!store.getters.token)
  const layout = computed(() => centerLayoutOf(store.getters.setting))
  const orderStat = shallowRef<Record<string, unknown>>({})
  const cardStat = ref(0)
  const skeleton = ref(true)
  const envIndex = ref(0)
  const envShown = computed(() => !is_WeChat_mini() && signedIn.value && isFlagOn(store.getters.setting?.is_env_white))

  async function readCounts(): Promise<void> {
    const [stat, cards] = await Promise.allSettled([
      routeCall<{ info?: Record<string, unknown> }>(center.order_stat),
      routeCall<{ total?: number }>(center.card_pending_total),
    ])
    // a count read after a sign-out stays empty
    if (!store.getters.token) return
    // a refused read is told and keeps the previous figure (a failed request the wrapper has told)
    if (stat.status === 'fulfilled') {
      if (!isOk(stat.value)) toastFailure(stat.value)
      else if (isRecord(stat.value.data?.info)) orderStat.value = stat.value.data.info
    }
    if (cards.status === 'fulfilled') {
      if (!isOk(cards.value)) toastFailure(cards.value)
      else cardStat.value = Number(cards.value.data?.total) || 0
    }
  }

  function clearCounts(): void {
    orderStat.value = {}
    cardStat.value = 0
  }
  watch(
    () => store.getters.token,
    (token) => {
      if (!token) clearCounts()
    },
  )

  /* -------------------------------------------------------------- nickname prompt */

  const profile = useProfileSave()
  const nameDialog = ref(false)
  const verifyName = ref('')
  const currentName = computed(() => (typeof user.value.name === 'string' ? user.value.name : ''))

  /** Opens the prompt once after a first sign-in: the marker is reset before it opens. */
  function checkFirstLogin(): void {
    if (!store.getters.token || !isFlagOn(getStorageSync('is_first_login'))) return
    setStorageSync('is_first_login', false)
    verifyName.value = currentName.value
    nameDialog.value = true
  }

  const nameUnchanged = computed(() => verifyName.value.trim() === currentName.value)

  /** The prompt stays open while its save is on its way: a second "保存" then sends nothing. */
  let saving = false
  async function saveName(): Promise<void> {
    const name = verifyName.value.trim()
    if (saving || name === currentName.value) return
    saving = true
    try {
      const form = { ...formOf(user.value), name }
      if (await profile.save(form, '更新成功')) nameDialog.value = false
    } finally {
      saving = false
    }
  }

  /* -------------------------------------------------------------- showing */

  async function shown(): Promise<void> {
    if (!is_WeChat_mini()) envIndex.value = backEndIndex(store.getters.baseUrl, envIndex.value)
    if (store.getters.token) {
      await store.dispatch('getUserInfo')
      checkFirstLogin()
      void readCounts()
    } else {
      clearCounts()
    }
    skeleton.value = false
  }

  /** After a sign-in through the tab's login dialog. */
  function signedInHere(): void {
    if (!store.getters.token) return
    void readCounts()
    checkFirstLogin()
    void store.dispatch('getSetting')
  }

  /* -------------------------------------------------------------- back-end switch */

  async function pickBackEnd(index: number): Promise<void> {
    const target = BACK_ENDS[index]
    if (!target) return
    await store.dispatch('getSetting')
    if (isFlagOn(store.getters.setting?.is_env_white)) {
      envIndex.value = index
      store.commit('SET_BASE_URL', target.url)
      setStorageSync('ENV_BASE_URL', target.url)
      showToast({ title: '修改成功', icon: 'none' })
      setTimeout(() => void switchTab({ url: '/pages/index/index' }).catch(() => undefined), HOME_DELAY)
    } else {
      store.commit('SET_BASE_URL', BASE_URL)
      removeStorageSync('ENV_BASE_URL')
    }
    store.commit('SET_USER_INFO', '')
    store.commit('SET_TOKEN', '')
    store.commit('SET_noticeCenterTips', 0)
    removeStorageSync('token')
    clearCounts()
  }

  return {
    user,
    signedIn,
    layout,
    orderStat,
    cardStat,
    skeleton,
    envIndex,
    envShown,
    nameDialog,
    verifyName,
    nameUnchanged,
    shown,
    signedInHere,
    saveName,
    clearCounts,
    pickBackEnd,
    readCounts,
  }
}
