import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { normalizeSetting, useAppStore } from '@/store'
import type { PackageCard } from '@/types/card'
import CardList from './CardList.vue'
import { priceBandText } from './cardList'

type Props = InstanceType<typeof CardList>['$props']

function currency(type: 'points' | 'redpack' | 'exchange_point') {
  useAppStore().setting = normalizeSetting({ consign_sale_translate: { translate_asset_type: type }, keloUnit: { alias: { text: '岚币' } } })
}
beforeEach(() => {
  setActivePinia(createPinia())
  currency('points')
})

const card = (over: Partial<PackageCard> = {}): PackageCard => ({ product_id: 1, title: '星河少女', thumb: 'c.png', total: 3, lock_total: 0, owned: true, level_title: 'R', consign_money: 1.5, exchange_point: 12, selectNum: 2, ...over })
const grid = (props: Props) => mount(CardList, { props })

describe('CardList amounts', () => {
  it.each([
    ['points', '可获得：300积分'],
    ['exchange_point', '可获得：30岚币'],
    ['redpack', '可获得：3.00余额'],
  ] as const)('a 1.5-yuan card with 2 chosen, paid in %s, reads %s', (type, text) => {
    currency(type)
    const w = grid({ dataList: [card()], opType: 'consignSale', hasOperate: true, hasNumInput: true })
    expect(w.get('.card-list__amount').text().replace(/\s/g, '')).toBe(text)
  })

  it('without a count input the consign line is one card; a 0.575-yuan card is whole fen (58), not float', () => {
    const w = grid({ dataList: [card(), card({ product_id: 2, consign_money: 0.575 })], opType: 'consignSale', hasOperate: true })
    expect(w.findAll('.card-list__amount').map((a) => a.text().replace(/\s/g, ''))).toEqual(['可获得：150积分', '可获得：58积分'])
    expect(w.findAll('.card-list__btn').map((b) => b.text())).toEqual(['寄售', '寄售'])
  })

  it('convert: 12 units × the chosen count with an input, 12 whatever selectNum holds without one', () => {
    expect(grid({ dataList: [card()], opType: 'zhuanhua', hasOperate: true, hasNumInput: true }).get('.card-list__figure').text()).toBe('24')
    const w = grid({ dataList: [card({ selectNum: 7 })], opType: 'zhuanhua', hasOperate: true })
    expect(w.get('.card-list__figure').text()).toBe('12')
    expect(w.get('.card-list__btn').text()).toBe('转化')
  })

  it('an operation name passed as the switches: "" is off, a name is on', () => {
    const off = grid({ dataList: [card()], opType: '', hasOperate: '', hasSelect: '', hasNumInput: '' })
    expect(off.find('.card-list__select').exists()).toBe(false)
    expect(off.find('input').exists()).toBe(false)
    const on = grid({ dataList: [card()], opType: 'consignSale', hasOperate: 'consignSale', hasSelect: 'consignSale', hasNumInput: 'consignSale' })
    expect(on.find('.card-list__select').exists()).toBe(true)
    expect(on.find('input').exists()).toBe(true)
  })

  it('consign without hasOperate, delivery and no operation show no amount line', () => {
    for (const props of [{ opType: 'consignSale' }, { opType: 'deliver', hasOperate: true }, {}] as Props[]) {
      expect(grid({ dataList: [card()], ...props }).find('.card-list__amount').exists()).toBe(false)
    }
  })
})

describe('CardList counts, grey and highlight', () => {
  it('typing 50 into a card held 3 reports 3; emptying it reports 0; leaving it raises fBlur', async () => {
    const w = grid({ dataList: [card()], opType: 'consignSale', hasOperate: true, hasNumInput: true })
    const input = w.get('input')
    await input.setValue('50')
    await nextTick()
    await input.setValue('')
    await nextTick()
    await input.trigger('blur')
    expect((w.emitted('handleSelectedChange') ?? []).map((e) => e[1])).toEqual([3, 0])
    expect(w.emitted('fBlur')).toHaveLength(1)
  })

  it('isSave counts follow lock_total: the badge and the bound of the input', async () => {
    const w = grid({ dataList: [card({ total: 5, lock_total: 2 })], isSave: true, opType: 'deliver', hasOperate: true, hasNumInput: true })
    expect(w.get('.card-list__count').text()).toBe('x2')
    await w.get('input').setValue('9')
    await nextTick()
    expect(w.emitted('handleSelectedChange')?.[0][1]).toBe(2)
  })

  it('noTotalShow hides empty cards (the tap index stays an index into the parent list); without it they show no badge', async () => {
    const list = [card({ product_id: 1, total: 0 }), card({ product_id: 2, total: 4 })]
    const hidden = grid({ dataList: list, noTotalShow: true })
    expect(hidden.findAll('.card-list__item')).toHaveLength(1)
    await hidden.get('.card-list__face').trigger('click')
    expect(hidden.emitted('showCardDetail')?.[0][1]).toBe(1)
    const shown = grid({ dataList: list })
    expect(shown.findAll('.card-list__count').map((c) => c.text())).toEqual(['x4'])
    expect(grid({ dataList: [card({ total: 0 })], noTotalShow: true }).findAll('.card-list__item')).toHaveLength(0)
  })

  it.each([
    // pType, owned, level → grey, highlight
    [1, false, 'UR', true, false],
    ['2', false, 'R', true, false],
    [3, false, 'UR', false, true],
    ['3', true, 'R', false, false],
    [1, true, 'SSR', false, false],
  ] as const)('pType %s, owned %s, level %s: grey %s, highlight %s', (pType, owned, level, grey, highlight) => {
    const face = grid({ dataList: [card({ owned, level_title: level })], pType }).get('.card-list__face')
    expect(face.classes('is-grey')).toBe(grey)
    expect(face.classes('is-highlight')).toBe(highlight)
  })

  it('selection pictures by page kind; the level badge by level_title; the operation button raises fOperate', async () => {
    const pic = (pType: number | string, selected: boolean) =>
      grid({ dataList: [card()], hasSelect: true, pType, isSelectMap: { 1: selected } }).get('.card-list__select').attributes('src')
    expect(pic(1, true)).toContain('fudaiCard/click_on_2_1.png')
    expect(pic('2', true)).toContain('fudaiCard/click_on_2_2.png')
    expect(pic(3, true)).toContain('fudaiCard/click_on_2_2.png')
    expect(pic(1, false)).toContain('fudaiCard/click_off_2.png')
    const w = grid({ dataList: [card({ level_title: 'SSR' })], hasLevel: true, opType: 'zhuanhua', hasOperate: true })
    expect(w.get('.card-list__level img').attributes('src')).toContain('fudaiCard/level/icon_lv_ssr.png')
    await w.get('.card-list__btn').trigger('click')
    expect(w.emitted('fOperate')?.[0][0]).toMatchObject({ product_id: 1 })
  })
})

describe('the price band', () => {
  it.each([
    [250, [{ min: 0, max: 100, content: 'A' }, { min: 100, max: 500, content: 'B' }], 'B'],
    [500, [{ min: 0, max: 100, content: 'A' }, { min: 100, max: 500, content: 'B' }], ''],
    [0, [{ min: 0, max: 100, content: 'A' }], ''],
    [50, [{ min: 0, max: 100, content: '' }], ''],
    [250, undefined, ''],
  ])('the price band of %s fen is "%s"', (price, bands, text) => {
    expect(priceBandText(price, bands)).toBe(text)
  })
})
