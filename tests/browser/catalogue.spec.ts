/*
 * Checks the catalogue pages largely through the search requests they send: which filters go out,
 * how often, and when no further page is asked for. The recorded requests are often compared as a
 * whole list, so an extra one fails the test. Other tests look at layout and input, such as a
 * column that must scroll by itself or a double tap that must open one page. A loop at the end
 * repeats one image check for several routes.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, isUncovered, openApp, topRoute } from './helpers'

const list = (page: Page) => page.locator('.page-host[data-route="pages/search/ipSearch"]')

async function reachBottom(page: Page, route: string): Promise<void> {
  await page.locator(`.page-host[data-route="${route}"] .page-host__scroll`).evaluate((scroller) => {
    // Going to 0 first makes the second step a real move down, even if the scroller already stood
    // at its end. The browser limits the value to the scrollable range: a height of 2000 in a view
    // of 700 stops at 1300. The events are sent by hand so that handlers run for both positions,
    // without waiting for the browser's own scroll event.
    for (const top of [0, scroller.scrollHeight]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
  })
}

test('the home IP entry opens its item list; a sort posts page 1 again', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await page.locator('.page-host:visible [data-test="home-ip"]').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/search/ipSearch')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/search/ipSearch?type=all&category_id=31')
  // Waits until items have arrived, so that the request list read next is already filled.
  await expect(list(page).locator('[data-test="ip-search-list"]')).not.toHaveAttribute('data-count', '0')
  const first = await demoRequests(page, '/search')
  expect(first.map((r) => r.body)).toEqual([{ category_id: 31, page: 1, key: '', sort: '', item_type: 'all' }])
  await page.screenshot({ path: test.info().outputPath('ip-search.png') })

  await list(page).locator('[data-test="sort-price"]').tap()
  await expect.poll(async () => (await demoRequests(page, '/search')).length).toBe(2)
  // A new sort starts again at page 1 and keeps the category and the empty key.
  expect((await demoRequests(page, '/search'))[1].body).toEqual({ category_id: 31, page: 1, key: '', sort: 'price_asc', item_type: 'all' })
  await list(page).locator('[data-test="sort-drop"]').tap()
  await page.screenshot({ path: test.info().outputPath('ip-search-drop.png') })
  await list(page).getByText('热门排序').tap()
  // Three sorts for three requests: opening the drop-down sent none of its own, only the choice
  // made in it did.
  await expect.poll(async () => (await demoRequests(page, '/search')).map((r) => (r.body as { sort: string }).sort)).toEqual(['', 'price_asc', 'sale_desc'])
})

test('a category whose lists changed says "ip列表已更改" and starts over 1500 ms later', async ({ page }) => {
  await openApp(page, '/pages/search/ipSearch?category_id=21')
  await expect(list(page).locator('.wx-header__title')).toHaveText('星河手办')
  await expect(list(page).locator('.bag-card').first()).toBeVisible()
  await list(page).locator('.bag-card').first().tap()
  await expect(page.getByText('ip列表已更改')).toBeVisible()
  // Taken while the message is showing, before the delayed restart adds its own request.
  const asked = (await demoRequests(page, '/search')).length
  // Stays well short of the 1500 ms delay. A longer pause could run into the restart and make the
  // unchanged count fail.
  await page.waitForTimeout(1000)
  expect((await demoRequests(page, '/search')).length).toBe(asked)
  await expect.poll(async () => (await demoRequests(page, '/search')).length, { timeout: 3000 }).toBe(asked + 1)
  // The tapped card opened nothing; the list stayed where it was and reloaded.
  expect(await topRoute(page)).toBe('pages/search/ipSearch')
  expect((await demoRequests(page, '/categories/21')).length).toBe(2)
})

test('the category page: an IP of 8 items asks no second page', async ({ page }) => {
  await openApp(page, '/pages/category/index')
  const cat = page.locator('.page-host[data-route="pages/category/index"]')
  await expect(cat.locator('[data-test="category-grid"] img').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('category.png') })
  await cat.locator('[data-test="category-ips"]').getByText('山岚小队').tap()
  await expect(cat.locator('[data-test="category-items"]')).toHaveAttribute('data-count', '8')
  await expect(cat.getByText('没有更多了~')).toBeAttached()
  await reachBottom(page, 'pages/category/index')
  // Gives a wrongly sent second page time to show up in the recorded requests.
  await page.waitForTimeout(300)
  // The first page asks for up to 30 items and gets 8, so it is also the last. The values are
  // strings because they travel in the query, unlike the numbers in the body of the IP search.
  expect((await demoRequests(page, '/search')).map((r) => r.query)).toEqual([{ per_page: '30', page: '1', item_type: 'all', ip_id: '32' }])
  await page.screenshot({ path: test.info().outputPath('category-ip.png') })
})

test('the IP list shows each IP with its count', async ({ page }) => {
  await openApp(page, '/pages/ip/index')
  const grid = page.locator('.page-host:visible [data-test="ip-grid"]')
  await expect(grid).toContainText('山岚小队')
  await expect(grid).toContainText('共8款')
  await page.screenshot({ path: test.info().outputPath('ip-list.png') })
})

test('the category page: with the items scrolled down, every IP of the left column can still be reached', async ({ page }) => {
  await openApp(page, '/pages/category/index')
  const cat = page.locator('.page-host[data-route="pages/category/index"]')
  const column = cat.locator('[data-test="category-ips"]')
  await column.getByText('山岚小队').tap()
  await expect(cat.locator('[data-test="category-items"]')).toHaveAttribute('data-count', '8')
  await reachBottom(page, 'pages/category/index')
  await page.waitForTimeout(300)
  await page.screenshot({ path: test.info().outputPath('category-scrolled.png') })
  // the first entry shows without scrolling the items back up
  expect(await isUncovered(column.getByText('全部IP', { exact: true }))).toBe(true)
  // the column scrolls by itself to its last entry
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  // The finger moves up inside the column to bring its lower entries into view. With a top of 100
  // and a height of 500 it goes from 560 to 160. The same path backwards returns to the first
  // entry, which is tapped afterwards.
  await drag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 60 })
  await page.waitForTimeout(300)
  expect(await isUncovered(column.getByText('云端骑士', { exact: true }))).toBe(true)
  await drag(page, { x, y: box.y + 60 }, { x, y: box.y + box.height - 40 })
  await page.waitForTimeout(300)
  await column.getByText('全部IP', { exact: true }).tap()
  await expect(cat.locator('[data-test="category-grid"]')).toBeVisible()
})

test('the IP list: a double tap on an IP opens its item list once', async ({ page }) => {
  await openApp(page, '/pages/ip/index')
  const grid = page.locator('.page-host:visible [data-test="ip-grid"]')
  await grid.getByText('山岚小队').dblclick()
  // first() keeps this wait from failing on two matches, so that a doubled page is reported by the
  // count at the end.
  await expect(list(page).first()).toBeAttached()
  // A second page could arrive late; counting straight away would pass before it did.
  await page.waitForTimeout(800)
  await expect(list(page)).toHaveCount(1)
})

for (const route of ['/pages/search/ipSearch?category_id=21', '/pages/activity/index', '/pages/seckill/index']) {
  test(`the sort bar's "新品" badge of ${route} loads`, async ({ page }) => {
    await openApp(page, route)
    const badge = page.locator('.page-host:visible .sort-bar__badge').first()
    // A broken image also reports complete, but with a naturalWidth of 0, so the width is what
    // proves that it loaded.
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })
}
