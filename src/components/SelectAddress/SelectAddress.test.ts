/*
 * Mounts the address block and checks how it talks to its parent and to the shared bus. An address
 * comes in through the value property or a bus event, and the block answers with input events that
 * carry the new address, or an empty record once it is cleared. The second group covers the phone,
 * role and server fields for virtual goods, with their length limits and reports. Listeners sit on
 * one bus shared by the blocks, so the cases unmount their blocks and clear the bus to keep the
 * listener counts exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit, $on, clearBus, listenerCount } from '@/platform/bus'
import type { Address } from '@/types'
import SelectAddress from './SelectAddress.vue'

/**
 * The two addresses differ in id, uuid and text, so a case can tell which one is on screen and
 * which one was reported.
 */
const home: Address = { id: 501, uuid: 'addr-501', consignee: '林小岚', phone: '13812345678', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 478 号' }
const office: Address = { id: 502, uuid: 'addr-502', consignee: '周云谷', phone: '13912345678', province: '上海市', city: '上海市', district: '浦东新区', address: '碧波路 690 号' }

// A block left mounted would leave its nodes in document.body after its case, so wrappers are
// unmounted automatically.
enableAutoUnmount(afterEach)
beforeEach(() => clearBus())
afterEach(() => clearBus())

/**
 * Attaches the block to the real document, which is why the unmounting above matters. Calling it
 * without arguments gives a block with default properties.
 */
function block(props: Record<string, unknown> = {}) {
  return mount(SelectAddress, { props, attachTo: document.body })
}

describe('SelectAddress: the address', () => {
  it.each([
    ['no value', undefined],
    ['an empty record', {}],
    ['a record without id', { consignee: '林', address: '文三路' }],
  ])('%s shows "请添加实物收货地址"', (_name, value) => {
    const w = block({ value })
    expect(w.find('.select-address__add').text()).toBe('请添加实物收货地址')
    expect(w.find('.select-address__change').exists()).toBe(false)
  })

  it('an address: region on one line, the address, the consignee, the masked phone and "更换地址"', () => {
    const w = block({ value: home })
    expect(w.find('.select-address__region').text()).toBe('浙江省杭州市西湖区')
    expect(w.find('.select-address__detail').text()).toBe('文三路 478 号')
    // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678.
    expect(w.findAll('.select-address__who span').map((s) => s.text())).toEqual(['林小岚', '138****5678'])
    expect(w.find('.select-address__change').text()).toBe('更换地址')
    expect(w.find('.select-address__map').exists()).toBe(false)
    // The map picture belongs to UIMode 2. The pattern checks only the end of the address, so the
    // asset host may differ.
    expect(block({ value: home, UIMode: 2 }).find('.select-address__map').attributes('src')).toMatch(/\/blindbox\/images\/address\/pic_map\.png$/)
  })

  it('"selectAddress" replaces the address and raises input with it', async () => {
    const w = block({ value: home })
    $emit('selectAddress', office)
    await nextTick()
    // The outer list holds the calls and each inner list the arguments of one call, so this means
    // one input event with one argument.
    expect(w.emitted('input')).toEqual([[office]])
    expect(w.find('.select-address__detail').text()).toBe('碧波路 690 号')
  })

  it('"deleteAddress" with its uuid clears it (input {}), another uuid changes nothing', async () => {
    const w = block({ value: home })
    // The bus event reaches the block whichever address was deleted, so it has to compare the uuid
    // with its own before clearing.
    $emit('deleteAddress', 'addr-999')
    await nextTick()
    expect(w.emitted('input')).toBeUndefined()
    $emit('deleteAddress', 'addr-501')
    await nextTick()
    expect(w.emitted('input')).toEqual([[{}]])
    expect(w.find('.select-address__add').text()).toBe('请添加实物收货地址')
  })

  it('a new value from the parent replaces it; handing back what was reported raises nothing again', async () => {
    const w = block({ value: home })
    await w.setProps({ value: office })
    expect(w.emitted('input')).toEqual([[office]])
    // The spread makes a new object with the same fields, as a parent might hand back. Comparing
    // by object identity would take it for a change and raise input a second time.
    await w.setProps({ value: { ...(w.emitted('input')?.[0][0] as Address) } })
    expect(w.emitted('input')).toHaveLength(1)
    await w.setProps({ value: undefined })
    expect(w.emitted('input')?.[1]).toEqual([{}])
  })

  it('destroying one block removes only its own listeners', async () => {
    const heard: unknown[] = []
    $on('selectAddress', (a) => heard.push(a))
    const a = block({ value: home })
    const b = block({ value: home })
    // One listener from the case itself and one from each block: 1 + 2 = 3.
    expect(listenerCount('selectAddress')).toBe(3)
    a.unmount()
    expect(listenerCount('selectAddress')).toBe(2)
    // The case registers nothing for "deleteAddress", so the one left is b's.
    expect(listenerCount('deleteAddress')).toBe(1)
    $emit('selectAddress', office)
    await nextTick()
    // The case's own listener still hears the event, so unmounting must take off single handlers
    // and not everything registered under the name.
    expect(heard).toEqual([office])
    expect(b.emitted('input')).toEqual([[office]])
    b.unmount()
    expect(listenerCount('selectAddress')).toBe(1)
    expect(listenerCount('deleteAddress')).toBe(0)
  })
})

describe('SelectAddress: virtual goods', () => {
  it('shows the phone row and the note only with hasVirtual, the dividing line only with both parts', () => {
    const w = block({ hasVirtual: true, lineStyle: 'background: red' })
    expect(w.find('.select-address__phone').attributes()).toMatchObject({ placeholder: '请输入手机号', maxlength: '11', inputmode: 'numeric' })
    expect(w.text()).toContain('虚拟物品收货手机号')
    expect(w.text()).toContain('虚拟物品需要您主动联系客服，核实发货信息后才能进入发货环节。')
    expect(w.find('.select-address__divider').attributes('style')).toContain('background: red')
    expect(block({ hasVirtual: true, hasReal: false }).find('.select-address__divider').exists()).toBe(false)
    expect(block().find('.select-address__virtual').exists()).toBe(false)
  })

  // All three conditions must hold: hasGameInfo, a virtual_type of 1 as text or number, and a
  // platformId that is not empty.
  it.each([
    [{ hasGameInfo: true, virtual_type: '1', platformId: 'p7' }, true],
    [{ hasGameInfo: true, virtual_type: 1, platformId: 'p7' }, true],
    [{ hasGameInfo: false, virtual_type: '1', platformId: 'p7' }, false],
    [{ hasGameInfo: true, virtual_type: '2', platformId: 'p7' }, false],
    [{ hasGameInfo: true, virtual_type: '1', platformId: '' }, false],
  ])('game rows with %j: %s', (props, shown) => {
    const w = block({ hasVirtual: true, ...props })
    expect(w.find('.select-address__role').exists()).toBe(shown)
    expect(w.find('.select-address__server').exists()).toBe(shown)
  })

  it.each([
    ['.select-address__phone', 11, 'virtual'],
    ['.select-address__role', 32, 'setRoleName'],
    ['.select-address__server', 20, 'setCurrentServer'],
  ])('%s refuses character %i + 1 and reports each change by %s', async (sel, max, event) => {
    // These properties bring up all three fields, so one mount serves each row of the table.
    const w = block({ hasVirtual: true, hasGameInfo: true, virtual_type: '1', platformId: 'p7' })
    const input = w.find(sel)
    // Setting the value from code is not held back by the maxlength attribute, so the component
    // itself has to cut it. The phone field, for example, gets 12 characters and keeps 11.
    await input.setValue('1'.repeat(max + 1))
    expect((input.element as HTMLInputElement).value).toHaveLength(max)
    const reports = w.emitted(event) as string[][]
    // Only the last report is compared, since earlier ones may come before it.
    expect(reports[reports.length - 1]).toEqual(['1'.repeat(max)])
  })

  it('the virtual_address property fills the phone field and is reported, at creation and on change', async () => {
    const w = block({ hasVirtual: true, virtual_address: '13700001234' })
    expect((w.find('.select-address__phone').element as HTMLInputElement).value).toBe('13700001234')
    await w.setProps({ virtual_address: '13800138000' })
    // Two reports, one for the value present at creation and one for the changed property.
    expect(w.emitted('virtual')).toEqual([['13700001234'], ['13800138000']])
  })

  it('virtualInputFocus on the first tap of the phone field only; read-only with virtualInputDisabled', async () => {
    const w = block({ hasVirtual: true, virtualInputDisabled: true })
    const phone = w.find('.select-address__phone')
    expect(phone.attributes('readonly')).toBeDefined()
    // Three taps, one event: the first is reported even though the field is read-only.
    await phone.trigger('click')
    await phone.trigger('click')
    await phone.trigger('click')
    expect(w.emitted('virtualInputFocus')).toHaveLength(1)
  })
})
