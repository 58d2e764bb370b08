/**
 * Seed of the demo's campaign play pages: capsule machines (`egg-501` with plenty left, `egg-502`
 * with 3 capsules left, `egg-503` empty) and card collections (`jk-301`: one task complete, one
 * short of a chip, one with its goods gone; `jk-302` no chips held).
 */
import { onReset } from '../db'
import type { DemoPrize } from './reveal'

const img = (name: string): string => `demo/${name}`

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

const chip = (n: number, title: string, held: number, quantity?: number): DemoJikaChip => ({
  icon: img(`jika/chip-${n}.png`),
  title,
  ...(quantity !== undefined ? { quantity } : {}),
  held: { 10001: held },
})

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

export let campaignSeed = seed()
onReset(() => (campaignSeed = seed()))
