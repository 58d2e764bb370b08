/**
 * The settings record, the signed-in user, the sign-in kinds and the currency histories.
 *
 * Demo sign-ins:
 * - phone and SMS code: any phone with the code "123456" (or "1234"); the phone of a known user
 *   signs that user in (13800138000 is user 10001; 13600136000 is user 10004, whose account
 *   deletion is pending), any other phone creates a user. A new user with a stored inviter
 *   receives the invitee reward.
 * - WeChat: `access_token` "demo-wechat" (what the demo's WeChat hands out) signs in user 10002,
 *   who has no phone yet, so the reply asks for the phone step (`data_uuid`); the step with a
 *   phone and the code finishes it.
 * - Apple: `identity_token` "demo-apple" (the demo's Sign in with Apple) signs in user 10001.
 */
import type { HttpHandler } from 'msw'
import userRoutes from '@/api/user'
import appRoutes from '@/api/app'
import { db, userOf, type AssetKind, type DemoUser } from '../db'
import { fail, ok, paged } from '../reply'
import { jsonBody, onRoute, queryOf } from './route'
import { boxSettings } from '../seed/box'
import { cardSettings } from '../seed/cards'
import { storefrontActiveConfig, storefrontIndexConfig, storefrontSetting } from '../seed/storefront'
import { vipPageSetting } from '../seed/vip'
import { exchangeSetting } from '../seed/exchange'
import { centerConfig, centerUserSetting } from '../seed/center'
import { lotterySetting } from '../seed/lottery'

export const DEMO_SMS_CODES = ['1234', '123456']
export const DEMO_WECHAT_TOKEN = 'demo-wechat'
export const DEMO_APPLE_TOKEN = 'demo-apple'

const img = (name: string): string => `demo/${name}`

/** The settings record as the demo back end serves it. */
export function demoSetting(): Record<string, unknown> {
  return {
    score: { alias: '通用游戏币', is_buy_enabled: 1 },
    points: { alias: '积分', is_buy_enabled: 0 },
    balance: { alias: '余额' },
    goods: { alias: '商品' },
    confirmPay: { alias: '确认购买' },
    coupon: { alias: '优惠券' },
    propCard: { alias: '道具卡' },
    gameCoin: { alias: '游戏币' },
    myBox: { alias: '盒柜' },
    cardBook: { alias: '卡册' },
    consignSale: { alias: '寄售' },
    // the unit's coin, the same picture the app falls back to without a setting
    keloUnit: { alias: { text: '岚币', icon: 'blindbox/images/exchange/0309/lanbi.png' } },
    refund: { alias: '退款' },
    activity_alias_config: {
      activity_fudai_alias: '福袋',
      activity_yifanshang_alias: '一番赏',
      activity_card_alias: '卡牌',
      activity_steam_alias: 'Steam福袋',
      activity_seckill_alias: '秒杀',
    },
    channel_show_config: {
      exchange: 1,
      game_coin_exchange: 1,
      // the community tab and its links are open
      topic: 1,
      activity_card: 1,
      activity_yifanshang: 1,
      activity_seckill: 1,
      activity_steam: 1,
      exchange_coin: 1,
      is_ios_appId_login: 1,
      account_cancel: 1,
    },
    splash_screen: { has_splash: 1, splash_image: img('splash.svg'), splash_link: { type: 'none' } },
    custom_service: { app_kf_type: 'link_other', app_link: { type: 'path', path: '/pages/contact/index' } },
    login_page: { logo: img('icon.svg'), bg_image: img('banner-1.svg') },
    miniapp_subscribe_ids: { presell_start: 'demo-template-presell' },
    new_share: { share_title_type: 1, share_title_text: '{name}邀请你来岚栖云谷开福袋', share_img_type: 0, share_img: '' },
    coupon_popup: { is_enabled: 0, number: 1, link: { type: 'none' } },
    app_guide: { is_open: 0, coupon_uuid: '', to_link: { type: 'none' } },
    code_setting: { pop_text: { pre_input_text: '请输入兑换码', warn_text: '兑换码区分大小写' } },
    order: { deliver_tips: '现货商品48小时内发货', is_hide_deliver_btn: 0, is_ban_return_sale: 0, is_offline_use: 0 },
    vip_page: vipPageSetting(),
    pay_enable: { is_pay_enabled: 1, no_pay_tips: '支付通道维护中，请稍后再试' },
    user_center: centerUserSetting(),
    is_env_white: 0,
    signin: { is_reward_enabled: 1 },
    consign_sale_translate: { translate_asset_type: db.fudai.consignCurrency },
    ...boxSettings(),
    ...cardSettings(),
    ...storefrontSetting(),
    ...exchangeSetting(),
    ...lotterySetting(),
    steam_fudai_sale_limit: { limit_total: 3 },
    game_coin_banner: {
      banners: [
        { image: img('coin-banner-1.svg'), switch: 1, link: { type: 'none' } },
        { image: img('coin-banner-2.svg'), switch: 1, link: { type: 'path', path: '/pages/centerSub/coins?pid=24' } },
        { image: img('banner-1.svg'), switch: 0, link: { type: 'none' } },
      ],
    },
    fudai_demo_play: { is_show: 1 },
    KELO_GLOBAL: {
      // A partly served block: the rest comes from the client's built-in texts.
      tabbar: ['首页', '抽赏', '商城', '秒杀', '圈子', '我的'],
      fudai_config: { details_prize_title: '终极大奖' },
      index: storefrontIndexConfig(),
      active_config: storefrontActiveConfig(),
      center_config: centerConfig(),
    },
  }
}

