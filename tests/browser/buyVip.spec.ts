import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The membership page and its purchase sheet at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const screen = (page: Page) => page.locator('.page-host[data-route="pages/buyVip/index"]')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

test('a bought plan is congratulated; the page goes back only once the modal is answered', async ({ page }) => {
  await openApp(page, '/pages/cart/index', { storage: SIGNED_IN })
  await nav(page, 'navigateTo', { url: '/pages/buyVip/index' })
  await expect(screen(page).locator('.wx-header__title')).toHaveText('岚栖会员')
  await expect(screen(page).locator('.buy-vip__plan')).toHaveCount(3)
  await page.waitForTimeout(300)
  await shot(page, 'buy-vip')
  await screen(page).locator('.buy-vip__plan[data-id="1"]').click()
  await expect(page.locator('.vip-pay-card')).toBeVisible()
  await expect(page.locator('.vip-pay-card__plan.is-on')).toHaveAttribute('data-id', '1')
  await expect(page.locator('.sheet-bar__buy')).toBeEnabled()
  await shot(page, 'buy-vip-sheet')
  const [preview] = (await demoRequests(page, '/vip/order/preview')).map((r) => r.body as Record<string, unknown>)
  expect(preview).toMatchObject({ plan_id: 1, is_use_points: 1 })
  // the balance covers the month plan: settled at once
  await page.locator('.sheet-bar__buy').click()
  await expect(page.getByText('恭喜您成功购买会员套餐~')).toBeVisible()
  await expect(page.locator('.vip-pay-card')).toHaveCount(0)
  await page.waitForTimeout(500)
  expect(await topRoute(page)).toBe('pages/buyVip/index')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/cart/index')
})

test('without a title in vip_page the page reads "VIP会员"', async ({ page }) => {
  await openApp(page, '/pages/buyVip/index', { storage: SIGNED_IN, scripts: [{ method: 'GET', path: '/setting', data: { vip_page: { plans: [] } } }] })
  await expect(screen(page).locator('.wx-header__title')).toHaveText('VIP会员')
  await expect(screen(page).locator('.buy-vip__none')).toHaveText('暂无可购买的会员套餐')
})
