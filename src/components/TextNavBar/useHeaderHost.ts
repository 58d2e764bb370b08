/**
 * The page header's pop-up host: what it asks the back end for the page it sits on (floating
 * buttons, guided windows, coupon reminders, gift dialogs), when each pop-up shows, what closing
 * it does, and the back icon's road. Every request names the page on top of the stack by its full
 * path; without a page on the stack nothing is asked.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, watch } from 'vue'
import appRoutes from '@/api/app'
import { store } from '@/store'
import type { ApiResponse, GiftDialog, HeaderButton, OfflineStatus, PopoverWindow, Route } from '@/types'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isOk } from '@/utils/reply'
import { http } from '@/utils/request'
import { reportablePath } from '@/utils/mixin'
import { isRecord } from '@/utils/record'
import { routePath } from '@/api/routeCall'

/** Floating buttons may appear this long after the first reply of GET "/buttons". */
export const FLOAT_BUTTON_DELAY = 1000
export const HOME_TAB = '/pages/index/index'
/** The page whose first-use guide leaves the guide marker in storage. */
const GUIDE_PAGE = 'pages/myCoupons/index'
const GUIDE_KEY = 'setAppGuideLinkIndex'

export interface HeaderHostOptions {
  /** Whether the page allows floating buttons. */
  floatBtnShow: () => boolean
  /**
   * Whether the guided windows can be drawn, asked once their reply is in (it may have to load the
   * header's pop-ups first); windows that cannot are never shown nor reported.
   */
  canShowWindows?: () => boolean | Promise<boolean>
}

function topPath(): string | null {
  const pages = getCurrentPages()
  // bounded as the reports are: a page opened with an endless query asks without it
  return pages.length ? reportablePath(pages[pages.length - 1].fullPath) : null
}

/** `data[key]` of a successful reply as a list; anything else is no list. */
function listOf<T>(res: ApiResponse<unknown>, key?: string): T[] | null {
  if (!isOk(res)) return null
  const data = key ? (isRecord(res.data) ? res.data[key] : undefined) : res.data
  return Array.isArray(data) ? (data as T[]) : []
}

const quiet = (p: Promise<unknown>): void => void p.catch(() => undefined)

const routes = appRoutes.header

/**
 * The header's requests are background calls the user did not ask for: a failure shows no prompt
 * or toast (a signed-out visitor is not asked to sign in on every page), and a 499 still marks the
 * service offline.
 */
function ask<T>(route: Route, data?: Record<string, unknown>, uuid?: string): Promise<ApiResponse<T>> {
  const url = routePath(route, uuid || null)
  return http<T>({ url, method: route[0], data, quiet: true })
}

/** The starting height of the floating button at `index` as a share of the window height. */
export function buttonTopRatio(button: HeaderButton, index: number): number {
  const topY = Number(button.topY)
  if (topY) return topY / 100
  return 0.57 - 0.12 * index
}

