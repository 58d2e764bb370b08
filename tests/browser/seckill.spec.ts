/*
 * Covers the flash-sale tab, the page that resolves a sale's link, and the pre-sale calendar. The
 * tab's tests mostly judge by the recorded list requests: they act on the sort bar, strip, search
 * or scroll area, then compare the number of requests and the last query with what the list shows.
 * Each request adds to one growing record, so expected counts depend on the order of the steps.
 * Tests of timed behaviour hold or fix the page's clock, and those that prove nothing more happens
 * wait a fixed time before looking again.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, holdClock, nav, openApp, topRoute } from './helpers'

const TAB = '/pages/seckill/index'
const LIST = '/activities/seckills'
const tab = (page: Page) => page.locator('.page-host[data-route="pages/seckill/index"]')
const listOf = (page: Page) => tab(page).locator('[data-test="seckill-list"]')
const lists = async (page: Page) => demoRequests(page, LIST)
/** The demo header greets pages with a guided window: these roads answer none. */
const NO_WINDOWS = { method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } }
const OVER = '当前秒杀活动已失效'

/**
 * Returns once the first page of 20 is drawn, so the opening request is already on record and
 * counts as number 1 in the tests. The extra scripts go after the one that silences the guided
 * windows.
 */
async function openTab(page: Page, scripts: object[] = []): Promise<void> {
  await openApp(page, TAB, { scripts: [NO_WINDOWS, ...(scripts as never[])] })
  await expect(listOf(page)).toHaveAttribute('data-count', '20')
}

test('the sort bar: price orders by the sale price, other keys as they come, the same key once', async ({ page }) => {
  await openTab(page)
  await expect(tab(page).locator('[data-test="seckill-strip"] .uni-switch__item.is-active')).toHaveText('全部')
  await page.screenshot({ path: test.info().outputPath('seckill-tab.png') })
  expect((await lists(page))[0].query).toMatchObject({ sort: '', per_page: '20', page: '1', category_ids: '[]', search_key: '' })

  // Waits until exactly n list requests are on record, then gives the sort of the n-th, counted
  // from 1. Call it with rising n, one per expected load: an extra load overshoots n and the poll
  // fails.
  const sent = async (n: number) => {
    await expect.poll(async () => (await lists(page)).length).toBe(n)
    return (await lists(page))[n - 1].query.sort
  }
  await tab(page).locator('[data-test="sort-price"]').tap()
  expect(await sent(2)).toBe('discount_money_price_asc')
  await tab(page).locator('[data-test="sort-price"]').tap()
  // A second tap on the price key reverses its direction, unlike 新品 below, where a repeated tap
  // sends nothing.
  expect(await sent(3)).toBe('discount_money_price_desc')
  await tab(page).locator('[data-test="sort-new"]').tap()
  expect(await sent(4)).toBe('time_desc')
  await tab(page).locator('[data-test="sort-new"]').tap()
  // A request that should not come cannot be polled for: a check made at once would pass before a
  // late one arrived.
  await page.waitForTimeout(400)
  expect(await lists(page)).toHaveLength(4)
  await tab(page).locator('[data-test="sort-drop"]').tap()
  await tab(page).locator('[data-test="sort-drop-list"]').getByText('热门排序').tap()
  expect(await sent(5)).toBe('sale_desc')
  await tab(page).locator('[data-test="sort-drop"]').tap()
  // the search box closes the bar's drop-down
  await tab(page).locator('[data-test="seckill-search"]').tap()
  await expect(tab(page).locator('[data-test="sort-drop-list"]')).toHaveCount(0)
  await tab(page).locator('[data-test="sort-drop"]').tap()
  await tab(page).locator('[data-test="sort-drop-list"]').getByText('综合推荐').tap()
  // 综合推荐 sends the same empty sort as the first load.
  expect(await sent(6)).toBe('')
})

