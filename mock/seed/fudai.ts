/**
 * Seed of the lucky bags of the demo back end: the bags of every kind and skin, the consign
 * currency (switchable by a test, `db.fudai.consignCurrency`), demo draws, free tickets and
 * the purchase handles given out.
 *
 * Bags (open `#/pages/fudai/detail?uuid=…`):
 * - fd-201 星河福袋, skin 1 (`room_ui` 1), demo draws; fd-205 云谷福袋, skin 2; fd-206 晨曦福袋,
 *   `room_ui` 0 (skin 2), 9 prizes, free-draw tickets; fd-207 山岚福袋, `room_ui` 3 (skin 3 without arrows), a
 *   per-user limit of 5;
 * - fd-208 Steam福袋 (type 1, limit 3); fd-209 Steam新品 (type 1, opening on 2027-03-09 08:05);
 * - fd-203 卡牌抽卡机 (type 2, package and box modes, "more" buttons);
 * - fd-210 专属福袋 (an exclusive room with a welcome bonus), fd-212 主播福袋 (one without);
 *   fd-211 is a closed room ("该房间暂未开放").
 */
import type { DrawCountOption, Fudai, FudaiBagConfig, PrizeSku, SkuLevel } from '@/types/fudai'

/** The five levels of the demo bags: badges with their display width in the address. */
export const LEVEL_ICONS = [1, 2, 3, 4, 5].map((n) => `blindbox/images/fudai/levels/lv${n}.png?scaleWidth=${n >= 4 ? 96 : 84}rpx`)

const LEVEL_TITLES = ['普通', '稀有', '史诗', '传说', '超神']
/** Per level, from 普通 (1) to 超神 (5): the level's odds in percent. */
const LEVEL_ODDS = [70.5, 20, 7, 2, 0.5]

function levels(): SkuLevel[] {
  return LEVEL_TITLES.map((title, i) => ({ level: i + 1, title, icon: LEVEL_ICONS[i], odds: LEVEL_ODDS[i], odds_unit: '%' }))
}

/** The prizes of a bag: `n` rows spread over the five levels, the rarest first. */
function skus(bagId: number, n: number): PrizeSku[] {
  const names = ['星河机甲', '云谷限定手办', '岚栖黑金卡', '夜猫抱枕', '山岚徽章', '晨曦亚克力', '星球挂件', '萌宠盲盒', '银河钢笔', '星光手链', '云朵台灯', '典藏明信片']
  const levelOf = [5, 4, 4, 3, 3, 2, 2, 2, 1, 1, 1, 1]
  return Array.from({ length: n }, (_, i) => {
    const level = levelOf[i % levelOf.length]
    const price = [0, 1990, 5900, 12900, 39900, 129900][level]
    const sameLevel = levelOf.slice(0, n).filter((l) => l === level).length
    return {
      id: bagId * 100 + i + 1,
      title: names[i % names.length],
      thumb: `demo/prize-${(i % 12) + 1}.png`,
      level,
      money_price: price,
      points_price: 0,
      odds: Math.round((LEVEL_ODDS[level - 1] / sameLevel) * 1000) / 1000,
      detail_images: i < 3 ? [`demo/prize-${i + 1}-detail.jpg`] : [],
      consign_money: Math.round(price * 0.6) / 100,
    }
  })
}

const counts = (one: number, titles: Array<[string, number, number?]>): DrawCountOption[] =>
  titles.map(([title, total, off]) => ({
    title,
    total,
    money_price: one * total,
    points_price: 0,
    ...(off ? { discount_money_price: Math.round(one * total * off), is_discount: 1 } : {}),
  }))

export interface DemoFudaiBag {
  info: Fudai
  config: FudaiBagConfig
  /** A closed room answers its message instead of the bag. */
  closed?: boolean
}

function bag(info: Fudai, config: FudaiBagConfig = {}): DemoFudaiBag {
  return { info, config: { show_odds_mode: 'auto', is_show_price_on_price_image: '参考价格', ...config } }
}

