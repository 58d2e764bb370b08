import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

const guideOn = [{ method: 'GET', path: '/setting', data: { app_guide: { is_open: 1 }, channel_show_config: { exchange: 1, exchange_coin: 1 } } }]

async function mountGuide(page: Page, mode: string) {
  await expect.poll(async () => (await demoRequests(page, '/setting')).length).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  await page.evaluate((m) => window.__mountWidget!('UserGuide', { mode: m }), mode)
}

test('the lucky-bag guide shows once: three cards, its pictures loaded, then never again', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', { scripts: guideOn })
  await mountGuide(page, 'fudai')
  const card = page.locator('.user-guide__card')
  await expect(card).toContainText('赏池预览')
  await expect(page.locator('.user-guide__skip')).toHaveText('跳过引导')
  // every picture of the card is drawn from the demo assets
  for (const img of await page.locator('.user-guide img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  await page.screenshot({ path: 'test-results/guide-fudai-1.png' })

  await page.getByText('下一步').click()
  await expect(card).toContainText('发数越多，越容易中大奖哦！')
  await page.getByText('下一步').click()
  await expect(card).toContainText('音效开关')
  await page.screenshot({ path: 'test-results/guide-fudai-3.png' })
  await page.getByText('知道了').click()
  await expect(page.locator('.user-guide')).toHaveCount(0)
  expect(await page.evaluate(() => window.__widgetEvents)).toEqual([
    ['change', true],
    ['change', false],
  ])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ugCache') ?? 'null'))).toEqual({ fudai: 1 })

  await page.reload()
  await expect(page.locator('.page-host').first()).toBeAttached()
  await mountGuide(page, 'fudai')
  await page.waitForTimeout(200)
  await expect(page.locator('.user-guide')).toHaveCount(0)
  expect(await page.evaluate(() => window.__widgetEvents ?? [])).toEqual([])
})

test('the coupon guide ends on a tap of its picture and reports the picture', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', { scripts: guideOn })
  await mountGuide(page, 'code')
  await expect(page.locator('.user-guide__card')).toContainText('新手大礼包')
  await page.screenshot({ path: 'test-results/guide-code.png' })
  await page.locator('.user-guide__picture').click()
  await expect(page.locator('.user-guide')).toHaveCount(0)
  const events = (await page.evaluate(() => window.__widgetEvents)) as Array<[string, { url?: string; link?: boolean }]>
  expect(events.map(([e]) => e)).toEqual(['change', 'change', 'imgTap'])
  expect(events[2][1]).toMatchObject({ link: true, url: expect.stringMatching(/guide\/4\/code-1-1\.png$/) })
})
