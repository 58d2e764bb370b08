/**
 * The user centre of the demo: the mine tab's layout (`user_center` and `KELO_GLOBAL.center_config`
 * of the settings record), the order and card-book counts, profile changes waiting for review,
 * and the notice centre's messages.
 *
 * Messages of user 10001: 26 in all, 12 prize notices (type 1; `trigger` 1, the first four unread,
 * `nc-prize-1` with two prizes, `nc-prize-3` without `items`, its `context` being the prize list)
 * and 14 system messages (type 0; `nc-sys-1` unread with two pictures and a video).
 */
import { onReset, keepState } from '../db'

/**
 * Builds the in-app page link that the menu, banner and asset entries share. The contact entry
 * below is written by hand because it has another `type` and no path.
 */
const link = (path: string) => ({ type: 'path', path })

/**
 * Each call builds a new object, so a caller that changes its copy leaves later calls untouched.
 * The third banner has `switch: 0`, which gives the list one entry that is turned off.
 */
export function centerUserSetting(): Record<string, unknown> {
  return {
    items: [
      { text: '每日签到', link: link('/pages/dayTask/index') },
      { text: '我的优惠券', link: link('/pages/myCoupons/index') },
      { text: '我的道具卡', link: link('/pages/myPropCard/index') },
      { text: '邀请好友', link: link('/pages/myInvitees/index') },
      { text: '收货地址', link: link('/pages/myAddress/index') },
      { text: '我的足迹', link: link('/pages/myViewRecords/index') },
      { text: '兑换码', link: link('/pages/code/index') },
      { text: '置换商店', link: link('/pages/exchange/shop') },
      { text: '联系客服', link: { type: 'contact' } },
      { text: '关于我们', link: link('/pages/center/about') },
    ],
    banner: [
      { image: 'demo/center/banner-1.png', link: link('/pages/myInvitees/index'), switch: 1 },
      { image: 'demo/center/banner-2.png', link: link('/pages/dayTask/index'), switch: 1 },
      { image: 'demo/center/banner-2.png', link: link('/pages/dayTask/index'), switch: 0 },
    ],
    is_show_vip: 1,
    is_show_float_btn: 1,
    float_btn_image: 'demo/center/float-sign.png',
    float_btn_link: link('/pages/dayTask/index'),
    float_btn_is_animate: 1,
    is_show_invite_total: 1,
    copyright: '©2027 岚栖云谷 版权所有',
  }
}

/**
 * Apart from `all`, the `value` of each order_menu entry is also a key of the counts in
 * orderStats: `deliver_pending` pairs with 120 there. Rename one and the other must follow.
 */
export function centerConfig(): Record<string, unknown> {
  return {
    notice: true,
    my_assets: {
      is_open: 1,
      title: '我的资产',
      lists: [
        { value: 'score', title: '通用游戏币', switch: true, link: link('/pages/myScore/index') },
        { value: 'points', title: '积分', switch: true, link: link('/pages/myIntegral/index') },
        { value: 'redpack', title: '余额', switch: true, link: link('/pages/myRedpack/index') },
        { value: 'exchange_point', title: '岚币', switch: true, link: link('/pages/myExchangePoint/index') },
        { value: 'chip_count', title: '碎片', switch: false, link: link('/pages/myChip/index') },
      ],
    },
    box_store: { is_open: 1, sku_page: '件待处理', no_page: '暂无待处理赏品', link: link('/pages/myBox/index') },
    card_store: { is_open: 1, sku_page: '包待开启', no_page: '去看看我的卡册', link: link('/pages/myBox/card/myCardBook') },
    order_menu: {
      is_open: 1,
      title: '我的订单',
      list: [
        { value: 'all', title: '全部', icon: 'demo/center/order-all.png', link: link('/pages/orderList/index?status=all') },
        { value: 'pay_pending', title: '待支付', icon: 'demo/center/order-pay.png', link: link('/pages/orderList/index?status=pay_pending') },
        { value: 'deliver_pending', title: '待发货', icon: 'demo/center/order-deliver.png', link: link('/pages/orderList/index?status=deliver_pending') },
        { value: 'delivered', title: '待收货', icon: 'demo/center/order-receive.png', link: link('/pages/orderList/index?status=delivered') },
        { value: 'comment_pending', title: '已完成', icon: 'demo/center/order-done.png', link: link('/pages/orderList/index?status=comment_pending') },
      ],
    },
    action_title: '常用功能',
  }
}

/** `data.info` of "/order-stat" by user. */
function orderStats(): Map<number, Record<string, number>> {
  // Only user 10001 has an entry; `get` gives undefined for anyone else, so a reader needs its own
  // fallback.
  return new Map([
    [10001, { pending_package_sku: 12, pending_package_sku_collapse: 8, pay_pending: 3, deliver_pending: 120, delivered: 2, comment_pending: 0 }],
  ])
}

/** Card packages waiting to be opened, by user. */
function cardTotals(): Map<number, number> {
  return new Map([[10001, 2]])
}

/**
 * One message as stored. `status` 0 is unread and 1 is read; `created_at` is a fixed-width text
 * that also serves as the sort key.
 */
