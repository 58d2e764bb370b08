/*
 * Drives the record list, its popup and the moving record box against scripted replies, then
 * checks what they render, emit and request. Each test scripts a reply before mounting, because
 * mounting alone starts the fetch, and then waits for it to settle before reading the page. Small
 * builders make numbered records and level groups, so an expected text such as "7包" can be traced
 * to its record. The name mask and the pass duration are also checked directly as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { freshStore, settle as settleFor } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import RecordList from './RecordList.vue'
import RecordBox from './RecordBox.vue'
import RecordPopup from './RecordPopup.vue'
import { maskName, passSeconds } from './recordBox'

/**
 * Replaced before each test, so a loading state left by one test can't leak into the next.
 */
let ui: UiFake
beforeEach(() => {
  ui = freshStore()
})
const settle = () => settleFor(4)
/**
 * The number n marks the picture, the title, the user and open_index; extra is spread last, so it
 * can replace a default field as well as add one.
 */
const rec = (n: number, extra: Record<string, unknown> = {}) => ({ sku: { thumb: `p${n}.png`, title: `奖品${n}` }, user: { headimg: 'a.png', name: `用户${n}` }, created_at: '2027-01-01 10:00:00', open_index: n, ...extra })
/**
 * One group per size, with levels counting down from 4: groups(3, 1, 2) gives levels 4, 3 and 2
 * holding 3, 1 and 2 records. A size of 0 makes a group with an empty list. There are titles for
 * four groups.
 */
const groups = (...sizes: number[]) => sizes.map((n, i) => ({ level: 4 - i, title: ['SSR', 'UR', 'R', 'C'][i], list: Array.from({ length: n }, (_, j) => rec(j + 1)) }))
const reply = (level_details: unknown[], header = '累计开出 30 发') => ({ method: 'GET', path: '/fudais/lottery/records/fd-201', code: 0, data: { level_details, activity_count_description: header } })
const heads = (w: VueWrapper) => w.findAll('.record-list__group-head')
/**
 * Counts the rows actually rendered, so a folded group counts as 1 whatever its list holds.
 */
const rowsPer = (w: VueWrapper) => w.findAll('.record-list__group').map((g) => g.findAll('.record-list__row').length)

