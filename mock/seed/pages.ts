/**
 * Seed data of the server-built pages: page records (one holding every module kind, one whose
 * HTML carries hostile markup, a home-page-like one), the entries of their list modules, shop
 * and IP categories, the rule pages and the daily sign-in card.
 */
import { onReset, keepState } from '../db'
import { IPS as STOREFRONT_IPS } from './storefront'

const img = (name: string): string => `demo/${name}`

export interface DemoRendererItem {
  id: number
  uuid: string
  activity_type: string
  activity_type_text: string
  type?: string
  title: string
  subtitle?: string
  thumb: string
  tags: string[]
  money_price: number
  points_price: number
  discount_money_price?: number
  prize_total?: number
  skus_count?: number
  union_status?: string
  is_presell?: boolean
  image_tag?: { image: string; location: number }
  start_at?: string
  end_at?: string
}

/** Kinds of entries; `first` is the number of the first picture of the kind's names (demo/entry-N.svg). */
const KINDS: Array<Pick<DemoRendererItem, 'activity_type' | 'activity_type_text' | 'type'> & { names: string[]; first: number }> = [
  { activity_type: 'fudai', activity_type_text: '福袋', names: ['星河福袋', '云海福袋', '晨曦福袋', '山岚福袋'], first: 1 },
  { activity_type: 'yifanshang', activity_type_text: '一番赏', names: ['限定一番赏', '山谷一番赏', '星夜一番赏'], first: 5 },
  { activity_type: 'lottery', activity_type_text: '抽奖', type: 'lottery', names: ['周末大抽奖', '新春抽奖'], first: 8 },
  { activity_type: 'egg_lottery', activity_type_text: '扭蛋机', type: 'egg_lottery', names: ['萌宠扭蛋机', '星球扭蛋机'], first: 10 },
  { activity_type: 'product', activity_type_text: '商品', names: ['限定手办', '珐琅徽章', '收藏卡牌', '亚克力立牌'], first: 12 },
]
const TAGS = ['官方正品', '包邮', '限时', '新品', '热卖', '可寄售', '保底']

function seedItems(): DemoRendererItem[] {
  const items: DemoRendererItem[] = []
  for (let i = 0; i < 48; i++) {
    const kind = KINDS[i % KINDS.length]
    const n = Math.floor(i / KINDS.length)
    const item: DemoRendererItem = {
      id: 500 + i,
      uuid: `ri-${500 + i}`,
      activity_type: kind.activity_type,
      activity_type_text: kind.activity_type_text,
      type: kind.type,
      title: kind.names[n % kind.names.length] + (n >= kind.names.length ? ` 第${Math.floor(n / kind.names.length) + 1}弹` : ''),
      subtitle: i % 3 === 0 ? '隐藏款概率翻倍' : undefined,
      thumb: img(`entry-${kind.first + (n % kind.names.length)}.svg`),
      tags: TAGS.slice(i % 3, (i % 3) + 2 + (i % 6)),
      money_price: [990, 1990, 2990, 590, 19900][i % 5],
      points_price: i % 4 === 1 ? 100 : 0,
      discount_money_price: i % 7 === 0 ? [990, 1990, 2990, 590, 19900][i % 5] - 300 : undefined,
      prize_total: kind.type === 'lottery' ? 3 + (i % 5) : undefined,
      skus_count: kind.type === 'egg_lottery' ? 12 : undefined,
      union_status: i % 11 === 10 ? 'expired' : 'working',
      is_presell: kind.activity_type === 'product' && i % 2 === 0,
      image_tag: i % 6 === 0 ? { image: img('tag-hot.svg'), location: 1 + (i % 2) } : undefined,
    }
    items.push(item)
  }
  return items
}

