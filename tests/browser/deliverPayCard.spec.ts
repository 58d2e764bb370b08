/*
 * Drives the delivery sheet in a browser down two roads: goods shipped by courier, which are
 * confirmed and paid on the spot, and virtual goods, which leave for another page with their
 * values in the hash query. Both tests start from `mount`, which signs in through storage, mounts
 * the sheet by `window.__mountSheet` and waits for the expected number of previews. The checks
 * then read the sheet's DOM, the request log behind `demoRequests` and the events gathered in
 * `window.__sheetEvents`.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, topRoute } from './helpers'

/** The warehouse delivery sheet over a page, through the demo build's sheet handle, at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const sheet = (page: Page) => page.locator('.deliver-card')
const submit = (page: Page) => page.locator('.deliver-card__submit')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
/**
 * Keeps the event names and drops their payloads; the fallback to an empty list lets it be polled
 * before anything was emitted.
 */
const events = (page: Page) => page.evaluate(() => (window.__sheetEvents ?? []).map(([e]) => e))

/** Mounts the sheet and waits for its previews: a coupon preview, then the order preview with the coupon (one alone when no coupon applies). */
async function mount(page: Page, idNums: Record<string, number>, storage: Record<string, unknown> = {}, previews = 2): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...storage } })
  // Object keys are strings, so the ids are turned back into numbers: { 99101: 1 } gives
  // `selectedId` [99101], while `selectedIds2` keeps the id with its count.
  await page.evaluate((ids) => window.__mountSheet!('DeliverPayCard', { selectedId: Object.keys(ids).map(Number), selectedIds2: ids }), idNums)
  await expect(sheet(page)).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/package/deliver-order/preview/batch')).length).toBe(previews)
}

test('a figure ships by courier: address, coupon, carriage and the payable; a double tap confirms once and pays', async ({ page }) => {
  await mount(page, { 99101: 1 }, { default_pay_channel: 'wechat' })
  await expect(sheet(page).locator('.select-address__detail')).toContainText('文三路')
  await expect(sheet(page).locator('[data-row="carriage"]')).toContainText('10.00')
  await expect(sheet(page).locator('[data-row="mode"]')).toContainText('快递发货')
  await expect(sheet(page).locator('.deliver-card__tips')).toHaveText('现货商品48小时内发货')
  await page.waitForTimeout(300)
  await shot(page, 'deliver-pay-card')
  // the delivery coupon: shipping free, nothing to pay
  await sheet(page).locator('[data-row="coupon"]').click()
  await page.locator('.usable-coupon-popup__item[data-id="7202"]').click()
  await expect(sheet(page).locator('.deliver-card__due')).toContainText('5.00')
  // The confirm count is read only after the payment dialog shows, so that a second confirm has
  // had time to reach the log.
  await submit(page).dblclick()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  expect(await demoRequests(page, '/package/deliver-order/confirm/batch')).toHaveLength(1)
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => events(page)).toEqual(['success'])
  const [, payload] = (await page.evaluate(() => window.__sheetEvents ?? []))[0] as [string, { deliver_type: string; info: { order: { number: string } } }]
  expect(payload.deliver_type).toBe('express')
  expect(payload.info.order.number).toMatch(/^KL/)
})

test('game goods go to the game-information page with values that decode', async ({ page }) => {
  // no coupon applies to virtual goods: one preview
  await mount(page, { 99104: 1 }, {}, 1)
  await submit(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/gameInfo/gameInfo')
  // The route lives in the hash, so the query is what follows its question mark; `location.search`
  // would not hold it.
  const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
  // Each parameter must be JSON, or the parse throws and fails the test. Types come back with it:
  // the price compares as the number 0 and `selectedIds2` as an object.
  const values = Object.fromEntries([...query.entries()].map(([k, v]) => [k, JSON.parse(v)]))
  expect(values).toMatchObject({ virtual_address: '13800138000', selectedIds2: { 99104: 1 }, auc_platform_name: '云海之歌', pay_money_price: 0, currentCouponId: '' })
})
