/** What a unit-currency history row shows and where a tap on it leads. */
import type { AssetRecord, LinkTarget } from '@/types'
import { textOf } from '@/utils/record'

const extendOf = (r: AssetRecord): NonNullable<AssetRecord['extend']> => (r.extend && typeof r.extend === 'object' ? r.extend : {})

/** The first line ("后台修改" for a hand-made change, else the item's title, else the text) and the second. */
export function rowLines(r: AssetRecord): { title: string; sub: string } {
  const title = textOf(extendOf(r).title)
  const byAdmin = !!r.admin_id
  return {
    title: byAdmin ? '后台修改' : title || textOf(r.description),
    sub: title || byAdmin ? textOf(r.description) : '',
  }
}

/** The warehouse item a row concerns (one item, or a row with an order), else the exchange shop. */
export function rowTarget(r: AssetRecord): { url: string } | { link: LinkTarget } {
  const e = extendOf(r)
  const uuid = textOf(e.skuUuid)
  if (uuid && (!!r.order_number || Number(e.skuNum) === 1)) return { url: `/pages/myBox/detail?uuid=${encodeURIComponent(uuid)}` }
  return { link: { type: 'path', path: '/pages/exchange/shop' } }
}
