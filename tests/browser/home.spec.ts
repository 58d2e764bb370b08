import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, nav, openApp, topRoute, SHOTS } from './helpers'

const home = (page: Page) => page.locator('.page-host[data-route="pages/index/index"]')
/** The feed's length (its cards are drawn only near the viewport). */
const feedCount = (page: Page) => home(page).locator('[data-test="home-feed"]')

/** Scrolls the home tab to its end, so that the page reports reaching the bottom. */
async function reachBottom(page: Page): Promise<void> {
  await home(page).evaluate((el) => {
    const scroller = el.querySelector('.page-host__scroll') as HTMLElement
    // up first: the page reports the bottom once each time it is reached
    for (const top of [0, scroller.scrollHeight]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
  })
}

const feedPage = (list: number, extra: Record<string, unknown>): ReplyScript => ({
  method: 'GET',
  path: '/fudais',
  data: { list: Array.from({ length: list }, (_, i) => ({ uuid: `fd-x${i}`, activity_type: 'fudai', title: `测试福袋${i}`, thumb: 'demo/store/feed-1.svg', money_price: 990 })), ...extra },
})

test('the home tab: skeleton, then banners and cards; reaching the bottom asks the next page', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [{ ...feedPage(30, { page_total: 3, item_total: 75, current_page: 1 }), delay: 800, times: 1 }], storage: { user_from: 'app' } })
  await expect(home(page).locator('[data-test="home-skeleton"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-skeleton.png') })
  await expect(home(page).locator('[data-test="home-banner"]').first()).toBeVisible()
  await expect(home(page).locator('[data-test="home-skeleton"]')).toHaveCount(0)
  await expect(home(page).locator('.home-feed-drawn')).toBeAttached()
  await page.screenshot({ path: test.info().outputPath('home-top.png') })
  await expect(home(page).locator('[data-test="home-ip"]')).toHaveCount(9)
  const first = await demoRequests(page, '/fudais')
  expect(first[0].query).toMatchObject({ per_page: '30', page: '1', user_from: 'app' })

  await home(page).locator('[data-test="home-ips"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('home-blocks.png') })
  await reachBottom(page)
  await expect.poll(async () => (await demoRequests(page, '/fudais')).length).toBe(2)
  expect((await demoRequests(page, '/fudais'))[1].query).toMatchObject({ per_page: '30', page: '2', user_from: 'app' })
  await expect(feedCount(page)).toHaveAttribute('data-count', '60')
  await page.screenshot({ path: test.info().outputPath('home-feed.png') })
})

test('the feed wraps to page 1 after its last page; a short feed ends at once', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [feedPage(30, { page_total: 2, item_total: 40, current_page: 1 })] })
  await expect(home(page).locator('.home-feed-drawn')).toBeAttached()
  await page.evaluate(() => (window as unknown as { __demo: { clearScripts(): void; script(s: unknown): void } }).__demo.clearScripts())
  await page.evaluate((s) => (window as unknown as { __demo: { script(s: unknown): void } }).__demo.script(s), feedPage(10, { page_total: 2, item_total: 40, current_page: 2 }))
  await reachBottom(page)
  await expect.poll(async () => (await demoRequests(page, '/fudais')).length).toBe(2)
  await page.evaluate(() => (window as unknown as { __demo: { clearScripts(): void } }).__demo.clearScripts())
  await page.evaluate((s) => (window as unknown as { __demo: { script(s: unknown): void } }).__demo.script(s), feedPage(30, { page_total: 2, item_total: 40, current_page: 1 }))
  await reachBottom(page)
  await expect.poll(async () => (await demoRequests(page, '/fudais')).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  await expect(feedCount(page)).toHaveAttribute('data-count', '70')
  await expect(home(page).getByText('没有更多了~')).toHaveCount(0)
})

test('a feed of 8 cards asks nothing more and ends with "没有更多了~"', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [feedPage(8, { page_total: 1, item_total: 8, current_page: 1 })] })
  await expect(feedCount(page)).toHaveAttribute('data-count', '8')
  await reachBottom(page)
  await page.waitForTimeout(300)
  expect(await demoRequests(page, '/fudais')).toHaveLength(1)
  await expect(home(page).getByText('没有更多了~')).toBeAttached()
})

