/*
 * Drives the app in a real browser and checks its page stack from three sides: the routes the app
 * reports through `window.__nav`, the page host elements in the DOM, and the hash of the URL. A
 * test opens a start route, moves by app navigation or by the browser's own controls, and then
 * compares those views. Hook order is read from the `window.__pageEvents` array, which lives in
 * the page, so a test that depends on it empties it just before the step it studies. Playwright
 * hands each test a fresh page, so none of this state passes from one test to the next.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { drag, nav, openApp } from './helpers'

/**
 * The result is a serialised snapshot: hooks that run later do not appear in it. Code waiting for
 * a hook has to call this again, as the poll in the pull-down test does.
 */
async function events(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pageEvents: string[] }).__pageEvents.slice())
}
/**
 * Setting the length to 0 empties the array in place. Code in the app that holds a reference to it
 * goes on appending to the same array that `events` reads, which a newly assigned array would not
 * ensure.
 */
async function clearEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    ;(window as unknown as { __pageEvents: string[] }).__pageEvents.length = 0
  })
}
/**
 * Gives the routes from the bottom of the stack to the top, without the leading slash. Each entry
 * also carries its options and full path; the reload test reads those directly.
 */
async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __nav: { getCurrentPages: () => Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route),
  )
}
/**
 * The route must be written without the leading slash that navigation URLs carry. A locator is
 * looked up afresh at each use, so one taken early stays usable while its page is covered and
 * shown again.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('three pages opened and two steps back keep the first page as it was', async ({ page }) => {
  await openApp(page, '/pages/orderList/index')
  const first = host(page, 'pages/orderList/index')
  // give the first page a long list, scroll it and type into a field
  await first.locator('.page-host__scroll').evaluate((el) => {
    // Both nodes are added by hand, outside the app's own rendering, so a page rebuilt on return
    // would come back without them. The 3000px block also gives the scroller room: in a short
    // page, `scrollTo(0, 800)` would be clamped to a smaller offset.
    const list = document.createElement('div')
    list.style.height = '3000px'
    const input = document.createElement('input')
    input.id = 'typed'
    el.firstElementChild?.appendChild(input)
    el.firstElementChild?.appendChild(list)
  })
  await page.locator('#typed').fill('还在这里')
  // Scrolled after the typing, because focusing a field can scroll it into view and would shift a
  // position set earlier.
  await first.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 800))

  await nav(page, 'navigateTo', { url: '/pages/orderDetail/index?uuid=o1' })
  await nav(page, 'navigateTo', { url: '/pages/cart/index' })
  await nav(page, 'navigateTo', { url: '/pages/myAddress/index' })
  expect(await stackRoutes(page)).toEqual(['pages/orderList/index', 'pages/orderDetail/index', 'pages/cart/index', 'pages/myAddress/index'])
  await expect(page.getByText('我的收货地址')).toBeVisible()

  // Four pages are open here. A delta of 2 drops myAddress and cart and leaves orderDetail on top;
  // the delta of 1 below then uncovers orderList.
  await nav(page, 'navigateBack', { delta: 2 })
  await expect(host(page, 'pages/orderDetail/index')).toBeVisible()
  await nav(page, 'navigateBack', { delta: 1 })
  await expect(first).toBeVisible()
  await expect(page.locator('#typed')).toHaveValue('还在这里')
  expect(await first.locator('.page-host__scroll').evaluate((el) => el.scrollTop)).toBe(800)
  await expect(page).toHaveURL(/#\/pages\/orderList\/index$/)
})

test('a tab switch closes the other pages', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await nav(page, 'navigateTo', { url: '/pages/cart/index' })
  await nav(page, 'navigateTo', { url: '/pages/myCoupons/index' })
  await nav(page, 'switchTab', { url: '/pages/center/index' })
  expect(await stackRoutes(page)).toEqual(['pages/center/index'])
  // A count of 0 asks for the elements to be gone from the DOM, not merely out of view.
  await expect(host(page, 'pages/cart/index')).toHaveCount(0)
  await expect(host(page, 'pages/myCoupons/index')).toHaveCount(0)
  // the home tab stays alive, hidden
  await expect(host(page, 'pages/index/index')).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/center\/index$/)
})

test('a reload opens the page in the address with its query', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?status=1')
  await page.reload()
  await expect(host(page, 'pages/orderList/index')).toBeVisible()
  const pages = await page.evaluate(() => (window as unknown as { __nav: { getCurrentPages: () => unknown } }).__nav.getCurrentPages())
  // Query values arrive as strings, so the status is '1' and not the number 1.
  expect(pages).toEqual([{ route: 'pages/orderList/index', options: { status: '1' }, fullPath: '/pages/orderList/index?status=1' }])
  await expect(page.getByText('订单列表')).toBeVisible()
  await expect(page.locator('.order-list')).toBeVisible()
})

test("the browser's back button steps back one page", async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await nav(page, 'navigateTo', { url: '/pages/cart/index' })
  await nav(page, 'navigateTo', { url: '/pages/orderDetail/index?uuid=A1' })
  // This goes through the browser's history rather than the app's navigation call, so the app has
  // to bring its stack in line by itself. The visibility check comes before the stack is read
  // because `stackRoutes` reads once and does not retry.
  await page.goBack()
  await expect(host(page, 'pages/cart/index')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/cart/index'])
  await page.goBack()
  await expect(host(page, 'pages/index/index')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
})

test('show and hide hooks run in order when a page is pushed over another and popped', async ({ page }) => {
  await openApp(page, '/pages/cart/index')
  await expect(host(page, 'pages/cart/index')).toBeVisible()
  // Cleared only once the cart is visible, so that the hooks of its own opening stay out of the
  // list compared below.
  await clearEvents(page)
  await nav(page, 'navigateTo', { url: '/pages/orderPreview/index' })
  await expect(host(page, 'pages/orderPreview/index')).toBeVisible()
  await nav(page, 'navigateBack', {})
  await expect(host(page, 'pages/cart/index')).toBeVisible()
  // The covered page hides before the new one loads, and the popped page hides and unloads before
  // the cart shows again. The cart gets no second load, because it was kept while covered.
  expect(await events(page)).toEqual([
    'hide pages/cart/index',
    'load pages/orderPreview/index',
    'show pages/orderPreview/index',
    'hide pages/orderPreview/index',
    'unload pages/orderPreview/index',
    'show pages/cart/index',
  ])
})

test('routes the registry does not hold open nothing and say so', async ({ page }) => {
  const warnings: string[] = []
  // Attached before the app opens, so warnings from its start are collected too.
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  await openApp(page, '/pages/index/index')
  // The rejection is caught inside the page and returned as a value; otherwise `evaluate` itself
  // would throw and the plain error object could not be compared.
  const result = await page.evaluate(() =>
    (window as unknown as { __nav: { navigateTo: (o: unknown) => Promise<unknown> } }).__nav.navigateTo({ url: '/pages/putSell/index' }).catch((e: unknown) => e),
  )
  expect(result).toEqual({ errMsg: 'navigateTo:fail page "pages/putSell/index" is not found' })
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  expect(warnings.some((w) => w.includes('pages/putSell/index'))).toBe(true)
})

test('pull-down refresh runs only where the registry enables it', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  for (const [route, enabled] of [
    ['pages/index/index', true],
    ['pages/exchange/shop', true],
    ['pages/activity/index', true],
    ['pages/tabTopic/index', true],
    ['pages/seckill/index', false],
    ['pages/center/index', false],
  ] as const) {
    await nav(page, 'switchTab', { url: '/' + route })
    // The lookup stays within this route's host, since tabs visited earlier may still be in the
    // DOM with refreshers of their own.
    await expect(host(page, route).locator('.van-pull-refresh')).toHaveCount(enabled ? 1 : 0)
  }
  for (const [route, enabled] of [
    ['pages/agentPayRecord/detail', true],
    ['pages/orderList/index', false],
    // the lucky-bag page reloads its bag on a pull
    ['pages/fudai/detail', true],
  ] as const) {
    await nav(page, 'navigateTo', { url: '/' + route })
    // the registry's pull-down wraps the page (a page may hold a refresher of its own list)
    await expect(host(page, route).locator('.page-host__refresh')).toHaveCount(enabled ? 1 : 0)
  }

  // a real pull on the home tab runs its refresh hook
  await nav(page, 'switchTab', { url: '/pages/index/index' })
  await clearEvents(page)
  const box = await host(page, 'pages/index/index').boundingBox()
  if (!box) throw new Error('no home page')
  // A straight pull of 300px down: x stays the same while y goes from 150 to 450 below the host's
  // top edge.
  await drag(page, { x: box.x + 100, y: box.y + 150 }, { x: box.x + 100, y: box.y + 450 })
  // Polled, since the hook may run a little after the gesture ends.
  await expect.poll(() => events(page)).toContain('pullDownRefresh pages/index/index')
  // while it refreshes, the head's spinner turns as the library draws it (its sheet is not among
  // the first screen's: it comes once that screen is drawn)
  const spinner = host(page, 'pages/index/index').locator('.van-pull-refresh__loading .van-loading__spinner')
  await expect(spinner).toBeVisible()
  expect(await spinner.evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).width, getComputedStyle(el).display])).toEqual(['van-rotate', '16px', 'inline-block'])
})

test('a tab page keeps its scroll position across tab switches', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  const home = host(page, 'pages/index/index')
  await home.locator('.page-host__scroll').evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.querySelector('.tab-page')?.appendChild(tall)
    el.scrollTo(0, 900)
  })
  await nav(page, 'switchTab', { url: '/pages/center/index' })
  await nav(page, 'switchTab', { url: '/pages/index/index' })
  await expect(home).toBeVisible()
  // Polled because the offset may be restored only after the page has become visible.
  await expect.poll(() => home.locator('.page-host__scroll').evaluate((el) => el.scrollTop)).toBe(900)
})

test('two quick tab switches leave the address on the last tab', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await nav(page, 'navigateTo', { url: '/pages/cart/index' })
  await nav(page, 'navigateTo', { url: '/pages/myCoupons/index' })
  // Both switches start in one `evaluate` with neither awaited, so the second begins before the
  // first has settled. Awaiting the first would remove the overlap this test is about.
  await page.evaluate(() => {
    const n = (window as unknown as { __nav: Record<string, (o: unknown) => Promise<unknown>> }).__nav
    void n.switchTab({ url: '/pages/center/index' })
    void n.switchTab({ url: '/pages/activity/index' })
  })
  await expect(host(page, 'pages/activity/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/activity\/index$/)
  // The reload starts again from the address, which shows that the address and the visible tab
  // agree.
  await page.reload()
  await expect(host(page, 'pages/activity/index')).toBeVisible()
})

test('a web view is not opened from an address given from outside', async ({ page }) => {
  // Encoding keeps the inner address a single query value, so its colon and slashes are not read
  // as part of the outer one.
  await openApp(page, '/pages/webview/index?url=' + encodeURIComponent('https://evil.example/login'))
  expect(await stackRoutes(page)).not.toContain('pages/webview/index')
  await expect(page.locator('iframe')).toHaveCount(0)
})

test("a screen whose code never comes: the tap fails after 20 s, the tap after it opens its page, and the late screen opens nothing", async ({ page }) => {
  // Installed before the app loads so that its timers run on the controlled clock and the 20 s
  // limit can pass without a real wait.
  await page.clock.install()
  await openApp(page, '/pages/center/index')
  // the contact page's chunk is held on its way
  const held: Route[] = []
  // The handler neither continues nor aborts the request, so the chunk stays pending until the
  // test releases it.
  await page.route('**/assets/pkg-contact-*.js', (r) => void held.push(r))
  // Both outcomes become a string, 'opened' or the error message. A call can therefore be left
  // pending and awaited later without an unhandled rejection.
  const open = (url: string) =>
    page.evaluate(
      (u) =>
        (window as unknown as { __nav: Record<string, (o: unknown) => Promise<unknown>> }).__nav
          .navigateTo({ url: u })
          .then(() => 'opened', (e: { errMsg?: string }) => e.errMsg),
      url,
    )
  const first = open('/pages/contact/index')
  await expect.poll(() => held.length).toBe(1)
  // Started only after the first chunk's request has been seen, which fixes the order of the two
  // taps.
  const second = open('/pages/rule/index?type=chip')
  await page.clock.runFor(21_000)
  expect(await first).toMatch(/^navigateTo:fail .*timed out$/)
  expect(await second).toBe('opened')
  await expect(host(page, 'pages/rule/index')).toBeVisible()

  for (const r of held) await r.continue()
  await page.unroute('**/assets/pkg-contact-*.js')
  // Gives the released chunk real time to arrive and run; the stack is read once afterwards, so a
  // late opening would show up in it.
  await page.waitForTimeout(500)
  expect(await stackRoutes(page)).toEqual(['pages/center/index', 'pages/rule/index'])
  // once its code is in, the contact page opens on the next tap
  expect(await open('/pages/contact/index')).toBe('opened')
  await expect(host(page, 'pages/contact/index')).toBeVisible()
})
