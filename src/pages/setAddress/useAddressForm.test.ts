/*
 * Mounts the address page in a page stack over the mock back end and works it through the DOM:
 * fields are typed into, tags and the save button clicked, and the result read from the requests
 * recorded, the toasts and the routes left on the stack. Edited addresses arrive either through
 * $navigator, filled before the page opens, or by a read of the stored one. The checks of a save
 * and the region code lookup are tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { areaList } from '@vant/area-data'
import { store } from '@/store'
import { closePageStack, openPageStack, titleBar } from '@/platform/pageStack.fixture'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import type { UiFake } from '@/platform/ui'
import { $navigator } from '@/utils/services'
import { codeOfNames } from './components/areaCodes'
import { formProblem } from './useAddressForm'
import SetAddress from './index.vue'

enableAutoUnmount(afterEach)

let ui: UiFake
beforeEach(async () => {
  ui = await openPageStack({ pages: { 'pages/setAddress/index': SetAddress }, global: { components: { wxHeader: titleBar } } })
  store.commit('SET_TOKEN', 'demo-token-10001')
})
afterEach(closePageStack)

const $ = <T extends Element = HTMLInputElement>(sel: string) => document.querySelector<T>(sel) as T
const routes = () => getCurrentPages().map((p) => p.route)

async function open(query = ''): Promise<void> {
  await navigateTo({ url: `/pages/setAddress/index${query}` })
  await vi.waitFor(() => expect($('.set-address')).not.toBeNull())
  await flushPromises()
}
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the form
 * to take the text.
 */
function type(sel: string, value: string): void {
  const el = $<HTMLInputElement | HTMLTextAreaElement>(sel)
  el.value = value
  el.dispatchEvent(new Event('input'))
}
/**
 * Confirms the picker without moving a column, which chooses the first entry of all three: 北京市,
 * 北京市, 东城区.
 */
