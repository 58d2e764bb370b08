/*
 * Tests the capsule purchase sheet on its own: the previews it asks for, and how a payment ends
 * when it is paid, cancelled, refused its configuration or given up at the channel chooser.
 * `mount` puts the sheet over the home page with the fixed `activity`; a test then taps buy, picks
 * a channel and answers the sandbox dialog. A paid order shows as a `success` event in
 * `window.__sheetEvents`. An unpaid one emits nothing and shows as a PUT with `close_and_delete`,
 * while the number of confirms tells how many orders were made.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

/** The capsule-machine purchase sheet over a page, through the demo build's sheet handle, at phone size. */

const PREVIEW = '/egg-lottery/order/preview'
const CONFIRM = '/egg-lottery/order/confirm'
/**
 * The sheet sends `id` on as `activity_id` and `pay_total` as `total`, so the 501 and 5 here are
 * the numbers expected in the preview body.
 */
const activity = { id: 501, uuid: 'egg-501', title: '萌宠扭蛋机', money_price: 1000, points_price: 0, pay_total: 5 }

const sheet = (page: Page) => page.locator('.egg-lottery-pay-card')
const buy = (page: Page) => page.locator('.sheet-bar__buy')
const names = async (page: Page) => (await page.evaluate(() => window.__sheetEvents ?? [])).map(([e]) => e)
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)
/**
 * Only the bodies are kept: tests compare what was done to the orders, without needing their
 * numbers.
 */
const puts = async (page: Page) => (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/')).map((r) => r.body)

async function mount(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { token: 'demo-token-10001', ...storage } })
  await page.evaluate((info) => window.__mountSheet!('EggLotteryPayCard', { info }), activity)
  await expect(sheet(page)).toBeVisible()
  // Tests read the preview log or tap buy straight after `mount`, so it must not return before the
  // sheet is ready.
  await expect(buy(page)).toBeEnabled()
}

