/*
 * Takes the new-user campaign page through browsing, the free try of a module, the reveal of its
 * result and the payment, along with refused, expired and failed cases. The helpers form a chain:
 * `openCampaign` loads a campaign, `tryModule` opens a bag sheet and stops at its try button, and
 * once the test has tapped that button, `revealAfterTry` or `payAfterTry` carries on. Tests can
 * script single replies of the demo backend through `openCampaign` or `openApp`, and they read its
 * request log to check what the page sent and how often. Delays such as the 1500 ms before closing
 * are checked either by real waits or on a controlled clock.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, isUncovered, openApp, topRoute } from './helpers'

/** The new-user campaign page at phone size, against the demo campaigns of mock/seed/newUser.ts. */

const signedIn = { token: 'demo-token-10001' }
/**
 * `seq` is the same module number that ends the try request's path, as in `/module/1`.
 */
const card = (page: Page, seq: number) => page.locator(`.nu-card[data-seq="${seq}"]`)
const sheet = (page: Page) => page.locator('.fudai-pay-card')
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body)

/**
 * A storage passed in replaces the signed-in default and is not merged with it, so a caller adding
 * a key must spread `signedIn` as well. An empty object counts as given and leaves the token out,
 * which is how a test starts signed out.
 */
async function openCampaign(page: Page, uuid: string, o: { storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}) {
  await openApp(page, `/pages/fudai/marketing/newUser?uuid=${uuid}`, { storage: o.storage ?? signedIn, scripts: o.scripts })
  await expect(page.locator('.nu-content')).toBeVisible()
}

/** Opens a module's bag sheet and taps its try button. */
async function tryModule(page: Page, seq: number) {
  // `force` skips Playwright's actionability checks, so the tap is sent even while the button is
  // moving or covered.
  await card(page, seq).locator('.nu-card__try').tap({ force: true })
  const bagSheet = page.locator('.nu-sheet')
  await expect(bagSheet.locator('.nu-sheet__tag')).toHaveText('新人专属')
  await expect(bagSheet.locator('.fd-main')).toBeVisible()
  // Handed back untapped, so the caller can take a screenshot first and decides when the try
  // request goes out.
  const tryButton = bagSheet.getByText('免费试玩 满意付款 限时包邮')
  await expect(tryButton).toBeVisible()
  return tryButton
}

/** Pays the open campaign sheet by the sandbox WeChat Pay, balance off so that money is due. */
async function payInSheet(page: Page) {
  const buy = page.locator('.sheet-bar__buy')
  await expect(buy).toBeEnabled()
  await sheet(page).locator('.sheet-consent__tick').click()
  // A click only toggles, so it turns the balance off only if the sheet opened with it on. The
  // class check that follows fails if it started off.
  await sheet(page).locator('.sheet-balance-switch').click()
  await expect(sheet(page).locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await expect(buy).toBeEnabled()
  await page.waitForTimeout(600)
  await buy.click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // `exact` keeps longer button labels that contain the same word from matching.
  await page.getByRole('button', { name: '支付', exact: true }).click()
}

test('a campaign of untried modules: gift, rules, carousel and prices; the page reports its browse once and its duration on leaving', async ({ page }) => {
  await openCampaign(page, 'nu-301')
  await expect(page.locator('.nu-card')).toHaveCount(3)
  await expect(card(page, 1).locator('.nu-card__try')).toHaveText('免费试玩')
  await expect(card(page, 1).locator('.nu-card__single')).toHaveText('单抽价：￥9.9')
  await expect(card(page, 2).locator('.nu-card__single')).toHaveText('单抽价：￥19.9')
  // a module without a price has no single price line
  await expect(card(page, 3).locator('.nu-card__single')).toHaveCount(0)
  await expect(card(page, 1).locator('.nu-card__thumb')).toHaveCount(3)
  // Leaves time for a repeated request to arrive. The two counts below are read once, so without
  // the pause a second browse report could come after the check.
  await page.waitForTimeout(500)
  await page.screenshot({ path: test.info().outputPath('new-user.png') })
  expect(await demoRequests(page, '/market/activity/nu-301/add-browse')).toHaveLength(1)
  expect(await demoRequests(page, '/setting/pay_rule')).toHaveLength(1)

  // the gift button posts "/gift-dialog" even when the pop-up is closed without taking
  await page.locator('.nu-gift').tap({ force: true })
  const popup = page.locator('.coupon-popup')
  await expect(popup.locator('.coupon-popup__title')).toHaveText('岚栖云谷送您')
  await expect.poll(async () => (await demoRequests(page, '/market/activity/nu-301/gift-dialog')).length).toBe(1)
  await page.screenshot({ path: test.info().outputPath('new-user-gift.png') })
  // Closing leaves the gift untaken, so the next tap on the button opens the same pop-up again.
  await popup.locator('.coupon-popup__close').tap()
  await expect(popup).toHaveCount(0)
  // taken: the button turns into the received one
  await page.locator('.nu-gift').tap({ force: true })
  await popup.locator('.coupon-popup__confirm').tap()
  await expect.poll(async () => (await demoRequests(page, '/market/activity/nu-301/gift')).length).toBe(1)
  await expect(page.locator('.nu-gift--taken')).toContainText('礼包已领取')

  await page.locator('.nu-ad__rule').tap()
  await expect(page.locator('.rule-popup, .van-popup').getByText('新用户每个福袋可免费试玩一次', { exact: false })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('new-user-rules.png') })
})

