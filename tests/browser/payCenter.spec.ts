/*
 * Drives the payment of order `o-9001` from the choice of a channel to its outcome, and checks
 * both the screen and the requests that reached the demo back end. `openCenter` loads the pay
 * centre signed in and waits for the amount; a test then relies on a stored default or taps a
 * `row`, presses `payButton` and answers the sheet or the cashier. Successful payments end in
 * `toOrderList`, while cancelled or refused ones must leave the route on the pay centre. Scripted
 * replies handed to `openCenter` stand in for the back end's usual answers.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp, topRoute } from './helpers'

/** Paying an unpaid order in the pay centre, through the demo's pay sheets and its hosted cashier. */

const PAY_CENTER = '/pages/payCenter/index?uuid=o-9001&current=1'
/**
 * Requests to this path show how often a payment was really started: one after a double tap, none
 * when no channel is available.
 */
const CONFIG = '/orders/o-9001/payment-config'
const SIGNED_IN = { token: 'demo-token-10001' }

/**
 * Bound to the route and not to the topmost page, so this keeps meaning the pay centre while the
 * cashier page lies over it.
 */
const centre = (page: Page) => page.locator('.page-host[data-route="pages/payCenter/index"]')
const sdPay = (page: Page) => page.locator('.page-host[data-route="pages/webview/sdPay"]')
const row = (page: Page, type: string) => centre(page).locator(`.pay-center__row[data-type="${type}"]`)
const payButton = (page: Page) => centre(page).locator('.i-button')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

async function openCenter(page: Page, storage: Record<string, unknown> = {}, scripts: ReplyScript[] = []): Promise<void> {
  // `storage` is spread last, so a test's own entries win over the signed-in token if the keys
  // collide.
  await openApp(page, PAY_CENTER, { storage: { ...SIGNED_IN, ...storage }, scripts })
  await expect(centre(page).locator('.pay-center__money')).toHaveText('¥199.00')
}

async function toOrderList(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')
  // The tab number is the `current=1` that the pay centre was opened with, so it has to be carried
  // through the whole payment.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/orderList/index?current=1')
}

test('a stored default that is on is marked; "立即支付" sends sub_type "miniapp"; the sandbox "支付" opens the order list on the same tab', async ({ page }) => {
  await openCenter(page, { default_pay_channel: 'alipay' })
  await expect(centre(page).locator('.pay-center__name')).toHaveText(['微信支付', '支付宝支付', '银行卡支付'])
  await expect(row(page, 'alipay').locator('.pay-center__radio')).toHaveClass(/is-on/)
  await expect(row(page, 'wechat').locator('.pay-center__radio')).not.toHaveClass(/is-on/)
  await expect(payButton(page)).toHaveText('立即支付')
  await page.waitForTimeout(300)
  await shot(page, 'pay-centre')

  await payButton(page).click()
  await expect(page.getByText('支付宝支付（沙盒）')).toBeVisible()
  await shot(page, 'pay-centre-sandbox')
  // Role names match by substring unless `exact` is set, so any button whose name merely contains
  // 支付 would match as well.
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await toOrderList(page)
  // Comparing the whole array also proves that the configuration was asked for once.
  expect((await demoRequests(page, CONFIG)).map((r) => r.body)).toEqual([{ pay_type: 'alipay', sub_type: 'miniapp' }])
  // Other tracking events may be sent too, so the list only has to contain this one. The amount is
  // in hundredths: ¥199.00 becomes 19900.
  expect((await demoRequests(page, '/track')).map((r) => r.body)).toContainEqual({ path: 'pages/payCenter/index', action: 'pay_success', money: 19900 })
})

test('the hosted cashier: it opens below the header, "支付" is confirmed by the check and the order list follows', async ({ page }) => {
  await openCenter(page)
  await row(page, 'sandpay').click()
  await payButton(page).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/sdPay')
  await expect(sdPay(page).locator('.wx-header__title')).toHaveText('正在支付')
  const header = await sdPay(page).locator('.wx-header__bar').boundingBox()
  const box = await cashier.boundingBox()
  // The cashier's top edge must meet the header's bottom edge: a header at y 0 with height 44
  // would need the cashier at 44. Rounding absorbs fractions of a pixel.
  expect(Math.round(box?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0)))
  await shot(page, 'cashier')
  await cashier.getByRole('button', { name: '支付', exact: true }).click()
  await toOrderList(page)
  await expect(cashier).toHaveCount(0)
  const checks = await demoRequests(page, '/orders/o-9001/check')
  // How many checks run depends on timing, so only the lower bound is fixed.
  expect(checks.length).toBeGreaterThanOrEqual(1)
})