test('a search while a category is chosen moves the strip back to 全部 and sends [] with the text', async ({ page }) => {
  await openTab(page)
  const strip = tab(page).locator('[data-test="seckill-strip"]')
  await strip.getByText('卡牌', { exact: true }).tap()
  // The category ids travel as a JSON array in text form, so one category is '[13]' and 全部 is
  // '[]'.
  await expect.poll(async () => (await lists(page)).at(-1)?.query.category_ids).toBe('[13]')
  await expect(strip.locator('.uni-switch__item.is-active')).toHaveText('卡牌')

  // the panel: a chip chooses its category and the strip follows
  await tab(page).locator('[data-test="seckill-arrow"]').tap()
  await expect(tab(page).getByText('选择分类')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('seckill-panel.png') })
  await tab(page).locator('[data-test="seckill-panel"]').getByText('数码').tap()
  await expect.poll(async () => (await lists(page)).at(-1)?.query.category_ids).toBe('[16]')
  await expect(strip.locator('.uni-switch__item.is-active')).toHaveText('数码')
  await expect(tab(page).locator('[data-test="seckill-panel"]')).toHaveCount(0)

  // Counted just before the search, so the checks below hold however many loads the category steps
  // made.
  const before = (await lists(page)).length
  await tab(page).locator('[data-test="seckill-search-input"]').fill('手办')
  await tab(page).locator('[data-test="seckill-search-input"]').press('Enter')
  await expect.poll(async () => (await lists(page)).length).toBe(before + 1)
  expect((await lists(page)).at(-1)?.query).toMatchObject({ category_ids: '[]', search_key: '手办', page: '1' })
  await expect(strip.locator('.uni-switch__item.is-active')).toHaveText('全部')
  await expect(listOf(page)).toHaveAttribute('data-count', '5')
  await expect(tab(page).locator('.bag-card__title').first()).toContainText('手办')
  await page.waitForTimeout(400)
  // the strip's own report of "全部" after the move is no second load
  expect(await lists(page)).toHaveLength(before + 1)
  await page.screenshot({ path: test.info().outputPath('seckill-search.png') })

  await tab(page).locator('[data-test="seckill-clear"]').tap()
  // Clearing the text loads again by itself, without Enter, and the full first page of 20 comes
  // back.
  await expect.poll(async () => (await lists(page)).at(-1)?.query.search_key).toBe('')
  await expect(listOf(page)).toHaveAttribute('data-count', '20')
})

test('a list of one page shows 没有更多了~ at once; a longer one pages on to its end', async ({ page }) => {
  await openTab(page)
  await expect(tab(page).locator('[data-test="seckill-end"]')).toHaveCount(0)
  const scroller = tab(page).locator('[data-test="list-scroll"]')
  // a finger passes through the middle of the list on its way to the end
  const toEnd = async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
  // Pages of 20 bring the count from 20 to 40, and the third adds the last 10 to make 50. Waiting
  // for each count keeps the next scroll from starting before the page has arrived.
  for (const count of ['40', '50']) {
    await toEnd()
    await expect(listOf(page)).toHaveAttribute('data-count', count)
  }
  await expect(tab(page).locator('[data-test="seckill-end"]')).toHaveText('没有更多了~')
  // the cards at the end of the list's own scroll area are drawn
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(tab(page).locator('.bag-card__title', { hasText: '山岚画册 · 限时秒杀' })).toBeInViewport()
  await toEnd()
  await page.waitForTimeout(300)
  // The further scrolls at the end asked for no page 4.
  expect((await lists(page)).map((r) => r.query.page)).toEqual(['1', '2', '3'])

  // The reply is scripted after the tab has loaded, so it meets the category tap below and not the
  // opening list.
  await page.evaluate(() =>
    window.__demo?.script({ method: 'GET', path: '/activities/seckills', data: { list: [{ uuid: 'ms-1', title: '唯一的秒杀', activity_type: 'seckill', activity_type_text: '秒杀', money_price: 990 }], page_total: 1 } }),
  )
  await tab(page).locator('[data-test="seckill-strip"]').getByText('盲盒', { exact: true }).tap()
  // With page_total at 1 the end line shows without any scrolling.
  await expect(listOf(page)).toHaveAttribute('data-count', '1')
  await expect(tab(page).locator('[data-test="seckill-end"]')).toHaveText('没有更多了~')
})

