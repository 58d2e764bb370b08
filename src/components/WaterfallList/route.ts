/**
 * Where a card opens: one table for the product and play-mode cards of every list (waterfall
 * cards, the renderer's list modules, the IP search page), and the campaign-history rows.
 */
import { findRoute } from '@/pages'
import { log } from '@/platform/log'
import type { ActivityRow, CatalogueItem } from '@/types'

const q = (v: unknown): string => encodeURIComponent(String(v ?? ''))

/** Shop products have no play mode of their own. */
const PRODUCT_KINDS = new Set(['', 'product', 'goods'])

const BY_KIND: Record<string, (item: Pick<CatalogueItem, 'uuid' | 'type'>) => string> = {
  fudai: (i) => (Number(i.type) === 2 ? `/pages/fudai/detail?type=2&uuid=${q(i.uuid)}` : `/pages/fudai/detail?uuid=${q(i.uuid)}`),
  yifanshang: (i) => `/pages/yifanshang/detail?uuid=${q(i.uuid)}`,
  jika: (i) => `/pages/jika/detail?uuid=${q(i.uuid)}`,
  seckill: (i) => `/pages/seckillSub/detail?uuid=${q(i.uuid)}`,
  lottery: (i) => `/pages/lottery/detail?uuid=${q(i.uuid)}`,
  egg_lottery: (i) => `/pages/eggLottery/detail?uuid=${q(i.uuid)}`,
}

/**
 * The page of a card's kind, or null for a kind this build does not know (the card then opens
 * nothing, and the console says why).
 */
export function catalogueRoute(item: Pick<CatalogueItem, 'uuid' | 'type' | 'activity_type'> | null | undefined): string | null {
  if (!item) return null
  const kind = String(item.activity_type ?? '')
  if (PRODUCT_KINDS.has(kind)) return `/pages/productDetail/index?uuid=${q(item.uuid)}`
  const build = Object.prototype.hasOwnProperty.call(BY_KIND, kind) ? BY_KIND[kind] : undefined
  if (!build) {
    log.warn(`[card] no page for the kind "${kind}"`, item.uuid)
    return null
  }
  return build(item)
}

/** The exchange-shop product page. */
export function exchangeRoute(item: Pick<CatalogueItem, 'uuid'>): string {
  return `/pages/exchange1/exchangeDetail?uuid=${q(item.uuid)}`
}

export type ActivityRowTarget = { url: string } | { toast: string } | null

/**
 * Where a campaign-history row leads: a flash sale opens its product (also when it has ended);
 * another ended row only says so; any other row opens its kind's detail page, when this build
 * has one.
 */
export function activityRowTarget(row: ActivityRow): ActivityRowTarget {
  const kind = String(row.activity_type ?? '')
  if (kind === 'seckill') return { url: `/pages/productDetail/index?uuid=${q(row.product_uuid)}&activityId=${q(row.id)}` }
  if (row.union_status === 'expired') return { toast: '该活动已关闭' }
  const route = `pages/${kind}/detail`
  if (!/^[A-Za-z][\w]*$/.test(kind) || !findRoute(route)) {
    log.warn(`[activity] no page for the kind "${kind}"`, row.uuid)
    return null
  }
  return { url: `/${route}?uuid=${q(row.uuid)}` }
}
