/*
 * Checks how a served settings record is laid over the built-in client texts. The first group
 * drives withKeloDefaults, which returns the whole KELO_GLOBAL block; the second drives
 * normalizeSetting, which wraps that result into the full settings record. Expected values are
 * partly literal texts from KELO_DEFAULTS, so changing a built-in label or image path means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { KELO_DEFAULTS, defaultSetting, normalizeSetting, withKeloDefaults } from './keloDefaults'

describe('client text defaults', () => {
  it('give every block without any served record, as a copy', () => {
    const k = withKeloDefaults(undefined)
    expect(k).toEqual(KELO_DEFAULTS)
    expect(k.tabbar).toEqual(['首页', '抽赏', '商城', '秒杀', '圈子', '我的'])
    expect(k.myBox_config.typeTextList).toEqual(['待办', '已提货', '全部'])
    expect(k.myBox_config.tags[2].subs?.map((s) => s.name)).toEqual(['全部', '全局赏', 'First赏', 'Last赏', 'A赏', 'B赏', 'C赏', 'D赏', '其他赏'])
    // One write goes to a nested record and one to the label list because they are built
    // separately: over() copies the blocks, tabLabels() maps a new array. If either shared its
    // data with KELO_DEFAULTS, the change would leak into every later call.
    k.fudai_config.myBox.is_open = 0
    k.tabbar[0] = 'x'
    expect(KELO_DEFAULTS.fudai_config.myBox.is_open).toBe(1)
    expect(KELO_DEFAULTS.tabbar[0]).toBe('首页')
  })

  it('keep the kuji page whole when the served record lacks its block', () => {
    const y = withKeloDefaults({ fudai_config: { titleImg: 'x.png' } }).yifanshang_config
    expect(y.titleImg).toBe('blindbox/images/icons/yfs_2.png')
    expect([y.buy_remark.title, y.record.title, y.store.title]).toEqual(['购买说明', '开赏记录', '仓库'])
  })

  // Each row holds a title, the served record, a reader that picks the fields of interest, and the
  // values expected from it.
  it.each([
    ['a served field wins, its siblings stay', { fudai_config: { myBox: { is_open: 0 } } }, (k: ReturnType<typeof withKeloDefaults>) => [k.fudai_config.myBox.is_open, k.fudai_config.myBox.icon], [0, 'blindbox/images/fudai/btn_hg_fd.png']],
    ['null and the empty text keep the built-in', { fudai_config: { details_prize_title: '', titleImg: null } }, (k: ReturnType<typeof withKeloDefaults>) => [k.fudai_config.details_prize_title, k.fudai_config.titleImg], ['终极大奖', 'blindbox/images/icons/fudai_3.png']],
    ['a block of the wrong kind is ignored', { screen_config: '排序', active_config: [1] }, (k: ReturnType<typeof withKeloDefaults>) => [k.screen_config.nav_more.label, k.active_config.typeList.length], ['筛选', 4]],
    ['a served list replaces the built-in whole', { active_config: { typeList: [{ name: '一番赏', type: 'yifanshang' }] } }, (k: ReturnType<typeof withKeloDefaults>) => [k.active_config.typeList], [[{ name: '一番赏', type: 'yifanshang' }]]],
    ['an empty list keeps the built-in', { screen_config: { itemTypeList: [] } }, (k: ReturnType<typeof withKeloDefaults>) => [k.screen_config.itemTypeList.length], [2]],
    ['tab labels merge by position', { tabbar: ['主页', '', null] }, (k: ReturnType<typeof withKeloDefaults>) => [k.tabbar], [['主页', '抽赏', '商城', '秒杀', '圈子', '我的']]],
    ['a nested link merges field by field', { index: { ip_config: { start: { link: { path: '/pages/ipList/index' } }, more: { text: '更多' } } } }, (k: ReturnType<typeof withKeloDefaults>) => [k.index.ip_config.start.link, k.index.ip_config.start.text, k.index.ip_config.more], [{ type: 'path', path: '/pages/ipList/index' }, '所有IP', { text: '更多' }]],
    ['unknown blocks and fields are kept', { center_config: { menus: [1] }, fudai_config: { badge: 'new' } }, (k: ReturnType<typeof withKeloDefaults>) => [k.center_config, (k.fudai_config as unknown as Record<string, unknown>).badge], [{ menus: [1] }, 'new']],
  ])('%s', (_name, served, read, expected) => {
    expect(read(withKeloDefaults(served))).toEqual(expected)
  })
})

describe('normalizeSetting', () => {
  it('keeps the served keys, makes channel_show_config a record and KELO_GLOBAL whole', () => {
    // Three cases in one record: a key without a default passes through, null becomes an empty
    // record, and a text in place of KELO_GLOBAL yields the built-ins.
    const s = normalizeSetting({ pay_enable: { is_pay_enabled: 1 }, channel_show_config: null, KELO_GLOBAL: 'bad' })
    expect(s.pay_enable).toEqual({ is_pay_enabled: 1 })
    expect(s.channel_show_config).toEqual({})
    expect(s.KELO_GLOBAL).toEqual(KELO_DEFAULTS)
  })

  it.each([null, 'x', [1], undefined])('treats %j as an empty record', (served) => {
    expect(normalizeSetting(served)).toEqual(defaultSetting())
  })
})
