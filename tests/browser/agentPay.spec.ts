import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, topRoute } from './helpers'

/** Agent pay at phone size: the requester forwards, a friend pays, expired and broken records. */

const ME = { token: 'demo-token-10001' }
const record = (uuid: string) => `/pages/agentPayRecord/detail?uuid=${uuid}`
const screen = (page: Page) => page.locator('.page-host[data-route="pages/agentPayRecord/detail"]')
const footer = (page: Page) => screen(page).locator('.agent-pay__foot')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

test('the requester sees "转发给好友支付", never "帮他付款", and it opens the share sheet; no exchange deduction at 0', async ({ page }) => {
  await openApp(page, record('ap-3001'), { storage: ME })
  await expect(footer(page)).toHaveText('转发给好友支付')
  await expect(screen(page).getByText('帮他付款', { exact: true })).toHaveCount(0)
  await expect(screen(page).locator('.agent-pay__ask')).toHaveText('请你帮他付款')
  await expect(screen(page).locator('[data-row="cover-discount"]')).toHaveCount(0)
  await expect(screen(page).locator('.agent-pay__status')).toHaveText('待支付')
  await footer(page).getByRole('button').click()
  await expect(page.locator('.share-popup__title')).toHaveText('分享至')
})

test('another user pays ("提交中", the sandbox "支付") and sees "已完成" after the reload; "到付" and the exchange rows', async ({ page }) => {
  await openApp(page, record('ap-3002'), { storage: ME })
  await expect(footer(page)).toHaveText('帮他付款')
  await expect(screen(page).locator('[data-row="carriage"]')).toContainText('到付')
  await expect(screen(page).locator('[data-row="cover"]')).toContainText('碎片兑换')
  await expect(screen(page).locator('[data-row="cover-discount"]')).toContainText('-¥5.00')
  await page.waitForTimeout(300)
  await shot(page, 'agent-pay')
  await footer(page).getByRole('button').dblclick()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  expect(await demoRequests(page, '/agent-pay-records/ap-3002/pay')).toHaveLength(1)
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(screen(page).locator('.agent-pay__status')).toHaveText('已完成')
  await expect(screen(page).locator('.agent-pay__status')).toHaveCSS('color', 'rgb(43, 162, 70)')
  await expect(footer(page)).toHaveText('此代付已完成')
  expect(await topRoute(page)).toBe('pages/agentPayRecord/detail')
})

test('a cancelled payment says "支付失败" and the record stays waiting', async ({ page }) => {
  await openApp(page, record('ap-3002'), { storage: ME })
  await footer(page).getByRole('button').click()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(footer(page)).toHaveText('帮他付款')
})

test('status 3 → "此代付已过期" and "已失效"; the requester of a completed one opens the order', async ({ page }) => {
  await openApp(page, record('ap-3005'), { storage: ME })
  await expect(footer(page)).toHaveText('此代付已过期')
  await expect(screen(page).locator('.agent-pay__status')).toHaveText('已失效')
  await shot(page, 'agent-pay-expired')
  await page.evaluate(() => (window as unknown as { __nav: { redirectTo: (o: unknown) => Promise<unknown> } }).__nav.redirectTo({ url: '/pages/agentPayRecord/detail?uuid=ap-3004' }))
  await expect(footer(page)).toHaveText('已完成  查看订单')
  await footer(page).getByRole('button').click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/orderDetail/index?uuid=o-8804')
})

test('a record without an order, or one that fails to load, shows the header and the empty state', async ({ page }) => {
  await openApp(page, record('ap-3007'), { storage: ME })
  await expect(screen(page).locator('.no-data')).toBeVisible()
  await expect(screen(page).locator('.wx-header__title')).toHaveText('订单代付')
  await expect(footer(page)).toHaveCount(0)
  await page.evaluate(() => (window as unknown as { __nav: { redirectTo: (o: unknown) => Promise<unknown> } }).__nav.redirectTo({ url: '/pages/agentPayRecord/detail?uuid=ap-none' }))
  await expect(screen(page).locator('.no-data')).toBeVisible()
  await expect(screen(page).locator('.wx-header__back')).toBeVisible()
})
