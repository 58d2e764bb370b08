/**
 * "我的订单": the take-out orders of game coins, page by page as the server sends them, one row
 * open at a time, and the ready-made order text for customer service.
 */
import { ref } from 'vue'
import gameCoin from '@/api/gameCoin'
import { http } from '@/utils/request'
import { groupDigits } from '@/utils/tool/number'
import { setClipboardData } from '@/platform/media'
import { openContact } from '@/utils/link'
import { usePagedList } from '@/composables/usePagedList'
import type { GameCoinOrder, PayloadResponse } from '@/types'

export const PER_PAGE = 20

/** Label and badge colour of each status; other statuses show no badge. */
export const ORDER_STATUS: Record<number, { label: string; tone: 'orange' | 'green' | 'grey' }> = {
  0: { label: '待发货', tone: 'orange' },
  1: { label: '已发货', tone: 'green' },
  2: { label: '申诉中', tone: 'orange' },
  3: { label: '已取消', tone: 'grey' },
}

/** The customer-service button's caption, and the end of the text it copies. */
export const SERVICE_CAPTION: Record<number, string> = { 0: '联系客服发货', 1: '订单有问题' }
const SERVICE_ASK: Record<number, string> = { 0: '请尽快发货', 1: '订单有问题' }


/** The order text handed to customer service. */
export function serviceText(o: GameCoinOrder): string {
  const status = Number(o.status)
  return `${o.consignee ?? ''}，${o.server_name ?? ''}${o.faction_name ?? ''}，${o.platform_name ?? ''}，${groupDigits(o.quantity)}${o.unit ?? ''}，订单ID：${o.uuid}，${SERVICE_ASK[status] ?? ''}`
}

export function useGameCoinOrders() {
  const path = gameCoin.orders[1]
  const orders = usePagedList<GameCoinOrder>((page, per_page) => http<unknown, PayloadResponse>(path, 'GET', { page, per_page }), {
    perPage: PER_PAGE,
    envelope: 'payload',
    map: (item) => (item && typeof item === 'object' ? (item as GameCoinOrder) : ({ uuid: '' } as GameCoinOrder)),
  })
  const showIndex = ref(0)

  function open(i: number): void {
    showIndex.value = i
  }

  async function contact(o: GameCoinOrder): Promise<void> {
    try {
      await setClipboardData({ data: serviceText(o) })
    } catch {
      // customer service still opens; the text could not be copied
    }
    await openContact()
  }

  return { orders, showIndex, open, contact }
}
