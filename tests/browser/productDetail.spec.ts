/*
 * Checks the product page in its buying modes (plain, member price, chip cover, exchange, flash
 * sale, pre-sale) and in the cases where nothing can be bought. A purchase runs through the same
 * stations: `open` loads a product, a footer button or link opens the sheet, `action` confirms,
 * and `previewQuery` reads back what was handed to the order preview. That query is the result the
 * buying tests assert, down to which keys are present. Tests whose product does not load at first
 * call `openApp` themselves, because `open` waits for a title that would not appear.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, isUncovered, nav, openApp, topRoute } from './helpers'

/** The product page at phone size, against the demo back end. */

const SIGNED_IN = { token: 'demo-token-10001' }
const ROUTE = 'pages/productDetail/index'
/**
 * Tied to the route, so assertions stay on the product page even when another page is on top of
 * it.
 */
const screen = (page: Page) => page.locator(`.page-host[data-route="${ROUTE}"]`)
/**
 * Searched in the whole page and not inside `screen`, so it does not depend on where the sheet is
 * mounted.
 */
const sheet = (page: Page) => page.locator('.sku-sheet')
const action = (page: Page) => sheet(page).locator('.sku-sheet__action')
const footerButton = (page: Page, key: string) => screen(page).locator(`.product-detail__buy[data-key="${key}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

async function open(page: Page, query: string, o: { storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}): Promise<void> {
  // `??` falls back only for null or undefined, so passing `storage: {}` really starts signed out,
  // while leaving it out signs in.
  await openApp(page, `/${ROUTE}?${query}`, { storage: o.storage ?? SIGNED_IN, scripts: o.scripts })
  await expect(screen(page).locator('.product-detail__title')).toBeVisible()
}

/** The order preview's query, read back from the address. */
async function previewQuery(page: Page): Promise<URLSearchParams> {
  // The route must have changed before the hash is read, or the product page's own query would be
  // returned.
  await expect.poll(() => topRoute(page)).toBe('pages/orderPreview/index')
  const hash = await page.evaluate(() => location.hash)
  // Everything after the first `?` is parsed and decoded: `#/pages/orderPreview/index?seckillId=`
  // leaves `seckillId=`. On the result `get` gives an empty string for a key without a value and
  // null for an absent one, a difference the tests rely on.
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

test('two values chosen, 2 bought: signed out it asks for the login, then lands on the order preview with the sku and an empty seckillId', async ({ page }) => {
  await open(page, 'uuid=pd-two', { storage: {} })
  await expect(screen(page).locator('.swiper-images__count')).toHaveText('1/2')
  await expect(screen(page).locator('.product-detail__reward')).toContainText('支付成功即送礼包')
  await shot(page, 'product-detail')
  await footerButton(page, 'buynow').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('button', { name: '月光白' }).click()
  await sheet(page).getByRole('button', { name: '豪华版' }).click()
  await expect(sheet(page).locator('.sku-sheet__attrs')).toHaveText('月光白/豪华版')
  await expect(sheet(page).locator('.sku-sheet__stock')).toHaveText('仅剩8件')
  // The stepper starts at 1, so one press gives the `total` of 2 expected in the preview.
  await sheet(page).locator('.van-stepper__plus').click()
  await page.waitForTimeout(300)
  await shot(page, 'product-detail-sheet')
  await action(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')

  const login = page.locator('.page-host[data-route="pages/login/app"]')
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('.login-app__tick').tap()
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  // The login must lead back to the same product page with the sheet open and the choice kept. It
  // does not continue the purchase, so the button is pressed a second time below.
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.sku-sheet__attrs')).toHaveText('月光白/豪华版')
  await action(page).click()
  const q = await previewQuery(page)
  // Compared as text, so the order of the JSON keys counts as well.
  expect(q.get('skus')).toBe('[{"id":11,"total":2}]')
  // The key is there with an empty value, whereas `groupPriceUuid` must be absent altogether.
  expect(q.get('seckillId')).toBe('')
  expect(q.has('groupPriceUuid')).toBe(false)
})

test('member prices: listed C, A, B with C chosen; buying adds groupPriceUuid, a later plain buy drops it', async ({ page }) => {
  await open(page, 'uuid=pd-two')
  await screen(page).locator('.product-detail__member').click()
  const items = page.locator('.group-price-check__item')
  await expect(items).toHaveCount(3)
  await expect(items.locator('.group-price-check__title')).toHaveText(['新人专享价', '黄金会员价', '铂金会员价'])
  await expect(items.first()).toHaveClass(/is-chosen/)
  await page.waitForTimeout(300)
  await shot(page, 'product-detail-member-prices')
  // The third price is not open to this user: submitting it only toasts, and the list has to stay
  // usable for the next choice.
  await items.nth(2).locator('.group-price-check__title').click()
  await page.locator('.group-price-check__submit').click()
  await expect(toast(page, '暂不符合条件~')).toBeVisible()
  await items.nth(0).locator('.group-price-check__title').click()
  await page.locator('.group-price-check__submit').click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.sku-sheet__price')).toContainText('会员专享价：')
  await expect(action(page)).toHaveText('专享价秒杀')
  await action(page).click()
  let q = await previewQuery(page)
  // No value was tapped in the sheet, so sku 10 is the one it opened with.
  expect(q.get('skus')).toBe('[{"id":10,"total":1}]')
  expect(q.get('groupPriceUuid')).toBe('gp-c')

  // Going back finds the sheet still open from the member-price purchase. It is closed and opened
  // again from the footer, which has to start a plain purchase without the earlier price.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  await sheet(page).locator('.sku-sheet__close').click()
  await expect(sheet(page)).toBeHidden()
  await footerButton(page, 'buynow').click()
  await expect(action(page)).toHaveText('立即购买')
  await action(page).click()
  q = await previewQuery(page)
  expect(q.has('groupPriceUuid')).toBe(false)
})

test('a sold-out sku answers "当前活动状态变化，请重新选择", keeps the sheet and the count follows the stock; an off-sale one is inert', async ({ page }) => {
  await open(page, 'uuid=pd-two')
  await footerButton(page, 'buynow').click()
  // Only the colour is changed, so the other value stays as the sheet opened with it, and that
  // pair is sold out. The first test shows the same colour with 豪华版 still having 8 left.
  await sheet(page).getByRole('button', { name: '月光白' }).click()
  await expect(action(page)).toHaveText('此款已售罄')
  // A sold-out button still reacts, with a toast, unlike the off-sale one below, which is checked
  // for its grey class.
  await action(page).click()
  await expect(toast(page, '当前活动状态变化，请重新选择')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('input')).toHaveValue('1')
  expect(await topRoute(page)).toBe(ROUTE)
  await sheet(page).getByRole('button', { name: '暮光紫' }).click()
  await expect(action(page)).toHaveText('此款已下架')
  await expect(action(page)).toHaveClass(/is-grey/)
})

test('chip cover: chips for 3 units stop the stepper at 3 and buy with the chip record; a kind held short reads "碎片不足"', async ({ page }) => {
  await open(page, 'uuid=pd-chip')
  await expect(screen(page).locator('.product-detail__chip-row')).toHaveCount(2)
  await screen(page).locator('.product-detail__chip-more').click()
  await expect(screen(page).locator('.product-detail__chip-row')).toHaveCount(3)
  await screen(page).locator('.product-detail__chip-go').click()
  await expect(sheet(page).locator('.sku-sheet__price')).toHaveText('精灵碎片*2兑换')
  await expect(sheet(page).locator('.sku-sheet__count')).toContainText('兑换数量')
  const input = sheet(page).locator('input')
  // The typed number is checked after the field loses focus, so the blur is part of the input: 9
  // is cut to the 3 units the chips can pay for.
  await input.fill('9')
  await input.blur()
  await expect(input).toHaveValue('3')
  await sheet(page).getByRole('button', { name: '夏' }).click()
  await expect(action(page)).toHaveText('碎片不足')
  await sheet(page).getByRole('button', { name: '春' }).click()
  await expect(action(page)).toHaveText('立即兑换')
  // Entered again so that the purchase does not depend on what the visit to 夏 did to the count.
  await input.fill('3')
  await input.blur()
  await action(page).click()
  const q = await previewQuery(page)
  // `total` inside `chip` is the price of one unit, 2 chips, and not the 6 that three units cost.
  expect(q.get('skus')).toBe('[{"id":51,"total":3,"chip":{"title":"精灵碎片","total":2}}]')
  expect(q.get('coverType')).toBe('chip')
})

test('payment switched off toasts its tips and opens no sheet', async ({ page }) => {
  // The reply turns payment off in the general settings, so the footer button has to answer with
  // the given text before any sheet appears.
  await open(page, 'uuid=pd-plain', { scripts: [{ method: 'GET', path: '/setting', data: { pay_enable: { is_pay_enabled: 0, no_pay_tips: '支付通道维护中，请稍后再试' } } }] })
  await footerButton(page, 'buynow').click()
  await expect(toast(page, '支付通道维护中，请稍后再试')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
})

test('exchange mode: a sku still to pay shows a grey button that only toasts "可购买价值不足"', async ({ page }) => {
  await open(page, 'uuid=pd-exchange-short&mode=exchange')
  await expect(footerButton(page, 'exchange')).toHaveText('购买此商品')
  await expect(footerButton(page, 'exchange')).toHaveClass(/is-grey/)
  // Grey is only a look here: the button must still take the click, since the toast is its answer.
  await footerButton(page, 'exchange').click()
  await expect(toast(page, '可购买价值不足')).toBeVisible()
  const [read] = await demoRequests(page, '/shop/products/pd-exchange-short')
  // The mode comes from the address. The unused fields are sent too, as an empty string and an
  // empty array, and are not left out.
  expect(read.body).toEqual({ mode: 'exchange', seckill_id: '', package_sku_ids: [] })
})

test('exchange mode: an outright exchange opens the order preview with isExchange and one unit', async ({ page }) => {
  await open(page, 'uuid=pd-exchange&mode=exchange')
  await footerButton(page, 'exchange').click()
  await expect(action(page)).toHaveText('确认购买')
  // An exchange has no quantity field, which is why the preview gets a `total` of 1.
  await expect(sheet(page).locator('.sku-sheet__count')).toHaveCount(0)
  await action(page).click()
  const q = await previewQuery(page)
  expect(q.get('isExchange')).toBe('1')
  expect(q.get('skus')).toBe('[{"id":81,"total":1}]')
})

test('an invalid flash sale toasts and switches to the flash-sale tab 1500 ms later, showing no product', async ({ page }) => {
  await openApp(page, `/${ROUTE}?uuid=pd-seckill-invalid`, { storage: SIGNED_IN })
  await expect(toast(page, '当前秒杀活动已失效')).toBeVisible()
  // Read once without polling, so it must run within the 1500 ms delay, while the product page is
  // still in front.
  expect(await topRoute(page)).toBe(ROUTE)
  await expect(screen(page).locator('[data-test="pd-missing"]')).toBeVisible()
  await expect(screen(page).locator('.product-detail__title, .product-detail__buy')).toHaveCount(0)
  // The 4000 ms limit covers the 1500 ms delay plus the switch itself.
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/seckill/index')
})

test('code 6001 on the product read toasts and switches to the flash-sale tab 1500 ms later', async ({ page }) => {
  // The product is an ordinary one and the read is a POST; the scripted code alone has to trigger
  // the flash-sale handling.
  await openApp(page, `/${ROUTE}?uuid=pd-plain`, { storage: SIGNED_IN, scripts: [{ method: 'POST', path: '/shop/products/pd-plain', code: 6001, message: '秒杀已结束' }] })
  await expect(toast(page, '当前秒杀活动已失效')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/seckill/index')
})

test('a running flash sale shows its running texts at once and buys with its id', async ({ page }) => {
  // The sale id travels in the address, and the same `sk-31` must come out in the preview's
  // `seckillId`, which stays empty for a plain purchase.
  await open(page, 'uuid=pd-seckill&seckillId=sk-31')
  await expect(screen(page).locator('.product-detail__sale-stock')).toHaveText('秒杀剩余：36')
  // the sale price, then the sku's own price struck through
  expect((await screen(page).locator('.product-detail__band-price').textContent())?.replace(/\s/g, '')).toMatch(/^￥5\.90￥9\.90$/)
  await expect(footerButton(page, 'seckill')).toHaveText('立即秒杀')
  await page.waitForTimeout(300)
  await shot(page, 'product-detail-seckill')
  await footerButton(page, 'seckill').click()
  await expect(action(page)).toHaveText('立即秒杀')
  await action(page).click()
  const q = await previewQuery(page)
  expect(q.get('skus')).toBe('[{"id":31,"total":1}]')
  expect(q.get('seckillId')).toBe('sk-31')
})

test('pre-sale: "开售通知" becomes "已约提醒" after the subscription succeeds, and stays on a refusal with its message', async ({ page }) => {
  // `times: 1` refuses just the first subscription, so the second tap in the same test can
  // succeed.
  await open(page, 'uuid=pd-presell0', { scripts: [{ method: 'POST', path: '/subscribe', code: 4001, message: '订阅失败，请稍后再试', times: 1 }] })
  await expect(footerButton(page, 'presell')).toContainText('后开售')
  await page.waitForTimeout(300)
  await shot(page, 'product-detail-presell')
  await screen(page).getByRole('button', { name: '开售通知' }).click()
  await expect(toast(page, '订阅失败，请稍后再试')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '开售通知' })).toBeVisible()
  await screen(page).getByRole('button', { name: '开售通知' }).click()
  await expect(screen(page).getByText('已约提醒')).toBeVisible()
  const sent = await demoRequests(page, '/subscribe')
  // Index 1 is the second request, the one that was accepted; the refused one is at index 0.
  expect(sent[1].body).toEqual({ target_uuid: 'pd-presell0', app_type: 1, message_type: 'presell_start' })
})

// Each row becomes a test of its own. The caption is awaited before the double tap, so both clicks
// land on a button that is ready to buy.
for (const c of [
  { name: 'an exchange', query: 'uuid=pd-exchange&mode=exchange', opener: '.product-detail__buy[data-key="exchange"]', caption: '确认购买' },
  { name: 'chip cover', query: 'uuid=pd-chip', opener: '.product-detail__chip-go', caption: '立即兑换' },
]) {
  test(`a double tap on the sheet button opens one order preview: ${c.name}`, async ({ page }) => {
    await open(page, c.query)
    await screen(page).locator(c.opener).click()
    await expect(action(page)).toHaveText(c.caption)
    await action(page).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/orderPreview/index')
    // The pause gives a second preview time to appear, as the count of 1 would otherwise be met as
    // soon as the first one opens.
    await page.waitForTimeout(500)
    await expect(page.locator('.page-host[data-route="pages/orderPreview/index"]')).toHaveCount(1)
  })
}

test('an invalid flash sale left by the user within 1500 ms: the planned switch to the flash-sale tab is dropped', async ({ page }) => {
  // Started on the index page, with the product pushed on top, so that going back has a page to
  // return to.
  await openApp(page, '', { storage: SIGNED_IN })
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await nav(page, 'navigateTo', { url: `/${ROUTE}?uuid=pd-seckill-invalid` })
  await expect(toast(page, '当前秒杀活动已失效')).toBeVisible()
  await nav(page, 'navigateBack', {})
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // 2000 ms is longer than the planned 1500 ms, so a timer that was still running would have
  // switched the page by now.
  await page.waitForTimeout(2000)
  expect(await topRoute(page)).toBe('pages/index/index')
})

test('a double tap on "开售通知" asks for one sale notice', async ({ page }) => {
  await open(page, 'uuid=pd-presell0')
  await screen(page).getByRole('button', { name: '开售通知' }).dblclick()
  await expect(screen(page).getByText('已约提醒')).toBeVisible()
  await page.waitForTimeout(500)
  // The label has already changed and half a second has passed, so a request from the second click
  // would be in the list.
  expect(await demoRequests(page, '/subscribe')).toHaveLength(1)
})

test('a plain product names its price by its own price title', async ({ page }) => {
  await open(page, 'uuid=pd-plain')
  await expect(screen(page).locator('.product-detail__price-title')).toHaveText('售价：')
})

test('chip cover: 春 raised to 3, then 秋 (3 chips a unit, 7 held): the stepper falls to 2 and the preview gets 2', async ({ page }) => {
  await open(page, 'uuid=pd-chip')
  await screen(page).locator('.product-detail__chip-go').tap()
  const input = sheet(page).locator('input')
  await expect(input).toHaveValue('1')
  await sheet(page).locator('.van-stepper__plus').tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  // Two presses take the count from 1 to 3, the most that 7 chips allow at 2 a unit, with one chip
  // left over.
  await expect(input).toHaveValue('3')
  await sheet(page).getByRole('button', { name: '秋' }).tap()
  await expect(sheet(page).locator('.sku-sheet__price')).toHaveText('精灵碎片*3兑换')
  // At 3 chips a unit, 7 chips cover 2 units and leave 1. The count of 3 must therefore fall when
  // the sku changes, without another press, and the plus button must lock at the new limit.
  await expect(input).toHaveValue('2')
  await expect(sheet(page).locator('.van-stepper__plus')).toBeDisabled()
  await action(page).tap()
  const q = await previewQuery(page)
  // Parsed before comparing, so the order of the keys does not matter here. The 3 inside `chip` is
  // again the price of one unit.
  expect(JSON.parse(q.get('skus') ?? '')).toEqual([{ id: 53, total: 2, chip: { title: '精灵碎片', total: 3 } }])
})

test('the corner tag comes from the asset host and loads', async ({ page }) => {
  await open(page, 'uuid=pd-two')
  const tag = screen(page).locator('[data-test="pd-tag"]')
  // `complete` is false while the picture loads, and a broken picture is complete with a width of
  // 0, so only one that was really loaded gives a positive number.
  await expect.poll(() => tag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // through the asset host, not relative to the page
  expect(await tag.getAttribute('src')).toMatch(/.+\/demo\/tag-hot\.svg$/)
})

// Two shapes of failure: a plain HTTP error, for which the page shows a text of its own, and a
// coded reply, whose `message` is shown as it came. `as const` keeps the two shapes apart, so that
// `'status' in reply` can tell them apart below.
for (const [why, reply, text] of [
  ['a bare HTTP 404', { status: 404, text: 'Not Found' }, '商品不存在或已下架'],
  // (a refusal also steps back by itself 1500 ms later)
  ['a refusal', { code: 4100, message: '商品已下架' }, '商品已下架'],
] as const) {
  test(`a product answered with ${why} shows why, the way back and nothing to buy`, async ({ page }) => {
    // The index page comes first in the history, as the page that both cases must return to.
    await openApp(page, '/pages/index/index', { storage: SIGNED_IN, scripts: [{ method: 'POST', path: '/shop/products/pd-gone', ...reply }] })
    await nav(page, 'navigateTo', { url: `/${ROUTE}?uuid=pd-gone` })
    const missing = screen(page).locator('[data-test="pd-missing"]')
    await expect(missing.locator('.no-data__title')).toHaveText(text)
    await expect(screen(page).locator('.product-detail__buy, .product-detail__footer, .price-display')).toHaveCount(0)
    const back = missing.locator('.load-failed__btn', { hasText: '返回' })
    // (once the loading mask has faded)
    await expect.poll(() => isUncovered(back)).toBe(true)
    // Just the 404 case taps the button. The refusal leaves by itself, and a tap there could race
    // with that step back; the poll below accepts either way home.
    if ('status' in reply) {
      await page.screenshot({ path: test.info().outputPath('product-missing.png') })
      await back.tap()
    }
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/index/index')
  })
}

test('a product that failed to load shows on 重新加载 once the read succeeds', async ({ page }) => {
  // The 404 is used up by the first read, so the reload reaches the demo's usual answer for this
  // product.
  await openApp(page, `/${ROUTE}?uuid=pd-plain`, { storage: SIGNED_IN, scripts: [{ method: 'POST', path: '/shop/products/pd-plain', status: 404, text: 'Not Found', times: 1 }] })
  const missing = screen(page).locator('[data-test="pd-missing"]')
  await expect(missing).toBeVisible()
  await expect.poll(() => isUncovered(missing.locator('.load-failed__btn', { hasText: '重新加载' }))).toBe(true)
  await missing.locator('.load-failed__btn', { hasText: '重新加载' }).tap()
  await expect(screen(page).locator('.product-detail__title')).toBeVisible()
  // The failure notice must go once the product is drawn, and the buy button, absent in the failed
  // state, must be offered again.
  await expect(missing).toHaveCount(0)
  await expect(footerButton(page, 'buynow')).toBeVisible()
})