/** Flash-sale entries for the flash-sale row card, counting to their end. */
function seedSeckill(now: number): DemoRendererItem[] {
  const at = (ms: number) => new Date(now + ms).toISOString().replace('T', ' ').slice(0, 19)
  return [0, 1, 2].map((i) => ({
    id: 600 + i,
    uuid: `sk-${600 + i}`,
    activity_type: 'seckill',
    activity_type_text: '秒杀',
    title: ['整点秒杀·限定手办', '秒杀·珐琅徽章', '秒杀·收藏卡牌'][i],
    thumb: img(`product-${i + 1}.svg`),
    tags: ['限时'],
    money_price: [19900, 2500, 990][i],
    points_price: 0,
    discount_money_price: [9900, 990, 490][i],
    start_at: at(-3_600_000),
    end_at: at((i + 1) * 5_400_000),
  }))
}

export interface DemoCategory {
  id: number
  title: string
  thumb: string
  level: number
}

const CATEGORIES: DemoCategory[] = [
  { id: 11, title: '潮玩手办', thumb: img('cat-1.svg'), level: 1 },
  { id: 12, title: '动漫周边', thumb: img('cat-2.svg'), level: 1 },
  { id: 13, title: '卡牌', thumb: img('cat-3.svg'), level: 1 },
  { id: 14, title: '徽章挂件', thumb: img('cat-4.svg'), level: 2 },
  { id: 15, title: '盲盒', thumb: img('cat-5.svg'), level: 2 },
  { id: 16, title: '数码', thumb: img('cat-6.svg'), level: 2 },
  { id: 17, title: '文具', thumb: img('cat-7.svg'), level: 2 },
  { id: 18, title: '家居', thumb: img('cat-8.svg'), level: 2 },
  { id: 19, title: '典藏', thumb: img('cat-9.svg'), level: 3 },
  { id: 20, title: '服饰', thumb: img('cat-10.svg'), level: 2 },
]

/** The IPs are the storefront's (mock/seed/storefront.ts). */
const IPS = STOREFRONT_IPS

/** Every module kind the renderer draws, in one page. */
function demoLayout(items: DemoRendererItem[], seckill: DemoRendererItem[]) {
  const ids = (kind: string, n: number) => items.filter((i) => i.activity_type === kind).slice(0, n).map((i) => i.id)
  return {
    uuid: 'pg-demo',
    title: '岚栖云谷·新春特辑',
    style: { background_color: '#f6f4ff' },
    float_btn_show: 1,
    float_btn_image: img('float-gift.svg'),
    float_btn_link: { type: 'path', path: '/pages/myCoupons/index' },
    float_btn_animated: 1,
    modules: [
      { type: 'search_bar', placeholder: '搜索福袋、一番赏、手办', style: { margin: 24, margin_top: 20 } },
      { type: 'image_list', grid: 'grid1', spacing: 0, list: [{ image: img('banner-2.svg'), link: { type: 'ipage', page_uuid: 'pg-home' } }], style: { margin: 24, margin_top: 20 } },
      { type: 'category_list', list_mode: 'custom', list: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], style: { margin: 24, margin_top: 20 } },
      { type: 'signin_card', style: { margin: 24, margin_top: 20 } },
      {
        type: 'html',
        html: '<h3 style="margin:0 0 8px;color:#8469ee">新春福利周</h3><p>活动期间购买任意<b>福袋</b>即送<span style="color:#ff4800">双倍积分</span>，一番赏每满 5 发赠送一张<b>透视卡</b>。</p><p>详情见 <a href="https://example.com/rules">活动规则</a>。</p>',
        style: { margin: 24, margin_top: 20 },
      },
      { type: 'pure_image_list', grid: 'grid3', spacing: 12, list: [img('poster-1.svg'), img('poster-2.svg'), img('poster-3.svg')], style: { margin: 24, margin_top: 20 } },
      { type: 'pure_image_list_no_tap', grid: 'grid2', spacing: 12, list: [img('poster-4.svg'), img('poster-5.svg')], style: { margin: 24, margin_top: 20 } },
      { type: 'ip_list', style: { margin: 24, margin_top: 24 } },
      { type: 'video', src: 'demo/intro.webm', poster: img('video-poster.svg'), style: { margin: 24, margin_top: 20 } },
      { type: 'activity_list', item_type: 'grid3', layout: 'scroll', list_mode: 'custom', list: seckill.map((s) => s.id).concat(ids('fudai', 4)), style: { margin: 24, margin_top: 24 } },
      { type: 'activity_list', item_type: 'row1_seckill', list_mode: 'custom', list: seckill.map((s) => s.id), style: { margin: 24, margin_top: 20 } },
      { type: 'coupon_list', list: ['c-new5', 'c-full99', 'c-rate85'], style: { margin: 0, margin_top: 20 } },
      {
        type: 'multi_list',
        tags: ['热门福袋', '一番赏', '抽奖·扭蛋', '好物推荐'],
        list: [
          { item_type: 'grid2', list_mode: 'custom', list: ids('fudai', 10) },
          { item_type: 'row1', list_mode: 'custom', list: ids('yifanshang', 10) },
          { item_type: 'row1', list_mode: 'custom', list: ids('lottery', 5).concat(ids('egg_lottery', 5)) },
          { item_type: 'grid2', list_mode: '' },
        ],
        style: { margin: 24, margin_top: 30 },
      },
    ],
  }
}