function bags(): DemoFudaiBag[] {
  const normal = (id: number, uuid: string, title: string, room_ui: number, price: number, n = 10, over: Partial<Fudai> = {}) =>
    bag({
      id,
      uuid,
      title,
      thumb: `demo/fudai-bag-${(id % 2) + 1}.png`,
      image_3d: `demo/fudai-bag-${(id % 2) + 1}.png`,
      type: 0,
      room_ui,
      money_price: price,
      points_price: 0,
      total_list: counts(price, [
        ['一发', 1],
        ['五发', 5, 0.95],
        ['十发', 10, 0.9],
      ]),
      sku_level: levels(),
      skus: skus(id, n),
      per_user_limit: 0,
      start_at: '2026-12-01 10:00:00',
      description: '',
      ...over,
    })
  return [
    normal(201, 'fd-201', '星河福袋', 1, 990, 12),
    normal(205, 'fd-205', '云谷福袋', 2, 1990, 10),
    normal(206, 'fd-206', '晨曦福袋', 0, 590, 9, { is_invite_enabled: 1 }),
    normal(207, 'fd-207', '山岚福袋', 3, 2990, 8, { per_user_limit: 5 }),
    normal(210, 'fd-210', '专属福袋', 2, 990, 10, { exclusive_type: 1 }),
    normal(212, 'fd-212', '主播福袋', 1, 990, 10, { exclusive_type: 1 }),
    bag({
      ...normal(208, 'fd-208', 'Steam福袋', 0, 1500, 9).info,
      type: 1,
      thumb: 'demo/fudai-bag-3.png',
      per_user_limit: 3,
      total_list: counts(1500, [['开启福袋', 1]]),
    }),
    bag({
      ...normal(209, 'fd-209', 'Steam新品福袋', 0, 2500, 9).info,
      type: 1,
      thumb: 'demo/fudai-bag-3.png',
      start_at: '2027-03-09 08:05:00',
      total_list: counts(2500, [['开启福袋', 1]]),
    }),
    bag(
      {
        id: 203,
        uuid: 'fd-203',
        title: '卡牌抽卡机',
        thumb: 'demo/fudai-bag-4.png',
        type: 2,
        money_price: 590,
        points_price: 100,
        sku_level: levels(),
        skus: skus(203, 9),
        package_thumb: 'demo/card-package.png',
        box_thumb: 'demo/card-box.png',
        package_min_desc: '每包随机 5 张卡牌',
        package_min_desc_show: 1,
        box_min_desc: '整盒 5 包，必出 SR 及以上',
        box_min_desc_show: 1,
        box_enable: 1,
        pack_num_of_box: 5,
        box_open_more_max: 20,
        box_money_price: 2800,
        box_points_price: 500,
        detail_page: { title: '卡牌详情', modules: [{ type: 'html', html: '<p>每包 5 张，稀有度 C 至 SSR。</p>' }] },
      },
      {
        is_show_lottery_records: 1,
        show_package_open_more_button: 1,
        package_open_more_button_text: '多包',
        show_box_open_more_button: 1,
        box_open_more_button_text: '多盒',
        card_package_custom_total: counts(590, [
          ['一包', 1],
          ['三包', 3],
        ]).map((o) => ({ ...o, points_price: 100 * Number(o.total) })),
        card_box_custom_total: [{ title: '一盒', total: 1, money_price: 2800, points_price: 500 }],
      },
    ),
    { ...normal(211, 'fd-211', '已关闭福袋', 2, 990), closed: true },
  ]
}

export function seedFudai() {
  return {
    bags: bags(),
    /** Demo draws left today, by user id (3 for a user not in the map). */
    tries: new Map<number, number>(),
    /** Steam draws bought, by "{user id}-{bag id}". */
    steamBought: new Map<string, number>(),
    /** Purchase handles given out: handle → bag id. */
    handles: new Map<string, number>(),
    nextHandle: 1,
    /** `translate_asset_type` of the settings' `consign_sale_translate`. */
    consignCurrency: 'points' as 'points' | 'redpack' | 'exchange_point',
  }
}

export type FudaiSeed = ReturnType<typeof seedFudai>
