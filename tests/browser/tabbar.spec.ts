import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { openApp, topRoute } from './helpers'

const LABELS = ['首页', '抽赏', '商城', '秒杀', '圈子', '我的']

/** The settings reply with the channel's switches and the tab labels. */
function settings(switches: Record<string, number>, tabbar: string[] = LABELS): ReplyScript {
  return { method: 'GET', path: '/setting', data: { channel_show_config: switches, KELO_GLOBAL: { tabbar } } }
}

const bar = (page: Page) => page.locator('.page-host:visible .uni-tab-bar')
const entry = (page: Page, label: string) => bar(page).locator('.uni-tab-bar__item', { hasText: label })
const labels = (page: Page) => bar(page).locator('.uni-tab-bar__label')

test('the tab bar switches the five registered tabs', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [settings({ exchange: 1, activity_seckill: 1, topic: 0 })] })
  await expect(labels(page)).toHaveText(['首页', '抽赏', '商城', '秒杀', '我的'])
  await expect(bar(page)).toBeInViewport()

  const tabs: Array<[string, string, string]> = [
    ['抽赏', 'pages/activity/index', ''],
    ['商城', 'pages/exchange/shop', ''],
    ['秒杀', 'pages/seckill/index', ''],
    ['我的', 'pages/center/index', '我的'],
    ['首页', 'pages/index/index', ''],
  ]
  for (const [label, route, title] of tabs) {
    await entry(page, label).tap()
    await expect.poll(() => topRoute(page)).toBe(route)
    // the home, activity, exchange-shop and flash-sale tabs' headers hold a search box instead of a title
    if (title) await expect(page.locator('.page-host:visible .wx-header__title')).toHaveText(title)
    else await expect(page.locator('.page-host:visible').locator('.search-box, [data-test="seckill-search"], [data-test="shop-search"]')).toBeVisible()
    await expect(page.locator('.page-host:visible .uni-tab-bar__item.is-selected')).toHaveText(label)
  }
  expect(await page.evaluate(() => localStorage.getItem('needFreshShop'))).toBe('1')
})

test('two quick taps on two entries both switch', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [settings({ exchange: 1, activity_seckill: 1, topic: 0 })] })
  await expect(labels(page)).toHaveText(['首页', '抽赏', '商城', '秒杀', '我的'])
  // every tab page draws its own bar at the same place: the second tap goes to the spot where the
  // entry is, which the old page's bar or the new one's holds, whichever is shown when it lands
  const box = await entry(page, '秒杀').boundingBox()
  if (!box) throw new Error('no seckill entry')
  await entry(page, '我的').tap()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => topRoute(page)).toBe('pages/seckill/index')
  await expect(page.locator('.page-host:visible .uni-tab-bar__item.is-selected')).toHaveText('秒杀')
  await expect(page.locator('.page-host[data-route="pages/center/index"]')).toBeAttached()
})

test('the channel switches hide their tabs, and the served labels keep their places', async ({ page }) => {
  await openApp(page, '/pages/index/index', {
    scripts: [settings({ exchange: 0, activity_seckill: 0, topic: 0 }, ['主页', '活动', '置换', '限时', '社区', '个人'])],
  })
  await expect(labels(page)).toHaveText(['主页', '活动', '个人'])
  await entry(page, '个人').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  await expect(labels(page)).toHaveText(['主页', '活动', '个人'])
})

test('with its switch on, the community entry opens the community tab', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [settings({ exchange: 1, activity_seckill: 0, topic: 1 })] })
  await expect(labels(page)).toHaveText(['首页', '抽赏', '商城', '圈子', '我的'])
  await entry(page, '圈子').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/tabTopic/index')
  await expect(page.locator('.page-host:visible .uni-tab-bar__item.is-selected')).toHaveText('圈子')
  await expect(page.locator('.page-host:visible .wx-header__title')).toHaveText('圈子')
  await expect(page.getByText('功能暂未开放')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('needFreshShop'))).toBe('1')
  // the community tab's own bar switches back
  await entry(page, '我的').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
})

test('with its switch off, the community entry is gone', async ({ page }) => {
  await openApp(page, '/pages/index/index', { scripts: [settings({ exchange: 1, activity_seckill: 1, topic: 0 })] })
  await expect(labels(page)).toHaveText(['首页', '抽赏', '商城', '秒杀', '我的'])
  await expect(entry(page, '圈子')).toHaveCount(0)
})
