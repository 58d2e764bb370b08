/**
 * Seed of the demo's campaign play pages: capsule machines (`egg-501` with plenty left, `egg-502`
 * with 3 capsules left, `egg-503` empty) and card collections (`jk-301`: one task complete, one
 * short of a chip, one with its goods gone; `jk-302` no chips held).
 */
import { onReset, keepState } from '../db'
import type { DemoPrize } from './reveal'

const img = (name: string): string => `demo/${name}`

/**
 * One prize row of one machine. Rows are built per machine, so the same prize in two machines has
 * two ids and two separate stocks.
 */
export interface DemoEggSku {
  id: number
  uuid: string
  title: string
  thumb: string
  shang_title: string
  /** 0 ordinary, 1 hidden, 2 rare: the reveal's border and sound. */
  sku_level: number
  money_price: number
  points_price: number
  display_money_price: number
  display_points_price: number
  odds: number
  stock: number
}

export interface DemoEggMachine {
  id: number
  uuid: string
  title: string
  thumb: string
  bg_image: string
  image_3d: string
  money_price: number
  points_price: number
  detail_images: string[]
  skus: DemoEggSku[]
}

/**
 * Indexed by `sku_level`, so the order here has to follow the level numbers: 0, 1, 2. A new level
 * needs a title at its own index.
 */
const LEVEL_TITLES = ['普通款', '隐藏款', '稀有款']

/** Prize names and pictures (demo/egg/prize-N.png) of the machines. */
const PRIZES: Array<[string, number]> = [
  ['奶油小熊', 0],
  ['橘猫布丁', 0],
  ['柴犬团子', 0],
  ['兔兔软糖', 0],
  ['企鹅冰沙', 0],
  ['仓鼠饭团', 0],
  ['星空独角兽', 1],
  ['金色招财猫', 2],
]

/**
 * Builds a machine's rows by pairing PRIZES with `stocks` by position; a position without a stock
 * counts as 0, and stocks beyond the prize list are ignored. Ids are the machine id times 100 plus
 * the place from 1, so machine 501 gets 50101 to 50108, and more than 99 prizes would run into
 * machine 502's ids. The price grows with the level: at 1000 a draw, levels 0, 1 and 2 cost 2000,
 * 3000 and 4000. The odds depend on the level alone, so a row with no stock keeps them.
 */
function skus(machineId: number, stocks: number[], price: number): DemoEggSku[] {
  return PRIZES.map(([title, level], i) => ({
    id: machineId * 100 + i + 1,
    uuid: `egg-sku-${machineId}-${i + 1}`,
    title,
    thumb: img(`egg/prize-${i + 1}.png`),
    shang_title: LEVEL_TITLES[level],
    sku_level: level,
    money_price: price * (level + 2),
    points_price: 0,
    display_money_price: price * (level + 2),
    display_points_price: 0,
    odds: level === 2 ? 1.5 : level === 1 ? 4.5 : 15.67,
    stock: stocks[i] ?? 0,
  }))
}

/**
 * The stock lists follow the order of PRIZES, so reordering that table moves stock to other
 * prizes. For `egg-502` the three capsules are the first and third ordinary prizes and the
 * seventh, which is the hidden one.
 */
function seedMachines(): DemoEggMachine[] {
  return [
    {
      id: 501,
      uuid: 'egg-501',
      title: '萌宠扭蛋机',
      thumb: img('entry-10.svg'),
      // no own background: the page draws the default one of the second asset host
      bg_image: '',
      image_3d: img('egg/capsule.png'),
      money_price: 1000,
      points_price: 0,
      detail_images: [img('egg/detail-1.jpg'), img('egg/detail-2.jpg')],
      skus: skus(501, [12, 10, 9, 8, 8, 6, 2, 1], 1000),
    },
    {
      id: 502,
      uuid: 'egg-502',
      title: '星球扭蛋机',
      thumb: img('entry-11.svg'),
      bg_image: img('egg/bg-star.jpg'),
      image_3d: img('egg/capsule.png'),
      money_price: 1500,
      points_price: 100,
      detail_images: [img('egg/detail-1.jpg')],
      skus: skus(502, [1, 0, 1, 0, 0, 0, 1, 0], 1500),
    },
    {
      id: 503,
      uuid: 'egg-503',
      title: '春日扭蛋机·已扭空',
      thumb: img('entry-10.svg'),
      bg_image: '',
      image_3d: img('egg/capsule.png'),
      money_price: 800,
      points_price: 0,
      detail_images: [],
      skus: skus(503, [0, 0, 0, 0, 0, 0, 0, 0], 800),
    },
  ]
}