describe('RecordList', () => {
  // Opening the third group folds the first, so the counts go from [3, 1, 1] to [1, 1, 2]. The tap
  // on the one-record group then changes nothing, not even the group that is open, and a second
  // tap on the third group folds it again.
  it('folding: one group open at a time; a group of one record shows "查看最近1个" and ignores taps; changEnd after groups', async () => {
    script(reply(groups(3, 1, 2)))
    const w = mount(RecordList, { props: { uuid: 'fd-201', uiStyle: 1 } })
    await settle()
    expect(w.emitted('changEnd')).toEqual([[true]])
    expect(rowsPer(w)).toEqual([1, 1, 1])
    expect(w.findAll('.record-list__fold').map((f) => f.text())).toEqual(['查看最近3个', '查看最近1个', '查看最近2个'])
    await heads(w)[0].trigger('click')
    expect(rowsPer(w)).toEqual([3, 1, 1])
    expect(w.findAll('.record-list__fold')[0].text()).toBe('收起')
    await heads(w)[2].trigger('click')
    expect(rowsPer(w)).toEqual([1, 1, 2])
    await heads(w)[1].trigger('click')
    expect(rowsPer(w)).toEqual([1, 1, 2])
    await heads(w)[2].trigger('click')
    expect(rowsPer(w)).toEqual([1, 1, 1])
  })

  // Three requests in all: the one started by mounting, the failing one and the one from "刷新". The
  // two calls made while the first reply is held back for 40 ms add none; the 60 ms wait outlasts
  // that delay. After the failure the row already loaded is still listed.
  it('a fetch during a fetch sends nothing; "刷新" after a failure fetches again, under "加载中"', async () => {
    script({ ...reply(groups(1)), delay: 40, times: 1 })
    const w = mount(RecordList, { props: { uuid: 'fd-201', uiStyle: 2 } })
    const api = w.vm as unknown as { fetchList: () => Promise<void> }
    void api.fetchList()
    void api.fetchList()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(requestsTo('/fudais/lottery/records/fd-201')).toHaveLength(1)
    script({ method: 'GET', path: '/fudais/lottery/records/fd-201', status: 500, code: 500, message: 'x', times: 1 })
    await api.fetchList()
    await settle()
    expect(rowsPer(w)).toEqual([1])
    await w.get('.record-list__refresh').trigger('click')
    expect(ui.loading).toBe(true)
    await settle()
    expect(ui.loading).toBe(false)
    expect(requestsTo('/fudais/lottery/records/fd-201')).toHaveLength(3)
  })

  // The group's level, not the record, picks between card2 and card3 for type 20. The last group
  // has type 10 like the third, yet shows own.png, so a sent icon wins over the type.
  it('prop-card marks: the icon when sent; type 10 card1; type 20 card2 in level 3 and card3 in level 4; none in level 2', async () => {
    const g = (level: number, prop: Record<string, unknown>) => ({ level, list: [rec(1, { prop_card: prop })] })
    script(reply([g(3, { type: 20 }), g(4, { type: 20 }), g(1, { type: 10 }), g(2, { type: 20 }), g(1, { type: 10, icon: 'own.png' })]))
    const w = mount(RecordList, { props: { uuid: 'fd-201', uiStyle: 1 } })
    await settle()
    const marks = w.findAll('.record-list__group').map((x) => (x.find('.record-list__prop').exists() ? x.get('.record-list__prop').attributes('src') : null))
    expect(marks[0]).toContain('fudai/prop_card_record/prop_card2.png')
    expect(marks[1]).toContain('fudai/prop_card_record/prop_card3.png')
    expect(marks[2]).toContain('fudai/prop_card_record/prop_card1.png')
    expect(marks[3]).toBeNull()
    expect(marks[4]).toContain('own.png')
    expect(w.get('.record-list__pic img').attributes('src')).toContain('?x-oss-process=image/resize,w_400')
  })

  // Sizes 2, 0, 1 leave two groups on the page but one fold label, whereas the normal look labels
  // a one-record group too. The badge takes its 7 from open_index, and the hidden drawer's line
  // keeps just the time. The empty text appears beside the listed groups because the header text
  // is ''.
  it('the card look asks by level, skips empty groups, shows "{n}包", hides a drawer with user_show false, and the empty view with no header text', async () => {
    script({ method: 'GET', path: '/fudais/card/fd-203/records-by-level', code: 0, data: { level_details: [...groups(2, 0, 1)].map((x, i) => (i === 0 ? { ...x, list: [rec(7, { user_show: false }), rec(8)] } : x)), activity_count_description: '' } })
    const w = mount(RecordList, { props: { uuid: 'fd-203', uiStyle: 4 } })
    await settle()
    expect(w.findAll('.record-list__group')).toHaveLength(2)
    expect(w.findAll('.record-list__fold')).toHaveLength(1)
    expect(w.get('.record-list__badge').text()).toBe('7包')
    expect(w.get('.record-list__who').text()).toBe('2027-01-01 10:00:00')
    expect(w.text()).toContain('暂无中奖记录')
  })

  // With no groups in the reply, changEnd is not emitted at all, rather than emitted with false.
  it('nothing ever came: "暂无中奖记录" in the normal look', async () => {
    script(reply([], ''))
    const w = mount(RecordList, { props: { uuid: 'fd-201', uiStyle: 1 } })
    await settle()
    expect(w.text()).toContain('暂无中奖记录')
    expect(w.emitted('changEnd')).toBeUndefined()
  })

  // The sheet lies over the layer, so a tap inside it must not reach the layer's close. The total
  // of 2 also shows that a tap on the icon reports close once, not twice.
  it('RecordPopup: "拆卡记录"; a tap on the layer or the close icon closes, a tap in the sheet does not', async () => {
    const w = mount(RecordPopup, { props: { uuid: 'fd-203', uiStyle: 4 } })
    await settle()
    expect(w.get('.record-popup__title').text()).toBe('拆卡记录')
    expect(requestsTo('/fudais/card/fd-203/records-by-level')).toHaveLength(1)
    await w.get('.record-popup__sheet').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.record-popup').trigger('click')
    await w.get('.record-popup__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})

describe('RecordBox', () => {
  // From three characters up, the first and last stay with length minus 3 stars between them: five
  // characters give two stars, three give none. Two characters keep the first and one star; a
  // single character, an empty name or none at all becomes one star.
  it.each([
    ['ABCD', 'A*D'],
    ['ABCDE', 'A**E'],
    ['ABC', 'AC'],
    ['AB', 'A*'],
    ['A', '*'],
    ['', '*'],
    [undefined, '*'],
  ])('masks %s as %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  // The first row is SSR and the rest are R, which gives the colour test two different bands.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ user: { name: `用户${i}号`, headimg: 'a.png' }, level: { title: i ? 'R' : 'SSR', special_bg: 'lv.png?scaleWidth=44rpx' }, sku: { title: `卡${i}` } }))
  // Five rows stand still with no duration set; the sixth starts the movement. Its pass of 7.8 s
  // is 6 × 1.3 s. The row count stays n while moving, so no copies of the rows are rendered.
  it.each([
    [5, false, ''],
    [6, true, '7.8s'],
  ])('%s rows: moving %s, a pass of %s', async (n, moving, duration) => {
    script({ method: 'GET', path: '/fudais/card/fd-203/records', code: 0, data: rows(n) })
    const w = mount(RecordBox, { props: { uuid: 'fd-203', positionBottom: 120 } })
    await settle()
    expect(w.findAll('.record-box__row')).toHaveLength(n)
    const column = w.get('.record-box__column')
    expect(column.classes('is-moving')).toBe(moving)
    expect((column.element as HTMLElement).style.animationDuration).toBe(duration)
    expect(w.get('.record-box').attributes('style')).toContain('bottom: 120px')
  })

  // The name 用户0号 has four characters, hence the single star. The taps on the name and on the tab
  // each ask for the list once, making two events.
  it('rows: the masked name, "拆出", the card in its band colour; a tap anywhere asks for the record list', async () => {
    script({ method: 'GET', path: '/fudais/card/fd-203/records', code: 0, data: rows(2) })
    const w = mount(RecordBox, { props: { uuid: 'fd-203' } })
    await settle()
    const first = w.findAll('.record-box__row')[0]
    expect(first.text()).toBe('用*号拆出卡0')
    expect(first.get('.record-box__card').attributes('style')).toContain('color: #FE6A22')
    expect(w.findAll('.record-box__row')[1].get('.record-box__card').attributes('style')).toContain('color: #222FD0')
    await first.get('.record-box__name').trigger('click')
    await w.get('.record-box__tab').trigger('click')
    expect(w.emitted('showRecordList')).toHaveLength(2)
    expect(passSeconds(6)).toBe(7.8)
  })
})