test('a 500 on the feed leaves no skeleton; ListNeedFresh reloads page 1 and is removed', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [{ method: 'GET', path: '/fudais', status: 500, times: 1 }] })
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(home(page).locator('[data-test="home-skeleton"]')).toHaveCount(0)
  await expect(feedCount(page)).toHaveAttribute('data-count', '0')

  await page.evaluate(() => localStorage.setItem('ListNeedFresh', 'true'))
  await home(page).locator('.uni-tab-bar__item', { hasText: '我的' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  await page.locator('.page-host:visible .uni-tab-bar__item', { hasText: '首页' }).tap()
  await expect(feedCount(page)).toHaveAttribute('data-count', '30')
  expect((await demoRequests(page, '/fudais')).map((r) => r.query.page)).toEqual(['1', '1'])
  expect(await page.evaluate(() => localStorage.getItem('ListNeedFresh'))).toBeNull()
})

test('signed in: the assets bar shows the balance shortened and opens its entries', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: { token: 'demo-token-10001' } })
  const bar = home(page).locator('[data-test="home-assets"]')
  await expect(bar).toBeVisible()
  await expect(bar.locator('[data-test="home-asset"]').first()).toContainText('123.4余额')
  expect((await demoRequests(page, '/setting/index_assets_config')).length).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('home-assets.png') })
})

test('a home tab drawn with its body at once runs the showing duties once', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: { token: 'demo-token-10001' } })
  await expect(home(page).locator('[data-test="home-assets"]')).toBeVisible()
  // the body's chunk is loaded now: a new home tab draws it in the same update as the page
  const before = (await demoRequests(page, '/setting/index_assets_config')).length
  await nav(page, 'reLaunch', { url: '/pages/index/index' })
  await expect(home(page).locator('.home-feed-drawn')).toBeAttached()
  await page.waitForTimeout(500)
  expect((await demoRequests(page, '/setting/index_assets_config')).length - before).toBe(1)
})

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [430, 932],
]) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } })

    for (const [who, storage] of [
      ['signed out', {}],
      ['signed in, with the assets bar', { token: 'demo-token-10001' }],
    ] as const) {
      test(`${who}: at scroll 0 the blocks under the banner lie clear of the tab bar, and a finger on the first IP lands on it`, async ({ page }) => {
        await openApp(page, '/pages/index/index', { storage })
        await expect(home(page).locator('.home-feed-drawn')).toBeAttached()
        if ('token' in storage) await expect(home(page).locator('[data-test="home-assets"]')).toBeVisible()
        const ip = home(page).locator('[data-test="home-ip"]').first()
        await expect(ip).toBeVisible()
        const found = await ip.evaluate((el) => {
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          const host = el.closest('.page-host')!
          const bar = host.querySelector('.uni-tab-bar')!.getBoundingClientRect()
          const blocks = [...host.querySelectorAll('.home-body__blocks > :not([data-test="home-feed"])')]
          return { inRow: !!hit?.closest('[data-test="home-ips"]'), lowest: Math.max(...blocks.map((b) => b.getBoundingClientRect().bottom)), bar: bar.top }
        })
        expect(found.inRow).toBe(true)
        expect(found.lowest).toBeLessThanOrEqual(found.bar)
        await page.screenshot({ path: `${SHOTS}/46-home-${width}x${height}${'token' in storage ? '-signed-in' : ''}.png` })
      })
    }
  })
}

test('back to top from 4,000 px takes about 300 ms', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await expect(home(page).locator('.home-feed-drawn')).toBeAttached()
  const scroller = home(page).locator('.page-host__scroll')
  // a second page makes the feed long enough
  await reachBottom(page)
  await expect(feedCount(page)).toHaveAttribute('data-count', '60')
  await scroller.evaluate((el) => {
    el.scrollTop = 4000
    el.dispatchEvent(new Event('scroll'))
  })
  const button = home(page).getByRole('button', { name: '回到顶部' })
  await expect(button).toBeVisible()
  await scroller.evaluate((el) => {
    const w = window as unknown as { __topAt?: number; __tapAt?: number }
    document.querySelector('.home-body__top-btn')!.addEventListener('click', () => (w.__tapAt = performance.now()), { capture: true })
    const watch = () => (el.scrollTop === 0 && w.__tapAt !== undefined ? (w.__topAt = performance.now()) : requestAnimationFrame(watch))
    requestAnimationFrame(watch)
  })
  await button.tap()
  await page.waitForFunction(() => (window as unknown as { __topAt?: number }).__topAt !== undefined)
  const took = await page.evaluate(() => {
    const w = window as unknown as { __topAt: number; __tapAt: number }
    return w.__topAt - w.__tapAt
  })
  expect(took).toBeLessThan(400)
})