test('the bag sheet\'s try button is in view and tappable without scrolling; the carousel starts at the sheet body\'s top', async ({ page }) => {
  await openCampaign(page, 'nu-301')
  await card(page, 1).locator('.nu-card__try').tap({ force: true })
  const bagSheet = page.locator('.nu-sheet')
  const tryButton = bagSheet.locator('.obb-new-user')
  await expect(tryButton).toBeVisible()
  // Lets the sheet come to rest: the scroll offset and the boxes below are read once and would be
  // wrong if taken during an opening movement.
  await page.waitForTimeout(600)
  expect(await bagSheet.locator('.nu-sheet__body').evaluate((el) => el.scrollTop)).toBe(0)
  const box = (await tryButton.boundingBox())!
  // `boundingBox` gives null for an element that is not visible; the visibility check above is
  // what allows the non-null mark on the button's box.
  const view = page.viewportSize()!
  expect(box.y).toBeGreaterThanOrEqual(0)
  // The bottom edge counts as well as the top. In a view 800px high, a button at y 740 and 48px
  // tall ends at 788 and passes, while one at y 770 ends at 818 and fails.
  expect(box.y + box.height).toBeLessThanOrEqual(view.height)
  expect(await isUncovered(tryButton)).toBe(true)
  // no empty band between the sheet's title and the carousel
  const body = (await bagSheet.locator('.nu-sheet__body').boundingBox())!
  const stage = (await bagSheet.locator('.fd-main').boundingBox())!
  expect(stage.y - body.y).toBeLessThan(4)
  await page.screenshot({ path: 'test-results/screens/campaign-sheet.png' })
})

test('try a module, pay for it through the campaign sheet: "支付成功正在跳转", then the card shows its paid stamp', async ({ page }) => {
  // The token is spread in again because this storage replaces the default one.
  await openCampaign(page, 'nu-301', { storage: { ...signedIn, default_pay_channel: 'wechat' } })
  const tryButton = await tryModule(page, 1)
  await page.screenshot({ path: test.info().outputPath('new-user-bag.png') })
  await tryButton.tap()
  await expect.poll(async () => (await demoRequests(page, '/market/activity/nu-301/module/1')).length).toBe(1)
  await payAfterTry(page)
  await expect(page.getByText('支付成功正在跳转')).toBeVisible()
  // the sheets stay until 1500 ms after the toast, then the campaign reloads
  await expect(page.locator('.nu-sheet')).toBeVisible()
  // The 4000 ms limit covers the 1500 ms delay and leaves room for a slow run.
  await expect(page.locator('.nu-sheet')).toHaveCount(0, { timeout: 4000 })
  await expect(sheet(page)).toHaveCount(0)
  await expect(card(page, 1).locator('.nu-card__paid')).toBeVisible()
  await expect(card(page, 1).locator('.nu-card__btn--pay')).toContainText('查看奖品')
  const previews = await bodies(page, '/market/activity/order/preview')
  // The order preview must name the record created by this very try: for module 1 of nu-301 its id
  // starts with mr-301-1-. Other fields in the body are left unchecked.
  expect(previews[0]).toMatchObject({ user_record_uuid: expect.stringMatching(/^mr-301-1-/) })
  await page.screenshot({ path: test.info().outputPath('new-user-paid.png') })
})

