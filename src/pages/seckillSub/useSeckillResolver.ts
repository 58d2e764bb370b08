/**
 * The flash-sale resolver: reads a flash sale by its key and replaces itself with the product
 * page with the sale attached. A sale on something other than a product leaves the placeholder; an
 * ended sale (no `status`) and the back end's "sale over" code say so and step back.
 */
import { $api } from '@/api'
import { store } from '@/store'
import { backLater, navigateBack, redirectTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { $visitor } from '@/utils/services'
import { playModeAlias } from '@/utils/alias'
import { CODE, isCode, isOk, toastFailure } from '@/utils/reply'
import type { SeckillSale } from '@/types'

/** The step back waits this long after the toast. */
export const BACK_DELAY = 1500

export type ResolverOutcome = 'product' | 'stay' | 'ended' | 'failed'

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The product page of a valid sale on a shop product. */
export function productUrl(sale: SeckillSale): string {
  return `/pages/productDetail/index?uuid=${enc(sale.node_uuid)}&seckillId=${enc(sale.id)}`
}

function ended(): 'ended' {
  showToast({ title: `当前${playModeAlias(store.getters.setting, 'activity_seckill_alias')}活动已失效`, icon: 'none' })
  // dropped when the user has left the resolver meanwhile: a second step would leave the page before it too
  backLater(BACK_DELAY, () => navigateBack({ delta: 1 }).catch(() => undefined))
  return 'ended'
}

export async function resolveSeckill(uuid: string): Promise<ResolverOutcome> {
  showLoading({ title: '加载中', mask: true })
  $visitor.record('activity_index')
  let reply
  try {
    reply = await $api.emit<{ info?: SeckillSale | null }>('product.seckill', uuid)
  } catch (e) {
    hideLoading()
    // the request wrapper has told the user; the sale-over code also steps back
    return isCode((e as { data?: { code?: unknown } } | null)?.data?.code, CODE.SECKILL_OVER) ? ended() : 'failed'
  }
  hideLoading()
  if (!isOk(reply)) {
    if (isCode(reply?.code, CODE.SECKILL_OVER)) return ended()
    toastFailure(reply)
    return 'failed'
  }
  const info = reply.data?.info
  const sale: SeckillSale = info && typeof info === 'object' ? info : {}
  if (!sale.status) return ended()
  if (sale.node_type !== 'product' || !sale.node_uuid) return 'stay'
  void redirectTo({ url: productUrl(sale) })
  return 'product'
}
