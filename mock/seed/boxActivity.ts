/**
 * Seed of the demo's blind-box activities: each a set of rooms of the box-room seed (each room a
 * box of numbered positions), its prizes, its room look and its hidden-prize ranking.
 *
 * - `box-star` 潮玩盲盒 · 星河系列: three rooms, five boxes a purchase, a hidden prize with its
 *   ranking, background music, both themes, a raffle link, and an invitation campaign of free
 *   draws (the open-box page's ticket button; two left to the demo user).
 * - `box-yuan` 一元福盒 · 云谷限定: one room bought whole, a dark room, a card-collection link.
 * - `box-presell` 预售盲盒 · 新春系列: a pre-sale counting down to its sale.
 * - `box-presell-date` 预售盲盒 · 元宵系列: a pre-sale that shows its sale date (date mode).
 * - `box-presell-soon` 预售盲盒 · 立春系列: a count-down that ends 20 s after the demo starts.
 */
import { onReset, keepState } from '../db'

const img = (name: string): string => `demo/${name}`

export interface DemoBoxPrize {
  id: number
  uuid: string
  title: string
  thumb: string
  money_price: number
  points_price: number
  display_money_price: number
  display_points_price: number
  odds: number
  stock: number
  is_hidden_sku?: number
}

export interface DemoBoxActivity {
  info: Record<string, unknown> & { id: number; uuid: string; title: string }
  rooms: number[]
  config: Record<string, unknown>
  prizes: DemoBoxPrize[]
  rank: Array<{ user: { name: string; headimg: string }; sku_title: string; created_at: string }>
}

function prizes(base: number, names: string[], hidden: string): DemoBoxPrize[] {
  const list: DemoBoxPrize[] = names.map((title, i) => ({
    id: base + i,
    uuid: `bp-${base + i}`,
    title,
    thumb: img(`sku-${(i % 12) + 1}.svg`),
    money_price: 3900,
    points_price: 0,
    display_money_price: 5900 + i * 500,
    display_points_price: 0,
    odds: Math.round((96 / names.length) * 100) / 100,
    stock: 20 - i,
  }))
  list.push({ id: base + 99, uuid: `bp-${base + 99}`, title: hidden, thumb: img('kuji-last.svg'), money_price: 3900, points_price: 0, display_money_price: 29900, display_points_price: 0, odds: 4, stock: 2, is_hidden_sku: 1 })
  return list
}

