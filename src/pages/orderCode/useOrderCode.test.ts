import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { fakeScan, installScan, webScan } from '@/platform/scan'
import { setStorageSync } from '@/platform/storage'
import { setRequestLogging } from '@/utils/request'
import { useOrderScan } from './useOrderCode'

let ui: UiFake
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  setRequestLogging(false)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  ui = createUiFake()
  installUi(ui)
  setStorageSync('token', 'demo-token-10001')
})

describe('the scanned code', () => {
  it('travels only as an encoded request value; a code of no order shows the refusal and no order', async () => {
    const hostile = 'javascript:alert(1)&code=HX20270101001#<img src=x onerror=alert(1)>'
    installScan(fakeScan([hostile]))
    const scan = useOrderScan()
    await scan.scan()
    const [sent] = requestsTo('/write-off/orders', 'GET')
    expect(sent.query).toEqual({ code: hostile })
    expect(toasts()).toEqual(['核销码无效或不属于本店'])
    expect(scan.loaded.value).toBe(false)
  })

  it('a refusing reply with status 200 counts as no order; a refused write-off keeps the order', async () => {
    installScan(fakeScan(['HX20270101001', 'HX20270101001']))
    const scan = useOrderScan()
    script({ method: 'GET', path: '/write-off/orders', code: 10412, message: '无核销权限', times: 1 })
    await scan.scan()
    expect(scan.loaded.value).toBe(false)
    expect(toasts()).toEqual(['无核销权限'])
    await scan.scan()
    expect(scan.order.value.union_status).toBe('pending')
    script({ method: 'POST', path: '/write-off/orders/confirm', code: 10413, message: '门店已打烊', times: 1 })
    await scan.submit()
    expect(toasts()).toEqual(['无核销权限', '门店已打烊'])
    expect(scan.order.value.union_status).toBe('pending')
    expect(requestsTo('/write-off/orders', 'GET')).toHaveLength(2)
  })

  it('a cancelled scan says nothing; a browser without a camera says it cannot scan', async () => {
    installScan(fakeScan([]))
    const scan = useOrderScan()
    await scan.scan()
    expect(toasts()).toEqual([])
    await expect(webScan.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not available in this build' })
    installScan(webScan)
    await scan.scan()
    expect(toasts()).toEqual(['当前设备无法扫码'])
  })
})