async function chooseFirstRegion(): Promise<void> {
  $<HTMLElement>('.area-select').click()
  await vi.waitFor(() => expect($('.van-picker__confirm')).not.toBeNull())
  $<HTMLElement>('.van-picker__confirm').click()
  await flushPromises()
}
async function tapSave(): Promise<void> {
  $<HTMLElement>('.set-address__save').click()
  await flushPromises()
  // A real pause, for work that waits on a timer and that flushing promises alone may not reach.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}
const sent = () => [...requestsTo('/addresses', 'POST'), ...requestsTo('/addresses/addr-502', 'PUT')]
const toasts = () => ui.toasts.map((t) => t.title)

describe('the checks of a save', () => {
  // Passes all four checks. A row spreads its change over this form, and a row with several faults
  // shows the order: with both region and address empty the region toast wins, because its check
  // stands before the address one.
  const full = { consignee: '林', phone: '13812345678', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路', tag: '', is_default: 0 as const }
  it.each([
    ['all missing', { consignee: '', phone: '', province: '', address: '' }, '请填写收货人姓名'],
    ['name and region missing', { consignee: '', province: '' }, '请填写收货人姓名'],
    ['a name of spaces', { consignee: '  ' }, '请填写收货人姓名'],
    ['10 digits', { phone: '1381234567' }, '请填写正确的手机号'],
    ['11 digits beginning with 2', { phone: '23812345678' }, '请填写正确的手机号'],
    ['no region, no address', { province: '', address: '' }, '请选择所在地区'],
    ['no address', { address: '' }, '请填写详细地址'],
    ['a whole form', {}, ''],
  ])('%s → %s', (_name, change, toast) => expect(formProblem({ ...full, ...change })).toBe(toast))
})

describe('address form', () => {
  it('a new address: "新建收货地址"; 10 digits → "请填写正确的手机号" and nothing sent', async () => {
    await open()
    expect($('.wx-header__title').textContent).toBe('新建收货地址')
    type('.set-address__consignee', '林小岚')
    type('.set-address__phone', '1381234567')
    await tapSave()
    // Region and address are empty as well, but the phone check comes earlier, and only the first
    // failing check is toasted.
    expect(toasts()).toEqual(['请填写正确的手机号'])
    expect(sent()).toHaveLength(0)
  })

  it('the phone field keeps digits only, at most 11', async () => {
    await open()
    // Twelve digits once the dash and the space are gone, 138123456789, of which the first 11
    // stay.
    type('.set-address__phone', '138-1234 56789')
    expect($('.set-address__phone').value).toBe('13812345678')
  })

  it('a whole form with a region is created, with a tapped tag and the switch, then goes back', async () => {
    await open()
    type('.set-address__consignee', ' 林小岚 ')
    type('.set-address__phone', '13812345678')
    await chooseFirstRegion()
    expect($('.area-select__text').textContent).toBe('北京市 北京市 东城区')
    type('.set-address__detail', '东直门南大街 1 号')
    const [home, office] = document.querySelectorAll<HTMLElement>('.set-address__tag')
    // The tag goes 家, 公司, empty, 家: tapping another tag replaces the choice, tapping the chosen
    // one clears it.
    home.click()
    office.click()
    office.click()
    home.click()
    $<HTMLElement>('.van-switch').click()
    await flushPromises()
    await tapSave()
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
    expect(requestsTo('/addresses', 'POST').map((r) => r.body)).toEqual([
      { consignee: '林小岚', phone: '13812345678', province: '北京市', city: '北京市', district: '东城区', address: '东直门南大街 1 号', tag: '家', is_default: 1 },
    ])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('editing takes the handed-over values, "1" as text turns the switch on; the save updates that uuid', async () => {
    // Left before the page opens, because init takes the record as it starts and fills the form
    // from it when its uuid equals the query's. The text "null" as a tag counts as no tag: none is
    // active below, and the save sends an empty one.
    $navigator.setParameters({ id: 502, uuid: 'addr-502', consignee: '林小岚', phone: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', address: '碧波路 690 号', tag: 'null', is_default: '1' })
    await open('?uuid=addr-502')
    expect($('.wx-header__title').textContent).toBe('编辑收货地址')
    expect($('.set-address__consignee').value).toBe('林小岚')
    expect($('.area-select__text').textContent).toBe('上海市 上海市 浦东新区')
    expect($('.van-switch').classList.contains('van-switch--on')).toBe(true)
    expect(document.querySelectorAll('.set-address__tag.is-active')).toHaveLength(0)
    expect(requestsTo('/addresses/addr-502', 'GET')).toHaveLength(0)
    type('.set-address__detail', '碧波路 690 号 5 号楼')
    await tapSave()
    expect(requestsTo('/addresses/addr-502', 'PUT').map((r) => r.body)).toEqual([
      { type: 'update', attributes: { consignee: '林小岚', phone: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', address: '碧波路 690 号 5 号楼', tag: '', is_default: 1 } },
    ])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it.each([
    ['a refusing code', { code: 10060, message: '收货地址不在配送范围' }],
    ['a refusing status', { status: 422, code: 10061, message: '收货地址不在配送范围' }],
  ])('a save refused by %s keeps the typed fields and the page, with the message', async (_name, reply) => {
    $navigator.setParameters({ id: 502, uuid: 'addr-502', consignee: '林小岚', phone: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', address: '碧波路', tag: '公司', is_default: 0 })
    script({ method: 'PUT', path: '/addresses/addr-502', ...reply })
    await open('?uuid=addr-502')
    type('.set-address__consignee', '周云谷')
    await tapSave()
    // One toast in both rows: a refusal in a resolved reply is toasted by save itself, while a
    // refusing status has already been told by the request wrapper and save returns without a
    // second message.
    expect(toasts()).toEqual(['收货地址不在配送范围'])
    expect(ui.loading).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/setAddress/index'])
    expect($('.set-address__consignee').value).toBe('周云谷')
    expect($('.set-address__tag.is-active').textContent?.trim()).toBe('公司')
  })

  it('opened without handed-over values (a reload), it reads the stored address first', async () => {
    await open('?uuid=addr-502')
    await vi.waitFor(() => expect($('.set-address__consignee').value).toBe('林小岚'))
    expect(requestsTo('/addresses/addr-502', 'GET')).toHaveLength(1)
    expect($('.set-address__detail').value).toBe('张江高科技园区碧波路 690 号 5 号楼')
    expect($('.set-address__tag.is-active').textContent?.trim()).toBe('公司')
  })

  it('values handed over for another address are not taken for this one', async () => {
    $navigator.setParameters({ id: 501, uuid: 'addr-501', consignee: '别人' })
    await open('?uuid=addr-502')
    await vi.waitFor(() => expect($('.set-address__consignee').value).toBe('林小岚'))
  })

  it('when the stored address cannot be read, a save sends nothing and reads it again', async () => {
    script({ method: 'GET', path: '/addresses/addr-502', code: 10404, message: '地址不存在', times: 1 })
    await open('?uuid=addr-502')
    expect(toasts()).toEqual(['地址不存在'])
    type('.set-address__consignee', '林')
    await tapSave()
    // The failed read leaves the form in the failed state, where save starts another read and
    // returns before the checks; hence two GETs, one from opening and one from the tap.
    expect(requestsTo('/addresses/addr-502', 'PUT')).toHaveLength(0)
    expect(requestsTo('/addresses/addr-502', 'GET')).toHaveLength(2)
  })
})

describe('region codes', () => {
  // The lookup narrows by prefix: 浙江省 gives 330000, its 33 limits the cities and finds 330100,
  // then 3301 limits the districts and finds 330106. An unknown district falls back to the city's
  // code; an unknown province ends the search with the empty text.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['上海市', '上海市', '浦东新区'], '310115'],
    [['浙江省', '杭州市', '无此区'], '330100'],
    [['无此省', '杭州市', '西湖区'], ''],
    [undefined, ''],
  ])('%j → %s', (names, code) => expect(codeOfNames(areaList, names)).toBe(code))
})
