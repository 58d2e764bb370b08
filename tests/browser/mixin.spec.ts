/*
 * Checks behaviour shared by the app's pages: visit reports, the kept inviter, throttled taps and
 * default names. The reports are read from the demo back end's log in the order sent, so a list
 * shows both how often and in which order pages were shown. The throttle test holds the clock
 * before opening the app; the others run in real time.
 */
import { expect, test } from '@playwright/test'
import { demoRequests, holdClock, nav, openApp, topRoute } from './helpers'

/**
 * Reports of all kinds share one address, so they are told apart by the action in the body and
 * reduced to their paths.
 */
const trackOf = async (page: import('@playwright/test').Page, action: string) =>
  (await demoRequests(page, '/track')).filter((r) => (r.body as { action?: string }).action === action).map((r) => (r.body as { path: string }).path)

test('"first_app" is reported once across reloads; "visit" with the full path on every showing', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?status=1')
  await expect.poll(() => trackOf(page, 'first_app')).toEqual(['/pages/orderList/index?status=1'])
  await expect.poll(() => trackOf(page, 'visit')).toEqual(['/pages/orderList/index?status=1'])

  await nav(page, 'navigateTo', { url: '/pages/orderDetail/index?uuid=o%201' })
  await nav(page, 'navigateBack', {})
  await expect.poll(() => trackOf(page, 'visit')).toEqual(['/pages/orderList/index?status=1', '/pages/orderDetail/index?uuid=o%201', '/pages/orderList/index?status=1'])

  await page.reload()
  // The request log starts afresh with the reload, so one visit is expected here and not four.
  // Waiting for it first gives a repeated first_app the chance to appear before the next line
  // looks.
  await expect.poll(() => trackOf(page, 'visit')).toEqual(['/pages/orderList/index?status=1'])
  expect(await trackOf(page, 'first_app')).toEqual([])
})

test('an inviter in the query is kept for the login', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?inviter=KL8888')
  // The quotation marks belong to the values, because storage holds JSON text.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('inviter'), localStorage.getItem('invite_node')])).toEqual(['"KL8888"', '""'])
})

test('a guarded tap is throttled for 1000 ms; alias texts fall back to their defaults', async ({ page }) => {
  // the page's clock stands still from the start: only runFor moves it, however slow the machine
  await holdClock(page)
  // Three cases in one reply: an empty alias gives 积分, a missing alias gives 通用游戏币, and a real
  // one, 钱包, is used as it stands.
  await openApp(page, '/pages/orderList/index', {
    scripts: [{ method: 'GET', path: '/setting', data: { points: { alias: '' }, score: {}, balance: { alias: '钱包' } } }],
  })
  await page.evaluate(() => (window as unknown as { __mountProbe: () => void }).__mountProbe())
  const button = page.locator('.mixin-probe__tap')
  await expect(page.locator('.mixin-probe__aliases')).toHaveText('积分|通用游戏币|钱包|岚币|福袋')
  await button.click()
  await button.click()
  await expect(button).toHaveText('tap 1')
  // The window runs from the accepted tap. At 999 ms a tap is still dropped, and 2 ms later, at
  // 1001, one counts, so dropped taps do not extend it.
  await page.clock.runFor(999)
  await button.click()
  await expect(button).toHaveText('tap 1')
  await page.clock.runFor(2)
  await button.click()
  await expect(button).toHaveText('tap 2')
})

test('a start on the home tab reports one visit of it, and one more each time it is shown again', async ({ page }) => {
  await openApp(page, '')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.page-host[data-route="pages/index/index"] .waterfall__left > *').first()).toBeVisible()
  // Leaves time for a mistaken second report to arrive, since a count of 1 would otherwise hold
  // simply by looking too early.
  await page.waitForTimeout(1500)
  const home = async () => (await trackOf(page, 'visit')).filter((p) => p.startsWith('/pages/index/index'))
  expect(await home()).toHaveLength(1)
  await nav(page, 'switchTab', { url: '/pages/center/index' })
  await nav(page, 'switchTab', { url: '/pages/index/index' })
  await expect.poll(home).toHaveLength(2)
  await page.waitForTimeout(800)
  expect(await home()).toHaveLength(2)
})
