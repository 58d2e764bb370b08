/*
 * Drives the purchase sheet by itself over the index page and checks both what it draws and what
 * it sends. `mount` opens the app with storage and scripted replies in place, then hands the sheet
 * its props; after that a test works through taps, or through `window.__sheet` where the page
 * would change something. Results are read back from two growing logs, the demo back end's
 * requests and the events in `window.__sheetEvents`. Expected lists therefore contain everything
 * since the start of the test, unless it slices off the earlier part.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp } from './helpers'

/** The ichiban-kuji purchase sheet over a page, through the demo build's sheet handle, at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const PREVIEW = '/yifanshang/preview-orders'
const CONFIRM = '/yifanshang/orders'

/**
 * With tIndex -1 the sheet starts from this pay_total, so the first preview asks for 3. No chip is
 * marked when buyConfig is [2, 10], while the default chips 1, 3 and 5 mark 购3张.
 */
const room = { room_id: 401, pay_total: 3, title: '限定一番赏 第3箱', money_price: 2990, points_price: 0 }
/**
 * The last prize carries a shang_type, and the first test relies on that to see it left out of the
 * level text.
 */
const prizes = [
  { shang_title: 'A赏', odds: 2.38 },
  { shang_title: 'B赏', odds: 4.76 },
  { shang_title: 'LAST赏', odds: 0, shang_type: 1 },
]
/**
 * The sheet replaces {奖品等级} with the title and odds of each listed prize: 2.38 and 4.76 become
 * "A赏(2.38%)；B赏(4.76%)；".
 */
const rule = { yifanshang_rule: '1. 本箱各赏概率：{奖品等级}\n2. 抽完最后一张即得LAST赏。', is_show_yifanshang_rule: 1 }

const sheet = (page: Page) => page.locator('.yifanshang-pay-card')
const buy = (page: Page) => page.locator('.sheet-bar__buy')
const chips = (page: Page) => sheet(page).locator('.yifanshang-pay-card__chip')
const marked = (page: Page) => sheet(page).locator('.yifanshang-pay-card__chip.is-on')
/**
 * An event is recorded as an array whose first element is its name; payloads are dropped here.
 * Before the first event the list may not exist, which counts as empty.
 */
const names = async (page: Page) => (await page.evaluate(() => window.__sheetEvents ?? [])).map(([e]) => e)
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)
/**
 * The order's id is part of the path, so these requests are found by method and prefix instead of
 * an exact address.
 */
const puts = async (page: Page) => (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/')).map((r) => r.body)
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

async function mount(page: Page, o: { props?: Record<string, unknown>; storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...o.storage }, scripts: o.scripts })
  // The caller's props are spread last, so one key such as buyConfig: null replaces the default
  // and the others stay. The props cross into the browser as an argument and have to be
  // serialisable.
  await page.evaluate((props) => window.__mountSheet!('YifanshangPayCard', props), { info: room, skuLevel: prizes, pay_rule: rule, buyConfig: [2, 10], tIndex: -1, ...o.props })
  await expect(sheet(page)).toBeVisible()
}

