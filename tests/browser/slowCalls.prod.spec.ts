import { expect, test, type Page } from '@playwright/test'
import { hostileBackend } from './hostile'

/**
 * The production build with its real request time-out (60 s), against a back end that never
 * answers: a slow call never locks the screen. Under a hung load the header's back button is
 * reachable and goes back; the loading mask goes with the page that put it up.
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

for (const [name, route] of [
  ['the pay centre', 'pages/payCenter/index?uuid=o-9001'],
  ['the product page', 'pages/productDetail/index?uuid=pd-two'],
  ['the warehouse item page', 'pages/myBox/detail?uuid=ps-5001'],
  ['the order page', 'pages/orderDetail/index?uuid=o-8804'],
] as const) {
  test(`${name}: a load that never answers leaves the back button usable`, async ({ page }) => {
    await signedIn(page)
    // every call hangs, except the settings the start-up waits for
    await hostileBackend(page, (path) => (path === '/setting' ? { body: { code: 0, message: '', data: {} } } : { hang: true }))
    await page.goto(`/#/${route}`)
    const host = page.locator(`.page-host[data-route="${route.split('?')[0]}"]`)
    const back = host.locator('button[aria-label="返回"]:visible').first()
    await expect(back).toBeVisible()
    // the load is under way (its mask up, if the page has one) well inside the time-out
    await page.waitForTimeout(1500)
    const reachable = await back.evaluate((b) => {
      const r = b.getBoundingClientRect()
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return !!at && (at === b || b.contains(at)) && getComputedStyle(at).pointerEvents !== 'none'
    })
    expect(reachable, 'the back button is the element under its centre, and takes taps').toBe(true)
    await back.tap({ timeout: 2000 })
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/index/index')
    // the mask went with the page
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  })
}