const at = (daysAgo: number, h: number) => {
  const d = new Date(Date.now() - daysAgo * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(h)}:${p(12 + daysAgo)}:00`
}

/** A pre-sale box of the new-year look; `mode` 0 counts down to `date`, 1 shows the sale date. */
function presellBox(o: { id: number; uuid: string; title: string; mode: 0 | 1; date: string; room: number; tips: string }, list: DemoBoxPrize[]): DemoBoxActivity {
  return {
    info: {
      id: o.id,
      uuid: o.uuid,
      title: o.title,
      thumb: img('box-2.svg'),
      money_price: 5900,
      points_price: 0,
      is_hidden_sku_rank: 0,
      jika: null,
      lottery: null,
      sku_ratio_type: 0,
      is_presell: 1,
      presell_mode: o.mode,
      presell_date: o.date,
      detail_images: [img('kuji-detail-2.svg')],
    },
    rooms: [o.room],
    config: { bgm: '', bg_image: img('box-room-bg-3.svg'), is_dark_mode: 0, deep_color: '#5b1f2a', tips: o.tips, view_type: 'default', is_theme_changeable: 1 },
    prizes: list,
    rank: [],
  }
}

function seedActivities(): DemoBoxActivity[] {
  const presellDate = new Date(Date.now() + 3 * 86_400_000 + 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  const presell = `${presellDate.getFullYear()}-${p(presellDate.getMonth() + 1)}-${p(presellDate.getDate())} 20:00:00`
  const dayDate = new Date(Date.now() + 40 * 86_400_000)
  const presellDay = `${dayDate.getFullYear()}-${p(dayDate.getMonth() + 1)}-${p(dayDate.getDate())} 10:00:00`
  const soonDate = new Date(Date.now() + 20_000)
  const soon = `${soonDate.getFullYear()}-${p(soonDate.getMonth() + 1)}-${p(soonDate.getDate())} ${p(soonDate.getHours())}:${p(soonDate.getMinutes())}:${p(soonDate.getSeconds())}`
  return [
    {
      info: {
        id: 801,
        uuid: 'box-star',
        title: '潮玩盲盒 · 星河系列',
        thumb: img('box-1.svg'),
        money_price: 3900,
        points_price: 0,
        is_hidden_sku_rank: 1,
        is_invite_enabled: 1,
        jika: null,
        lottery: { uuid: 'lt-1022' },
        sku_ratio_type: 0,
        is_presell: 0,
        detail_images: [img('kuji-detail-1.svg'), img('kuji-detail-2.svg')],
        rule_link: { type: 'path', path: '/pages/rule/index?type=box' },
      },
      rooms: [401, 403, 404],
      config: { bgm: 'blindbox/audios/open.mp3', bg_image: img('box-room-bg-1.svg'), is_dark_mode: 0, deep_color: '#3a1460', tips: '每个房间12盒，售完换下一房间', view_type: 'default', is_theme_changeable: 1 },
      prizes: prizes(8100, ['星河手办·启航', '星河手办·巡游', '星河手办·守望', '星河手办·归港', '星河手办·夜航'], '隐藏款·星河之心'),
      rank: [
        { user: { name: '星河旅人', headimg: img('avatar-1.svg') }, sku_title: '隐藏款·星河之心', created_at: at(0, 10) },
        { user: { name: '岚栖小鹿', headimg: img('avatar-2.svg') }, sku_title: '隐藏款·星河之心', created_at: at(2, 21) },
        { user: { name: '夜航者', headimg: img('avatar-1.svg') }, sku_title: '隐藏款·星河之心', created_at: at(5, 9) },
      ],
    },
    {
      info: {
        id: 802,
        uuid: 'box-yuan',
        title: '一元福盒 · 云谷限定',
        thumb: img('box-3.svg'),
        money_price: 100,
        points_price: 0,
        is_hidden_sku_rank: 0,
        jika: { uuid: 'jk-1004' },
        lottery: null,
        sku_ratio_type: 1,
        is_presell: 0,
        detail_images: [],
      },
      rooms: [402],
      config: { bgm: '', bg_image: img('box-room-bg-2.svg'), is_dark_mode: 1, deep_color: '#101828', tips: '整房购买，6盒一次到手', view_type: '3d', is_theme_changeable: 0 },
      prizes: prizes(8200, ['云谷徽章', '云谷立牌', '云谷挂件'], '隐藏款·云谷金章'),
      rank: [],
    },
    presellBox({ id: 803, uuid: 'box-presell', title: '预售盲盒 · 新春系列', mode: 0, date: presell, room: 405, tips: '开售后按房间顺序发售' }, prizes(8300, ['新春锦鲤', '新春醒狮', '新春灯笼', '新春福袋'], '隐藏款·金龙')),
    presellBox({ id: 804, uuid: 'box-presell-date', title: '预售盲盒 · 元宵系列', mode: 1, date: presellDay, room: 406, tips: '开售当日 10:00 发售' }, prizes(8400, ['元宵兔灯', '元宵汤圆', '元宵花灯', '元宵灯谜'], '隐藏款·玉兔')),
    presellBox({ id: 805, uuid: 'box-presell-soon', title: '预售盲盒 · 立春系列', mode: 0, date: soon, room: 407, tips: '开售后按房间顺序发售' }, prizes(8500, ['立春燕子', '立春柳枝', '立春纸鸢', '立春春卷'], '隐藏款·春神')),
  ]
}

export let boxActivities = seedActivities()
keepState('boxActivities', () => boxActivities)
onReset(() => {
  boxActivities = seedActivities()
})

export const boxActivityOf = (uuid: string): DemoBoxActivity | undefined => boxActivities.find((a) => a.info.uuid === uuid)
export const boxActivityOfRoom = (roomId: number): DemoBoxActivity | undefined => boxActivities.find((a) => a.rooms.includes(roomId))