test('a slow reply for the previous category does not replace the current list', async ({ page }) => {
  await openTab(page)
  await page.evaluate(() =>
    window.__demo?.script({ method: 'GET', path: '/activities/seckills', delay: 1500, times: 1, data: { list: [{ uuid: 'late', title: '迟到的秒杀', activity_type: 'seckill' }], page_total: 1 } }),
  )
  const strip = tab(page).locator('[data-test="seckill-strip"]')
  await strip.getByText('潮玩手办', { exact: true }).tap()
  // The slow request must be on record before the next tap, so that the one delayed reply (times:
  // 1) goes to 潮玩手办 and not to 动漫周边.
  await expect.poll(async () => (await lists(page)).length).toBe(2)
  await strip.getByText('动漫周边', { exact: true }).tap()
  await expect(listOf(page)).toHaveAttribute('data-count', '9')
  // 1800 ms outlasts the 1500 ms delay, so the old reply has had time to arrive before the list of
  // 9 is checked again.
  await page.waitForTimeout(1800)
  await expect(listOf(page)).toHaveAttribute('data-count', '9')
  await expect(tab(page).getByText('迟到的秒杀')).toHaveCount(0)
})

test('two pulls within 500 ms load once', async ({ page }) => {
  // The clock is installed before the app loads, so the page runs on the controlled Date from its
  // start.
  await page.clock.install()
  await openTab(page)
  const before = (await lists(page)).length
  const box = await tab(page).locator('[data-test="list-scroll"]').boundingBox()
  if (!box) throw new Error('no list')
  // the page's time stands still across both gestures: they are within 500 ms however slow the machine
  await page.clock.setFixedTime(await page.evaluate(() => Date.now()))
  // Both gestures pull 300 px down from the same point near the top of the list.
  await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 340 })
  await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 340 }, 4)
  // This wait runs in real time, outside the page's fixed clock, and gives a second load the
  // chance to show itself.
  await page.waitForTimeout(800)
  expect((await lists(page)).length).toBe(before + 1)
  // Two category requests: one from opening the tab, one from the single pull that counted.
  expect((await demoRequests(page, '/normal/categories')).length).toBe(2)
})

test('a flash-sale card opens its product page with the sale; back returns to the tab', async ({ page }) => {
  await openTab(page)
  await tab(page).locator('.bag-card').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/productDetail/index')
  // The address carries the product's uuid and the sale's id, while the request below was made
  // under the sale's own uuid, ms-1.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/productDetail/index?uuid=msp-1&seckillId=7001')
  await expect(page.locator('.page-host:visible').last().getByText('星河手办').first()).toBeVisible()
  expect(await demoRequests(page, '/seckills/ms-1')).toHaveLength(1)
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/seckill/index')
  // The list still has its 20 cards after the return.
  await expect(listOf(page)).toHaveAttribute('data-count', '20')
})

