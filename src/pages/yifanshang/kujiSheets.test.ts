import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { openSession, settle } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { useRoomPicker } from './useRoomPicker'
import { ticketRows, useKujiRecords } from './useKujiRecords'

let ui: UiFake
beforeEach(() => {
  ;({ ui } = openSession({ token: 'demo-token-10001' }))
})

const ROOMS = '/yifanshang/yfs-202/rooms'
const RECORDS = '/yifanshang/yfs-202/records'
const record = (total: number, name = '云') => ({ user: { name, headimg: '' }, created_at: '2027-01-01 10:00:00', shang_title: 'C赏', sku: { title: '立牌' }, total })

describe('box picker list', () => {
  it('takes a block per page while pages remain, asks no page past the last, and asks a failed page again', async () => {
    const p = useRoomPicker(() => 'yfs-202', () => 30001)
    await p.fetch()
    expect(p.list.value.map((b) => b.length)).toEqual([20])
    expect(requestsTo(ROOMS)[0].query).toEqual({ page: '1', per_page: '20', room_id: '30001' })
    script({ path: ROOMS, status: 500, times: 1 })
    p.nearEnd()
    await settle()
    expect(p.list.value).toHaveLength(1)
    p.nearEnd()
    await settle()
    expect(requestsTo(ROOMS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(p.list.value.map((b) => b.length)).toEqual([20, 4])
    p.nearEnd()
    await settle()
    expect(requestsTo(ROOMS)).toHaveLength(3)
  })

  it('with one page never asks for page 2, and asks nothing while a page is on its way', async () => {
    script({ path: ROOMS, data: { list: [{ id: 1, num: 1, stock: 0 }], page_total: 1 } })
    const p = useRoomPicker(() => 'yfs-202', () => 1)
    const first = p.fetch()
    p.nearEnd()
    await first
    p.nearEnd()
    await settle()
    expect(requestsTo(ROOMS)).toHaveLength(1)
  })
})

describe('draw records', () => {
  it('turns each record into one row per ticket', () => {
    expect(ticketRows([record(3), null, record(1, '岚')]).map((r) => [r.user?.name, r.total])).toEqual([
      ['云', 1],
      ['云', 1],
      ['云', 1],
      ['岚', 1],
    ])
  })

  it('reveals 20 rows at a time before it fetches the next page; an empty page adds nothing and still counts', async () => {
    script({ path: RECORDS, data: { list: [record(15), record(15), record(15)] }, times: 1 })
    script({ path: RECORDS, data: { list: [] }, times: 1 })
    script({ path: RECORDS, data: { list: [record(2)] }, times: 1 })
    const r = useKujiRecords(() => 'yfs-202', () => 30001)
    await r.create()
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
    expect(r.newLists.value).toHaveLength(20)
    r.reachEnd()
    expect(r.newLists.value).toHaveLength(40)
    r.reachEnd()
    expect(r.newLists.value).toHaveLength(45)
    expect(requestsTo(RECORDS)).toHaveLength(1)
    r.reachEnd()
    await settle()
    expect(requestsTo(RECORDS).map((q) => q.query)).toEqual([
      { room_id: '30001', page: '1', per_page: '10', tag: 'all' },
      { room_id: '30001', page: '2', per_page: '10', tag: 'all' },
    ])
    expect(r.newLists.value).toHaveLength(45)
    expect(r.page.value).toBe(3)
    r.reachEnd()
    await settle()
    expect(requestsTo(RECORDS).at(-1)?.query.page).toBe('3')
    expect(r.newLists.value).toHaveLength(47)
  })

  it('a filter change starts at page 1 and drops the reply of the filter left', async () => {
    script({ path: RECORDS, data: { list: [record(1, '旧')] }, delay: 60, times: 1 })
    script({ path: RECORDS, data: { list: [record(1, '新')] }, times: 1 })
    const r = useKujiRecords(() => 'yfs-202', () => 30001)
    void r.fetchList()
    r.chooseTag(9003)
    await new Promise((ok) => setTimeout(ok, 120))
    await settle()
    expect(r.newLists.value.map((x) => x.user?.name)).toEqual(['新'])
    expect(requestsTo(RECORDS).map((q) => q.query.tag)).toEqual(['all', '9003'])
    expect(r.page.value).toBe(2)
  })

  it.each([
    ['the totals', { title: '抽赏记录', all: 12, tag_list: 1 }, 'all', '抽赏记录(12)', true],
    ['a grade chosen', { title: '抽赏记录', all: 12 }, 9003, '抽赏记录', true],
    ['no totals', null, 'all', '开赏记录(0)', true],
    ['the filter switched off', { all: 3, tag_list: 0 }, 'all', '开赏记录(3)', false],
  ] as const)('titles the sheet with %s', async (_name, totals, tag, title, filter) => {
    if (totals) script({ path: '/yifanshang/yfs-202/record-total', data: totals })
    else script({ path: '/yifanshang/yfs-202/record-total', status: 500 })
    const r = useKujiRecords(() => 'yfs-202', () => 30001)
    await r.create()
    await settle()
    if (tag !== 'all') r.chooseTag(tag)
    expect(r.title.value).toBe(title)
    expect(r.showFilter.value).toBe(filter)
  })

  it('a failed page clears the initialised mark; the next scroll asks the same page again', async () => {
    script({ path: RECORDS, status: 500, times: 1 })
    const r = useKujiRecords(() => 'yfs-202', () => 30001)
    await r.create()
    expect(r.isInit.value).toBe(false)
    expect(r.isEmpty.value).toBe(false)
    r.reachEnd()
    await settle()
    expect(requestsTo(RECORDS).map((q) => q.query.page)).toEqual(['1', '1'])
    expect(r.isInit.value).toBe(true)
  })
})
