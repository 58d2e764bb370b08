import { expect, test, type Page } from '@playwright/test'
import { hostileBackend } from './hostile'
import { BUILT, QUIT, TABS } from './sweep/run'
import { SWEEP_QUERIES } from './sweep/queries'

/**
 * The sweep's case for the production build with its real request time-out (60 s): every built
 * screen with a way back, opened against a back end that never answers. A slow call never locks
 * the screen: the header's back button is the element under its centre, takes the tap and goes
 * back, and the loading mask goes with the page that put it up.
 */

const USER = { token: 'demo-token-10001', userInfo: { id: 10001, name: '云间小岚' } }

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((u) => {
    localStorage.setItem('token', JSON.stringify(u.token))
    localStorage.setItem('userInfo', JSON.stringify(u.userInfo))
  }, USER)
}

const topRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length > 0).at(-1)?.dataset.route ?? '')

/** Screens this case leaves out, by design. */
const NO_BACK: Record<string, string> = {
  // a transparent overlay over the page below; a mandatory package must not be closed
  'pages/appUpgrade/upIndex': 'the upgrade screen',
  // the web view's page fills the screen under the app's title bar of the outside page
  'pages/webview/index': 'the web view',
  'pages/webview/sdPay': 'the cashier web view',
  // opened without the delivery sheet's query it goes back at once, asking nothing
  'pages/gameInfo/gameInfo': 'the game-goods form',
}

for (const route of BUILT.filter((r) => !TABS.has(r) && !QUIT.has(r) && SWEEP_QUERIES[r] && !NO_BACK[r])) {
  const entry = SWEEP_QUERIES[route]
  test(`${route}: a load that never answers leaves the back button usable`, async ({ page }) => {
    if (entry.user) await signedIn(page)
    // every call hangs, except the settings the start-up waits for
    await hostileBackend(page, (path) => (path === '/setting' ? { body: { code: 0, message: '', data: {} } } : { hang: true }))
    await page.goto(`/#/${route}${entry.query ? `?${entry.query}` : ''}`)
    const back = page.locator(`.page-host[data-route="${route}"]`).last().locator('button[aria-label="返回"]:visible').first()
    await expect(back, 'a back button while the page loads').toBeVisible()
    // the load is under way (its mask up, if the page has one), well inside the time-out
    await page.waitForTimeout(1500)
    const reachable = await back.evaluate((b) => {
      const r = b.getBoundingClientRect()
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return !!at && (at === b || b.contains(at)) && getComputedStyle(at).pointerEvents !== 'none'
    })
    expect(reachable, 'the back button is the element under its centre, and takes taps').toBe(true)
    await back.tap({ timeout: 2000 })
    await expect.poll(() => topRoute(page), { timeout: 3000 }).not.toBe(route)
    // the mask went with the page
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  })
}
