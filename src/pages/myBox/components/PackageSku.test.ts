/*
 * Checks an item's row and summary at two levels: rowButtons and rowHeader are called directly
 * with tables of items, while PackageSku and SkuInfo are mounted to see what they draw and emit.
 * The items are variations of one base sku, and settings builds the matching Setting. The direct
 * calls receive the setting in their context; the mounted components take it from the app store,
 * so a Pinia instance must be active and the setting stored before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { normalizeSetting, store, useAppStore } from '@/store'
import { requestsTo } from '@mock/node'
import type { PackageSku as Sku, Setting } from '@/types'
import PackageSku from './PackageSku.vue'
import SkuInfo from './SkuInfo.vue'
import { rowButtons, rowHeader, type RowContext } from './packageSkuView'

const base: Sku = { id: 7, uuid: 'ps-7', title: '星河手办', thumb: 'demo/sku-1.svg', total: 3, union_status: 'pending', union_status_text: '待处理', node_type: 'yifanshang', node_type_text: '一番赏', options: { shang_title: 'A赏' } }
/**
 * The merge is shallow: an options or assets object in over replaces the whole object of the base.
 */
const sku = (over: Partial<Sku> = {}): Sku => ({ ...base, ...over })
/**
 * sku_type 6 together with node_type "fudai" is the pair isSteamFudai looks for; either one alone
 * would be an ordinary item.
 */
const steam = (over: Partial<Sku> = {}) => sku({ sku_type: 6, node_type: 'fudai', node_type_text: '福袋', options: {}, ...over })
const asset = (over: Partial<Sku> = {}) => sku({ sku_type_text: 'virtual_asset', ...over })
/**
 * A section given in over replaces the default section whole before normalizeSetting sees it. For
 * example, { box_depot: { is_show_price: 0 } } also drops the default exchange_tag_name.
 */
const settings = (over: Record<string, unknown> = {}): Setting => normalizeSetting({ market: { is_enabled: 1 }, channel_show_config: { exchange: 1, game_coin_exchange: 1 }, box_depot: { exchange_tag_name: '置换商品', is_show_price: 1 }, ...over })

const labels = (s: Sku, ctx: RowContext = {}) => rowButtons(s, { setting: settings(), ...ctx }).map((b) => b.label)

describe('the row buttons', () => {
  // The order of the labels counts, because rowButtons pushes them in a fixed sequence: key,
  // claim, return, resale, lock. In the first case the item is pending, not virtual and
  // returnable, and the market is on, which gives "回收", "挂售", "上锁". A virtual asset loses "回收"
  // even with its return flag at 1, and a locked Steam key loses its key button even in a list
  // that is not merged.
  it.each<[string, Sku, RowContext, string[]]>([
    ['a pending item that can be returned', sku({ is_return_saleable: 1 }), {}, ['回收', '挂售', '上锁']],
    ['a pending item without return', sku(), {}, ['挂售', '上锁']],
    ['a pending virtual asset claims, never returns', asset({ is_return_saleable: 1 }), {}, ['领取', '挂售', '上锁']],
    ['a Steam key, not opened, unmerged', steam({ steam_open_status: 0 }), {}, ['未打开', '挂售', '上锁']],
    ['a Steam key awaiting its key', steam({ steam_open_status: 1 }), {}, ['待发货', '挂售', '上锁']],
    ['a Steam key issued', steam({ steam_open_status: 2 }), {}, ['已打开', '挂售', '上锁']],
    ['a Steam key in a merged list', steam(), { collapsed: true }, ['挂售', '上锁']],
    ['a locked Steam key in the safe box', steam({ union_status: 'locked' }), { pSource: 'locked' }, ['解锁']],
    ['a locked item in the warehouse', sku({ union_status: 'locked' }), {}, []],
    ['a Steam key without buttons', steam({ handle_btn_show: false }), {}, []],
    ['listed for resale, with its listing', sku({ union_status: 'resale_pending', resale_uuid: 'rs-1' }), {}, ['查看挂售']],
    ['listed for resale, no listing known', sku({ union_status: 'resale_pending' }), {}, []],
    ['picked with its order and a score', sku({ union_status: 'picked', pick_order: { uuid: 'o-1' }, assets: { is_score: 1 } }), {}, ['查看订单', '兑换']],
    ['picked without order or score', sku({ union_status: 'picked' }), {}, []],
    ['consigned', sku({ union_status: 'consigned' }), {}, []],
  ])('%s', (_name, item, ctx, expected) => {
    expect(labels(item, ctx)).toEqual(expected)
  })

  it('follows the settings: no resale while the market is off, no return while it is banned, no exchange off the channel', () => {
    // The ban outweighs the item's own is_return_saleable of 1, and is_enabled 0 removes "挂售". No
    // setting governs "上锁", so it is the one label left.
    const s = settings({ market: { is_enabled: 0 }, order: { is_ban_return_sale: 1 }, channel_show_config: { game_coin_exchange: 0 } })
    expect(rowButtons(sku({ is_return_saleable: 1 }), { setting: s }).map((b) => b.label)).toEqual(['上锁'])
    // The score alone is not enough for "兑换": game_coin_exchange must be 1 too. Without a
    // pick_order there is no "查看订单" either, so the list is empty.
    expect(rowButtons(sku({ union_status: 'picked', assets: { is_score: 1 } }), { setting: s })).toEqual([])
  })
})

