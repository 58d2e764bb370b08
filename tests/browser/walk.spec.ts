import { expect, test, type Page } from '@playwright/test'
import { nav, openApp, topRoute } from './helpers'

/**
 * Walks of the whole app on the demo back end, as a person who has just run `npm start` walks it:
 * from screen to screen by taps. Each road fails on what no single screen's test sees — a card
 * that opens a page the demo does not know, a call the demo back end leaves unanswered, a picture
 * that is not there, an error in the console or a screen left on the placeholder.
 */

const shots = 'test-results/walk'
const signedIn = { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } }
const top = (page: Page) => page.locator('.page-host:visible').last()

/** Everything that went wrong on the way: console errors, page errors, failed or refused requests. */
function watch(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()}`)
  })
  page.on('requestfailed', (r) => {
    // a video element ends its own range request once it has what it needs: not a fault
    if (r.resourceType() === 'media' && r.failure()?.errorText === 'net::ERR_ABORTED') return
    faults.push(`failed: ${r.url()}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()}: ${r.url()}`)
  })
  return faults
}

/** The top page is the given route, built (not the placeholder), and nothing went wrong so far. */
async function arrive(page: Page, route: string, faults: string[], shot?: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route)
  await expect(top(page).locator('.page-placeholder')).toHaveCount(0)
  await page.waitForTimeout(600)
  if (shot) await page.screenshot({ path: `${shots}/${shot}.png` })
  expect(faults, `on ${route}`).toEqual([])
}

test('splash → home → the first lucky-bag card → a draw paid in the sandbox → the reveal → the prize in the warehouse → its detail', async ({ page }) => {
  const faults = watch(page)
  await openApp(page, '', signedIn)
  await arrive(page, 'pages/index/index', faults)
  const card = top(page).locator('.bag-card', { hasText: '小岚专属福袋' })
  await card.scrollIntoViewIfNeeded()
  await arrive(page, 'pages/index/index', faults, 'home')
  await card.click()
  await arrive(page, 'pages/fudai/detail', faults, 'bag')
  await expect(top(page).getByText('小岚专属福袋').first()).toBeVisible()

  await top(page).locator('.obb-option').first().tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  await sheet.locator('.sheet-consent__tick').click()
  // paid through the sandbox WeChat Pay sheet rather than all from the balance
  await sheet.locator('.sheet-balance-switch').click()
  await expect(sheet.locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${shots}/bag-sheet.png` })
  await page.locator('.sheet-bar__buy').click()
  await page.getByRole('button', { name: '支付', exact: true }).click()

  // the reveal: one card face down, opened with "一键开奖", then closed
  const reveal = page.locator('.obp')
  await expect(reveal.getByRole('button', { name: '一键开奖' })).toBeVisible({ timeout: 10_000 })
  await reveal.getByRole('button', { name: '一键开奖' }).click()
  const skip = reveal.locator('.obp-skip')
  await expect(skip.or(reveal.locator('.obp-card.is-open'))).toBeVisible({ timeout: 5000 })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `${shots}/reveal.png` })
  if (await skip.isVisible()) await skip.click()
  await expect(reveal.locator('.obp-card.is-open')).toHaveCount(1)
  const prize = (await reveal.locator('.obp-card__title').first().textContent())?.trim() ?? ''
  expect(prize).not.toBe('')
  await reveal.locator('.obp-head__close').click()
  await expect(reveal).toHaveCount(0)
  expect(faults).toEqual([])

  await nav(page, 'navigateTo', { url: '/pages/myBox/index' })
  await arrive(page, 'pages/myBox/index', faults, 'warehouse')
  const row = top(page).locator('.package-sku', { hasText: prize }).first()
  await expect(row).toBeVisible()
  await row.click()
  await arrive(page, 'pages/myBox/detail', faults, 'item')
  await expect(top(page).getByText(prize).first()).toBeVisible()
})

test('home → search → a product among the results → its page → the order preview → paid → the order list → the order', async ({ page }) => {
  const faults = watch(page)
  await openApp(page, '/pages/index/index', signedIn)
  await arrive(page, 'pages/index/index', faults)
  await top(page).locator('[data-test="search-box"]').tap()
  await arrive(page, 'pages/search/index', faults)
  const field = top(page).locator('[data-test="search-input"]')
  await field.fill('手办')
  await field.press('Enter')
  const product = top(page).locator('[data-test="search-results"] .bag-card', { hasText: '新春手办·第1弹' })
  await expect(product).toBeVisible()
  await arrive(page, 'pages/search/index', faults, 'search')
  await product.click()
  await arrive(page, 'pages/productDetail/index', faults, 'product')

  await top(page).locator('.product-detail__buy[data-key="buynow"]').click()
  await page.locator('.sku-sheet .sku-sheet__action').click()
  await arrive(page, 'pages/orderPreview/index', faults, 'order-preview')
  // the stored channel (WeChat Pay) pays at once, through its sandbox sheet
  await top(page).locator('.order-preview__pay').click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await arrive(page, 'pages/orderList/index', faults, 'orders')
  await top(page).locator('.order-item').first().click()
  await arrive(page, 'pages/orderDetail/index', faults, 'order')
})

