/*
 * Runs the order preview page on a page stack against a demo back end and checks which previews it
 * sends and which sums it shows. The query parser is tested on its own first. Page tests open the
 * page through navigation, click its switch, and then read the recorded request bodies, the amount
 * due and the toasts. Scripted replies replace the back end's answer for a single request, so they
 * have to be set up just before the click that should receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle, titleBar } from '@/platform/pageStack.fixture'
import { navigateTo } from '@/platform/navigation'
import type { UiFake } from '@/platform/ui'
import OrderPreview from './index.vue'
import { parseSkus } from './useOrderPreview'

enableAutoUnmount(afterEach)

describe('the skus query', () => {
  // The list is accepted both plain and percent-encoded. Broken JSON, a single object, an empty
  // list, a list of bare numbers and an absent query all give null.
  it.each([
    ['[{"id":3101,"total":1}]', [{ id: 3101, total: 1 }]],
    [encodeURIComponent('[{"id":3101,"total":2}]'), [{ id: 3101, total: 2 }]],
    ['{bad', null],
    ['{"id":3101}', null],
    ['[]', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('%s → %j', (raw, parsed) => {
    expect(parseSkus(raw)).toEqual(parsed)
  })
})

/* ---------------------------------------------------------------- the page against the demo back end */

let ui: UiFake
// Each test gets a new page stack and a signed-in token. The UI fake it returns records the toasts
// read below.
beforeEach(async () => {
  ui = await openPageStack({ pages: { 'pages/orderPreview/index': OrderPreview }, global: { components: { wxHeader: titleBar } }, quiet: true, token: 'demo-token-10001' })
})
afterEach(closePageStack)

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Bodies of the preview requests in the order sent. Tests note the count beforehand and slice from
 * it, so the preview made on opening does not mix with those they cause.
 */
const previews = () => requestsTo('/preview-orders', 'POST').map((r) => r.body as Record<string, unknown>)
/**
 * Whitespace is removed so the comparison does not depend on how the template breaks its lines.
 */
const due = () => $('.order-preview__due')?.textContent?.replace(/\s/g, '')
const toasts = () => ui.toasts.map((t) => t.title)

async function open(skus = '[{"id":3101,"total":1}]') {
  await navigateTo({ url: `/pages/orderPreview/index?skus=${encodeURIComponent(skus)}` })
  await settle()
}

/**
 * Gives an order with no lines and no address. A test names only the fields it needs, and these
 * replace the defaults.
 */
const previewReply = (order: Record<string, unknown>) => ({ order: { skus: [], has_real: 0, ...order }, address: null })

describe('order preview', () => {
  it('applies only the newest preview: a slow older reply does not overwrite a newer one', async () => {
    // preview replies that have reached the page, counted as they arrive, so the test waits on them
    let answered = 0
    // Taken before the spy is installed, as the mock would otherwise call itself.
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await realFetch(input, init)
      if (String(input instanceof Request ? input.url : input).endsWith('/preview-orders')) {
        // A response body can be read only once, so a clone is read and the original is left for
        // the page. Counting after the read means the whole body has arrived.
        await res.clone().text()
        answered += 1
      }
      return res
    })
    await open()
    await vi.waitFor(() => expect(due()).toBe('实付：￥183.40'))
    const before = previews().length
    const seen = answered
    // the next preview answers late with other sums; the one after it answers at once
    script({ method: 'POST', path: '/preview-orders', times: 1, delay: 120, data: previewReply({ pay_money_price: 11100, is_points_usable: 0 }) })
    ;($('.van-switch') as HTMLElement).click()
    // the older preview has reached the back end (and taken the late reply) before the newer one is sent
    await vi.waitFor(() => expect(previews().slice(before).map((b) => b.is_use_redpack)).toEqual([1]))
    ;($('.van-switch') as HTMLElement).click()
    // Both replies must be in before the sum is checked. Otherwise the test could pass while the
    // late one, delayed by 120 ms, was still on its way.
    await vi.waitFor(() => expect(answered - seen).toBe(2), { timeout: 3000 })
    await settle()
    expect(previews().slice(before).map((b) => b.is_use_redpack)).toEqual([1, 0])
    // Had the late reply been applied, its 11100 fen would show as 111.00 instead.
    expect(due()).toBe('实付：￥183.40')
  })

  it('a points rule that turns the points off previews again at once', async () => {
    await open()
    const before = previews().length
    // Set up after opening, so the opening preview does not use it up. It allows points but makes
    // 0 of them usable, which triggers the rule, and the preview that follows gets the ordinary
    // reply.
    script({ method: 'POST', path: '/preview-orders', times: 1, data: previewReply({ pay_money_price: 5000, is_points_usable: 1, is_use_points: 1, max_useable_points: 0 }) })
    ;($('.van-switch') as HTMLElement).click()
    await settle()
    // sent with the points on → the threshold rule → points off, previewed again at once
    expect(previews().slice(before).map((b) => b.is_use_points)).toEqual([1, 0])
    expect(toasts()).toContain('订单金额未达可抵扣门槛')
  })

  it('a skus query that is not a list shows the empty state and sends nothing', async () => {
    // The text is valid JSON but not a list, so the parser gives null and the page has nothing to
    // preview.
    await open('{"id":3101}')
    expect($('.no-data')).not.toBeNull()
    expect(previews()).toHaveLength(0)
  })
})
