import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setRequestLogging } from '@/utils/request'
import { store } from '@/store'
import { useBuyActivityTicket } from './useBuyActivityTicket'

let ui: UiFake
beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  store.commit('SET_TOKEN', 'demo-token-10001')
})

function sheet() {
  const events: string[] = []
  const ticket = useBuyActivityTicket({ nodeType: () => 'rotate_lottery', nodeUuid: () => 'rl-601', success: () => events.push('success'), cancel: () => events.push('cancel') })
  return { ticket, events }
}

describe('buying counts with points', () => {
  it('the total follows the count; a purchase spends the points and hides the card', async () => {
    const { ticket, events } = sheet()
    await vi.waitFor(() => expect(ticket.price.value).toBe(50))
    ticket.setCount(3)
    expect(ticket.total.value).toBe(150)
    ticket.setCount(500)
    expect(ticket.count.value).toBe(99)
    ticket.setCount(0)
    expect(ticket.count.value).toBe(1)
    ticket.setCount(4)
    await ticket.buy()
    expect(requestsTo('/activity/ticket/buy')[0].body).toEqual({ node_type: 'rotate_lottery', uuid: 'rl-601', total: 4 })
    expect(events).toEqual(['success'])
    expect(ticket.done.value).toBe(true)
    expect(ui.toasts.map((t) => t.title)).toEqual(['兑换成功'])
  })

  it('a refusal is told and the card stays for another try; an unknown price ends the sheet', async () => {
    const { ticket, events } = sheet()
    await vi.waitFor(() => expect(ticket.price.value).toBe(50))
    ticket.setCount(20)
    await ticket.buy()
    expect(ui.toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(events).toEqual([])
    expect(ticket.done.value).toBe(false)
    expect(ticket.buying.value).toBe(false)
    script({ method: 'GET', path: '/activity/ticket/price', code: 10142, message: '兑换已关闭' })
    const other = sheet()
    await vi.waitFor(() => expect(other.events).toEqual(['cancel']))
    expect(ui.loading).toBe(false)
  })
})
