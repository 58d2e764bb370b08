/*
 * Checks the pure helpers behind the warehouse page without mounting it: which status a query
 * opens, what a set of filters sends to the list, and which source tags come out of the totals and
 * settings. The first two run from tables of cases, while the tag tests go through one small
 * builder that fills in every option a case leaves out. The tags come from the shared defaults, so
 * the expected positions and counts depend on that list.
 */
import { describe, expect, it } from 'vitest'
import { KELO_DEFAULTS } from '@/store/keloDefaults'
import { buildTags, listQuery, statusIndex } from './useMyBox'

const types = ['pending', 'picked', 'all']
/**
 * Cases pick these by position: index 0 must keep an empty type and index 3 must stay the Steam
 * tag.
 */
const tags = KELO_DEFAULTS.myBox_config.tags

describe('the warehouse filters', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['all', 2],
    ['picked', 1],
    ['x', 0],
    [['all'], 0],
  ])('status %j opens type %i', (status, index) => {
    expect(statusIndex(types, status)).toBe(index)
  })

  it.each([
    ['merged first type, all sources', { collapsed: true, current: 0, tag: tags[0], skuLevel: ['all'] }, { collapsed: 1, status: 'pending', node_type: '', sku_level: '' }],
    ['"all" is never merged', { collapsed: true, current: 2, tag: tags[0], skuLevel: ['all'] }, { collapsed: 0, status: 'all' }],
    ['the Steam tag asks for lucky-bag Steam keys', { collapsed: false, current: 0, tag: tags[3], skuLevel: ['超神'] }, { collapsed: 0, node_type: 'fudai', type: 'steam', sku_level: '超神' }],
  ])('%s', (_n, f, expected) => {
    const q = listQuery({ types, ...f }, 2, 20)
    expect(q).toMatchObject({ ...expected, page: 2, per_page: 20 })
    // toMatchObject passes over extra keys, so a stray type on the other tags would go unnoticed
    // without this check.
    if (f.tag.type !== 'steamFudai') expect(q).not.toHaveProperty('type')
  })

  const build = (o: { steam?: number; exchange?: number; show?: number; name?: string }) =>
    buildTags({
      configured: tags,
      steamTotal: o.steam ?? 0,
      levelSubs: [{ name: '全部', type: 'all' }, { name: '超神', type: '超神' }],
      setting: { box_depot: { is_show_exchange_tag: o.show ?? 1, exchange_tag_name: o.name } },
      totals: { exchange: o.exchange ?? 0 },
      exchangeAlias: '购买',
      goodsAlias: '商品',
    })

  it('drops the Steam tag without Steam items and the exchange tag without exchange goods or while it is off', () => {
    expect(build({}).map((t) => t.type)).toEqual(['', 'fudai', 'yifanshang'])
    // Two exchange goods are held, yet show 0 keeps their tag out; one Steam item is enough for
    // the Steam tag.
    expect(build({ steam: 1, exchange: 2, show: 0 }).map((t) => t.type)).toEqual(['', 'fudai', 'yifanshang', 'steamFudai'])
  })

  it('writes the exchange tag last under its setting name, else the aliases; the levels become the lucky-bag chips', () => {
    const t = build({ steam: 2, exchange: 1, name: '置换好物' })
    expect(t.map((x) => x.name)).toEqual(['全部', '福袋', '一番赏', 'Steam福袋', '置换好物'])
    expect(build({ exchange: 1 }).pop()).toEqual({ name: '购买商品', type: 'exchange' })
    expect(t[1].subs?.map((s) => s.name)).toEqual(['全部', '超神'])
    expect(t[3].subs?.map((s) => s.name)).toEqual(['全部', '超神'])
    // The levels replace the chips of the two lucky-bag tags alone, so this tag keeps its nine
    // configured ones.
    expect(t[2].subs?.length).toBe(9)
  })
})
