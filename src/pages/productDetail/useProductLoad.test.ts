/*
 * Runs the product loader against scripted replies and checks what the page would hold afterwards:
 * the product, the reason for having none, the toasts and the sale's phase. A scripted reply with
 * times 1 is used up by one request, so the next read gets the mock's ordinary product. The
 * count-down tests also follow the phase into the buy buttons, which the page fixture builds on
 * the same loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestsTo, script } from '@mock/control'
import { openSession } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import { store } from '@/store'
import { productPage as page } from './productPage.fixture'

let ui: UiFake
beforeEach(() => {
  ;({ ui } = openSession({ setting: {} }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.toasts.map((t) => t.title)

describe('loading the product', () => {
  it('a slow first read cannot replace a later one', async () => {
    const { detail } = page('pd-plain')
    // The delayed reply carries another title, so applying it late would show in the last
    // assertion.
    script({ method: 'POST', path: '/shop/products/pd-plain', data: { info: { uuid: 'pd-plain', title: '旧的' } }, delay: 80, times: 1 })
    const first = detail.getProductInfo()
    // Lets the first request go out and take the scripted reply before the second one starts.
    await new Promise((r) => setTimeout(r, 10))
    const second = detail.getProductInfo()
    expect(await second).not.toBeNull()
    // The first read finds itself superseded and returns null before it touches the product or the
    // loading state.
    expect(await first).toBeNull()
    expect(detail.product.value.title).toBe('云谷纪念徽章')
  })

  it('a refused code toasts its message and keeps the product; code 6001 runs the flash-sale road', async () => {
    const { detail } = page('pd-plain')
    await detail.getProductInfo()
    script({ method: 'POST', path: '/shop/products/pd-plain', code: 4100, message: '商品维护中', times: 1 })
    expect(await detail.getProductInfo()).toBeNull()
    expect(toasts()).toContain('商品维护中')
    expect(detail.product.value.title).toBe('云谷纪念徽章')
    // For this code toActivity shows its own text, so the reply's message is not what gets
    // toasted.
    script({ method: 'POST', path: '/shop/products/pd-plain', code: 6001, message: '秒杀结束', times: 1 })
    await detail.getProductInfo()
    expect(toasts()).toContain('当前秒杀活动已失效')
  })

  it.each([
    ['a refusal', { code: 4100, message: '商品维护中' }, '商品维护中'],
    ['a bare HTTP 404', { status: 404, text: 'Not Found' }, '商品不存在或已下架'],
    ['a 500', { status: 500 }, '加载失败'],
    ['a flash sale over (6001)', { code: 6001, message: '秒杀结束' }, '秒杀活动已结束'],
  ])('a first read answered with %s leaves no product and says why; a later good read shows it', async (_name, reply, why) => {
    const { detail } = page('pd-plain')
    script({ method: 'POST', path: '/shop/products/pd-plain', times: 1, ...reply })
    expect(await detail.getProductInfo()).toBeNull()
    // The product is still the initial empty record, so its uuid is undefined; loading ends on
    // failure too.
    expect([detail.loading.value, detail.missing.value, detail.product.value.uuid]).toEqual([false, why, undefined])
    await detail.getProductInfo()
    expect([detail.missing.value, detail.product.value.uuid]).toEqual(['', 'pd-plain'])
    // once shown, a failed reload keeps the product
    script({ method: 'POST', path: '/shop/products/pd-plain', status: 404, text: 'Not Found', times: 1 })
    // A product with a uuid is on screen by now, so the failure branch leaves the missing text
    // empty.
    await detail.getProductInfo()
    expect([detail.missing.value, detail.product.value.uuid]).toEqual(['', 'pd-plain'])
  })
})

describe("the user's chips", () => {
  it.each([
    ['signed out: none asked, so no sign-in prompt for a guest', '', 0],
    ['signed in: asked on the showing', 'demo-token-10001', 1],
  ])('%s', async (_name, token, asked) => {
    if (token) store.commit('SET_TOKEN', token)
    // For a guest the script answers 401, so a request sent by mistake would be counted and could
    // raise a prompt.
    script({ method: 'GET', path: '/chip-assets', status: token ? 200 : 401, data: { list: [] } })
    const { detail } = page('pd-chip')
    // Nothing has been read yet and loading is still true, so show() asks for the chips without
    // rereading the product.
    detail.show()
    await flushPromises()
    expect(requestsTo('/chip-assets')).toHaveLength(asked)
    expect(ui.modals).toHaveLength(0)
  })
})

describe('count-downs', () => {
  it('a "working" report turns the flash-sale texts and reloads; a pre-sale "working" clears is_presell', async () => {
    const { detail, sheet, buying } = page('pd-seckill-pending')
    await detail.getProductInfo()
    expect(detail.curType.value).toBe('pending')
    expect(buying.footer.value[0].text).toBe('立即购买')
    // Counted after the first read, so the check below measures just the reload that presellStart
    // causes.
    const reads = requestsTo('/shop/products/pd-seckill-pending').length
    detail.presellStart('working')
    await flushPromises()
    expect(requestsTo('/shop/products/pd-seckill-pending').length).toBe(reads + 1)
    // presellStart sets curType and rereads, but the status inside the record comes from the
    // reply, so the test turns that one itself.
    detail.product.value = { ...detail.product.value, seckill: { ...detail.product.value.seckill, status: 'working' } }
    expect(buying.footer.value[0].text).toBe('立即秒杀')
    sheet.actionType.value = 'buynow'
    expect(buying.actionButton.value.text).toBe('立即秒杀')

    const p = page('pd-presell0')
    await p.detail.getProductInfo()
    expect(p.buying.footer.value[0].key).toBe('presell')
    p.detail.presellStart('working', 'is_presell')
    // presellStart returns nothing to await. The kind "is_presell" makes the loader write
    // is_presell 0 over whatever the reread record says.
    await vi.waitFor(() => expect(p.detail.product.value.is_presell).toBe(0))
    expect(p.buying.footer.value[0].key).toBe('buynow')
  })

  it('a sale already running when the page opens shows its running state at once', async () => {
    const { detail, buying } = page('pd-seckill')
    await detail.getProductInfo()
    // curType is empty on a fresh page, so applying the first record works the phase out from the
    // sale's start and end times.
    expect(detail.curType.value).toBe('working')
    expect(buying.footer.value[0].text).toBe('立即秒杀')
  })
})
