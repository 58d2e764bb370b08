/**
 * The welcome bonus of an exclusive room, shared by the lucky-bag, ichiban-kuji and raffle pages:
 * the visit report, the bonus check, and the gift pop-up's dialog built from it. Without a bonus
 * (or when the check fails) the page header's gift dialogs are asked for instead.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import { isOk, toastFailure } from '@/utils/reply'
import { aliasOf } from '@/utils/alias'
import { store } from '@/store'
import type { BaseCoupon, GiftDialog, GiftEntry, PropCard } from '@/types'
import { objectsOf } from '@/utils/record'

export type RoomNodeType = 'fudai' | 'yifanshang' | 'lottery'

export interface ExclusiveRoomBonus {
  mcn_user_name?: string
  bonus_coupons_detail?: BaseCoupon[]
  bonus_prod_cards_detail?: PropCard[]
  bonus_points?: number
}

/**
 * The gift pop-up's dialog: coupons, then prop cards, then the points. Its headline value (fen,
 * read as "元福利") is the coupons' amounts alone: points are no money and show as their own item.
 */
export function buildExclusiveDialog(bonus: ExclusiveRoomBonus, erId: string | number, pointsAlias: string): GiftDialog {
  const coupons = objectsOf(bonus.bonus_coupons_detail)
  const cards = objectsOf(bonus.bonus_prod_cards_detail)
  const points = Number(bonus.bonus_points) || 0
  const gift: GiftEntry[] = [
    ...coupons.map((c): GiftEntry => ({ type: 'coupon', base_coupon: c })),
    ...cards.map((c): GiftEntry => ({ type: 'prop_cards', prop_card: c })),
  ]
  if (points) gift.push({ type: 'points', title: pointsAlias, value: points })
  const total = coupons.reduce((sum, c) => sum + (Number(c.discount_money) || 0), 0)
  return { gift, gift_coupon_total: total, gift_prop_card_count: cards.length, er_id: erId }
}

export interface ExclusiveRoomOptions {
  nodeType: RoomNodeType
  /** The page's header, asked for its gift dialogs when no bonus is due. */
  header?: () => { giftDialog?: () => void } | null | undefined
}

export function useExclusiveRoom(o: ExclusiveRoomOptions) {
  const er_id = ref<string | number>('')
  const exclusive_room_show = ref(false)
  const mcn_user_name = ref('')
  const exclusive_dialog = ref<GiftDialog | null>(null)

  /** Reports the room's pop-up window as seen; `flag` 1 after a login. The reply is not read. */
  function windows_click(flag?: number): void {
    const body: Record<string, unknown> = { node_id: er_id.value, node_type: o.nodeType }
    if (flag !== undefined) body.is_read_and_login = flag
    $api.emit('core.exclusive_room.windows_click', body).catch(() => undefined)
  }

  function fallBack(): void {
    o.header?.()?.giftDialog?.()
  }

  async function get_exclusive_room(): Promise<void> {
    let res
    try {
      res = await $api.emit<{ show_bonus?: boolean; exclusive_room_bonus?: ExclusiveRoomBonus }>('core.exclusive_room.check_bonus', {
        node_id: er_id.value,
        node_type: o.nodeType,
      })
    } catch {
      fallBack()
      return
    }
    if (!isOk(res)) {
      toastFailure(res)
      fallBack()
      return
    }
    const bonus = res.data?.exclusive_room_bonus
    if (!res.data?.show_bonus || !bonus || typeof bonus !== 'object') {
      fallBack()
      return
    }
    mcn_user_name.value = bonus.mcn_user_name ?? ''
    exclusive_dialog.value = buildExclusiveDialog(bonus, er_id.value, aliasOf(store.getters.setting, 'points'))
    exclusive_room_show.value = true
  }

  /**
   * The host's side: the room record's first load (`afterLogin` false) reports the visit and, when
   * signed in, checks the bonus; a login made in the page's dialog reports it with 1 and checks.
   */
  function enterRoom(room: { id?: string | number }, afterLogin: boolean): void {
    er_id.value = room.id ?? ''
    windows_click(afterLogin ? 1 : undefined)
    if (store.getters.token) void get_exclusive_room()
  }

  return { er_id, exclusive_room_show, mcn_user_name, exclusive_dialog, node_type: o.nodeType, windows_click, get_exclusive_room, enterRoom }
}
