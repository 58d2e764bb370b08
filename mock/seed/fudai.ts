/**
 * Seed of the lucky bags of the demo back end: the consign currency (switchable by a test,
 * `db.fudai.consignCurrency`) and the won prizes of user 10001 that the consign sheet sells.
 */

/** A won prize in the demo warehouse. */
export interface DemoPrizeItem {
  id: number
  uuid: string
  user_id: number
  title: string
  thumb: string
  total: number
  /** Yuan. */
  consign_money: number
  union_status: 'pending' | 'consigned' | 'picked'
  union_status_text: string
  node_type: 'fudai' | 'yifanshang'
  options: { shang_title?: string; shang_icon?: string }
}

/** The five levels of the demo bags: badges with their display width in the address. */
export const LEVEL_ICONS = [1, 2, 3, 4, 5].map((n) => `blindbox/images/fudai/levels/lv${n}.png?scaleWidth=${n >= 4 ? 96 : 84}rpx`)

const prizeThumb = (n: number): string => `demo/prize-${n}.png`

function item(id: number, title: string, n: number, level: number, total: number, yuan: number, node: 'fudai' | 'yifanshang' = 'fudai', tier?: string): DemoPrizeItem {
  return {
    id,
    uuid: `ps-${id}`,
    user_id: 10001,
    title,
    thumb: prizeThumb(n),
    total,
    consign_money: yuan,
    union_status: 'pending',
    union_status_text: '待处理',
    node_type: node,
    options: tier ? { shang_title: tier } : { shang_icon: LEVEL_ICONS[level - 1] },
  }
}

export function seedFudai() {
  return {
    /** `translate_asset_type` of the settings' `consign_sale_translate`. */
    consignCurrency: 'points' as 'points' | 'redpack' | 'exchange_point',
    prizes: [
      item(5, '星河机甲', 1, 5, 2, 6.17),
      item(6, '云谷限定手办', 2, 4, 1, 3.5),
      item(7, '夜猫抱枕', 4, 2, 3, 0.8),
      item(8, '山岚徽章', 5, 1, 4, 0.3),
      item(9, '限定一番赏 A赏手办', 6, 0, 1, 58, 'yifanshang', 'A赏'),
    ],
    nextPrizeId: 100,
  }
}

export type FudaiSeed = ReturnType<typeof seedFudai>