/** After a try: the reveal of the tried result, its cards turned, with its pay button. */
async function revealAfterTry(page: Page) {
  const pay = page.getByText('立即付款')
  const openAll = page.getByRole('button', { name: '一键开奖' })
  // Waits for whichever of the two buttons comes first. The `isVisible` call below answers at once
  // without waiting, so without this line it could say no before the reveal is drawn and the cards
  // would stay face down.
  await expect(pay.or(openAll)).toBeVisible({ timeout: 8000 })
  // the reveal's cards wait face down unless the auto-open switch is on
  if (await openAll.isVisible()) await openAll.tap()
  await expect(pay).toBeVisible({ timeout: 8000 })
  await expect(page.getByText('继续付款剩余时间')).toBeVisible()
  return pay
}

/** After a try: the reveal's "立即付款" opens the campaign's order sheet, paid in the sandbox. */
async function payAfterTry(page: Page) {
  const pay = await revealAfterTry(page)
  await page.screenshot({ path: test.info().outputPath('new-user-reveal.png') })
  await pay.tap()
  await expect(sheet(page)).toBeVisible()
  await payInSheet(page)
}

test('tried modules: paid shows its stamp, not paid in time shows its count-down and no "继续付款"; a ended window of a waiting record reloads once', async ({ page }) => {
  // This campaign holds one module in each state: 1 is paid, 2 was tried but its payment window is
  // over, and 3 is still untried.
  await openCampaign(page, 'nu-302')
  await expect(card(page, 1).locator('.nu-card__paid')).toBeVisible()
  await expect(card(page, 1).locator('.nu-card__window')).toHaveCount(0)
  await expect(card(page, 2).locator('.nu-card__window')).toContainText('继续付款剩余：')
  await expect(card(page, 2).locator('.nu-card__window')).toContainText('00:00')
  // Text matches by substring unless `exact` is set, and the count-down's "继续付款剩余：" contains the
  // same words, so without it this count would not be 0.
  await expect(card(page, 2).getByText('继续付款', { exact: true })).toHaveCount(0)
  await expect(card(page, 2).locator('.nu-card__btn--plain')).toContainText('再逛逛')
  await expect(card(page, 2).locator('.nu-card__ref')).toContainText('参考价：')
  await page.waitForTimeout(500)
  await page.screenshot({ path: test.info().outputPath('new-user-tried.png') })
  // a record with status 3 whose window is over asks for nothing
  await page.waitForTimeout(800)
  // The one request is the first load. If a window standing at 00:00 set off a reload, a second
  // would have been logged during the 1300 ms of waits above.
  expect(await demoRequests(page, '/market/activity/nu-302')).toHaveLength(1)

  // the rules' markup is drawn through the sanitiser: no handler, no script link
  await page.locator('.nu-ad__rule').tap()
  const rules = page.locator('.rule-popup')
  await expect(rules.getByText('每个福袋限试玩一次。')).toBeVisible()
  expect(await rules.locator('[onerror]').count()).toBe(0)
  expect(await rules.locator('a[href^="javascript"]').count()).toBe(0)
  // The link is clicked because a script address would run only then. `__rulesRan` stays undefined
  // as long as no code in the page sets it.
  await rules.getByText('查看详情').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __rulesRan?: number }).__rulesRan)).toBeUndefined()
})

test('the last untried module: its reveal shows the campaign\'s result buttons in place of "再来一发"', async ({ page }) => {
  await openCampaign(page, 'nu-302')
  // Module 3 is the last untried one here, so trying it leaves nothing to go on to. In nu-301
  // other modules remain untried after a try, and there the reveal does offer "再来一发".
  const tryButton = await tryModule(page, 3)
  await tryButton.tap()
  await expect.poll(async () => (await demoRequests(page, '/market/activity/nu-302/module/3')).length).toBe(1)
  await revealAfterTry(page)
  // the prize's reference price, as the demo draw priced it
  await expect(page.locator('.obp-card__price').first()).toContainText(/参考价格:\s*￥\s*[1-9]/)
  // the campaign's result buttons in place of "再来一发"
  await expect(page.getByText('去首页逛逛')).toBeVisible()
  await expect(page.getByText('更多福袋等你来')).toBeVisible()
  await expect(page.getByText('查看我的盒柜')).toBeVisible()
  await expect(page.getByText('再来一发')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('new-user-reveal-last.png') })
})

