import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, topRoute } from './helpers'

/** The game-coin exchange page, its take-out form and the take-out orders. */

const SIGNED_IN = { token: 'demo-token-10001' }
const COINS = 'pages/centerSub/coins'
const page$ = (page: Page) => page.locator(`.page-host[data-route="${COINS}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

test('look', async ({ page }) => {
  await openApp(page, `/${COINS}?pid=1`, { storage: SIGNED_IN })
  await expect(page$(page).getByText('云海之歌')).toBeVisible()
  await page.waitForTimeout(800)
  await shot(page, 'coins')
  await page$(page).locator('[data-pick-server]').click()
  await page.waitForTimeout(300)
  await shot(page, 'coins-panel')
  console.log(JSON.stringify((await demoRequests(page)).filter(r=>r.path.startsWith('/auc')).map(r=>[r.method,r.path,r.headers.authorization])))
  void topRoute
})
