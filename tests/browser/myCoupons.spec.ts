import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The user's coupons and prop cards, the claim page, the card vouchers, the code page and its record. */

const SIGNED_IN = { token: 'demo-token-10001' }
const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')

/** Scrolls up a little and then to the bottom, as a finger does: reaching the bottom fires once per approach. */
async function toBottom(page: Page): Promise<void> {
  const scroller = top(page).locator('.page-host__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

function script(page: Page, s: Record<string, unknown>): Promise<void> {
  return page.evaluate((x) => (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script(x), s)
}

test('signed out, every tab of both lists is empty and nothing is asked', async ({ page }) => {
  await openApp(page, '/pages/myCoupons/index')
  const coupons = top(page)
  await expect(coupons.locator('.uni-switch__item')).toHaveText(['未使用', '已使用', '已过期'])
  await expect(coupons.locator('.no-data:visible')).toHaveCount(1)
  await coupons.locator('.uni-switch__item', { hasText: '已过期' }).tap()
  await expect(coupons.locator('[data-tab="expired"] .no-data')).toBeVisible()
  await page.screenshot({ path: 'test-results/my-coupons-signed-out.png' })

  await nav(page, 'navigateTo', { url: '/pages/myPropCard/index' })
  await expect.poll(() => topRoute(page)).toBe('pages/myPropCard/index')
  const cards = top(page)
  await expect(cards.locator('.my-prop-card__tab')).toHaveText(['可使用', '已使用', '已过期'])
  await expect(cards.locator('[data-tab="unused"] .no-data')).toBeVisible()
  await cards.getByRole('tab', { name: '已使用' }).tap()
  await expect(cards.locator('[data-tab="used"] .no-data')).toBeVisible()
  expect(await demoRequests(page, '/user/coupons')).toHaveLength(0)
  expect(await demoRequests(page, '/user/prop-cards')).toHaveLength(0)
})

test('current=2 opens the expired tab and asks only for it', async ({ page }) => {
  await openApp(page, '/pages/myCoupons/index?current=2', { storage: SIGNED_IN })
  const list = top(page).locator('[data-tab="expired"]')
  await expect(list.locator('.my-coupon-item')).toHaveCount(4)
  await expect(list.locator('.coupon-stamp').first()).toHaveAttribute('alt', '已过期')
  await expect(list).toContainText('没有更多了~')
  await expect(top(page).locator('.uni-switch__item.is-active')).toHaveText('已过期')
  const asked = await demoRequests(page, '/user/coupons')
  expect(asked.map((r) => r.query)).toEqual([{ type: 'expired', page: '1', per_page: '15' }])
})

test('40 coupons come in pages of 15; a failed page is offered again and loads on a tap', async ({ page }) => {
  await openApp(page, '/pages/myCoupons/index', { storage: SIGNED_IN })
  const list = top(page).locator('[data-tab="valid"]')
  await expect(list.locator('.my-coupon-item')).toHaveCount(15)
  await page.screenshot({ path: 'test-results/my-coupons.png' })

  // the second page fails once
  await script(page, { path: '/user/coupons', code: 50001, message: '优惠券加载失败', times: 1 })
  await toBottom(page)
  await expect(list.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  // no further scroll: reaching the bottom again would ask for the page too
  await expect(list.locator('.my-coupon-item')).toHaveCount(15)
  await list.getByRole('button', { name: '加载失败，点击重试' }).tap()
  await expect(list.locator('.my-coupon-item')).toHaveCount(30)
  await toBottom(page)
  await expect(list.locator('.my-coupon-item')).toHaveCount(40)
  await expect(list.locator('.list-footer')).toHaveText('没有更多了~')
  await toBottom(page)
  const pages = (await demoRequests(page, '/user/coupons')).map((r) => r.query.page)
  // the failed page 2 was asked again, not skipped, and nothing after the end
  expect(pages).toEqual(['1', '2', '2', '3'])

  // another tab loads once; going back to a loaded tab asks nothing
  await top(page).locator('.uni-switch__item', { hasText: '已使用' }).tap()
  await expect(top(page).locator('[data-tab="used"] .my-coupon-item')).toHaveCount(6)
  await top(page).locator('.uni-switch__item', { hasText: '未使用' }).tap()
  await expect(list.locator('.my-coupon-item')).toHaveCount(40)
  expect((await demoRequests(page, '/user/coupons')).map((r) => r.query.type)).toEqual(['valid', 'valid', 'valid', 'valid', 'used'])
})

test('prop cards are drawn by their own status', async ({ page }) => {
  await openApp(page, '/pages/myPropCard/index', { storage: SIGNED_IN })
  const unused = top(page).locator('[data-tab="unused"]')
  await expect(unused.locator('.prop-card-item')).toHaveCount(4)
  await expect(unused.getByRole('button', { name: '去使用' })).toHaveCount(4)
  await page.screenshot({ path: 'test-results/my-prop-cards.png' })
  await top(page).getByRole('tab', { name: '已过期' }).tap()
  const expired = top(page).locator('[data-tab="expired"]')
  await expect(expired.locator('.prop-card-item')).toHaveCount(2)
  await expect(expired.getByRole('button', { name: '去使用' })).toHaveCount(0)
  await expect(expired.locator('.prop-card-item__status').first()).toHaveAttribute('alt', 'expired')
})

test('a held coupon offers only to be used, even with a code', async ({ page }) => {
  await openApp(page, '/pages/couponDetail/index?uuid=c-list1&code=COUPON88', { storage: SIGNED_IN })
  const p = top(page)
  await expect(p.locator('.coupon-detail__action')).toHaveText('已领券，去使用')
  await expect(p.getByRole('button', { name: '确认兑换' })).toHaveCount(0)
  await p.getByRole('button', { name: '查看领取条件' }).tap()
  await expect(page.locator('.user-group-check')).toContainText('领取此券')
})

test('a coupon for points is taken after the price is confirmed, then offers to be used', async ({ page }) => {
  await openApp(page, '/pages/couponDetail/index?uuid=c-points100', { storage: SIGNED_IN })
  const p = top(page)
  await expect(p.locator('.coupon-detail__action')).toHaveText('使用100积分兑换')
  await page.screenshot({ path: 'test-results/coupon-detail.png' })
  await p.locator('.coupon-detail__action').tap()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('兑换提示')
  await expect(modal).toContainText('确认支付100积分兑换此优惠券吗?')
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('领取成功')
  await expect(p.locator('.coupon-detail__action')).toHaveText('已领券，去使用')
  expect(await demoRequests(page, '/coupons/c-points100/pick')).toHaveLength(1)
})

test('a refused claim says why and keeps the page as it was', async ({ page }) => {
  await openApp(page, '/pages/couponDetail/index?uuid=c-free10', {
    storage: SIGNED_IN,
    scripts: [{ method: 'POST', path: '/coupons/c-free10/pick', code: 10009, message: '该券已领完', times: 1 }],
  })
  const p = top(page)
  await expect(p.locator('.coupon-detail__action')).toHaveText('领取优惠券')
  await p.locator('.coupon-detail__action').tap()
  await expect(toast(page)).toContainText('该券已领完')
  await expect(p.locator('.coupon-detail__action')).toHaveText('领取优惠券')
})

test('the code page refuses codes of 3 or 21 characters without asking, and sends coupon codes to the claim page', async ({ page }) => {
  await openApp(page, '/pages/code/index', { storage: SIGNED_IN })
  const p = top(page)
  const input = p.getByPlaceholder('点击输入兑换码')
  for (const code of ['ABC', 'A'.repeat(21)]) {
    await input.fill(code)
    await p.getByRole('button', { name: '兑换', exact: true }).tap()
    await expect(toast(page)).toContainText('兑换码长度应在4到20个字符之间~')
    // a second tap within a second is ignored by the button's throttle
    await page.waitForTimeout(1100)
  }
  expect(await demoRequests(page, '/code/check')).toHaveLength(0)
  await page.screenshot({ path: 'test-results/code-page.png' })

  await input.fill('COUPON88')
  await p.getByRole('button', { name: '兑换', exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/couponDetail/index')
  expect(page.url()).toContain('uuid=c-rate85')
  expect(page.url()).toContain('code=COUPON88')
  await expect(top(page).locator('.coupon-detail__action')).toHaveText('确认兑换')
  await top(page).locator('.coupon-detail__action').tap()
  await expect(toast(page)).toContainText('兑换成功')
  await expect(top(page).locator('.coupon-detail__action')).toHaveText('已领券，去使用')
})

test('a code redeemed on its page shows in the record; a balance row of 2500 reads 25', async ({ page }) => {
  await openApp(page, '/pages/code/index?code=SCORE500', { storage: SIGNED_IN })
  const p = top(page)
  await expect(p.getByPlaceholder('点击输入兑换码')).toHaveValue('SCORE500')
  await p.getByRole('button', { name: '兑换', exact: true }).tap()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('此兑换码可兑换500')
  await modal.getByRole('button', { name: '立即兑换' }).tap()
  await expect(toast(page)).toContainText('兑换成功，跳转中~')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myScore/index')
  const [check] = await demoRequests(page, '/code/check')
  expect(check.body).toEqual({ code: 'SCORE500' })

  await nav(page, 'navigateTo', { url: '/pages/code/record' })
  await expect.poll(() => topRoute(page)).toBe('pages/code/record')
  const rows = top(page).locator('.code-record__row')
  await expect(rows.first()).toContainText('SCORE500')
  await expect(rows.first().locator('.code-record__gain')).toHaveText(/^\S+ 500$/)
  await expect(top(page).locator('.code-record__row', { hasText: 'CASH25' }).locator('.code-record__gain')).toHaveText('余额 25')
  await expect(top(page).locator('.code-record__row', { hasText: 'FIGURE01' }).locator('.code-record__gain')).toHaveText('')
  // once the page has slid in
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/code-record.png' })
})

test('card vouchers: the points row, both offers, and an exchange for points', async ({ page }) => {
  await openApp(page, '/pages/myCard/index', { storage: SIGNED_IN })
  const p = top(page)
  await expect(p.locator('.my-card__points')).toContainText('可用积分')
  await expect(p.locator('.my-card__points')).toContainText('560')
  const show = p.locator('[data-kind="show_card"]')
  await expect(show).toContainText('透视卡')
  await expect(show).toContainText('×2')
  await expect(show).toContainText('50积分/张')
  await expect(p.locator('[data-kind="exclude_card"]')).toContainText('80积分/张')
  await page.screenshot({ path: 'test-results/my-card.png' })
  await show.getByRole('button', { name: '兑换' }).tap()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('兑换成功')
  await expect(show).toContainText('×3')
  await expect(p.locator('.my-card__points')).toContainText('510')
  // the page's buttons share one throttle of a second
  await page.waitForTimeout(1100)
  await p.locator('.my-card__points').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/myIntegral/index')
})

test('a refused redemption on the claim page says why and keeps the code on offer', async ({ page }) => {
  await openApp(page, '/pages/couponDetail/index?uuid=c-free10&code=EXPIRED1', { storage: SIGNED_IN })
  const p = top(page)
  await expect(p.locator('.coupon-detail__action')).toHaveText('确认兑换')
  await p.locator('.coupon-detail__action').tap()
  await expect(toast(page)).toContainText('兑换码已过期')
  await expect(p.locator('.coupon-detail__action')).toHaveText('确认兑换')
  expect(await demoRequests(page, '/code/use')).toHaveLength(1)
})

// a page opened first (from a link or the reminder) loads only its own card: its buttons must still be drawn as buttons
for (const [route, name] of [
  ['/pages/myPropCard/index', '去使用'],
  ['/pages/couponDetail/index?uuid=c-free10', '立即领取'],
] as const) {
  test(`a card's "${name}" button is drawn as the app's button on a page opened first`, async ({ page }) => {
    await openApp(page, route, { storage: SIGNED_IN })
    const button = top(page).getByRole('button', { name, exact: true }).first()
    await expect(button).toBeVisible()
    const look = await button.evaluate((el) => {
      const s = getComputedStyle(el)
      return { rounded: parseFloat(s.borderTopLeftRadius) > 10, border: s.borderTopStyle, text: s.color }
    })
    expect(look).toEqual({ rounded: true, border: 'none', text: 'rgb(255, 255, 255)' })
  })
}

for (const { why, uuid, scripts } of [
  { why: '优惠券不存在', uuid: 'c-none', scripts: [] },
  { why: '该券已下架', uuid: 'c-free10', scripts: [{ method: 'GET', path: '/coupons/c-free10', code: 10010, message: '该券已下架', times: 1 }] },
]) {
  test(`a claim page whose coupon cannot be read says "${why}" instead of staying blank`, async ({ page }) => {
    await openApp(page, `/pages/couponDetail/index?uuid=${uuid}`, { storage: SIGNED_IN, scripts })
    const p = top(page)
    await expect(p.locator('.no-data')).toContainText(why)
    await expect(p.locator('.coupon-detail__action')).toHaveCount(0)
  })
}

test('a prop card handed in the query is offered for claiming; claiming it resets every tab and reloads only the open one', async ({ page }) => {
  await openApp(page, '/pages/myPropCard/index?uuid=pc-up3', { storage: SIGNED_IN })
  const claim = page.locator('.content-dialog')
  await expect(claim).toContainText('领取道具卡')
  await expect(claim.locator('.propcard')).toContainText('稀有升级卡')
  await expect(top(page).locator('[data-tab="unused"] .prop-card-item')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/prop-card-claim.png' })
  await claim.getByRole('button', { name: '领取道具卡' }).tap()
  await expect(toast(page)).toContainText('领取成功')
  await expect(claim).toHaveCount(0)
  expect(await demoRequests(page, '/prop-cards/pc-up3/pick')).toHaveLength(1)
  // the open tab is asked again from page 1, and now lists the new card
  await expect(top(page).locator('[data-tab="unused"] .prop-card-item')).toHaveCount(5)
  await top(page).getByRole('tab', { name: '已使用' }).tap()
  await expect(top(page).locator('[data-tab="used"] .prop-card-item').first()).toBeVisible()
  const asked = (await demoRequests(page, '/user/prop-cards')).map((r) => [r.query.status, r.query.page])
  expect(asked).toEqual([
    ['unused', '1'],
    ['unused', '1'],
    ['used', '1'],
  ])
})

/** Signs in on the login page, as the pages open it for a signed-out user, and comes back. */
async function signInOnLoginPage(page: Page): Promise<void> {
  const login = page.locator('.page-host[data-route="pages/login/app"]')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('.login-app__tick').tap()
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(login).toHaveCount(0)
}

for (const { name, route, tab, item, path, count } of [
  { name: 'coupon list', route: '/pages/myCoupons/index', tab: '[data-tab="valid"]', item: '.my-coupon-item', path: '/user/coupons', count: 15 },
  { name: 'prop-card list', route: '/pages/myPropCard/index', tab: '[data-tab="unused"]', item: '.prop-card-item', path: '/user/prop-cards', count: 4 },
  { name: 'code record', route: '/pages/code/record', tab: '.code-record', item: '.code-record__row', path: '/code/records', count: 11 },
]) {
  test(`signing in on the login page from the ${name} loads the list on the way back`, async ({ page }) => {
    await openApp(page, route)
    await expect(top(page).locator(`${tab} .no-data`)).toBeVisible()
    await nav(page, 'navigateTo', { url: '/pages/login/app' })
    await signInOnLoginPage(page)
    await expect.poll(() => topRoute(page)).toBe(route.slice(1))
    await expect(top(page).locator(`${tab} ${item}`)).toHaveCount(count)
    await expect(top(page).locator(`${tab} .no-data`)).toHaveCount(0)
    expect(await demoRequests(page, path)).toHaveLength(1)
  })
}

test('a claim tried while signed out asks for a sign-in; back on the claim page the coupon is read again for the user', async ({ page }) => {
  await openApp(page, '/pages/couponDetail/index?uuid=c-list1')
  await expect(top(page).locator('.coupon-detail__action')).toHaveText('领取优惠券')
  await top(page).locator('.coupon-detail__action').tap()
  await signInOnLoginPage(page)
  await expect.poll(() => topRoute(page)).toBe('pages/couponDetail/index')
  // the user holds it already: nothing to take, only to use
  await expect(top(page).locator('.coupon-detail__action')).toHaveText('已领券，去使用')
  expect(await demoRequests(page, '/coupons/c-list1/pick')).toHaveLength(0)
})