test('the first preview has no coupon_id and balance off whatever was stored; choosing the chosen coupon posts nothing', async ({ page }) => {
  // Stored as on, so that a sheet which read the stored value would send 1 and fail the comparison
  // below.
  await mount(page, { is_use_redpack: 1 })
  expect(await bodies(page, PREVIEW)).toEqual([{ activity_id: 501, total: 5, is_use_redpack: 0, is_use_points: 1 }])
  await expect(sheet(page).locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  // The sheet itself offers no channel; it is asked for in a chooser after the confirm.
  await expect(sheet(page).locator('.sheet-channel-row')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/egg-pay-card.png' })
  await sheet(page).locator('.sheet-coupon-row').click()
  await page.locator('.usable-coupon-popup__item').first().click()
  await expect.poll(async () => (await bodies(page, PREVIEW)).length).toBe(2)
  // Entry 0 is the preview of the opening and entry 1 the one caused by the choice, so the chosen
  // id is taken from there.
  const chosen = (await bodies(page, PREVIEW))[1].coupon_id
  expect(chosen).toBeTruthy()
  await expect(buy(page)).toBeEnabled()
  await sheet(page).locator('.sheet-coupon-row').click()
  await page.locator('.usable-coupon-popup__item').first().click()
  // Gives an unwanted third preview time to appear; with the same coupon chosen again the log must
  // stay at 2.
  await page.waitForTimeout(500)
  expect(await bodies(page, PREVIEW)).toHaveLength(2)
  await sheet(page).locator('.sheet-balance-switch').click()
  // The coupon is checked along with the switch, because turning the balance on must not lose the
  // earlier choice.
  await expect.poll(async () => (await bodies(page, PREVIEW)).at(-1)).toMatchObject({ is_use_redpack: 1, coupon_id: chosen })
  await expect(buy(page)).toBeEnabled()
  await sheet(page).locator('.sheet-balance-switch').click()
  await expect.poll(async () => (await bodies(page, PREVIEW)).at(-1)).toMatchObject({ is_use_redpack: 0 })
  // the choice is never stored: what the other sheets stored stays
  expect(await page.evaluate(() => localStorage.getItem('is_use_redpack'))).toBe('1')
})

test('a double tap makes one confirm; "select_pending" → "微信支付" → payment-config → sandbox "支付" → success', async ({ page }) => {
  await mount(page)
  await page.waitForTimeout(1000)
  await buy(page).dblclick()
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
  expect(await bodies(page, CONFIRM)).toHaveLength(1)
  await page.getByText('微信支付', { exact: true }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  const configs = (await demoRequests(page)).filter((r) => r.path.endsWith('/payment-config'))
  // Shows that one configuration was asked for, and for the channel tapped in the chooser.
  expect(configs.map((r) => r.body)).toEqual([{ pay_type: 'wechat' }])
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => names(page)).toEqual(['success'])
  // Closing is for unpaid orders; a PUT here would mean that a paid order was closed.
  expect(await puts(page)).toEqual([])
})

test('a cancelled Alipay payment says "支付取消", with no "支付失败" over it, and closes the order once', async ({ page }) => {
  await mount(page)
  await buy(page).click()
  await page.getByText('支付宝支付', { exact: true }).click()
  await expect(page.getByText('支付宝支付（沙盒）')).toBeVisible()
  // The dialog is found by its title first, since the channel chooser has a 取消 button as well.
  await page.getByRole('dialog').filter({ hasText: '支付宝支付（沙盒）' }).getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付取消', { exact: true })).toBeVisible()
  await expect.poll(() => puts(page)).toEqual([{ type: 'close_and_delete' }])
  // Read after the close request is logged, so that a failure toast has had the whole cancel road
  // to appear.
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0)
  expect(await names(page)).toEqual([])
})

test('a refused payment configuration shows its message, closes the unpaid order once, and the next tap makes one new order', async ({ page }) => {
  await mount(page)
  // `times: 1` limits the refusal to the first matching POST, so the second attempt below gets the
  // ordinary reply and can be paid.
  await page.evaluate(() => window.__demo!.script({ method: 'POST', path: '/orders/*', code: 10071, message: '该支付方式暂不可用', times: 1 }))
  await buy(page).click()
  await page.getByText('支付宝支付', { exact: true }).click()
  await expect(page.getByText('该支付方式暂不可用', { exact: true })).toBeVisible()
  await expect.poll(() => puts(page)).toEqual([{ type: 'close_and_delete' }])
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0)
  // A loading cover left behind would lie over the sheet and keep the next tap from reaching the
  // button.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  expect(await names(page)).toEqual([])
  await expect(buy(page)).toBeEnabled()
  // Past the buy button's throttle; a click made sooner could be dropped, and no second order
  // would follow.
  await page.waitForTimeout(1100)
  await buy(page).click()
  await page.getByText('微信支付', { exact: true }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => names(page)).toEqual(['success'])
  expect(await bodies(page, CONFIRM)).toHaveLength(2)
  // Two confirms against one PUT: the refused order was closed and the paid one was left alone.
  expect(await puts(page)).toHaveLength(1)
})

test('dismissing the channel chooser says "支付取消", closes the order once and leaves the sheet ready for a new order', async ({ page }) => {
  await mount(page)
  await buy(page).click()
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付取消', { exact: true })).toBeVisible()
  await expect.poll(() => puts(page)).toEqual([{ type: 'close_and_delete' }])
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0)
  expect(await names(page)).toEqual([])
  await expect(buy(page)).toBeEnabled()
  // past the buy button's throttle, a new tap makes a new order
  await page.waitForTimeout(1100)
  await buy(page).click()
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
  // One confirm belongs to the dismissed order and one to the new tap, so the sheet did not reuse
  // the closed order.
  expect(await bodies(page, CONFIRM)).toHaveLength(2)
})
