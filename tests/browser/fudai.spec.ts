/*
 * Drives the fudai detail page in a browser: its skins, carousel, prize list, sharing, the gates
 * that stop a purchase, and a purchase up to the draw reveal. Most tests enter through openBag,
 * which returns when the page has finished loading; those that need a page to go back to, or demo
 * data changed beforehand, open the index first and navigate from there. Results are read from the
 * screen, from the demo's request log and, where neither shows enough, from objects the app puts
 * on window. Which uuid a test opens decides the case it covers, so the uuids can't be swapped
 * freely.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, nav, openApp, topRoute } from './helpers'

/**
 * The default options of openBag. Passing other options replaces them as a whole, so a test with
 * its own storage has to give a token again.
 */
const signedIn = { storage: { token: 'demo-token-10001' } }

/**
 * Waits for the main part to show and for the skeleton to go, so that callers can count rows and
 * options right away.
 */
async function openBag(page: Page, query: string, opts: Parameters<typeof openApp>[2] = signedIn) {
  await openApp(page, `/pages/fudai/detail?${query}`, opts)
  await expect(page.locator('.fd-main')).toBeVisible()
  await expect(page.locator('.fd-skeleton')).toHaveCount(0)
}

test.describe('the four skins', () => {
  // as const keeps each pair a tuple, so uuid is typed as text and skin as a number. Every pair
  // becomes a test of its own and fails on its own.
  for (const [uuid, skin] of [
    ['fd-201', 1],
    ['fd-205', 2],
    ['fd-208', 3],
    ['fd-203', 4],
  ] as const) {
    test(`skin ${skin} (${uuid})`, async ({ page }) => {
      await openBag(page, `uuid=${uuid}`)
      // A pattern rather than a string, because toHaveClass compares a string with the whole class
      // attribute.
      await expect(page.locator('.fudai-detail')).toHaveClass(new RegExp(`fudai-detail--ui${skin}`))
      await page.waitForTimeout(600)
      await page.screenshot({ path: `test-results/fudai-skin-${skin}.png` })
    })
  }
})

test('the Steam carousel is circular: the first prize has a neighbour at each side, the last one\'s right neighbour is the first', async ({ page }) => {
  await openBag(page, 'uuid=fd-208')
  const cards = page.locator('.fd-steam__card')
  const current = page.locator('.fd-steam__card.is-current')
  // Three cards are drawn however many prizes there are: the left neighbour, the current one and
  // the right neighbour, read below as 0, the current locator and 2.
  await expect(cards).toHaveCount(3)
  const centre = (await current.boundingBox())!
  const left = (await cards.nth(0).boundingBox())!
  const right = (await cards.nth(2).boundingBox())!
  // a card shows left of the current one, and one right of it, each partly on screen
  expect(left.x + left.width).toBeLessThanOrEqual(centre.x + 1)
  // The right edge of the left card lies beyond the screen's left edge, so some of the card can be
  // seen and tapped.
  expect(left.x + left.width).toBeGreaterThan(0)
  expect(right.x).toBeGreaterThanOrEqual(centre.x + centre.width - 1)
  expect(right.x).toBeLessThan(page.viewportSize()!.width)
  // There is one bar per prize, which gives the number of prizes. With 5 of them the first prize
  // is 0 and its left neighbour must be 4.
  const count = await page.locator('.fd-steam__bar').count()
  expect(await current.getAttribute('data-index')).toBe('0')
  expect(await cards.nth(0).getAttribute('data-index')).toBe(String(count - 1))
  // a tap on the left neighbour makes the last prize current; its right neighbour is the first
  await cards.nth(0).click()
  await expect(current).toHaveAttribute('data-index', String(count - 1))
  // After the step to the last prize the right card has to wrap round to 0 instead of counting on.
  await expect(cards.nth(2)).toHaveAttribute('data-index', '0')
})

test('a card bag opened without type: the plain request, open_type 1, then a pull-down asks by card', async ({ page }) => {
  await openBag(page, 'uuid=fd-203')
  // the bag requests (the marquee asks for its records beside them)
  expect((await demoRequests(page)).filter((r) => /^\/fudais\/(card\/)?[^/]+$/.test(r.path)).map((r) => r.path)).toEqual(['/fudais/fd-203'])
  // Compares the full list of bodies, so a second change request with another open_type would fail
  // too.
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).map((r) => r.body)).toEqual([{ fudai_id: 203, open_type: 1 }])
  // A pull of 380 pixels straight down, with x unchanged so that it doesn't read as a sideways
  // swipe.
  await drag(page, { x: 195, y: 260 }, { x: 195, y: 640 })
  await expect.poll(async () => (await demoRequests(page, '/fudais/card/fd-203')).length).toBe(1)
})