test('the tabs: a card of the activity tab, a sale of the flash-sale tab, a product of the exchange shop; the IP pages', async ({ page }) => {
  const faults = watch(page)
  await openApp(page, '/pages/index/index', signedIn)
  await arrive(page, 'pages/index/index', faults)
  const roads: Array<[string, (p: Page) => Promise<void>, string]> = [
    ['pages/activity/index', (p) => top(p).locator('.bag-card').first().click(), 'pages/fudai/detail'],
    ['pages/seckill/index', (p) => top(p).getByText('星河手办 · 限时秒杀').first().click(), 'pages/productDetail/index'],
    ['pages/exchange/shop', (p) => top(p).getByText('星河限定手办·夜航者').last().click(), 'pages/exchange1/exchangeDetail'],
  ]
  for (const [tab, tap, opens] of roads) {
    await nav(page, 'switchTab', { url: `/${tab}` })
    await arrive(page, tab, faults, tab.split('/')[1])
    // a tab's header pop-up (the activity tab's welfare picture) is closed first, as a person would
    const popup = page.locator('.image-popup__close')
    if (await popup.isVisible()) await popup.click()
    await tap(page)
    await arrive(page, opens, faults, `${tab.split('/')[1]}-opened`)
    await nav(page, 'navigateBack', {})
  }
  await nav(page, 'switchTab', { url: '/pages/index/index' })
  await top(page).locator('.home-body__ip', { hasText: '更多IP' }).click()
  await arrive(page, 'pages/ip/index', faults, 'ips')
  await top(page).getByText('星河物语').first().click()
  await arrive(page, 'pages/search/ipSearch', faults, 'ip-items')
  await top(page).locator('.bag-card').first().click()
  await expect.poll(() => topRoute(page)).not.toBe('pages/search/ipSearch')
  await arrive(page, await topRoute(page), faults)
})

test('the personal centre’s screens one after another, and the footprints lead back to their pages', async ({ page }) => {
  const faults = watch(page)
  await openApp(page, '/pages/center/index', signedIn)
  // the centre's gift pop-up, drawn in the body, hides while another page is on top, and shows again back on the centre
  const gift = page.locator('.coupon-popup')
  await expect(gift).toBeVisible()
  await nav(page, 'navigateTo', { url: '/pages/myCoupons/index' })
  await expect.poll(() => topRoute(page)).toBe('pages/myCoupons/index')
  await expect(gift).toBeHidden()
  await nav(page, 'navigateBack', {})
  await expect(gift).toBeVisible()
  await page.locator('.coupon-popup__close').click()
  await expect(gift).toHaveCount(0)
  for (const route of ['pages/myCoupons/index', 'pages/myPropCard/index', 'pages/myCard/index', 'pages/myAddress/index', 'pages/buyVip/index', 'pages/code/index', 'pages/cart/index', 'pages/orderList/index', 'pages/myViewRecords/index']) {
    await nav(page, 'navigateTo', { url: `/${route}` })
    await arrive(page, route, faults, route.split('/')[1])
    if (route !== 'pages/myViewRecords/index') await nav(page, 'navigateBack', {})
  }
  await top(page).locator('[data-test="footprint-room"]').first().click()
  await arrive(page, 'pages/fudai/detail', faults, 'footprint-bag')
})

test('the home tab’s tiles and IP entries open their pages', async ({ page }) => {
  const faults = watch(page)
  await openApp(page, '/pages/index/index', signedIn)
  await arrive(page, 'pages/index/index', faults)
  const entries: Array<[string, string]> = [
    ['.home-body__tile:has-text("每日签到")', 'pages/page/index'],
    ['.home-body__tile:has-text("我的足迹")', 'pages/myViewRecords/index'],
    ['.home-body__tile:has-text("预售日历")', 'pages/presell/index'],
    ['.home-body__ip:has-text("所有IP")', 'pages/category/index'],
  ]
  for (const [entry, opens] of entries) {
    await top(page).locator(entry).click()
    await arrive(page, opens, faults, `tile-${opens.split('/')[1]}`)
    await nav(page, 'navigateBack', {})
    await arrive(page, 'pages/index/index', faults)
  }
})