/** A page whose HTML carries markup that must never run. */
const HOSTILE_LAYOUT = {
  uuid: 'pg-xss',
  title: '活动说明',
  modules: [
    {
      type: 'html',
      html:
        '<p class="probe">活动说明</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<a href="javascript:window.__pwned=3">点我领奖</a><svg onload="window.__pwned=4"></svg><iframe src="javascript:parent.__pwned=5"></iframe>',
      style: { margin: 24, margin_top: 20 },
    },
  ],
}

function homeLayout() {
  return {
    uuid: 'pg-home',
    title: '新春会场',
    modules: [
      { type: 'pure_image_list', list: [img('banner-2.svg'), img('banner-1.svg')] },
      { type: 'html', html: '<p>会场每日 10:00 上新，先到先得。</p>', style: { margin: 24, margin_top: 20 } },
    ],
  }
}

/** Rule pages by settings topic. */
function rulePage(title: string, lines: string[]) {
  return { title, modules: [{ type: 'html', html: lines.map((l) => `<p>${l}</p>`).join(''), style: { margin: 0, margin_top: 0 } }] }
}
export const RULE_PAGES: Record<string, ReturnType<typeof rulePage>> = {
  fudai_rule: rulePage('福袋规则', ['1. 每次抽取随机获得一件赏品，赏品进入盒柜。', '2. 赏品可发货、寄售或转换为岚币。', '3. 活动最终解释权归岚栖云谷所有。']),
  steam_fudai_rule: rulePage('Steam福袋规则', ['1. 抽中的游戏激活码在盒柜中查看。', '2. 激活码一经查看不支持退换。']),
  card_fudai_rule: rulePage('卡牌福袋规则', ['1. 每包随机 5 张卡牌。', '2. 集齐一套可兑换典藏卡册。']),
  jika_rule: rulePage('集卡规则', ['1. 集齐指定卡牌即可兑换奖品。', '2. 重复卡牌可分解为碎片。']),
  new_user_rule: rulePage('新人规则', ['新用户注册 7 天内可参与新人专享活动。']),
}

function seed() {
  const items = seedItems()
  const seckill = seedSeckill(Date.now())
  return {
    items,
    seckill,
    categories: CATEGORIES,
    ips: IPS,
    layouts: new Map<string, object>([
      ['pg-demo', demoLayout(items, seckill)],
      ['pg-xss', HOSTILE_LAYOUT],
      ['pg-home', homeLayout()],
    ]),
    /** Users who signed in today, and their streaks. */
    signIns: new Map<number, { today: boolean; streak: number; total: number }>([[10001, { today: false, streak: 2, total: 18 }]]),
  }
}

export let pagesSeed = seed()
onReset(() => (pagesSeed = seed()))
keepState('pages', () => pagesSeed)