test('9 prizes show 8; the 9th comes at the bottom and the end mark 300 ms later; 8 prizes end at once', async ({ page }) => {
  await openBag(page, 'uuid=fd-206')
  await expect(page.locator('.prize-list__row')).toHaveCount(8)
  // The end mark must be missing while a ninth prize is still held back, or it would claim an end
  // too early.
  await expect(page.locator('.fd-end')).toHaveCount(0)
  // Scrolls the page's own scroll container, since the window itself isn't what moves. The ninth
  // row is asked for by reaching the bottom.
  await page.locator('.page-host:visible .page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.prize-list__row')).toHaveCount(9)
  await expect(page.locator('.fd-end')).toHaveText('没有更多了~')
  await page.screenshot({ path: 'test-results/fudai-list-end.png' })
})

test('a bag of 8 prizes ends its list at once', async ({ page }) => {
  await openBag(page, 'uuid=fd-207')
  await expect(page.locator('.prize-list__row')).toHaveCount(8)
  // No scroll here: eight prizes fill the first batch exactly and nothing is left to wait for.
  await expect(page.locator('.fd-end')).toHaveText('没有更多了~')
})

test('a closed room says so, marks the lists for reload and goes back after 1000 ms', async ({ page }) => {
  // The index is opened first so that the closed room has a page to go back to.
  await openApp(page, '/pages/index/index', signedIn)
  await nav(page, 'navigateTo', { url: '/pages/fudai/detail?uuid=fd-211' })
  await expect(page.locator('.fd-not-found')).toHaveText('活动不见了哦~')
  await page.screenshot({ path: 'test-results/fudai-closed.png' })
  // Checked before the page goes back. localStorage holds text, hence 'true' as a string.
  expect(await page.evaluate(() => localStorage.getItem('ListNeedFresh'))).toBe('true')
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/index/index')
})

test('the Steam limit and switched-off payments open no sheet', async ({ page }) => {
  await openApp(page, '/pages/index/index', signedIn)
  // Sets the purchases of user 10001 for bag 208 to 3 in the demo's data. It has to happen before
  // the navigation, so that the page finds the limit already reached when it loads.
  await page.evaluate(() => window.__demo!.db().fudai.steamBought.set('10001-208', 3))
  await nav(page, 'navigateTo', { url: '/pages/fudai/detail?uuid=fd-208' })
  await page.locator('.obb-steam').tap()
  await expect(page.getByText('限购次数已达上限')).toBeVisible()
  await page.screenshot({ path: 'test-results/fudai-steam-limit.png' })

  // The JSON round trip makes a plain copy, so the store's own object stays as it is. Everything
  // but pay_enable is passed on, because the scripted reply stands for the whole setting.
  await page.evaluate(() => {
    const setting = JSON.parse(JSON.stringify((window.__store!.getters as unknown as { setting: object }).setting ?? {}))
    window.__demo!.script({ path: '/setting', code: 0, data: { ...setting, pay_enable: { is_pay_enabled: 0, no_pay_tips: '支付通道维护中，请稍后再试' } } })
  })
  await nav(page, 'navigateTo', { url: '/pages/fudai/detail?uuid=fd-201' })
  // The Steam bag opened before is still below this page in the stack, so the options are looked
  // up in the visible host.
  await expect(page.locator('.page-host:visible .obb-option')).toHaveCount(3)
  await page.waitForTimeout(300)
  await page.locator('.page-host:visible .obb-option').first().tap()
  await expect(page.getByText('支付通道维护中，请稍后再试')).toBeVisible()
  // Checked after the message has shown, because a count of 0 would also pass before the tap had
  // any effect.
  await expect(page.locator('.purchase-sheet, .fudai-pay-card')).toHaveCount(0)
})