describe('the row header', () => {
  // Boils a header down to values a table can hold: icons by file name, a grey tag by its text,
  // the badge by its tone. A box_depot passed in replaces the default one, tag name included.
  const header = (s: Sku, box_depot?: Record<string, unknown>) => {
    const h = rowHeader(s, { setting: settings(box_depot ? { box_depot } : {}) })
    if (!h) return null
    // Text is tried first because a source may be a bare tag name without a picture. Cutting at
    // the last slash keeps a query, as in "l.png?scaleWidth=72rpx".
    const src = (p: { src?: string; text?: string } | null) => (p ? (p.text ?? p.src?.split('/').pop()) : null)
    return { source: src(h.source as { src?: string; text?: string } | null), tier: src(h.tier), dash: h.dash, badge: h.badge?.tone ?? null }
  }
  // The dash needs both a source label and a tier, so dropping either one drops it. With the label
  // "福袋" the tier comes from shang_icon alone, which is why shang_title "A赏" yields none there. An
  // exchange tag name equal to "置换商品" gives the icon; any other non-empty name is shown as text.
  it.each<[string, Sku, Record<string, unknown> | undefined, ReturnType<typeof header>]>([
    ['a kuji item: source, dash, tier', sku(), undefined, { source: 'yfs_2.png', tier: 'shang-a-2.png', dash: true, badge: 'orange' }],
    ['no source text: no icon and no dash, the tier stays', sku({ node_type_text: '' }), undefined, { source: null, tier: 'shang-a-2.png', dash: false, badge: 'orange' }],
    ['exchange goods never show a tier', sku({ node_type: 'exchange', node_type_text: '置换商品' }), undefined, { source: 'zhihuan.png', tier: null, dash: false, badge: 'orange' }],
    ['exchange goods under another tag name: that name in grey', sku({ node_type: 'exchange', node_type_text: '置换商品' }), { exchange_tag_name: '购买商品' }, { source: '购买商品', tier: null, dash: false, badge: 'orange' }],
    ['a lucky-bag item without level icon: no tier, no dash', sku({ node_type: 'fudai', node_type_text: '福袋', options: { shang_title: 'A赏' } }), undefined, { source: 'fudai_3.png', tier: null, dash: false, badge: 'orange' }],
    ['a lucky-bag item with its level icon', sku({ node_type: 'fudai', node_type_text: '福袋', options: { shang_icon: 'demo/l.png?scaleWidth=72rpx' } }), undefined, { source: 'fudai_3.png', tier: 'l.png?scaleWidth=72rpx', dash: true, badge: 'orange' }],
    ['a Steam key: the Steam icon', steam(), undefined, { source: 'steam-fudai_2.png', tier: null, dash: false, badge: 'orange' }],
    ['resale pending is green', sku({ union_status: 'resale_pending' }), undefined, { source: 'yfs_2.png', tier: 'shang-a-2.png', dash: true, badge: 'green' }],
    ['translated is purple', sku({ union_status: 'translated' }), undefined, { source: 'yfs_2.png', tier: 'shang-a-2.png', dash: true, badge: 'purple' }],
    ['picked is grey', sku({ union_status: 'picked' }), undefined, { source: 'yfs_2.png', tier: 'shang-a-2.png', dash: true, badge: 'grey' }],
    ['no badge', sku({ union_status_show: false }), undefined, { source: 'yfs_2.png', tier: 'shang-a-2.png', dash: true, badge: null }],
    ['no header icons', sku({ header_icon_show: false }), undefined, { source: null, tier: null, dash: false, badge: 'orange' }],
    ['no header', sku({ header_show: false }), undefined, null],
  ])('%s', (_name, item, depot, expected) => {
    expect(header(item, depot)).toEqual(expected)
  })
})