/**
 * A chip belongs to one task: `held` is counted in this object, not per picture or title. The
 * picture does not identify a chip either, since chip-1.png serves both 福 in `jk-301` and 海 in
 * `jk-302`.
 */
export interface DemoJikaChip {
  icon: string
  title: string
  quantity?: number
  /** Chips each demo user holds. */
  held: Record<number, number>
}

export interface DemoJikaGoods {
  id: number
  thumb: string
  title: string
  stock: number
}

/**
 * `swap_limit` is optional and some seeded tasks leave it out, so code that reads it has to handle
 * undefined as well as a number. `link` may be null, as in the third task of `jk-301`.
 */
export interface DemoJikaTask {
  title: string
  chips: DemoJikaChip[]
  link: Record<string, unknown> | null
  skus: DemoJikaGoods[]
  sales: number
  swap_limit?: number
}

export interface DemoJika {
  uuid: string
  title: string
  thumb: string
  tasks: DemoJikaTask[]
}

/**
 * Leaves the `quantity` key out altogether when none is given, while an explicit 0 would be kept.
 * Only user 10001 gets an entry in `held`; looking up another user yields undefined, not 0. For
 * example, chip(3, '寿', 3, 2) is a chip needed twice of which the demo user has three.
 */
const chip = (n: number, title: string, held: number, quantity?: number): DemoJikaChip => ({
  icon: img(`jika/chip-${n}.png`),
  title,
  ...(quantity !== undefined ? { quantity } : {}),
  held: { 10001: held },
})

/**
 * In the first task of `jk-301` each chip with a quantity is held at least that often (1 of 1, 3
 * of 2), which makes it the complete one. The third task has both chips but goods with stock 0.
 * Changing a held count or a stock here changes which case the demo shows.
 */
function seedJikas(): DemoJika[] {
  return [
    {
      uuid: 'jk-301',
      title: '新春集卡兑好礼',
      thumb: img('entry-9.svg'),
      tasks: [
        {
          title: '集齐「福禄寿」兑限定手办',
          // held 2 with no quantity: counts as collected
          chips: [chip(1, '福', 2), chip(2, '禄', 1, 1), chip(3, '寿', 3, 2)],
          link: { type: 'path', path: '/pages/fudai/detail?uuid=fd-201' },
          skus: [
            { id: 9101, thumb: img('prize-2.png'), title: '云谷限定手办', stock: 18 },
            { id: 9102, thumb: img('prize-1.png'), title: '星河机甲', stock: 0 },
          ],
          sales: 126,
          swap_limit: 2,
        },
        {
          title: '集齐「春夏秋冬」兑典藏徽章',
          chips: [chip(4, '春', 1), chip(5, '夏', 1), chip(6, '秋', 0), chip(7, '冬', 1, 2)],
          link: { type: 'path', path: '/pages/fudai/detail?uuid=fd-205' },
          skus: [{ id: 9103, thumb: img('prize-5.png'), title: '山岚徽章套装', stock: 40 }],
          sales: 58,
        },
        {
          title: '集齐「星月」兑夜灯',
          chips: [chip(8, '星', 1), chip(9, '月', 1)],
          link: null,
          skus: [{ id: 9104, thumb: img('prize-11.png'), title: '云朵台灯', stock: 0 }],
          sales: 300,
          swap_limit: 1,
        },
      ],
    },
    {
      uuid: 'jk-302',
      title: '夏日集卡',
      thumb: img('entry-9.svg'),
      tasks: [
        {
          title: '集齐「海浪沙」兑抱枕',
          chips: [chip(1, '海', 0), chip(2, '浪', 0), chip(3, '沙', 0)],
          link: { type: 'path', path: '/pages/fudai/detail?uuid=fd-201' },
          skus: [{ id: 9201, thumb: img('prize-4.png'), title: '夜猫抱枕', stock: 25 }],
          sales: 0,
        },
      ],
    },
  ]
}

/**
 * Gathers the machines, the collections, both maps and the counter in one object, so that a reset
 * replaces them together and no demo package or swap outlives the stock it was made against.
 */
