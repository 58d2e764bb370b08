import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { tabOf, useLotteryTickets } from './useLotteryTickets'

let ui: UiFake

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

describe('the codes page', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
  ])('opens with actived %s on tab %i', (actived, tab) => expect(tabOf(actived)).toBe(tab))

  it('reads the three lists at once, with their sizes; the titles carry the totals', async () => {
    const tickets = useLotteryTickets()
    tickets.load({ uuid: 'lt-401', actived: '2' })
    await tickets.refresh()
    expect(requestsTo('/lotteries/lt-401/my-tickets').map((r) => r.query)).toEqual([{ per_page: '500' }, { per_page: '50', is_lucky: '1' }])
    expect(requestsTo('/lotteries/lt-401/my-invitees')[0].query).toEqual({ per_page: '200' })
    expect(tickets.titles.value).toEqual(['抽奖码(3)', '已中奖(0)', '助力记录(3)'])
    expect(tickets.tab.value).toBe(2)
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
  })

  it('shows at most the first page while the title keeps the full total; a failed read keeps the lists as they were', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ number: `LT${i}` }))
    script({ method: 'GET', path: '/lotteries/lt-401/my-tickets', data: { list: many, item_total: 612 }, times: 1 })
    const tickets = useLotteryTickets()
    tickets.load({ uuid: 'lt-401' })
    await tickets.refresh()
    expect(tickets.all.value.list).toHaveLength(500)
    expect(tickets.titles.value[0]).toBe('抽奖码(612)')
    script({ method: 'GET', path: '/lotteries/lt-401/my-tickets', status: 500, code: 500, message: 'x' })
    script({ method: 'GET', path: '/lotteries/lt-401/my-invitees', code: 10500, message: '记录暂不可查' })
    await tickets.refresh()
    expect(tickets.titles.value).toEqual(['抽奖码(612)', '已中奖(0)', '助力记录(3)'])
    expect(ui.toasts.map((x) => x.title)).toContain('记录暂不可查')
    expect(ui.loading).toBe(false)
  })
})