test('a window that runs out under the reveal: "立即付款" toasts "付款超时，订单已关闭~" and all closes 1500 ms later', async ({ page }) => {
  // Installed before the page opens so that the count-down and the closing delay both run on it.
  // The clock keeps ticking by itself until the test moves it.
  await page.clock.install()
  await openCampaign(page, 'nu-301')
  const tryButton = await tryModule(page, 2)
  await tryButton.tap()
  const pay = await revealAfterTry(page)
  // with other modules untried the reveal offers "再来一发"
  await expect(page.getByText('再来一发')).toBeVisible()
  // This means 31 minutes, enough to take the payment window past its end while the reveal stays
  // open.
  await page.clock.fastForward('31:00')
  await pay.tap()
  await expect(page.getByText('付款超时，订单已关闭~')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // Brackets the 1500 ms delay: after 1000 ms the sheet must still be there, and the further 600
  // ms bring the total to 1600 ms, when it must be gone.
  await page.clock.runFor(1000)
  await expect(page.locator('.nu-sheet')).toBeVisible()
  await page.clock.runFor(600)
  await expect(page.locator('.nu-sheet')).toHaveCount(0)
  await expect(page.getByText('继续付款剩余时间')).toHaveCount(0)
  // the campaign reloads: the card shows its record, its window over
  await expect(card(page, 2).locator('.nu-card__window')).toContainText('00:00')
})

test('a refused try opens nothing and shows its message', async ({ page }) => {
  await openCampaign(page, 'nu-301', { scripts: [{ method: 'POST', path: '/market/activity/nu-301/module/2', code: 10086, message: '您已试玩过该福袋' }] })
  const tryButton = await tryModule(page, 2)
  await tryButton.tap()
  await expect(page.getByText('您已试玩过该福袋')).toBeVisible()
  // Gives an order sheet or reveal time to appear. The checks for 0 elements pass at once when
  // nothing is there yet, so without the pause they would prove little.
  await page.waitForTimeout(600)
  await expect(sheet(page)).toHaveCount(0)
  await expect(page.getByText('立即付款')).toHaveCount(0)
  await expect(page.locator('.nu-sheet')).toBeVisible()
})

test('signed out, a module opens the login page and no bag sheet', async ({ page }) => {
  await openCampaign(page, 'nu-301', { storage: {} })
  await card(page, 1).locator('.nu-card__try').tap({ force: true })
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  // The login page has to come before any try is sent, so the request log for this module stays
  // empty.
  expect(await demoRequests(page, '/market/activity/nu-301/module/1')).toEqual([])
})

test('10099 shows its message and leaves after 1500 ms', async ({ page }) => {
  // The home page is opened first so that the campaign lies on top of it and leaving has somewhere
  // to return to.
  await openApp(page, '/pages/index/index', { storage: signedIn })
  await page.evaluate(() => (window as unknown as { __nav: { navigateTo: (o: unknown) => Promise<unknown> } }).__nav.navigateTo({ url: '/pages/fudai/marketing/newUser?uuid=nu-399' }))
  await expect(page.getByText('该活动仅限新用户参与')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/fudai/marketing/newUser')
  // `:visible` picks the host on top, since the home page's host may still be in the DOM
  // underneath.
  await expect(page.locator('.page-host:visible .nu-skeleton')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/index/index')
})

test('10099 left by the user before 1500 ms: the planned leave is dropped', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: signedIn })
  // `evaluate` takes a single argument, so the method name and its options travel together as a
  // tuple.
  const nav = (name: 'navigateTo' | 'navigateBack', o: unknown) =>
    page.evaluate(([n, a]) => (window as unknown as { __nav: Record<string, (o: unknown) => Promise<unknown>> }).__nav[n as string](a), [name, o] as const)
  // Puts a page between home and the campaign. If the planned leave still fired after the user had
  // gone back, it would pop this page too and the top route would become the home page.
  await nav('navigateTo', { url: '/pages/seckillSub/detail?uuid=ms-lucky' })
  await expect.poll(() => topRoute(page)).toBe('pages/seckillSub/detail')
  await nav('navigateTo', { url: '/pages/fudai/marketing/newUser?uuid=nu-399' })
  await expect(page.getByText('该活动仅限新用户参与')).toBeVisible()
  await nav('navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/seckillSub/detail')
  // Longer than the 1500 ms delay, so a leave that was still planned would have happened before
  // the route is read.
  await page.waitForTimeout(2000)
  expect(await topRoute(page)).toBe('pages/seckillSub/detail')
})

test('a failed load other than 10099 shows the empty state and stays', async ({ page }) => {
  await openApp(page, '/pages/fudai/marketing/newUser?uuid=nu-301', { storage: signedIn, scripts: [{ method: 'GET', path: '/market/activity/nu-301', code: 10012, message: '活动不存在' }] })
  await expect(page.locator('.page-host:visible .no-data')).toBeVisible()
  // Runs past the 1500 ms after which a 10099 reply would have left the page, showing that code
  // 10012 plans no such leave.
  await page.waitForTimeout(1700)
  expect(await topRoute(page)).toBe('pages/fudai/marketing/newUser')
})