export function useHeaderHost(o: HeaderHostOptions) {
  const buttons = ref<HeaderButton[]>([])
  const openWindows = ref<PopoverWindow[]>([])
  const openShown = ref(false)
  const returnWindows = ref<PopoverWindow[]>([])
  const returnShown = ref(false)
  const couponList = ref<unknown[]>([])
  const reminderShown = ref(false)
  const dialogs = ref<GiftDialog[]>([])
  const giftShown = ref(false)
  const shareShown = ref(false)
  const inviteShown = ref(false)
  const isHeaderInit = ref(false)
  /** The offline record the notice shows, once the service went offline. */
  const offline = shallowRef<OfflineStatus | null>(null)

  let initTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => {
    disposed = true
    if (initTimer) clearTimeout(initTimer)
  })

  const canShowWindows = () => (o.canShowWindows ? o.canShowWindows() : true)

  const floatButtonsShown = computed(
    () =>
      isHeaderInit.value &&
      o.floatBtnShow() &&
      openWindows.value.length === 0 &&
      dialogs.value.length === 0 &&
      !reminderShown.value &&
      !inviteShown.value,
  )

  function markRead(list: PopoverWindow[]): void {
    for (const w of list) if (w.id !== undefined && w.id !== null && w.id !== '') quiet(ask(routes.window_read, { id: w.id }))
  }

  function getList(): void {
    quiet(
      ask<unknown[]>(routes.reminders).then((res) => {
        const list = listOf<unknown>(res)
        if (disposed || !list) return
        couponList.value = list
        if (list.length) reminderShown.value = true
      }),
    )
  }

  function startInitTimer(): void {
    if (initTimer || isHeaderInit.value || disposed) return
    initTimer = setTimeout(() => (isHeaderInit.value = true), FLOAT_BUTTON_DELAY)
  }

  function getButtons(): void {
    const path = topPath()
    if (!path) return
    ask<{ buttons?: HeaderButton[] }>(routes.buttons, { path }).then(
      (res) => {
        if (disposed) return
        const list = listOf<HeaderButton>(res, 'buttons')
        if (list) buttons.value = list
        startInitTimer()
      },
      () => startInitTimer(),
    )
  }

  function getWindows(): void {
    const path = topPath()
    if (!path) return
    quiet(
      ask<{ buttons?: PopoverWindow[] }>(routes.windows, { path, is_all_operation_type: 1 }).then(async (res) => {
        const list = listOf<PopoverWindow>(res, 'buttons')
        if (disposed || !list || !(await canShowWindows()) || disposed) return
        openWindows.value = list.filter((w) => !!w.operation_type)
        returnWindows.value = list.filter((w) => !w.operation_type)
        if (openWindows.value.length) {
          openShown.value = true
          markRead(openWindows.value)
        }
      }),
    )
  }

  function giftDialog(): void {
    const path = topPath()
    if (!path) return
    quiet(
      ask<{ dialogs?: GiftDialog[] }>(routes.gift_dialogs, { path }).then((res) => {
        const list = listOf<GiftDialog>(res, 'dialogs')
        if (disposed || !list) return
        dialogs.value = list
        if (!list.length) return
        giftShown.value = true
        for (const d of list) if (d.activity_uuid) quiet(ask(routes.gift_dialog_seen, undefined, d.activity_uuid))
      }),
    )
  }

  function getInviteRewardList(): void {
    const reward = store.getters.inviteReward
    inviteShown.value = Array.isArray(reward?.list) && reward.list.length > 0
  }

  function clickWindow(w: PopoverWindow): void {
    if (w.id !== undefined && w.id !== null && w.id !== '') quiet(ask(routes.window_click, { id: w.id }))
  }
  function closeOpenWindow(): void {
    openWindows.value = openWindows.value.slice(1)
  }
  function closeReturnWindow(): void {
    returnWindows.value = returnWindows.value.slice(1)
  }
  function closeGiftDialog(): void {
    dialogs.value = dialogs.value.slice(1)
  }

  /** The back icon: the return windows first, then home for a lone page, else one page back. */
  function goBack(): void {
    if (returnWindows.value.length) {
      returnShown.value = true
      markRead(returnWindows.value)
      return
    }
    const pages = getCurrentPages()
    if (pages.length === 1) {
      quiet(switchTab({ url: HOME_TAB }))
      return
    }
    if (pages[0]?.route === GUIDE_PAGE && getStorageSync(GUIDE_KEY)) {
      removeStorageSync(GUIDE_KEY)
      quiet(switchTab({ url: HOME_TAB }))
      return
    }
    quiet(navigateBack({ delta: 1 }))
  }

  // The service went offline: every header alive opens its notice (a later record without the
  // flag neither opens nor closes one).
  watch(
    () => store.getters.kelo_status,
    (status) => {
      if (status?.is_offline) offline.value = status
    },
  )

  /** The requests of a new header: reminders at once, buttons and windows on the next tick. */
  function start(): void {
    getList()
    void nextTick(() => {
      if (disposed) return
      getButtons()
      getWindows()
    })
  }

  return {
    buttons,
    openWindows,
    openShown,
    returnWindows,
    returnShown,
    couponList,
    reminderShown,
    dialogs,
    giftShown,
    shareShown,
    inviteShown,
    isHeaderInit,
    floatButtonsShown,
    offline,
    start,
    getList,
    getButtons,
    giftDialog,
    getInviteRewardList,
    goBack,
    clickWindow,
    closeOpenWindow,
    closeReturnWindow,
    closeGiftDialog,
  }
}

export type HeaderHost = ReturnType<typeof useHeaderHost>