test('chips: configured counts and "全包" (pay_total 0, the only marked chip); tIndex follows the page; the level text leaves out prizes with a shang_type', async ({ page }) => {
  await mount(page, { storage: { isCheckUserStatement: true, default_pay_channel: 'wechat' } })
  await expect(chips(page)).toHaveText(['购2张', '购10张', '全包'])
  await expect(marked(page)).toHaveCount(0)
  await expect(buy(page)).toBeEnabled()
  expect((await bodies(page, PREVIEW))[0]).toEqual({ room_id: 401, pay_total: 3, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  await expect(sheet(page).locator('.sheet-rule')).toContainText('本箱各赏概率：A赏(2.38%)；B赏(4.76%)；')
  await expect(sheet(page).locator('.sheet-rule')).not.toContainText('LAST赏(')
  await expect(sheet(page).locator('.sheet-coupon-row .purchase-sheet__caption')).toHaveText('优惠券:')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/kuji-pay-card.png' })

  // tIndex is a position in buyConfig, not a count: 1 picks the 10 in [2, 10].
  await page.evaluate(() => window.__sheet!.props({ tIndex: 1 }))
  await expect(marked(page)).toHaveText(['购10张'])
  // Remembers how many previews were already sent, so that slice(before)[0] below is the first one
  // caused by the tap on 全包.
  const before = (await bodies(page, PREVIEW)).length
  await chips(page).filter({ hasText: '全包' }).click()
  await expect(marked(page)).toHaveText(['全包'])
  await expect.poll(async () => (await bodies(page, PREVIEW)).slice(before)[0]).toEqual({ room_id: 401, pay_total: 0, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  await expect(buy(page)).toBeEnabled()
  await page.waitForTimeout(1000)
  await buy(page).click()
  // Exactly one order goes out. Its count is still 0 for 全包, and its pay_type is the
  // default_pay_channel put in storage by `mount`.
  await expect.poll(async () => (await bodies(page, CONFIRM)).map((b) => [b.pay_total, b.pay_type])).toEqual([[0, 'wechat']])
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => names(page)).toEqual(['payStart', 'success'])
})

test('without buyConfig: 购1张, 购3张, 购5张, 全包; without the tick the button is disabled; a count change posts a fresh first preview', async ({ page }) => {
  await mount(page, { props: { buyConfig: null } })
  await expect(chips(page)).toHaveText(['购1张', '购3张', '购5张', '全包'])
  await expect(marked(page)).toHaveText(['购3张'])
  // Both opening previews have to be logged before the count changes, because slice(2) below takes
  // the third body as the first one for 5.
  await expect.poll(async () => (await bodies(page, PREVIEW)).length).toBe(2)
  // No isCheckUserStatement is stored in this test, so the consent tick starts off and holds the
  // button back.
  await expect(buy(page)).toBeDisabled()
  await sheet(page).locator('.sheet-consent__tick').click()
  await expect(buy(page)).toBeEnabled()
  await chips(page).filter({ hasText: '购5张' }).click()
  await expect.poll(async () => (await bodies(page, PREVIEW)).slice(2)[0]).toEqual({ room_id: 401, pay_total: 5, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  // the page sets the count when the box runs short
  // the count of 5 may still have its priced preview on the way: look at the first body for 0
  await page.evaluate(() => window.__sheet!.set('payTotal', 0))
  await expect(marked(page)).toHaveText(['全包'])
  await expect
    .poll(async () => (await bodies(page, PREVIEW)).find((b) => b.pay_total === 0))
    .toEqual({ room_id: 401, pay_total: 0, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
})

/** Ticked, balance off: money is due and the stored channel pays. */
async function payable(page: Page, channel: string): Promise<void> {
  await mount(page, { storage: { isCheckUserStatement: true, default_pay_channel: channel } })
  await expect(buy(page)).toBeEnabled()
  await sheet(page).locator('.sheet-balance-switch').click()
  // Waits until the balance is really off before buying; otherwise the order could still be paid
  // from the balance and no payment channel would open.
  await expect(sheet(page).locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await expect(buy(page)).toBeEnabled()
  await page.waitForTimeout(1000)
  await buy(page).click()
}

test('the hosted cashier failing: "close_and_delete" with error "2"; the button waits for the payment', async ({ page }) => {
  await payable(page, 'sandpay')
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  await expect(buy(page)).toHaveText('购买中')
  await cashier.getByRole('button', { name: '取消', exact: true }).click()
  // The list must hold this single PUT, so cancelling the cashier closes the order once. The error
  // is the string "2", not a number.
  await expect.poll(() => puts(page)).toEqual([{ type: 'close_and_delete', error: '2' }])
})

test('WeChat Pay cancelled: "支付失败" and "close_and_delete" without error', async ({ page }) => {
  await payable(page, 'wechat')
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // Lets time pass with the payment still open, so the next check shows that 购买中 lasts and is not
  // just a brief state after the tap.
  await page.waitForTimeout(1200)
  await expect(buy(page)).toHaveText('购买中')
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await toast(page, '支付失败')
  await expect.poll(() => puts(page)).toEqual([{ type: 'close_and_delete' }])
  await expect(buy(page)).toBeEnabled()
})

test('refusals: 10060 → refresh, then close; another code → refresh and the sheet stays ready', async ({ page }) => {
  // Both replies match the same request and each serves once, so the first purchase gets 10062 and
  // the second gets 10060.
  await mount(page, {
    storage: { isCheckUserStatement: true },
    scripts: [
      { method: 'POST', path: CONFIRM, status: 422, code: 10062, message: '剩余2张，请重新选择数量', times: 1 },
      { method: 'POST', path: CONFIRM, status: 422, code: 10060, message: '该箱已售罄，请换一箱', times: 1 },
    ],
  })
  await expect(buy(page)).toBeEnabled()
  await page.waitForTimeout(1000)
  await buy(page).click()
  await toast(page, '剩余2张，请重新选择数量')
  await expect.poll(() => names(page)).toEqual(['payStart', 'refresh'])
  await expect(buy(page)).toBeEnabled()
  await page.waitForTimeout(1000)
  await buy(page).click()
  // The log still holds the first attempt's two events; the second attempt adds payStart, refresh
  // and then close, in that order.
  await expect.poll(() => names(page)).toEqual(['payStart', 'refresh', 'payStart', 'refresh', 'close'])
  await expect(sheet(page)).toHaveCount(0)
})
