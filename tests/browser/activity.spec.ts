import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, isUncovered, openApp } from './helpers'

const tab = (page: Page) => page.locator('.page-host[data-route="pages/activity/index"]')
/** The demo header greets the activity tab with a guided window: these roads answer none. */
const NO_WINDOWS = { method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } }
const listOf = (page: Page) => tab(page).locator('[data-test="activity-list"]')

test('the activity tab opens the stored tab 2 and removes the key; sort and filter reload page 1', async ({ page }) => {
  await openApp(page, '/pages/activity/index', { storage: { setActivityTIndex: { tIndex: '2' } }, scripts: [NO_WINDOWS] })
  await expect(tab(page).locator('.activity-body__tab.is-on')).toHaveText('Steam福袋')
  await expect(listOf(page)).not.toHaveAttribute('data-count', '0')
  expect(await page.evaluate(() => localStorage.getItem('setActivityTIndex'))).toBeNull()
  const steam = (await demoRequests(page, '/fudais')).filter((r) => r.query.type === 'steam' && r.query.per_page === '20')
  expect(steam[0].query).toMatchObject({ page: '1', sort: '', category_ids: '[]', price_range: '[0,0]', order_by: '{"id":"desc"}' })
  await page.screenshot({ path: test.info().outputPath('activity-steam.png') })

  await tab(page).locator('.activity-body__tab', { hasText: '一番赏' }).tap()
  await expect.poll(async () => (await demoRequests(page, '/activities/yifanshang')).length).toBe(1)
  await tab(page).locator('[data-test="sort-more"]').tap()
  await tab(page).getByText('>60').tap()
  await page.screenshot({ path: test.info().outputPath('activity-filter.png') })
  await tab(page).locator('[data-test="filter-confirm"]').tap()
  await expect.poll(async () => (await demoRequests(page, '/activities/yifanshang')).length).toBe(2)
  expect((await demoRequests(page, '/activities/yifanshang'))[1].query).toMatchObject({ page: '1', category_ids: '[]', price_range: '[60,0]' })
  await page.screenshot({ path: test.info().outputPath('activity-yfs.png') })
})

test('a stored card tab while cards are switched off opens tab 0', async ({ page }) => {
  await openApp(page, '/pages/activity/index', {
    storage: { setActivityTIndex: { tIndex: 1 } },
    scripts: [{ method: 'GET', path: '/setting', data: { channel_show_config: { activity_card: 0, activity_steam: 1, activity_yifanshang: 1 } } }],
  })
  await expect(tab(page).locator('.activity-body__tab.is-on')).toHaveText('福袋')
  await expect(tab(page).locator('.activity-body__tab')).toHaveText(['福袋', 'steam福袋', '一番赏'])
  const lists = (await demoRequests(page, '/fudais')).filter((r) => r.query.per_page === '20')
  expect(lists.every((r) => r.query.type === undefined)).toBe(true)
})

test('a slow reply after a tab switch does not land in the current tab', async ({ page }) => {
  await openApp(page, '/pages/activity/index', {
    scripts: [NO_WINDOWS, { method: 'GET', path: '/fudais', delay: 1500, times: 2, data: { list: [{ uuid: 'slow', title: '迟到的福袋', activity_type: 'fudai', money_price: 1 }], page_total: 1, item_total: 1 } }],
  })
  await tab(page).locator('.activity-body__tab', { hasText: '一番赏' }).tap()
  await expect(listOf(page)).not.toHaveAttribute('data-count', '0')
  const count = await listOf(page).getAttribute('data-count')
  await page.waitForTimeout(1800)
  await expect(listOf(page)).toHaveAttribute('data-count', count ?? '')
  await expect(tab(page).getByText('迟到的福袋')).toHaveCount(0)
})

test('two pulls within 500 ms load once', async ({ page }) => {
  await page.clock.install()
  await openApp(page, '/pages/activity/index')
  await expect(listOf(page)).not.toHaveAttribute('data-count', '0')
  const before = (await demoRequests(page, '/fudais')).filter((r) => r.query.per_page === '20').length
  const box = await tab(page).boundingBox()
  if (!box) throw new Error('no tab')
  // the page's time stands still across both gestures: they are within 500 ms however slow the machine
  await page.clock.setFixedTime(await page.evaluate(() => Date.now()))
  await drag(page, { x: box.x + 100, y: box.y + 300 }, { x: box.x + 100, y: box.y + 600 })
  await drag(page, { x: box.x + 100, y: box.y + 300 }, { x: box.x + 100, y: box.y + 600 }, 4)
  await page.waitForTimeout(800)
  expect((await demoRequests(page, '/fudais')).filter((r) => r.query.per_page === '20').length).toBe(before + 1)
})

test('the filter panel scrolls under a finger, with every IP unfolded, and its bounds stay inside it', async ({ page }) => {
  await openApp(page, '/pages/activity/index', { scripts: [NO_WINDOWS] })
  await tab(page).locator('.activity-body__tab', { hasText: '一番赏' }).tap()
  await tab(page).locator('[data-test="sort-more"]').tap()
  const panel = tab(page).locator('[data-test="sort-panel"]')
  const scroller = panel.locator('.sort-bar__scroll')
  await panel.getByText('展开').first().tap()
  await expect(panel.locator('[data-test="filter-ips"] .sort-bar__chip')).toHaveCount(17)
  const box = (await scroller.boundingBox())!
  // how far the unfolded panel can scroll depends on the font's line height: at least a row
  const room = await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)
  expect(room, 'the unfolded panel holds more than it shows').toBeGreaterThan(20)
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 40 })
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThanOrEqual(Math.min(100, room - 2))

  const outer = (await panel.boundingBox())!
  for (const input of ['price-min', 'price-max']) {
    const b = (await panel.locator(`[data-test="${input}"]`).boundingBox())!
    expect(b.x + b.width).toBeLessThanOrEqual(outer.x + outer.width)
  }
})

for (const mode of ['一番赏', '卡牌']) {
  test(`the tabs, banner and sort bar stay under the header while the list scrolls, and the opened bar stays in place: ${mode}`, async ({ page }) => {
    await openApp(page, '/pages/activity/index', { scripts: [NO_WINDOWS] })
    await tab(page).locator('.activity-body__tab', { hasText: mode }).tap()
    await expect(listOf(page)).not.toHaveAttribute('data-count', '0')
    const more = tab(page).locator('[data-test="sort-more"]')
    const barTop = async () => (await tab(page).locator('[data-test="sort-bar"]').boundingBox())!.y
    const atRest = await barTop()
    await tab(page).locator('.page-host__scroll').evaluate((el) => {
      el.scrollTop = 600
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(300)
    expect(await tab(page).locator('.page-host__scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(500)
    expect(await barTop()).toBeCloseTo(atRest, 0)
    expect(await isUncovered(tab(page).locator('.activity-body__tab.is-on'))).toBe(true)
    expect(await isUncovered(more)).toBe(true)
    await more.tap()
    await expect(tab(page).locator('[data-test="sort-panel"]')).toBeVisible()
    expect(await barTop()).toBeCloseTo(atRest, 0)
    await page.screenshot({ path: test.info().outputPath('activity-scrolled-filter.png') })
  })
}