test('a payment that goes through after the person left the cashier still ends in the order list, with one step back', async ({ page }) => {
  await openCenter(page)
  await row(page, 'sandpay').click()
  await payButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/sdPay')
  // the person leaves the cashier page; the provider's page had the payment go through meanwhile
  await sdPay(page).locator('.wx-header__back').click()
  await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)
  await page.evaluate(async () => {
    // The back end's base address is taken from a check request already recorded, by cutting the
    // URL from `/orders/o-9001/check` onwards and appending the cashier path. This needs at least
    // one check to have been sent before the person left.
    const base = (window as unknown as { __demo: { requests: Array<{ url: string; path: string }> } }).__demo.requests.find((r) => r.path === '/orders/o-9001/check')?.url ?? ''
    await fetch(base.replace(/\/orders\/o-9001\/check.*$/, '/demo/cashier/o-9001'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ result: 'paid' }) })
  })
  // Nothing is tapped after the payment went through, so the app has to notice the result and open
  // the list by itself.
  await toOrderList(page)
  await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(0)
})

test('a double tap asks for one configuration; a cancelled payment says "支付失败" and the page stays', async ({ page }) => {
  await openCenter(page, { default_pay_channel: 'wechat' })
  await payButton(page).dblclick()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // Counted once the sheet is up, when both clicks of the double tap have been delivered.
  expect(await demoRequests(page, CONFIG)).toHaveLength(1)
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/payCenter/index')
  // The payment-config request above did go out under this same prefix, so a count of zero here
  // shows that `demoRequests` does not count longer paths.
  expect(await demoRequests(page, '/orders/o-9001')).toHaveLength(0)
})

test('what the dispatch told stays up: a refused cashier\'s reason, Alipay\'s "支付取消"; no "支付失败" over them', async ({ page }) => {
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  const watchToasts = () =>
    page.evaluate(() => {
      // Toasts vanish by themselves, so an observer in the page writes down their texts for a
      // later read. Calling this again empties the list and adds a second observer; both then
      // write to the same new array.
      const w = window as unknown as { __toasts: string[] }
      w.__toasts = []
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text')) {
          const t = el.textContent ?? ''
          // One toast causes several mutations, so a text equal to the last entry is skipped: A,
          // A, B is kept as A, B. This also stops two observers from recording a text twice.
          if (t && w.__toasts.at(-1) !== t) w.__toasts.push(t)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
  // `times: 1` uses up the refusal on the first payment, so the Alipay attempt later in the test
  // gets the usual reply.
  const refused = { method: 'POST', path: CONFIG, times: 1, data: { pay_type: 'sandpay', pay_config: { resultStatus: 'fail', cashierUrl: '', errorDesc: '通道维护中' }, order: { uuid: 'o-9001' } } }
  await openCenter(page, {}, [refused])
  await watchToasts()
  await row(page, 'sandpay').click()
  await payButton(page).click()
  await expect(page.locator('.van-toast__text', { hasText: '通道维护中' })).toBeVisible()
  // The array is compared only after a second, so that a further toast replacing the reason would
  // have been recorded.
  await page.waitForTimeout(1000)
  expect(await toasts()).toEqual(['通道维护中'])
  // The observer reads whatever toasts are in the document, so the first message has to be gone
  // before the list is emptied, or it would be recorded again.
  await page.waitForTimeout(1200)

  await row(page, 'alipay').click()
  await watchToasts()
  await payButton(page).click()
  await expect(page.getByText('支付宝支付（沙盒）')).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.locator('.van-toast__text', { hasText: '支付取消' })).toBeVisible()
  await page.waitForTimeout(1000)
  // The loading indicator uses the same text element as the messages, so it is filtered out before
  // comparing.
  expect((await toasts()).filter((t) => t !== '加载中')).toEqual(['支付取消'])
  expect(await topRoute(page)).toBe('pages/payCenter/index')
})

test('with every channel off: "暂无支付方式", and the button answers "未找到支付方式"', async ({ page }) => {
  // A channel is switched by the `<type>_status` field beside the list, so both entries are still
  // listed here yet neither may be offered.
  const off: ReplyScript = {
    method: 'GET',
    path: '/setting/pay_channel',
    data: { setting: { list: [{ type: 'wechat', name: '微信支付' }, { type: 'alipay', name: '支付宝支付' }], wechat_status: 0, alipay_status: 0 } },
  }
  await openCenter(page, {}, [off])
  await expect(centre(page).locator('.pay-center__none')).toHaveText('暂无支付方式')
  await payButton(page).click()
  await expect(page.getByText('未找到支付方式')).toBeVisible()
  await shot(page, 'pay-centre-none')
  expect(await demoRequests(page, CONFIG)).toHaveLength(0)
})
