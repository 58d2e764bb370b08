/**
 * The welcome of an exclusive room that a keyword search matched: its bonus total, the page it
 * leads to, and entering it (through the login first when signed out).
 */
import { nextTick, onUnmounted, watch } from 'vue'
import { $api } from '@/api'
import { store } from '@/store'
import { clearPlayedActivity, notePlayedActivity } from '@/store/playedActivity'
import { navigateTo, onShow, usePage } from '@/platform/navigation'
import { toLoginPage } from '@/utils/mixin'
import { num } from '@/utils/tool/number'

export interface ExclusiveRoomMatch {
  type?: string
  base?: { id?: number | string; uuid?: string }
  exclusive_room_config?: {
    thumb?: string
    title?: string
    bonus_status?: boolean | number
    bonus_points?: number | string
    bonus_coupons_detail?: Array<{ discount_money?: number | string }> | null
    bonus_prod_cards_detail?: unknown[] | null
  }
}

const ROOM_PAGES: Record<string, string> = {
  fudai: '/pages/fudai/detail?uuid=',
  yifanshang: '/pages/yifanshang/detail?uuid=',
  lottery: '/pages/lottery/detail?uuid=',
}

/** The room's page, or null for a kind that has none. */
export function roomUrl(room: ExclusiveRoomMatch): string | null {
  const base = room.type ? ROOM_PAGES[room.type] : undefined
  return base ? base + encodeURIComponent(String(room.base?.uuid ?? '')) : null
}

/** (bonus points + every coupon's amount in fen) / 100. */
export function bonusTotal(room: ExclusiveRoomMatch): number {
  const c = room.exclusive_room_config
  const coupons = Array.isArray(c?.bonus_coupons_detail) ? c.bonus_coupons_detail : []
  const fen = coupons.reduce((sum, x) => sum + num(x?.discount_money), num(c?.bonus_points))
  return Math.round(fen) / 100
}

export function propCardCount(room: ExclusiveRoomMatch): number {
  const cards = room.exclusive_room_config?.bonus_prod_cards_detail
  return Array.isArray(cards) ? cards.length : 0
}


export function useExclusivePopup(room: () => ExclusiveRoomMatch, close: () => void) {
  function windowsRead(afterLogin = false): void {
    const r = room()
    const body: Record<string, unknown> = { node_id: r.base?.id, node_type: r.type }
    if (afterLogin) body.is_read_and_login = 1
    $api.emit('core.exclusive_room.windows_read', body).catch(() => undefined)
  }

  function go(): void {
    const url = roomUrl(room())
    if (url) navigateTo({ url }).catch(() => undefined)
    close()
  }

  const page = usePage()
  let waitingForLogin = false
  /** Signed in through the login page: enter once this page is on top again. */
  let enterOnShow = false
  function enter(): void {
    if (store.getters.token) {
      go()
      return
    }
    const r = room()
    notePlayedActivity(r.type, r.base?.id)
    waitingForLogin = true
    toLoginPage()
  }

  watch(
    () => store.getters.token,
    (token) => {
      if (!token || !waitingForLogin) return
      waitingForLogin = false
      windowsRead(true)
      // the login page closes itself after signing in: entering before that would be closed with it
      if (!page || page.state.active) void nextTick(go)
      else enterOnShow = true
    },
  )
  onShow(() => {
    if (!enterOnShow) return
    enterOnShow = false
    void nextTick(go)
  })

  windowsRead()
  onUnmounted(clearPlayedActivity)

  return { enter }
}
