import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { store } from '@/store'
import { $on, clearBus } from '@/platform/bus'
import { closePageStack, openPageStack, titleBar } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { UiFake } from '@/platform/ui'
import { $navigator } from '@/utils/services'
import { maskPhone } from '@/utils/address'
import MyAddress from './index.vue'

enableAutoUnmount(afterEach)

let ui: UiFake
beforeEach(async () => {
  ui = await openPageStack({ pages: { 'pages/myAddress/index': MyAddress }, global: { components: { wxHeader: titleBar } } })
})
afterEach(() => {
  clearBus()
  closePageStack()
})

async function open(token: string, query = ''): Promise<void> {
  store.commit('SET_TOKEN', token)
  await navigateTo({ url: `/pages/myAddress/index${query}` })
  await vi.waitFor(() => expect(document.querySelector('.my-address .sk-list')).toBeNull())
  await flushPromises()
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.my-address__row')]
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const routes = () => getCurrentPages().map((p) => p.route)

describe('address list', () => {
  it('shows the skeleton until the reply, then the rows in the order served', async () => {
    script({ method: 'GET', path: '/addresses', delay: 50, times: 1, data: { list: [{ id: 1, uuid: 'a1', consignee: '甲', phone: '13800001111', province: '浙江省', city: '杭州市', district: '西湖区', address: '一号', tag: '', is_default: 0 }] } })
    store.commit('SET_TOKEN', 'demo-token-10001')
    await navigateTo({ url: '/pages/myAddress/index' })
    await vi.waitFor(() => expect(document.querySelectorAll('.my-address .sk-list__row')).toHaveLength(5))
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(document.querySelector('.my-address .sk-list')).toBeNull()
  })

  it('a row: "默认", the tag badge (none for the text "null"), region, address, consignee and masked phone', async () => {
    await open('demo-token-10001')
    expect(rows().map((r) => r.dataset.uuid)).toEqual(['addr-501', 'addr-502', 'addr-503'])
    const [first, second, third] = rows()
    expect([...first.querySelectorAll('.my-address__badge')].map((b) => b.textContent)).toEqual(['默认', '家'])
    expect(text(first.querySelector('.my-address__region'))).toBe('浙江省杭州市西湖区')
    expect([...first.querySelectorAll('.my-address__who span')].map(text)).toEqual(['林小岚', '138****8000'])
    expect(text(first.querySelector('.my-address__detail'))).toBe('文三路 478 号华星时代广场 A 座 1203 室')
    expect([...second.querySelectorAll('.my-address__badge')].map((b) => b.textContent)).toEqual(['公司'])
    expect(third.querySelectorAll('.my-address__badge')).toHaveLength(0)
  })

  it('a user without addresses sees "暂无地址"', async () => {
    await open('demo-token-10002')
    expect(rows()).toHaveLength(0)
    expect(text(document.querySelector('.no-data__title'))).toBe('暂无地址')
  })

  it('deletes after the question: DELETE sent, row gone, "deleteAddress" with the uuid', async () => {
    const deleted: unknown[] = []
    $on('deleteAddress', (u) => deleted.push(u))
    await open('demo-token-10001')
    ;(document.querySelectorAll<HTMLElement>('.my-address__delete')[1]).click()
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(ui.modals.map((m) => m.content)).toEqual(['确定删除该地址吗？'])
    expect(requestsTo('/addresses/addr-502', 'DELETE')).toHaveLength(1)
    expect(rows().map((r) => r.dataset.uuid)).toEqual(['addr-501', 'addr-503'])
    expect(deleted).toEqual(['addr-502'])
  })

  it.each([
    ['declined question', () => ui.modalAnswers.push(false), 0, []],
    ['refused by the back end (code)', () => script({ method: 'DELETE', path: '/addresses/addr-501', code: 10050, message: '该地址正在使用' }), 1, ['该地址正在使用']],
    ['refused by the back end (status)', () => script({ method: 'DELETE', path: '/addresses/addr-501', status: 422, code: 10051, message: '删除失败了' }), 1, ['删除失败了']],
  ])('a deletion %s keeps the row and raises nothing', async (_name, arrange, sent, toasts) => {
    const deleted: unknown[] = []
    $on('deleteAddress', (u) => deleted.push(u))
    await open('demo-token-10001')
    arrange()
    document.querySelector<HTMLElement>('.my-address__delete')?.click()
    await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo('/addresses/addr-501', 'DELETE')).toHaveLength(sent)
    expect(rows()).toHaveLength(3)
    expect(deleted).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('in select mode a tap raises "selectAddress" with the address and goes back', async () => {
    const picked: unknown[] = []
    $on('selectAddress', (a) => picked.push(a))
    await open('demo-token-10001', '?select=true')
    rows()[1].click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(picked).toMatchObject([{ id: 502, uuid: 'addr-502', consignee: '林小岚' }])
  })

  it('outside select mode a tap, like the edit icon, opens the form with the address handed over', async () => {
    const picked: unknown[] = []
    $on('selectAddress', (a) => picked.push(a))
    await open('demo-token-10001')
    rows()[2].click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/myAddress/index', 'pages/setAddress/index']))
    expect(getCurrentPages()[2].options).toEqual({ uuid: 'addr-503' })
    expect($navigator.getParameters()).toMatchObject({ uuid: 'addr-503', tag: 'null' })
    expect(picked).toEqual([])
  })

  it('reloads each time it shows again; a quick second tap opens no second form', async () => {
    await open('demo-token-10001', '?select=true')
    document.querySelector<HTMLElement>('.my-address__create')?.click()
    document.querySelector<HTMLElement>('.my-address__create')?.click()
    await vi.waitFor(() => expect(routes()).toHaveLength(3))
    await flushPromises()
    expect(routes()).toHaveLength(3)
    expect(getCurrentPages()[2].options).toEqual({})
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await vi.waitFor(() => expect(requestsTo('/addresses', 'GET')).toHaveLength(2))
  })
})

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
    ['1381234', '138****'],
  ])('%s → %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})
