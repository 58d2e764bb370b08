import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001' } }

async function openKuji(page: Page, query: string, opts: Parameters<typeof openApp>[2] = signedIn) {
  await openApp(page, `/pages/yifanshang/detail?${query}`, opts)
  await expect(page.locator('.kuji-main')).toBeVisible()
  await expect(page.locator('.kuji-skeleton')).toHaveCount(0)
}

test('the kuji page shows the box, its grades and the buy buttons', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202')
  await expect(page.locator('.kuji-box__num')).toHaveText('第01/24箱')
  await expect(page.locator('.kuji-box__stock')).toHaveText('当前箱余58/60')
  await expect(page.locator('.kuji-cell')).toHaveCount(5)
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'test-results/kuji-page.png' })
  await page.locator('.page-host:visible .page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/kuji-page-bottom.png' })
})