describe('the row component', () => {
  // The new Pinia must be active before useAppStore is called, or the setting would land in the
  // store of an earlier test.
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().setting = settings()
  })

  it('two taps on "上锁" within 500 ms give one action; a tap after that gives another', async () => {
    // Installed before the mount and the clicks, so that the 500 ms can be passed by hand. The
    // finally block restores real timers even when a check throws, since later tests wait on real
    // ones.
    vi.useFakeTimers()
    try {
      const w = mount(PackageSku, { props: { order: sku() } })
      const lock = w.get('[data-action="locked"]')
      await lock.trigger('click')
      await lock.trigger('click')
      // any button of the same row shares the lock
      await w.get('[data-action="resale"]').trigger('click')
      // One entry after three taps: the second "上锁" and the "挂售" were both dropped, and the
      // payload is that of the first tap.
      expect(w.emitted('action')).toEqual([[{ action: 'locked', order: sku() }]])
      vi.advanceTimersByTime(500)
      await lock.trigger('click')
      expect(w.emitted('action')).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('in a select mode a tap on the row checks it; taps on the count line do not', async () => {
    const w = mount(PackageSku, { props: { order: sku({ selectNum: 2 }), isSelectMode: true, isSelected: true, selectType: 'deliver' } })
    await w.get('.package-sku__body').trigger('click')
    expect(w.emitted('check')).toHaveLength(1)
    await w.get('.package-sku__count').trigger('click')
    // Still 1 from the tap on the body; a check raised by the count line would make it 2.
    expect(w.emitted('check')).toHaveLength(1)
    expect(w.get('.package-sku__count').text()).toContain('发货数量：')
    // "deliver" shows no yield on the left
    expect(w.get('.package-sku__yield').text()).toBe('')
  })

  // isUnselectable rejects a Steam key in every select type but exchange goods only for
  // "zhuanhua". The third mount is the counter-case: the same exchange goods under "deliver" stay
  // undimmed.
  it('a Steam key is dimmed and has no check box in a select mode; so are exchange goods when converting', () => {
    const a = mount(PackageSku, { props: { order: steam(), isSelectMode: true, selectType: 'deliver' } })
    expect(a.classes()).toContain('package-sku--dim')
    expect(a.find('.package-sku__check').exists()).toBe(false)
    const b = mount(PackageSku, { props: { order: sku({ node_type: 'exchange' }), isSelectMode: true, selectType: 'zhuanhua' } })
    expect(b.classes()).toContain('package-sku--dim')
    const c = mount(PackageSku, { props: { order: sku({ node_type: 'exchange' }), isSelectMode: true, selectType: 'deliver' } })
    expect(c.classes()).not.toContain('package-sku--dim')
  })

  it('"领取" posts the claim and asks for a reload; a refused claim asks for nothing', async () => {
    store.commit('SET_TOKEN', 'demo-token-10001')
    // the seeded "通用游戏币 ×500" of the demo user
    const w = mount(PackageSku, { props: { order: sku({ uuid: 'ps-5015', id: 5015, sku_type_text: 'virtual_asset' }) } })
    await w.get('[data-action="claim"]').trigger('click')
    // The reply arrives asynchronously, so the event is polled for instead of being read right
    // after the click.
    await vi.waitFor(() => expect(w.emitted('refresh')).toHaveLength(1))
    // Outlasts the row's 500 ms lock; a sooner second tap would be dropped and its request never
    // sent.
    await new Promise((r) => setTimeout(r, 520))
    // claimed already: the back end refuses the second claim
    await w.get('[data-action="claim"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/asset/package-skus/ps-5015/claim', 'POST')).toHaveLength(2))
    // Leaves time for the second reply to be handled. Checked at once, the count could still be 1
    // merely because a wrong refresh had not been raised yet.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})

describe('the item summary', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // For virtual goods the line is goods_type_virtual or "虚拟", a hyphen, then the platform name for
  // virtual_type 1 and "其他" for other types: "游戏道具" and "星落" give "游戏道具-星落". Physical goods show
  // goods_type, or "实物" without one.
  it.each<[string, Partial<Sku>, string]>([
    ['virtual goods of a partner game without a kind label', { is_virtual: 1, virtual_type: 1, auc_platform_name: '云海之歌' }, '虚拟-云海之歌'],
    ['other virtual goods', { is_virtual: 1, virtual_type: 2 }, '虚拟-其他'],
    ['physical goods without a kind label', {}, '实物'],
    ['labelled goods', { goods_type: '手办' }, '手办'],
    ['labelled virtual goods', { is_virtual: 1, virtual_type: 1, auc_platform_name: '星落', goods_type_virtual: '游戏道具' }, '游戏道具-星落'],
  ])('%s', (_n, over, kind) => {
    useAppStore().setting = settings()
    expect(mount(SkuInfo, { props: { info: sku(over) } }).get('.sku-info__kind').text()).toBe(kind)
  })

  it('shows the value only while the setting shows prices, and the unit value only on the item detail page', () => {
    useAppStore().setting = settings({ box_depot: { is_show_price: 0 } })
    const hidden = mount(SkuInfo, { props: { info: sku({ display_money_price: 990, exchange_point: 99 }) } })
    expect(hidden.find('.price-display').exists()).toBe(false)
    // The unit value is absent here because no pSource is given, not because prices are off;
    // showsUnitValue does not look at is_show_price.
    expect(hidden.find('.sku-info__unit').exists()).toBe(false)
    expect(hidden.get('.sku-info__count').text()).toBe('x3')

    useAppStore().setting = settings()
    const detail = mount(SkuInfo, { props: { info: sku({ display_money_price: 990, exchange_point: 99 }), pSource: 'myBoxDetail' } })
    // A price of 990 is drawn as 9.90, so the amount counts hundredths, while the exchange_point
    // of 99 below is shown unscaled.
    expect(detail.get('.sku-info__side').text()).toContain('9.90')
    expect(detail.get('.sku-info__unit').text()).toBe('99')
    // Page and setting both allow the unit value here; the kind of item alone rules it out.
    for (const s of [steam(), sku({ node_type: 'exchange' })]) expect(mount(SkuInfo, { props: { info: s, pSource: 'myBoxDetail' } }).find('.sku-info__unit').exists()).toBe(false)
  })
})