// Two ways to learn that a sale is over, an ended sale in the data and an error code in the reply,
// must end in the same toast and step back.
for (const [name, uuid, scripts] of [
  ['an ended sale', 'ms-ended', []],
  ['code 6001', 'ms-2', [{ method: 'GET', path: '/seckills/ms-2', code: 6001, message: '秒杀已结束' }]],
] as const) {
  test(`${name}: the toast, and back 1500 ms later`, async ({ page }) => {
    await holdClock(page)
    await openApp(page, TAB, { scripts: [NO_WINDOWS, ...scripts] })
    await page.clock.runFor(1000)
    await nav(page, 'navigateTo', { url: `/pages/seckillSub/detail?uuid=${uuid}` })
    await page.clock.runFor(300)
    await expect(page.getByText(OVER, { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/seckillSub/detail')
    // The toast came up within the first 300 ms, so the step back falls due between 1500 and 1800
    // ms after the navigation. At 1300 ms the page must still be there; the further 600 ms reach
    // 1900, past the latest due time.
    await page.clock.runFor(1000)
    expect(await topRoute(page)).toBe('pages/seckillSub/detail')
    await page.clock.runFor(600)
    await expect.poll(() => topRoute(page)).toBe('pages/seckill/index')
  })
}

test('an ended sale left by the user before 1500 ms: the planned step back is dropped', async ({ page }) => {
  await holdClock(page)
  await openApp(page, TAB, { scripts: [NO_WINDOWS] })
  await page.clock.runFor(1000)
  // Puts a sale that does not step back beneath the ended one. Were the planned step still to run
  // after the user's own, it would leave this page for the tab.
  await nav(page, 'navigateTo', { url: '/pages/seckillSub/detail?uuid=ms-lucky' })
  await page.clock.runFor(300)
  await nav(page, 'navigateTo', { url: '/pages/seckillSub/detail?uuid=ms-ended' })
  await page.clock.runFor(300)
  await expect(page.getByText(OVER, { exact: true })).toBeVisible()
  await nav(page, 'navigateBack', { delta: 1 })
  // Both sales share one route, so the uuid in the hash is what tells them apart.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/seckillSub/detail?uuid=ms-lucky')
  // Runs well beyond the 1500 ms at which the dropped step would have been due.
  await page.clock.runFor(2000)
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/seckillSub/detail?uuid=ms-lucky')
})

test('a lucky-bag sale stays on the placeholder with no mask left', async ({ page }) => {
  await openApp(page, TAB, { scripts: [NO_WINDOWS] })
  await nav(page, 'navigateTo', { url: '/pages/seckillSub/detail?uuid=ms-lucky' })
  await expect.poll(async () => (await demoRequests(page, '/seckills/ms-lucky')).length).toBe(1)
  // Longer than the 1500 ms after which an ended sale steps back, so staying on this page is a
  // real result.
  await page.waitForTimeout(2000)
  expect(await topRoute(page)).toBe('pages/seckillSub/detail')
  await expect(page.locator('[data-test="seckill-resolver"]')).toBeVisible()
  await expect(page.getByText('秒杀活动详情')).toBeVisible()
  // toBeHidden also passes when no such element exists, so a removed loading toast and a hidden
  // one both satisfy it.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('seckill-resolver.png') })
})

test('the pre-sale calendar: days with their items, no line after the last day; an item opens its link', async ({ page }) => {
  await openApp(page, '/pages/presell/index')
  const days = page.locator('[data-test="presell-day"]')
  await expect(days).toHaveCount(14)
  // The lines join neighbouring days: 14 days have 13 gaps, and the last day carries none.
  await expect(page.locator('[data-test="presell-line"]')).toHaveCount(13)
  await expect(days.last().locator('[data-test="presell-line"]')).toHaveCount(0)
  await expect(days.last().locator('[data-test="presell-item"]')).toHaveCount(1)
  // The day is padded to two digits, while the month is one or two digits before 月.
  await expect(days.first().locator('.presell__date b')).toHaveText(/^\d{2}$/)
  await expect(days.first().locator('.presell__date span')).toHaveText(/^\d{1,2}月$/)
  await page.screenshot({ path: test.info().outputPath('presell.png') })
  await page.locator('[data-test="presell-item"]').first().tap()
  await expect.poll(() => topRoute(page)).toBe('pages/productDetail/index')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/productDetail/index?uuid=pd-presell0')
})

// a failure is not told as a calendar without days: it offers "重新加载" (the road through it is in loadFailed.spec)
for (const [name, reply, says] of [
  ['an empty reply', { method: 'GET', path: '/presell-items', data: { list: [] } }, '暂无预售'],
  ['a 500', { method: 'GET', path: '/presell-items', status: 500 }, '加载失败'],
] as const) {
  test(`the pre-sale calendar after ${name} reads ${says}`, async ({ page }) => {
    await openApp(page, '/pages/presell/index', { scripts: [reply] })
    await expect(page.getByText(says)).toBeVisible()
    // The other outcome's text must be absent, so an empty calendar and a failed load cannot both
    // be shown.
    await expect(page.getByText(says === '暂无预售' ? '加载失败' : '暂无预售')).toHaveCount(0)
    await expect(page.locator('.sk-list')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
}
