/*
 * Checks both ends of a write-off: the customer's page that shows a code with its QR picture, and
 * the staff page that scans one. On the staff page a scan looks the order up by its code, and the
 * confirm button sends that same code. The tests then read the order's rows, the button's state
 * and the request log, which tells a refused click from one that reached the back end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

/** Write-off codes: the customer's code page and the staff's scan road with the demo scanner. */

const SIGNED_IN = { token: 'demo-token-10001' }
/**
 * Bound to the route, so texts and buttons of other page hosts cannot match.
 */
const scanPage = (page: Page) => page.locator('.page-host[data-route="pages/orderCode/scan"]')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const writeOffs = (page: Page) => demoRequests(page, '/write-off/orders/confirm')

/**
 * Opens the demo scanner and picks the entry with this label. It returns right after the pick,
 * before the order has arrived, so callers must wait for something the result draws. The page has
 * to be at its scan prompt when this is called.
 */
async function scanDemo(page: Page, label: string): Promise<void> {
  await scanPage(page).getByText('点击扫码').click()
  await page.getByText(label).click()
}

test('the code page shows the code and its QR picture', async ({ page }) => {
  await openApp(page, '/pages/orderCode/index?uuid=o-hx-1', { storage: SIGNED_IN })
  const host = page.locator('.page-host[data-route="pages/orderCode/index"]')
  await expect(host.getByText('请等待管理员扫码核销')).toBeVisible()
  await expect(host.locator('[data-field="code"]')).toHaveText('HX20270101001')
  const qr = host.locator('.order-code__qr')
  // The picture must be a PNG data URL, complete with its base64 body, and not a link to an image
  // elsewhere.
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
  // A well-formed data URL can still hold a broken picture. The expression gives false until the
  // image has loaded and its natural width afterwards, so the poll passes only for a picture that
  // decoded to more than 100 pixels.
  await expect.poll(() => qr.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(100)
  await shot(page, 'order-code')
})

test('a pending order is written off and shown again; the amounts read as they should', async ({ page }) => {
  await openApp(page, '/pages/orderCode/scan', { storage: SIGNED_IN })
  await shot(page, 'order-scan-prompt')
  await scanDemo(page, '待核销订单 · HX20270101001')
  const s = scanPage(page)
  await expect(s.locator('[data-block="address"]')).toContainText('林小满 13800138000')
  await expect(s.locator('[data-block="address"]')).toContainText('浙江省 杭州市 西湖区 文三路 398 号 门店自提')
  await expect(s.locator('.sku-item')).toHaveCount(2)
  await expect(s.locator('[data-row="coupon"]')).toContainText('-¥5.00')
  await expect(s.locator('[data-row="balance"]')).toContainText('-12.50')
  // A carriage of nothing is still drawn, with its plus sign and two decimals.
  await expect(s.locator('[data-row="carriage"]')).toContainText('+¥0.00')
  await expect(s.locator('[data-row="express-number"]')).toContainText('ZT2027010100881')
  await expect(s.getByText('实付:')).toBeVisible()
  await shot(page, 'order-scan')
  expect((await demoRequests(page, '/write-off/orders'))[0].query).toEqual({ code: 'HX20270101001' })
  await s.getByRole('button', { name: '确认核销' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
  // The status row changes without a second scan: the page has to fetch the order again after the
  // confirm.
  await expect(s.locator('[data-row="status"]')).toContainText('已完成')
  expect((await writeOffs(page))[0].body).toEqual({ code: 'HX20270101001' })
  // One lookup for the scan and one after the write-off make two.
  expect(await demoRequests(page, '/write-off/orders')).toHaveLength(2)
  await expect(s.getByRole('button', { name: '确认核销' })).toHaveClass(/is-disabled/)
})

test('a completed order: a grey "确认核销" that tells why and sends nothing; no consignee, no address; 重新扫码 returns to the prompt', async ({ page }) => {
  await openApp(page, '/pages/orderCode/scan', { storage: SIGNED_IN })
  await scanDemo(page, '已完成订单 · HX20270101003')
  const s = scanPage(page)
  await expect(s.locator('[data-row="carriage"]')).toContainText('+¥10.00')
  const button = s.getByRole('button', { name: '确认核销' })
  await expect(button).toHaveClass(/is-disabled/)
  // The button is grey by class only and still takes the click, which is how it can tell the
  // reason. The empty write-off log shows that the click went no further.
  await button.click()
  await expect(page.getByText('订单已完成，无法核销')).toBeVisible()
  expect(await writeOffs(page)).toHaveLength(0)
  // `scanDemo` needs the prompt, so the order on screen has to be left first.
  await s.getByRole('button', { name: '重新扫码' }).click()
  await scanDemo(page, '待发货订单 · HX20270101002')
  // Waiting for the new status first ensures that the counts of zero below are read from the new
  // order and not from a page between two orders.
  await expect(s.locator('[data-row="status"]')).toContainText('待发货')
  await expect(s.locator('[data-block="address"]')).toHaveCount(0)
  await expect(s.locator('[data-row="express"]')).toHaveCount(0)
  await expect(s.getByRole('button', { name: '确认核销' })).not.toHaveClass(/is-disabled/)
})

test('a code of no order of the shop: its message, the prompt stays', async ({ page }) => {
  await openApp(page, '/pages/orderCode/scan', { storage: SIGNED_IN })
  await scanDemo(page, '他人的码 · HX-UNKNOWN')
  await expect(page.getByText('核销码无效或不属于本店')).toBeVisible()
  // A failed lookup leaves the page where it was, ready for another scan.
  await expect(scanPage(page).getByText('点击扫码')).toBeVisible()
})
