/**
 * What the page header finds on the demo's pages, by route: floating buttons, guided windows
 * (open ones show when the page opens, return ones when the user taps back) and market-activity
 * gifts. Part of the demo data (`db.header`), so `resetDb()` brings it back.
 */
const img = (name: string): string => `demo/${name}`

export interface DemoHeaderButton {
  thumb: string
  topY?: number
  animation?: number
  to_use_link: Record<string, unknown>
}
export interface DemoWindow {
  id: number
  operation_type: number
  image: string
  link: Record<string, unknown>
}
export interface DemoGiftDialog {
  activity_uuid: string
  gift: Array<Record<string, unknown>>
  gift_coupon_total: number
  gift_prop_card_count: number
}

export function headerSeed() {
  const buttons: Record<string, DemoHeaderButton[]> = {
    'pages/center/index': [{ thumb: img('float-task.svg'), animation: 1, to_use_link: { type: 'path', path: '/pages/dayTask/index' } }],
    'pages/activity/index': [{ thumb: img('float-newuser.svg'), to_use_link: { type: 'path', path: '/pages/fudai/marketing/newUser' } }],
    'pages/myCoupons/index': [{ thumb: img('float-code.svg'), to_use_link: { type: 'xpath', path: '/pages/code/pop' } }],
  }
  const windows: Record<string, DemoWindow[]> = {
    'pages/activity/index': [{ id: 501, operation_type: 1, image: img('window-welfare.svg'), link: { type: 'path', path: '/pages/fudai/marketing/newUser' } }],
    'pages/presell/index': [{ id: 502, operation_type: 0, image: img('window-stay.svg'), link: { type: 'path', path: '/pages/presell/index' } }],
  }
  /** Gifts for signed-in users, each shown once per user. */
  const gifts: Record<string, DemoGiftDialog[]> = {
    'pages/center/index': [
      {
        activity_uuid: 'ma-301',
        gift: [
          { type: 'coupon', base_coupon: { title: '新人满50减10', discount_type: 0, discount_money: 1000, minimum_money: 5000, usable_range_text: '全场通用', valid_hours: 72 } },
          { type: 'points', title: '积分', value: 200 },
        ],
        gift_coupon_total: 1200,
        gift_prop_card_count: 0,
      },
    ],
  }
  return {
    buttons,
    windows,
    gifts,
    /** Guided windows already shown, by id: shown once per demo session. */
    readWindows: new Set<number>(),
    clickedWindows: [] as number[],
    /** "user id:activity uuid" of the gifts already shown. */
    seenGifts: new Set<string>(),
  }
}