test('a user without a phone meets the phone sheet at any count; binding it lifts the gate', async ({ page }) => {
  // Another user than in the rest of the tests: this one has no phone bound, which is what brings
  // up the gate.
  await openBag(page, 'uuid=fd-201', { storage: { token: 'demo-token-10002' } })
  await expect(page.locator('.fd-phone-gate')).toBeVisible()
  await page.locator('.fd-phone-gate').tap()
  await expect(page.locator('.get-phone-popup__phone')).toBeVisible()
  await page.locator('.get-phone-popup__phone').fill('13712345678')
  await page.locator('.get-phone-popup__get').tap()
  await page.locator('.get-phone-popup__code').fill('123456')
  await page.screenshot({ path: 'test-results/fudai-phone.png' })
  await page.locator('.get-phone-popup__submit').tap()
  await expect(page.getByText('手机号绑定成功~')).toBeVisible()
  expect((await demoRequests(page, '/phone-update/with-code')).map((r) => r.body)).toEqual([{ phone: '13712345678', phone_code: '123456' }])
  // The gate has to go without reopening the page. Then a tap on a count reaches the options and
  // opens the payment sheet.
  await expect(page.locator('.fd-phone-gate')).toHaveCount(0)
  await expect(page.locator('.obb-option')).toHaveCount(3)
  await page.locator('.obb-option').nth(1).tap()
  await expect(page.locator('.fudai-pay-card')).toBeVisible()
})

test('a card bag in box mode shares its type', async ({ page }) => {
  await openBag(page, 'uuid=fd-203&type=9')
  await expect(page.locator('.fd-card')).toHaveClass(/is-box/)
  // The share path is read from the app directly, since it isn't shown on the page. It must carry
  // type=9, or a friend opening it would land in the other mode.
  expect(await page.evaluate(() => (window.__nav as unknown as { pageShare: () => { path: string } }).pageShare().path)).toBe(
    '/pages/fudai/detail?type=9&uuid=fd-203&invite_node=fudai-fd-203',
  )
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/fudai-card-box.png' })
  // the mode switch: back to packages, the bag asked again by card
  await page.locator('.fd-mode').tap()
  await expect(page.locator('.fd-card')).not.toHaveClass(/is-box/)
  await expect(page.locator('.obb-option')).toHaveCount(3)
})

test('a prize detail opens its pictures; the share sheet opens from the share button', async ({ page }) => {
  await openBag(page, 'uuid=fd-201')
  await page.locator('.prize-list__row').first().tap()
  await expect(page.locator('.fd-detail__head')).toHaveText('商品详情')
  await expect(page.locator('.fd-detail__picture')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/fudai-detail-sheet.png' })
  await page.locator('.fd-detail__close').tap()
  // The sheet must be gone before the next row is tapped, as it would otherwise lie over the list.
  await expect(page.locator('.fd-detail')).toHaveCount(0)
  // The sixth prize has no detail, so the tap gives a message instead of a sheet.
  await page.locator('.prize-list__row').nth(5).tap()
  await expect(page.getByText('此款暂无详情~')).toBeVisible()
  await page.locator('.fd-share').tap()
  await expect(page.locator('.share-popup__sheet')).toBeVisible()
})

test('a count opens the purchase sheet whose preview carries this showing’s handle; paying in the sandbox opens the reveal', async ({ page }) => {
  // A stored default channel lets the payment go straight to the WeChat sandbox.
  await openBag(page, 'uuid=fd-201', { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } })
  // The change request has to be logged first, because it is tied to the handle read next.
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
  // nextHandle is the number still to be given out, so the one in use is one lower: at 8 this
  // showing has 7 and the preview must send ph-201-7.
  const handle = await page.evaluate(() => window.__demo!.db().fudai.nextHandle - 1)
  await page.waitForTimeout(300)
  await page.locator('.obb-option').nth(1).tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/order/preview')).length).toBeGreaterThan(0)
  const previews = (await demoRequests(page, '/fudai/order/preview')).map((r) => r.body as Record<string, unknown>)
  // The second option stands for a count of 5. The first preview is checked, since changes in the
  // sheet can ask for more.
  expect(previews[0]).toMatchObject({ page_uuid: `ph-201-${handle}`, total: 5, open_type: '' })
  await expect(page.locator('.sheet-bar__buy')).toBeEnabled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/fudai-sheet.png' })

  await sheet.locator('.sheet-consent__tick').click()
  // With the balance switched off the amount has to be paid through the channel, which is what
  // brings up the sandbox window.
  await sheet.locator('.sheet-balance-switch').click()
  await expect(sheet.locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  // The buy button must be usable again after the switch before the purchase goes on.
  await expect(page.locator('.sheet-bar__buy')).toBeEnabled()
  await page.waitForTimeout(1000)
  await page.locator('.sheet-bar__buy').click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  // the paid order goes to the draw reveal; the sheet waits hidden under it
  await expect(page.locator('.obp')).toBeVisible()
  await expect(sheet).toBeHidden()
})