/* ---------------------------------------------------------------- sign-in */

function newToken(id: number): string {
  const salt = Math.random().toString(36).slice(2, 10)
  return `demo-token-${id}-${salt}`
}

function signIn(user: DemoUser, extra: Record<string, unknown> = {}): Response {
  const token = newToken(user.id)
  db.sessions.set(token, user.id)
  return ok({ token, id: user.id, is_first_login: 0, is_need_phone_number: 0, ...extra })
}

function inviterOf(code: unknown): DemoUser | undefined {
  return typeof code === 'string' && code ? db.users.find((u) => u.invite_code === code) : undefined
}

function createUser(phone: string): DemoUser {
  const id = Math.max(...db.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    uuid: `u-${id}`,
    name: `岚栖用户${String(id).slice(-4)}`,
    headimg: img('avatar-2.svg'),
    phone,
    score: 0,
    points: 0,
    redpack: 0,
    exchange_point: 0,
    chip_count: 0,
    coupon_count: 0,
    invite_code: `KL${id}`,
    invitees_count: 0,
    agent_level: { level: 0, user_show_text: '' },
    vip_status: 0,
    vip_end_at: '',
  }
  db.users.push(user)
  return user
}

function codeRefused(code: unknown): Response | null {
  return DEMO_SMS_CODES.includes(String(code ?? '')) ? null : fail(10002, '验证码错误', 422)
}

function phoneOk(phone: unknown): phone is string {
  return typeof phone === 'string' && /^1\d{10}$/.test(phone)
}

/** The phone step of a WeChat or Apple sign-in. */
function finishPending(body: Record<string, unknown>): Response {
  const id = db.pendingLogins.get(String(body.data_uuid ?? ''))
  const user = db.users.find((u) => u.id === id)
  if (!user) return fail(10003, '登录已失效，请重新登录', 422)
  if (!phoneOk(body.phone)) return fail(10001, '手机号不正确', 422)
  const refused = codeRefused(body.phone_code)
  if (refused) return refused
  db.pendingLogins.delete(String(body.data_uuid))
  user.phone = body.phone
  return signIn(user)
}

/* ---------------------------------------------------------------- the handlers */

const records = (kind: AssetKind) =>
  onRoute(userRoutes.asset_records[kind], ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const list = db.assetRecords[user.id]?.[kind] ?? []
    const page = paged(list, queryOf(request))
    return ok(kind === 'exchange_point' ? { ...page, exchange_point: user.exchange_point } : page)
  })

export const accountHandlers: HttpHandler[] = [
  onRoute(appRoutes.setting.show, () => ok(demoSetting())),

  onRoute(userRoutes.show, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '登录已过期，请重新登录', 401)
    return ok({ user: { ...user } })
  }),

  onRoute(userRoutes.login.phone_code, async ({ request }) => {
    const body = await jsonBody(request)
    if (!phoneOk(body.phone)) return fail(10001, '手机号不正确', 422)
    const refused = codeRefused(body.phone_code)
    if (refused) return refused
    const known = db.users.find((u) => u.phone === body.phone)
    if (known) return signIn(known)
    const user = createUser(body.phone)
    const inviter = inviterOf(body.inviter)
    if (!inviter) return signIn(user, { is_first_login: 1 })
    inviter.invitees_count += 1
    user.points += 100
    return signIn(user, {
      is_first_login: 1,
      inviter_name: inviter.name,
      invitee_reward: [{ is_points: 1, points: 100, is_exchange_point: 0, exchange_point: 0, coupons: [{ title: '新人满50减5', discount_money: 500, minimum_money: 5000 }] }],
    })
  }),

  onRoute(userRoutes.login.wechat, async ({ request }) => {
    const body = await jsonBody(request)
    if (body.data_uuid) return finishPending(body)
    if (body.access_token !== DEMO_WECHAT_TOKEN) return fail(10004, '微信授权失败', 422)
    const user = db.users.find((u) => u.id === 10002) as DemoUser
    if (user.phone) return signIn(user)
    const data_uuid = `pending-${Math.random().toString(36).slice(2, 10)}`
    db.pendingLogins.set(data_uuid, user.id)
    return ok({ is_need_phone_number: 1, data_uuid })
  }),

  onRoute(userRoutes.login.apple_id, async ({ request }) => {
    const body = await jsonBody(request)
    if (body.data_uuid) return finishPending(body)
    if (body.identity_token !== DEMO_APPLE_TOKEN) return fail(10005, 'Apple 登录失败', 422)
    return signIn(db.users.find((u) => u.id === 10001) as DemoUser)
  }),

  records('points'),
  records('exchange_point'),
  records('score'),
]