function seed() {
  return {
    machines: seedMachines(),
    jikas: seedJikas(),
    /** Demo draws by package uuid: their prize rows. */
    demoPackages: new Map<string, DemoPrize[]>(),
    nextDemo: 1,
    /** Swaps made, by user, collection and task. */
    swaps: new Map<string, number>(),
  }
}

/**
 * A reset assigns a new object here. Importers see it through the live binding, but a machine,
 * task or map saved in a variable earlier still belongs to the old state, so read through
 * `campaignSeed` each time. `keepState` gets a function for the same reason: calling it yields the
 * current object.
 */
export let campaignSeed = seed()
onReset(() => (campaignSeed = seed()))
keepState('campaign', () => campaignSeed)

/**
 * `tickets` is only a starting value. `wheelLedger` turns it into rows on first use: for user
 * 10001 on `rl-601`, 3 left plus 12 drawn before gives 15 counts in and 12 out, so 3 remain. Later
 * draws change those rows, not this field, and editing it after the ledger exists has no effect
 * until a reset. A user without an entry counts as 0.
 */
export interface DemoWheel {
  uuid: string
  title: string
  thumb: string
  score_price: number
  /** Points one bought draw count costs. */
  points_price: number
  is_invite_enabled: number
  /**
   * Written by hand, not counted from `invites`, so the two have to be kept in step: `rl-601` has
   * a total of 3 and three friends listed for user 10001. Its 3 rewards received and 7 available
   * make the 10 that its rule text gives as the maximum.
   */
  invite_info: { invite_total: number; invite_reward: number; available_reward: number }
  rule_list: string[]
  skus: Array<{ id: number; uuid: string; title: string; thumb: string; stock: number; odds: number; money_price: number; points_price: number }>
  /** Draws left at the start, by user (the user's count ledger keeps them from there). */
  tickets: Record<number, number>
  /** Invited friends, by user. */
  invites: Record<number, Array<{ user: { name: string; headimg: string }; created_at: string }>>
}

const wheelSku = (id: number, title: string, thumb: string, odds: number, price: number) => ({ id, uuid: `rl-sku-${id}`, title, thumb: img(thumb), stock: 50, odds, money_price: price, points_price: 0 })

function seedWheels(): DemoWheel[] {
  // The six odds add up to 100. Order matters, because the second wheel takes the first four rows:
  // inserting a prize among them changes both wheels. The points and 谢谢参与 outcomes are ordinary
  // rows with price 0, and the number of points stands only in the title.
  const skus = [
    wheelSku(6101, '云谷限定手办', 'prize-2.png', 2, 19900),
    wheelSku(6102, '10积分', 'rotate/points.png', 30, 0),
    wheelSku(6103, '山岚徽章', 'prize-5.png', 10, 2990),
    wheelSku(6104, '谢谢参与', 'rotate/thanks.png', 30, 0),
    wheelSku(6105, '夜猫抱枕', 'prize-4.png', 8, 5900),
    wheelSku(6106, '50积分', 'rotate/points.png', 20, 0),
  ]
  return [
    {
      uuid: 'rl-601',
      title: '新春大转盘',
      thumb: img('entry-8.svg'),
      score_price: 100,
      points_price: 50,
      is_invite_enabled: 1,
      invite_info: { invite_total: 3, invite_reward: 3, available_reward: 7 },
      rule_list: ['每次抽奖消耗1次抽奖次数。', '抽奖次数可使用积分兑换，或邀请好友获得。', '每邀请1位好友首次登录，获得1次抽奖机会，最多10次。', '实物奖品将放入盒柜，可申请发货。'],
      skus,
      tickets: { 10001: 3 },
      invites: {
        10001: [
          { user: { name: '山岚', headimg: img('avatar-2.svg') }, created_at: '2026-12-30 10:12:00' },
          { user: { name: '晨曦', headimg: img('avatar-1.svg') }, created_at: '2026-12-29 18:40:00' },
          { user: { name: '夜猫', headimg: img('avatar-2.svg') }, created_at: '2026-12-28 09:03:00' },
        ],
      },
    },
    {
      uuid: 'rl-602',
      title: '周末转盘',
      thumb: img('entry-8.svg'),
      score_price: 200,
      points_price: 80,
      is_invite_enabled: 0,
      invite_info: { invite_total: 0, invite_reward: 0, available_reward: 0 },
      rule_list: ['每次抽奖消耗1次抽奖次数。'],
      skus: skus.slice(0, 4),
      tickets: {},
      invites: {},
    },
  ]
}

