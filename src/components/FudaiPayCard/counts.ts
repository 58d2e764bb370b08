/** The lucky-bag sheet's count: where it starts and how far the free entry of card bags goes. */

/** The fields of the sheet's `info` that the count reads. */
export interface FudaiCountInfo {
  open_type?: number | string
  box_enable?: unknown
  pack_num_of_box?: number | string
  box_open_more_max?: number | string
  pay_item?: { total?: number | string; btn_type?: string; title?: string } | null
  total_list?: Array<{ total?: number | string }> | null
}

const n = (v: unknown) => Number(v) || 0
const isPackMode = (info: FudaiCountInfo) => n(info.open_type) === 1

/** The highest count of the free entry: packs short of a box in pack mode, else the box limit; 100 without one. */
export function moreMax(info: FudaiCountInfo): number {
  if (isPackMode(info)) return info.box_enable && n(info.pack_num_of_box) ? n(info.pack_num_of_box) - 1 : 100
  return n(info.box_open_more_max) || 100
}

/** The starting count: the free entry's default on the card-bag skin, else the tapped button's count. */
export function startCount(info: FudaiCountInfo, uiType: number): number {
  const item = info.pay_item ?? {}
  if (uiType === 4 && item.btn_type === 'more') {
    if (isPackMode(info)) {
      const pack = n(info.pack_num_of_box)
      return info.box_enable && pack && pack <= 10 ? pack - 1 : 10
    }
    return Math.min(moreMax(info), 10)
  }
  if (item.total !== undefined && item.total !== null && item.total !== '') return n(item.total)
  const list = Array.isArray(info.total_list) ? info.total_list : []
  return n(list[0]?.total)
}