export interface NoticeRow {
  uuid: string
  user_id: number
  type: 0 | 1
  status: 0 | 1
  type_name: string
  content: string
  created_at: string
  trigger: 0 | 1
  /**
   * Two shapes: an object with `items`, or the bare prize array. Readers must tell them apart, for
   * example with Array.isArray, before they look for `items`.
   */
  context: Record<string, unknown> | Array<Record<string, unknown>>
}

/**
 * Time stamp of step `i`, five hours further back per step from a fixed noon: at(1) is 07:00 the
 * same day, at(3) is 21:00 the day before. The UTC getters keep the text the same in every time
 * zone, and the padding makes text order equal time order.
 */
const at = (i: number) => {
  const d = new Date(Date.UTC(2026, 11, 31, 12, 0) - i * 5 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
}

/**
 * Lives outside the seed and is not rebuilt on reset, so messages() puts copies of these rows into
 * its notices.
 */
const PRIZES = [
  { title: 'A赏', prize: '星河物语 限定手办', thumb: 'demo/prize-1.png', sku_level: 2 },
  { title: 'B赏', prize: '云谷旅人 亚克力立牌', thumb: 'demo/prize-2.png', sku_level: 1 },
  { title: 'C赏', prize: '岚栖徽章套装', thumb: 'demo/prize-3.png', sku_level: 0 },
  { title: 'D赏', prize: '星野挂件', thumb: 'demo/prize-4.png', sku_level: 0 },
  { title: 'Last赏', prize: '典藏版画框', thumb: 'demo/prize-5.png', sku_level: 2 },
]

/**
 * Prize notices take the even steps of at() and system messages the odd ones, so the two kinds
 * alternate and no two rows share a time. The last prize is at step 22, the last system message at
 * step 27.
 */
function messages(): NoticeRow[] {
  const rows: NoticeRow[] = []
  for (let i = 0; i < 12; i++) {
    // Five prizes serve twelve notices, so the index wraps: i = 5 is A赏 again.
    const prize = PRIZES[i % PRIZES.length]
    const items = i === 0 ? [PRIZES[0], PRIZES[2]] : [prize]
    rows.push({
      uuid: `nc-prize-${i + 1}`,
      user_id: 10001,
      type: 1,
      status: i < 4 ? 0 : 1,
      type_name: '中奖通知',
      content: `恭喜您在「星河福袋」活动中抽中 ${items.map((p) => `${p.title}·${p.prize}`).join('、')}，赏品已存入盒柜，请及时查看。`,
      created_at: at(i * 2),
      trigger: 1,
      // one notice carries its prize list as the context itself
      context: i === 2 ? items.map((p) => ({ ...p })) : { items: items.map((p) => ({ ...p })) },
    })
  }
  // `as const` keeps each row a tuple; without it the destructuring below would type name, text
  // and media as one mixed union.
  const SYSTEM = [
    ['活动通知', '周末狂欢开启！全场福袋 8 折，限时 48 小时，快来参与吧。', [{ thumb: 'demo/notice/event-1.png', url: 'demo/notice/event-1.png' }, { thumb: 'demo/notice/event-2.png', url: 'demo/notice/event-2.png' }, { type: 1, url: 'demo/intro.webm', thumb: 'demo/video-poster.svg' }]],
    ['发货通知', '您的订单 SO20261024 已发货，顺丰速运 SF1234567890，请注意查收。', [{ thumb: 'demo/notice/ship-1.png', url: 'demo/notice/ship-1.png' }]],
    ['系统消息', '为保障账号安全，请尽快绑定手机号。', []],
    ['新品上架', '一番赏「云谷旅人」第二弹上架，A 赏限定手办等你来抽。', [{ thumb: 'demo/notice/event-2.png', url: 'demo/notice/event-2.png' }]],
  ] as const
  // Four templates fill fourteen messages, so `nc-sys-5` repeats the text of `nc-sys-1` but is
  // already read.
  for (let i = 0; i < 14; i++) {
    const [name, text, media] = SYSTEM[i % SYSTEM.length]
    rows.push({
      uuid: `nc-sys-${i + 1}`,
      user_id: 10001,
      type: 0,
      status: i === 0 ? 0 : 1,
      type_name: name,
      content: text,
      created_at: at(i * 2 + 1),
      trigger: 0,
      context: { items: media.map((m) => ({ ...m })) },
    })
  }
  // Newest first, by plain text comparison. The comparator has no case for equal times, which is
  // fine only while every `created_at` is unique.
  return rows.sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
}

/** A name or avatar change waits for review; it takes effect `REVIEW_MS` after it was sent. */
export const REVIEW_MS = 3000
/**
 * Either field may be absent, since a change can concern the name or the picture alone. `due` is
 * the moment it takes effect.
 */
export interface PendingReview {
  name?: string
  headimg?: string
  due: number
}

/**
 * Builds the whole state anew, with no reviews pending. Whatever must return to its start on reset
 * belongs in here.
 */
function fresh() {
  return { orderStats: orderStats(), cardTotals: cardTotals(), messages: messages(), reviews: new Map<number, PendingReview>() }
}

/**
 * Runs while the module loads, so the constants that messages() reads must stand above this line.
 * A reset assigns a new object: read through `centerDb` each time, as a saved reference would keep
 * pointing at the old state.
 */
export let centerDb = fresh()
// Passes a getter because the variable is reassigned on reset; the object itself would go stale.
keepState('center', () => centerDb)
onReset(() => {
  centerDb = fresh()
})
