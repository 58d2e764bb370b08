import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

const rows = (page: Page) => page.locator('.page-host:visible [data-test="collection-row"]')

test('the activity collection: every state; a pending row turns "进行中" when its count-down ends', async ({ page }) => {
  await page.clock.install()
  await openApp(page, '/pages/activityCollection/list')
  await expect(rows(page)).toHaveCount(10)
  const first = rows(page).first()
  await expect(first.locator('[data-test="row-status"]')).toHaveText('未开始')
  await expect(first).toContainText('距活动开始：')
  await expect(rows(page).nth(3)).toContainText('64/100')
  await page.screenshot({ path: test.info().outputPath('collection.png') })
  await page.clock.runFor(22_000)
  await expect(first.locator('[data-test="row-status"]')).toHaveText('进行中')
  await expect(first).toContainText('距活动结束：')

  await rows(page).filter({ hasText: '小程序专享' }).tap()
  await expect(page.getByText('该房间暂未开放')).toBeVisible()
})

test('the footprints: days split over two pages join under one header', async ({ page }) => {
  await openApp(page, '/pages/myViewRecords/index')
  const days = page.locator('.page-host:visible [data-test="footprint-day"]')
  await expect(days.first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('footprints.png') })
  await page.locator('.page-host:visible [data-test="list-scroll"]').evaluate((el) => {
    for (const top of [0, el.scrollHeight]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
  })
  await expect.poll(async () => (await demoRequests(page, '/activity/history')).length).toBe(2)
  // the second page begins inside a day of the first: that day keeps one header
  await expect.poll(async () => (await days.locator('h3').allTextContents()).slice(0, 5)).toEqual(['2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28', '2026-12-27'])
  const headers = await days.locator('h3').allTextContents()
  expect(new Set(headers).size).toBe(headers.length)
})

test('an empty footprint list offers the activity tab', async ({ page }) => {
  await openApp(page, '/pages/myViewRecords/index', { scripts: [{ method: 'GET', path: '/activity/history', data: { list: [], page_total: 1, item_total: 0 } }] })
  await expect(page.locator('.page-host:visible').getByText('暂无记录，快')).toBeVisible()
  await page.locator('.page-host:visible [data-test="go-shopping"]').tap()
  await expect(page.locator('.page-host[data-route="pages/activity/index"]')).toBeVisible()
})

for (const c of [
  { name: 'a collection row', route: '/pages/activityCollection/list', row: '[data-test="collection-row"]', text: '限定手办抽奖', opens: 'pages/lottery/detail' },
  { name: 'a footprint', route: '/pages/myViewRecords/index', row: '[data-test="footprint-room"]', text: '小岚专属福袋', opens: 'pages/fudai/detail' },
]) {
  test(`a double tap on ${c.name} opens its room once`, async ({ page }) => {
    await openApp(page, c.route)
    const row = page.locator(`.page-host:visible ${c.row}`).filter({ hasText: c.text }).first()
    await row.dblclick()
    await expect(page.locator(`.page-host[data-route="${c.opens}"]`).first()).toBeAttached()
    await page.waitForTimeout(800)
    await expect(page.locator(`.page-host[data-route="${c.opens}"]`)).toHaveCount(1)
  })
}
