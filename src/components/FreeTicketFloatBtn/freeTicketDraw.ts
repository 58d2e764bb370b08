/** A draw paid with a free-draw ticket, as the lucky bag, the kuji and the box room confirm it. */
import type { ApiResponse } from '@/types'
import type { RevealOrder } from '@/components/OpenBoxPopup/useOpenBox'
import { showToast } from '@/platform/ui'
import { isFlagOn, isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { isRecord } from '@/utils/record'

export const FREE_DRAW_FAILED_TEXT = '兑换出错~'

export interface FreeDrawReply {
  is_need_pay?: unknown
  order?: unknown
}

/**
 * Sends the ticket's confirm under "提交中" and answers the order to reveal, or null: a refusal is
 * told with its message, a reply that still asks for payment or holds no order record says
 * FREE_DRAW_FAILED_TEXT, and a request that failed has been told by the request wrapper.
 */
export async function freeTicketDraw(confirm: () => Promise<ApiResponse<FreeDrawReply>>): Promise<RevealOrder | null> {
  const res = await underMask('提交中', confirm)
  if (!res) return null
  if (!isOk(res)) {
    toastFailure(res)
    return null
  }
  const order = res.data?.order
  if (isFlagOn(res.data?.is_need_pay) || !isRecord(order)) {
    showToast({ title: FREE_DRAW_FAILED_TEXT, icon: 'none' })
    return null
  }
  return order
}