export let wheelSeed = { wheels: seedWheels() }
onReset(() => (wheelSeed = { wheels: seedWheels() }))
keepState('campaign.wheels', () => wheelSeed)

/**
 * `zhuli_uuid` ties a launch to its campaign's `uuid`. `supporters` leaves out the launcher:
 * launch 8801 has three of the five needed and is therefore two short. The status is stored, not
 * worked out from `end_at`, and its values differ from the campaign's own, where the finished one
 * reads 'ended'.
 */
export interface DemoZhuliLaunch {
  id: number
  zhuli_uuid: string
  user: { id: number; name: string; headimg: string }
  launched_at: string
  end_at: string
  union_status: 'working' | 'closed' | 'completed'
  supporters: Array<{ id: number; name: string; headimg: string }>
}

export interface DemoZhuli {
  uuid: string
  title: string
  thumb: string
  union_status: string
  score_price: number
  /**
   * In hours. Each seeded launch keeps to it: the one launched 3 hours ago ends in 21 hours, 24 in
   * all.
   */
  time_limit: number
  need_user_total: number
  launch_user_group_id: number | null
  support_user_group_id: number | null
  bg_image: string
  page: Record<string, unknown> | null
  sku: { thumb: string; title: string; stock: number; sales: number }
}

/** A local date-time text `ms` from now. */
export const localAt = (ms: number): string => {
  // The offset is added before the date is split into parts, so day, month and year carry over:
  // one hour after 23:30:00 on 31 December 2026 gives 2027-01-01 00:30:00. A negative `ms` gives a
  // past time. The text names no time zone and drops the milliseconds.
  const d = new Date(Date.now() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const H = 3600_000
const friend = (id: number, name: string, n: number) => ({ id, name, headimg: img(`avatar-${n}.svg`) })

function seedZhulis(): { zhulis: DemoZhuli[]; launches: DemoZhuliLaunch[]; nextId: number } {
  // Spread first in each campaign, so a field given after it wins: `zl-702` sets its own
  // `support_user_group_id` over the null here.
  const base = { thumb: img('entry-12.svg'), time_limit: 24, need_user_total: 5, bg_image: '', page: null, support_user_group_id: null }
  return {
    zhulis: [
      { ...base, uuid: 'zl-701', title: '好友助力领手办', union_status: 'working', score_price: 0, launch_user_group_id: 3, sku: { thumb: img('prize-1.png'), title: '星河机甲', stock: 12, sales: 38 } },
      { ...base, uuid: 'zl-702', title: '助力领抱枕', union_status: 'working', score_price: 200, launch_user_group_id: null, support_user_group_id: 4, sku: { thumb: img('prize-4.png'), title: '夜猫抱枕', stock: 30, sales: 5 } },
      { ...base, uuid: 'zl-703', title: '助力领台灯·已结束', union_status: 'ended', score_price: 0, launch_user_group_id: null, sku: { thumb: img('prize-11.png'), title: '云朵台灯', stock: 0, sales: 60 } },
    ],
    launches: [
      // someone else's launch on zl-701, short of 2 supporters: the demo user may support it
      { id: 8801, zhuli_uuid: 'zl-701', user: friend(10002, '山谷来客', 2), launched_at: localAt(-3 * H), end_at: localAt(21 * H), union_status: 'working', supporters: [friend(20001, '晨曦', 1), friend(20002, '夜猫', 2), friend(20003, '云海', 1)] },
      // closed: the demo user may launch one instead
      { id: 8802, zhuli_uuid: 'zl-701', user: friend(10002, '山谷来客', 2), launched_at: localAt(-30 * H), end_at: localAt(-6 * H), union_status: 'closed', supporters: [friend(20001, '晨曦', 1)] },
      // on the ended campaign, supported by the demo user
      { id: 8803, zhuli_uuid: 'zl-703', user: friend(10002, '山谷来客', 2), launched_at: localAt(-50 * H), end_at: localAt(-26 * H), union_status: 'completed', supporters: [friend(10001, '云间小岚', 1)] },
    ],
    nextId: 8900,
  }
}

/**
 * Launch times are fixed when the seed is built, so a reset also moves them to the new present.
 * `nextId` lives in the same object and starts at 8900, above the seeded launches 8801 to 8803, so
 * new ids cannot meet theirs.
 */
export let zhuliSeed = seedZhulis()
onReset(() => (zhuliSeed = seedZhulis()))
keepState('campaign.zhuli', () => zhuliSeed)
