/*
 * Exercises the pure reveal rules on plain records, with no component, timer or request: how
 * prizes expand into cards, which sound and pictures cards get, and which result buttons remain.
 * `sku` and `tier` build records with just the fields a rule reads, so the rest stay undefined and
 * also exercise the fallbacks. Frame checks compare the file name alone, so the folder may change
 * without breaking them.
 */
import { describe, expect, it } from 'vitest'
import { visibleButtons, batchSound, curPlayFudai, curPlayYfs, expandSkus, frameOf, isEmptyData, propBackOf, propFrontOf, strongestWin, withBadgeWidths, type RevealSku } from './revealCards'

const sku = (more: Partial<RevealSku>): RevealSku => ({ id: 1, ...more })
const tier = (t: string) => sku({ options: { shang_title: t } })

describe('cards of a package', () => {
  // The numbers are the totals of the resulting cards, so their length is the card count. A
  // missing total becomes NaN and falls back to 1, as 0 does; type 10 keeps its 2 because it is
  // copied before the per-unit loop.
  it.each<[string, RevealSku[], number[]]>([
    ['total 3: three cards of one', [sku({ total: 3 })], [1, 1, 1]],
    ['total missing or 0: one card', [sku({}), sku({ total: 0 })], [1, 1]],
    ['a doubled prize stays one card with its count', [sku({ total: 2, prop_card_id: 5, prop_card_type: 10 })], [2]],
    ['a raised prize of total 2 is two cards', [sku({ total: 2, prop_card_id: 5, prop_card_type: 20 })], [1, 1]],
  ])('%s', (_name, skus, totals) => {
    expect(expandSkus(skus).map((c) => c.total)).toEqual(totals)
  })

  // `fetchPackage` asks again on these values, so widening this set turns replies into retries.
  it.each([null, undefined, '', [], {}])('%j is an unsettled reply', (data) => expect(isEmptyData(data)).toBe(true))
  it('a record with fields is settled', () => expect(isEmptyData({ status: 20 })).toBe(false))

  it('badge widths come from the address suffixes; an address without one gives none', () => {
    // The rate is multiplied by 44: 1.5 gives 66rpx.
    expect(withBadgeWidths([{ icon: 'a.png?scaleWidth=84rpx', prop_card_icon: 'b.png?scaleRate=1.5' }, { icon: 'c.png' }, {}])).toMatchObject([
      { sWidth: '84rpx', sWidth1: '66rpx' },
      { sWidth: '', sWidth1: '' },
      { sWidth: '', sWidth1: '' },
    ])
  })
})

describe('sounds', () => {
  // Position in the batch is irrelevant: tiers are tested from strongest to weakest, and an
  // unlisted title falls through to `open`.
  it.each<[string[], string]>([
    [['普通款', '超神款'], 'chaoshen'],
    [['普通款', '欧皇款'], 'xiyou'],
    [['超稀有款'], 'xiyou'],
    [['隐藏款', '普通款'], 'yincang'],
    [['普通款'], 'putong'],
    [['A赏'], 'open'],
  ])('a lucky-bag batch of %j plays %s', (tiers, key) => {
    expect(batchSound(tiers.map(tier), { noticeCenter: false, fudai: true })).toBe(key)
  })
  it.each<[number[], string]>([
    [[0, 2], 'xiyou'],
    [[0, 1], 'yincang'],
    [[0], 'putong'],
  ])('a batch of another mode with levels %j plays %s', (levels, key) => {
    expect(batchSound(levels.map((l) => sku({ sku_level: l })), { noticeCenter: false, fudai: false })).toBe(key)
  })
  // On tier alone this card would give `putong`, so the notice-centre check has to come first.
  it('the notice centre plays xiyou whatever its prizes', () => expect(batchSound([tier('普通款')], { noticeCenter: true, fudai: true })).toBe('xiyou'))
  it('one card', () => {
    expect(['超神款', '超稀有款', '欧皇款', '隐藏款', '普通款', ''].map((t) => curPlayFudai(tier(t)))).toEqual(['chaoshen', 'xiyou', 'xiyou', 'yincang', 'putong', 'open'])
    expect([1, 2, 0].map((l) => curPlayYfs(sku({ sku_level: l })))).toEqual(['yincang', 'xiyou', 'putong'])
  })
  it('the strongest win animation: big before small', () => {
    // Marks are compared as strings, so 1 and '1' count alike, and an unknown mark such as '3'
    // means no animation.
    expect(strongestWin([sku({ win_animation: '1' }), sku({ win_animation: '2' })])).toBe(2)
    expect(strongestWin([sku({ win_animation: 1 }), sku({})])).toBe(1)
    expect(strongestWin([sku({ win_animation: '3' })])).toBe(0)
  })
})

describe('pictures of a card', () => {
  it('frames by prize effect (lucky bags) or level (other modes)', () => {
    // Effects 1 and undefined have no entry in the map and take frame 1.
    expect([5, 4, 3, 1, undefined].map((e) => frameOf(sku({ prize_effect: e }), true).split('/').pop())).toEqual(['border4.png', 'border3.png', 'border2.png', 'border1.png', 'border1.png'])
    expect([2, 1, 0].map((l) => frameOf(sku({ sku_level: l }), false).split('/').pop())).toEqual(['border3.png', 'border2.png', 'border1.png'])
  })
  it('prop-card pictures', () => {
    expect(propFrontOf({ prop_card: { type: 20, upgrade_level: 4 } })).toContain('prop_prize_card3.png')
    // A picture supplied with the package wins over the one chosen by type.
    expect(propFrontOf({ prop_card: { type: 10 }, prop_card_thumb_front: 'own.png' })).toBe('own.png')
    expect(propBackOf(sku({ prop_card_id: 1, prop_card_type: 20, level_id: 3 }))).toContain('prop_result_card2.png')
    // Without `prop_card_id` the type is not even consulted.
    expect(propBackOf(sku({ prop_card_type: 10 }))).toBe('')
  })
})

describe('result buttons', () => {
  const list = [{ type: 1 }, { type: 6 }, { type: 4 }]
  // Each row after the first breaks exactly one of the three conditions for type 6; the other
  // buttons keep their order.
  it.each<[string, { showConsign: boolean; fudaiType: number; pSource: string }, number[]]>([
    ['a normal bag with consigning on', { showConsign: true, fudaiType: 0, pSource: 'fudai' }, [1, 6, 4]],
    ['a Steam bag', { showConsign: true, fudaiType: 1, pSource: 'fudai' }, [1, 4]],
    ['the notice centre', { showConsign: true, fudaiType: 0, pSource: 'noticeCenter' }, [1, 4]],
    ['consigning switched off', { showConsign: false, fudaiType: 0, pSource: 'fudai' }, [1, 4]],
  ])('type 6 for %s', (_name, o, types) => {
    expect(visibleButtons(list, o).map((b) => b.type)).toEqual(types)
  })
})
