/*
 * Drives the wallet screens in a real browser against the demo back end and checks what a
 * signed-in user sees and what the app sends. Each test opens the app through `openApp` with the
 * stored token, in places with scripted answers that stand in for the demo's own, then taps
 * through a flow. Expected texts, row counts and balances are the demo's data, so a change there
 * has to be matched here. `demoRequests` reads back the recorded calls, which shows that a tap
 * sent the right body, or nothing at all. Checks that can race with loading or navigation go
 * through retrying expectations or `expect.poll`.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, expectReachable, nav, openApp, topRoute, SHOTS } from './helpers'

/** The wallet at phone size: score, points, the unit currency, chips, top-ups and withdrawals. */

const SIGNED_IN = { token: 'demo-token-10001' }
/**
 * Finds a page by its route attribute. If the same route lies on the page stack twice, the locator
 * matches both hosts, and Playwright refuses to act on or read a single element from it, so such a
 * test has to narrow it with `.last()`.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * Saves a picture for a person to look at; it is not compared with anything, so a changed look
 * does not fail a test here.
 */
const shot = async (page: Page, name: string) => {
  // a pushed page slides in first
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}
/**
 * Looked up on the whole page rather than inside a `screen`, so it is found whichever route is on
 * top, also while the app is moving from one page to the next.
 */
const toast = (page: Page) => page.locator('.app-toast')

/** Scrolls the top page to its bottom, as a finger does (reaching the bottom fires once per approach). */
async function toBottom(page: Page, route: string): Promise<void> {
  // The page itself does not scroll; this inner element does, so both moves go to it and not to
  // the window.
  const scroller = screen(page, route).locator('.page-host__scroll')
  // First stops 400 px short of the end, so that the next move is a fresh approach even when the
  // list already stood at its bottom. With a content height of 2000 and a view of 800 this goes to
  // 800, and the last call then ends at 1200. `Math.max` keeps a short list at 0.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  // Gives the browser time to report the first position; two moves in one go could be seen as a
  // single scroll, and the approach would be lost.
  await page.waitForTimeout(50)
  // The full height is more than the list can scroll; the browser cuts it to the real end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

// The second page brings the missing 11 rows (20 + 11 = 31), and the end line then has to stop any
// further loading.
test('score: the balance, the help, the exchange entry and 31 rows in two pages, then the end', async ({ page }) => {
  const route = 'pages/myScore/index'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  await expect(s.locator('.wx-header__title')).toHaveText('我的通用游戏币')
  await expect(s.locator('.my-score__value')).toHaveText('1280')
  await expect(s.locator('.asset-row')).toHaveCount(20)
  await expect(s.locator('.asset-row').first()).toContainText('+1000')
  await expect(s.locator('.asset-row').nth(3)).toContainText('-990')
  await shot(page, 'wallet-score')
  await toBottom(page, route)
  await expect(s.locator('.asset-row')).toHaveCount(31)
  await expect(s).toContainText('没有更多了~')
  // Reaches the bottom once more after the end line. The pause gives an unwanted request for a
  // third page time to be recorded, as the list of pages read next would otherwise pass too early.
  await toBottom(page, route)
  await page.waitForTimeout(300)
  // Compares the whole list in order, so a page asked for twice fails as well as a page 3. Query
  // values are strings here.
  expect((await demoRequests(page, '/asset-records/score')).map((r) => r.query.page)).toEqual(['1', '2'])

  await s.locator('.wallet-card__help').click()
  await expect(page.getByText('可通过部分一番赏房间获得。通用游戏币可用于活动奖品兑换。')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.locator('.content-dialog')).toHaveCount(0)
  await s.locator('.my-score__exchange').click()
  await expect.poll(() => topRoute(page)).toBe('pages/centerSub/coins')
})

test('score without the game-coin exchange shows neither its button nor its note', async ({ page }) => {
  // Switches off only the game-coin exchange and leaves `exchange` at 1, so the button and the
  // note have to follow the first flag and not the second.
  await openApp(page, '/pages/myScore/index', {
    storage: SIGNED_IN,
    scripts: [{ method: 'GET', path: '/setting', data: { channel_show_config: { game_coin_exchange: 0, exchange: 1 } } }],
  })
  const s = screen(page, 'pages/myScore/index')
  // Waits for the rows before looking for what must be absent: a count of 0 is also true of a page
  // that has not been drawn yet.
  await expect(s.locator('.asset-row')).toHaveCount(20)
  await expect(s.locator('.my-score__exchange')).toHaveCount(0)
  await expect(s.locator('.my-score__how')).toHaveCount(0)
})

test('points history: the skeleton, the rows, and an empty history', async ({ page }) => {
  const route = 'pages/myIntegral/details'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  await expect(s.locator('.wx-header__title')).toHaveText('积分明细')
  await expect(s.locator('.asset-row')).toHaveCount(20)
  await expect(s.locator('.asset-row').nth(2)).toContainText('-50')
  await shot(page, 'wallet-points')
  // Leaves the history for the home page, so that opening it again loads it afresh and meets the
  // scripted answer.
  await nav(page, 'reLaunch', { url: '/pages/index/index' })
  // Put in while the app runs, not through `openApp`, because the first half of the test needs the
  // demo's ordinary rows. It has to come before the page is opened again.
  await page.evaluate(() => (window as unknown as { __demo: { script: (s: unknown) => void } }).__demo.script({ path: '/asset-records/points', data: { list: [], item_total: 0 } }))
  await nav(page, 'navigateTo', { url: '/' + route })
  await expect(screen(page, route).locator('.no-data')).toBeVisible()
})

// The three scripted rows cover the three ways a row is drawn: an item gained, a change with an
// `admin_id`, and an item paid for.
test('unit currency: balance from the first page; a one-item row opens the item, a row of two items the shop', async ({ page }) => {
  const route = 'pages/myExchangePoint/index'
  await openApp(page, '/' + route, {
    storage: SIGNED_IN,
    scripts: [
      {
        method: 'GET',
        path: '/asset-records/exchange_point',
        data: {
          exchange_point: 321,
          item_total: 3,
          list: [
            { uuid: 'a', description: '赏品转换', type: 1, value: 20, created_at: '2026-12-20 10:00:00', extend: { title: '星河福袋赏品', skuUuid: 'ps-5001', skuNum: 1 } },
            { uuid: 'b', description: '人工调整', type: 1, value: 5, created_at: '2026-12-19 10:00:00', admin_id: 1 },
            { uuid: 'c', description: '置换商品', type: 2, value: 40, created_at: '2026-12-18 10:00:00', extend: { title: '置换限定手办', skuUuid: 'ps-5002', skuNum: 2 } },
          ],
        },
      },
    ],
  })
  const s = screen(page, route)
  await expect(s.locator('.wx-header__title')).toHaveText('岚币')
  await expect(s.locator('.my-exchange-point__value')).toHaveText('321')
  // Rows with an `extend` show its title and not their own description. The row with an `admin_id`
  // gets a fixed title, and its description moves to the line below, which the next check reads.
  await expect(s.locator('.asset-row__title')).toHaveText(['星河福袋赏品', '后台修改', '置换限定手办'])
  await expect(s.locator('.asset-row').nth(1).locator('.asset-row__sub')).toHaveText('人工调整')
  // The sign comes from `type`, as the values are all positive: type 1 with 20 shows "+20", type 2
  // with 40 shows "-40".
  await expect(s.locator('.asset-row__amount')).toHaveText(['+20', '+5', '-40'])
  await shot(page, 'wallet-exchange-point')
  await s.locator('.asset-row').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/detail')
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe(route)
  // Keeps the second row tap more than a second away from the first, so the outcome does not
  // depend on how the app treats taps in quick succession.
  await page.waitForTimeout(1100)
  // This row has `skuNum` 2, so there is no single item to open and the tap leads to the shop; the
  // first row, with `skuNum` 1, led to its item.
  await s.locator('.asset-row').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pages/exchange/shop')
})

test('chips: the exchange gives an item up for chips once, then the chip page shows them', async ({ page }) => {
  await openApp(page, '/pages/myChip/index', { storage: SIGNED_IN })
  const chips = screen(page, 'pages/myChip/index')
  await expect(chips.locator('.my-chip__row')).toHaveCount(2)
  await expect(chips.locator('.my-chip__balance')).toHaveText(['7', '1'])
  await shot(page, 'wallet-chips')
  await nav(page, 'navigateTo', { url: '/pages/coverChip/index?sku_id=3101' })
  const cover = screen(page, 'pages/coverChip/index')
  await expect(cover.locator('.cover-chip__count')).toHaveText(['X1', 'X5'])
  await expect(cover).toContainText('盲盒兑换后将不再发货，兑换的碎片即时发放到您的碎片帐户中')
  await shot(page, 'wallet-cover-chip')
  // Taps twice in quick succession on purpose: giving an item up must not happen twice. The single
  // recorded request checked below is the proof.
  await cover.locator('.cover-chip__confirm').dblclick()
  await expect(toast(page)).toHaveText('兑换成功')
  expect(await demoRequests(page, '/chip-cover/confirm')).toHaveLength(1)
  await expect.poll(() => topRoute(page)).toBe('pages/myChip/index')
  // `.last()` takes the topmost chip page, since the one opened at the start may still lie beneath
  // it. The first balance was 7 and the exchange gives 5, hence 12.
  await expect(screen(page, 'pages/myChip/index').last().locator('.my-chip__balance').first()).toHaveText('12')
})

test('score top-up: a package is paid through the chosen channel in the sandbox and the score grows', async ({ page }) => {
  await openApp(page, '/pages/myScore/index', { storage: SIGNED_IN })
  // Reads the old score before the top-up, so the value at the end is known to come from the
  // payment and not from the demo's starting data.
  await expect(screen(page, 'pages/myScore/index').locator('.my-score__value')).toHaveText('1280')
  await nav(page, 'navigateTo', { url: '/pages/myScore/buy' })
  const s = screen(page, 'pages/myScore/buy')
  await expect(s.locator('.score-buy__row')).toHaveCount(4)
  await expect(s.locator('.score-buy__row').first()).toHaveText(/600通用游戏币\s*售价: 6元/)
  await expect(s.locator('.score-buy__rule').first()).toHaveText('1、充值的通用金币可用于兑换游戏币及活动奖品')
  await shot(page, 'wallet-score-buy')
  await s.locator('.score-buy__row[data-id="12"]').click()
  await expect(page.locator('.pay-type')).toBeVisible()
  await page.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // The order is already placed when the sandbox sheet shows, before anything is paid. Its body
  // names only the package and the channel, with no price or score.
  expect((await demoRequests(page, '/asset/score-order/confirm')).map((r) => r.body)).toEqual([{ sku_id: 12, pay_type: 'wechat' }])
  // `exact` matters: by default Playwright matches part of a button's name, and "支付" may well be
  // part of another one.
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page)).toHaveText('充值成功，即将跳转~')
  // The toast announces the jump and the page changes afterwards, so the toast has to be checked
  // first and the route polled.
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myScore/index')
  // 1280 + 3000 = 4280, so the score page has fetched its value again after the payment. Without
  // `.last()` this also fails if a second score page was laid over the first instead of going
  // back.
  await expect(screen(page, 'pages/myScore/index').locator('.my-score__value')).toHaveText('4280')
})

test('balance top-up: the first package is chosen; paid in the sandbox, the balance grows and the page goes back', async ({ page }) => {
  // The score page is opened first only to have a page below the top-up page, to which the app can
  // return after paying.
  await openApp(page, '/pages/myScore/index', { storage: SIGNED_IN })
  await nav(page, 'navigateTo', { url: '/pages/myRedpack/index' })
  const s = screen(page, 'pages/myRedpack/index')
  await expect(s.locator('.redpack-top-up__balance')).toHaveText('123.45')
  await expect(s.locator('.redpack-top-up__sku')).toHaveCount(6)
  await expect(s.locator('.redpack-top-up__sku.is-on')).toHaveAttribute('data-id', '1')
  await expect(s.locator('.redpack-top-up__credit')).toHaveText('10')
  await s.locator('.redpack-top-up__sku[data-id="3"]').click()
  await expect(s.locator('.redpack-top-up__credit')).toHaveText('52')
  await expect(s.locator('.redpack-top-up__line')).toHaveCount(3)
  await shot(page, 'wallet-top-up')
  await s.locator('.redpack-top-up__buy').click()
  await page.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  expect((await demoRequests(page, '/asset/redpack-order/confirm')).map((r) => r.body)).toEqual([{ sku_id: 3, pay_type: 'wechat' }])
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page)).toHaveText('充值成功，即将跳转~')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myScore/index')
  // The score page does not tell the money balance, so the balance page is opened to see the
  // result: 123.45 + 51.50 = 174.95, with the same 51.50 as the newest row.
  await nav(page, 'navigateTo', { url: '/pages/myRedpack/buy' })
  await expect(screen(page, 'pages/myRedpack/buy').locator('.redpack-balance__value')).toHaveText('174.95')
  await expect(screen(page, 'pages/myRedpack/buy').locator('.asset-row').first()).toContainText('+51.50')
})

test('balance top-up cancelled in the sandbox: "支付取消", the order closed, the balance unchanged, back to the page below', async ({ page }) => {
  await openApp(page, '/pages/myScore/index', { storage: SIGNED_IN })
  await nav(page, 'navigateTo', { url: '/pages/myRedpack/index' })
  const s = screen(page, 'pages/myRedpack/index')
  await expect(s.locator('.redpack-top-up__sku')).toHaveCount(6)
  await s.locator('.redpack-top-up__buy').click()
  await page.getByRole('button', { name: '确认充值' }).click()
  // Looks for the button inside the sandbox dialog only, as another sheet on the page could have a
  // cancel button too.
  await page.getByRole('dialog').filter({ hasText: '微信支付（沙盒）' }).getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page)).toHaveText('支付取消')
  // The order's number is part of the path and not known to the test, so the call is found by its
  // method and the start of its path. Comparing the whole list of bodies also proves that the
  // order is closed just once.
  const closes = (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/'))
  expect(closes.map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myScore/index')
  await nav(page, 'navigateTo', { url: '/pages/myRedpack/index' })
  // Opens the page again after the return, so the balance is read anew and not left over from
  // before the cancelled payment.
  await expect(screen(page, 'pages/myRedpack/index').locator('.redpack-top-up__balance')).toHaveText('123.45')
})

test('with buying off the top-up page gives its place to the balance page; going back leaves both', async ({ page }) => {
  await openApp(page, '/pages/myScore/index', { storage: SIGNED_IN, scripts: [{ method: 'GET', path: '/setting/redpack', data: { setting: { is_buy_enabled: 0, is_withdraw_enabled: 0 } } }] })
  await nav(page, 'navigateTo', { url: '/pages/myRedpack/index' })
  await expect.poll(() => topRoute(page)).toBe('pages/myRedpack/buy')
  const s = screen(page, 'pages/myRedpack/buy')
  // The rows show that the page has loaded; only then does the missing withdrawal button say
  // anything.
  await expect(s.locator('.asset-row')).toHaveCount(20)
  await expect(s.locator('.redpack-balance__withdraw')).toHaveCount(0)
  // A single step back must land on the score page. Had the top-up page stayed in the stack, this
  // step would reach it instead, and it could send the user forward again.
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/myScore/index')
})

test('balance: totals, tabs of the history, 40 rows in two pages and the end line; a withdrawal from the form to the list', async ({ page }) => {
  const route = 'pages/myRedpack/buy'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  await expect(s.locator('.redpack-balance__value')).toHaveText('123.45')
  await expect(s.locator('.redpack-balance__sum')).toHaveText([/退款中\s*50\.00/, /已退款\s*60\.00/])
  await expect(s.locator('.asset-row')).toHaveCount(20)
  await expect(s.locator('.asset-row').first()).toContainText('订单号：RP202612000')
  await expect(s.locator('.asset-row__amount').nth(1)).toHaveText('-10.9')
  await shot(page, 'wallet-balance')
  await toBottom(page, route)
  await expect(s.locator('.asset-row')).toHaveCount(40)
  await expect(s).toContainText('没有更多了')
  await s.getByRole('tab', { name: '支出' }).click()
  await expect(s.locator('.asset-row__amount').first()).toHaveText(/^-/)
  // The newest request is the one made by the tab: it starts again at page 1 with the type filter,
  // although two pages had been loaded before. `toMatchObject` lets the query carry other fields.
  expect((await demoRequests(page, '/asset-records/redpack')).at(-1)?.query).toMatchObject({ type: 'out', page: '1', per_page: '20' })

  await s.locator('.redpack-balance__withdraw').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myRedpack/withdraw')
  const w = screen(page, 'pages/myRedpack/withdraw')
  await expect(w.locator('.withdraw__gateway')).toHaveText(['微信自动退款', '支付宝', '银行转账', '微信转账'])
  await expect(w.locator('.withdraw__gateway.is-on')).toHaveAttribute('data-key', 'wechat_pay_auto')
  await w.locator('.withdraw__gateway[data-key="bank"]').click()
  // The bank fields come filled in. The test types nothing into them, and the same account number
  // is expected in the request further down.
  await expect(w.locator('.withdraw__field input').first()).toHaveValue('6222020200112233445')
  await w.locator('.withdraw__all').click()
  await expect(w.locator('.withdraw__input')).toHaveValue('123.45')
  // One hundredth above the balance of 123.45, the smallest amount that has to be refused.
  await w.locator('.withdraw__input').fill('123.46')
  await w.locator('.withdraw__submit').click()
  await expect(toast(page)).toHaveText('可退款余额不足')
  await page.waitForTimeout(1100)
  // The same amount takes three forms: typed as 20.5, confirmed as ￥20.50 and sent as 2050, in
  // hundredths.
  await w.locator('.withdraw__input').fill('20.5')
  await w.locator('.withdraw__submit').click()
  await expect(page.locator('.content-dialog')).toContainText('请确认您的退款申请')
  await expect(page.locator('.withdraw__confirm')).toContainText('￥20.50')
  await shot(page, 'wallet-withdraw-confirm')
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/myRedpack/withdrawList')
  // Exactly one request is expected, which also shows that the refused 123.46 never left the page.
  expect((await demoRequests(page, '/balance/withdraw')).map((r) => r.body)).toEqual([
    { withdraw_type: 'bank', value: 2050, account_qrcode: '', bank_account_number: '6222020200112233445', bank_account_name: '云小岚', bank_name: '中国工商银行杭州分行' },
  ])
  const list = screen(page, 'pages/myRedpack/withdrawList')
  await expect(list.locator('.withdraw-list__row')).toHaveCount(6)
  await expect(list.locator('.withdraw-list__row').first()).toContainText('银行卡')
  // `toHaveCSS` compares the computed style, which browsers give as `rgb(...)`, so the colour has
  // to be written in that form here.
  await expect(list.locator('.withdraw-list__status').first()).toHaveCSS('color', 'rgb(255, 204, 0)')
  await expect(list.locator('.withdraw-list__status').nth(2)).toHaveCSS('color', 'rgb(43, 162, 70)')
  await shot(page, 'wallet-withdraw-list')
  // the form is gone: back leaves the list for the balance
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe(route)
})

test('a refused withdrawal tells its reason and keeps the form', async ({ page }) => {
  // The call is answered with an error code and a message; the toast has to show that message word
  // for word.
  await openApp(page, '/pages/myRedpack/withdraw', { storage: SIGNED_IN, scripts: [{ method: 'POST', path: '/balance/withdraw', code: 30005, message: '今日提现次数已用完' }] })
  const w = screen(page, 'pages/myRedpack/withdraw')
  await expect(w.locator('.withdraw__gateway')).toHaveCount(4)
  await w.locator('.withdraw__input').fill('5')
  await w.locator('.withdraw__submit').click()
  await page.getByRole('button', { name: '确认退款' }).click()
  await expect(toast(page)).toHaveText('今日提现次数已用完')
  // The form must stay, and a check that retries would pass at once, before a late jump could
  // happen. So the test waits and then reads the route a single time.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/myRedpack/withdraw')
  await expect(w.locator('.withdraw__input')).toHaveValue('5')
})

// `look` takes the fourth part of the computed background as its alpha: "rgba(0, 0, 0, 0)" gives
// 0, while "rgb(255, 255, 255)" has no fourth part and counts as 1.
test('invitations: scrolled under the see-through header, the list leaves the back icon visible', async ({ page }) => {
  const route = 'pages/myInvitees/index'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  // The rows have to be there before the scroll below, or the page would be too short to move by
  // 600 px.
  await expect(s.locator('.user-item')).toHaveCount(20)
  const bar = s.locator('.wx-header__bar')
  /** The bar's background alpha and the opacity of each back icon that is drawn (dark, white). */
  const look = () =>
    bar.evaluate((el) => ({
      background: Number(/rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1].split(',')[3] ?? 1),
      icons: [...el.querySelectorAll<HTMLImageElement>('button[aria-label="返回"] img')].map((img) => ({ white: /Nav_w/.test(img.src), opacity: Number(getComputedStyle(img).opacity) })),
    }))
  // at the top the header is see-through over the purple card, with the white icon
  expect(await look()).toEqual({ background: 0, icons: [{ white: false, opacity: 0 }, { white: true, opacity: 1 }] })
  // The bar and icons may take a moment to change, so the state after this scroll is polled, while
  // the one at the top was read once.
  await s.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 600))
  // over the white list: the bar is drawn and the dark icon replaces the white one
  await expect.poll(look).toEqual({ background: 1, icons: [{ white: false, opacity: 1 }, { white: true, opacity: 0 }] })
  await expectReachable(bar.getByRole('button', { name: '返回' }))
})

test('invitations: the code, the summary, the rule, both records and their paging', async ({ page }) => {
  const route = 'pages/myInvitees/index'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  await expect(s.locator('.my-invitees__char')).toHaveText(['K', 'L', '8', '8', '8', '8'])
  await expect(s.locator('.my-invitees__level')).toHaveText('初级推广员')
  // Large numbers are shortened: 12.3万 is about 123,000, as 万 means ten thousand. The patterns
  // allow for space between the number and its label.
  await expect(s.locator('.my-invitees__stat')).toHaveText([/24\s*邀请人数/, /12\.3万\s*积分奖励/, /860\s*岚币奖励/])
  await expect(s.locator('.user-item')).toHaveCount(20)
  await expect(s.locator('.user-item').nth(3)).toContainText('间接邀请')
  await shot(page, 'wallet-invitees')
  await toBottom(page, route)
  // The second page holds the last 4 records: 20 + 4 = 24.
  await expect(s.locator('.user-item')).toHaveCount(24)
  await expect(s).toContainText('没有更多了~')

  await s.getByRole('tab', { name: '奖励明细' }).click()
  await expect(s.locator('.agent-record')).toHaveCount(9)
  await expect(s.locator('.agent-record__earned').first()).toHaveText('+5岚币、+12积分、+1.50余额')
  // the lines break between earnings, never inside one ("+12积 / 分")
  expect(await s.locator('.agent-record__earning').evaluateAll((els) => els.filter((e) => e.getClientRects().length !== 1).map((e) => e.textContent))).toEqual([])
  await expect(s.locator('.agent-record__time').first()).toHaveText(/^购买于 \d\d-\d\d \d\d:\d\d$/)
  await expect(s.locator('.agent-record__buyer').nth(4)).toHaveText('')
  await shot(page, 'wallet-brokerages')
  // the open tab again asks for nothing
  const asked = (await demoRequests(page, '/agent/brokerages')).length
  await s.getByRole('tab', { name: '奖励明细' }).click()
  // Without this pause the count below could match simply because a new request had not been
  // recorded yet.
  await page.waitForTimeout(300)
  expect(await demoRequests(page, '/agent/brokerages')).toHaveLength(asked)

  await s.locator('.my-invitees__rule').click()
  await expect(page.locator('.rule-popup2')).toContainText('好友再邀请的用户为你的间接邀请用户。')
  await page.getByRole('button', { name: '确定' }).click()
  // The rule dialog has to be gone before the buttons beneath it are tapped.
  await expect(page.locator('.content-dialog')).toHaveCount(0)
  await s.locator('.my-invitees__copy').click()
  await expect(toast(page)).toHaveText('复制成功')
  await s.locator('.my-invitees__share').click()
  await expect(page.locator('.demo-share__title')).toHaveText('云间小岚邀请您来开盲盒啦~')
  await page.locator('.demo-share__done').click()
})

test('invitations opened on the commission tab, for a user who has earned nothing yet', async ({ page }) => {
  // `actived=1` in the address picks the second tab, counted from 0. Both scripted answers are
  // needed: one for the summary, the other for the list of earnings.
  await openApp(page, '/pages/myInvitees/index?actived=1', {
    storage: SIGNED_IN,
    scripts: [
      { method: 'GET', path: '/agent/brokerage', data: { invite_total: 0, points: 0, exchange_point: 0 } },
      { method: 'GET', path: '/agent/brokerages', data: { list: [] } },
    ],
  })
  const s = screen(page, 'pages/myInvitees/index')
  await expect(s.locator('.my-invitees__tab.is-on')).toHaveText('奖励明细')
  await expect(s.locator('.no-data')).toBeVisible()
  // With 0 points the summary shows words in place of the number, while the label stays.
  await expect(s.locator('.my-invitees__stat').nth(1)).toHaveText(/暂未获得奖励\s*奖励/)
  // The list of invited users belongs to the tab that was never opened, so it must not be asked
  // for. The empty-list sign seen above shows that loading was over by then.
  expect(await demoRequests(page, '/user/invitees')).toHaveLength(0)
})

test('points: the balance, the help, signing in with the streak and the reward lines, and the empty task list', async ({ page }) => {
  const route = 'pages/myIntegral/index'
  await openApp(page, '/' + route, { storage: SIGNED_IN })
  const s = screen(page, route)
  await expect(s.locator('.my-points__value')).toHaveText('560')
  await expect(s.locator('.my-points__streak')).toHaveText(/已连续签到\s*2\s*天/)
  await expect(s.locator('.my-points__reward')).toHaveText('签到可得 20 积分')
  await expect(s.locator('.my-points__tasks .no-data')).toBeVisible()
  await shot(page, 'wallet-points-page')
  await s.locator('.wallet-card__help').click()
  await expect(page.getByText('签到，参与活动可以获得积分。积分可用于活动奖品兑换、支付抵扣。')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()

  await page.waitForTimeout(1100)
  await s.locator('.my-points__btn').click()
  // The streak goes from 2 to 3 days and the reward is the 20 points promised before. The balance
  // below follows: 560 + 20 = 580, and the reward line moves on to tomorrow's 25.
  await expect(page.locator('.my-points__done')).toHaveText('连续签到3天了哦~ 积分+20')
  await page.getByRole('button', { name: '好的' }).click()
  await expect(s.locator('.my-points__btn')).toHaveText('已签到')
  await expect(s.locator('.my-points__streak')).toHaveText(/已连续签到\s*3\s*天/)
  await expect(s.locator('.my-points__reward')).toHaveText('明天签到可以获得 25 积分')
  await expect(s.locator('.my-points__value')).toHaveText('580')

  // signed already: the back end refuses and says so
  await page.waitForTimeout(1100)
  // The button can still be tapped after signing in; the refusal comes as a toast, and the success
  // dialog must not open a second time.
  await s.locator('.my-points__btn').click()
  await expect(toast(page)).toHaveText('今天已经签到过了')
  await expect(page.locator('.my-points__done')).toHaveCount(0)

  await page.waitForTimeout(1100)
  await s.locator('.my-points__details').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myIntegral/details')
})

test('points without the sign-in reward setting show no reward line', async ({ page }) => {
  await openApp(page, '/pages/myIntegral/index', { storage: SIGNED_IN, scripts: [{ method: 'GET', path: '/setting', data: { signin: null } }] })
  const s = screen(page, 'pages/myIntegral/index')
  // The streak does not depend on the scripted setting. Seeing it proves that the page is drawn
  // before the missing reward line is checked.
  await expect(s.locator('.my-points__streak')).toHaveText(/已连续签到\s*2\s*天/)
  await expect(s.locator('.my-points__reward')).toHaveCount(0)
})

test('daily task: the invitation task shares the page', async ({ page }) => {
  await openApp(page, '/pages/dayTask/index', { storage: SIGNED_IN })
  const s = screen(page, 'pages/dayTask/index')
  // the plain title bar, white over the page's purple
  await expect(s.locator('.text-nav-bar .wx-header__title')).toHaveText('每日任务')
  await expect(s.locator('.text-nav-bar .wx-header__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(s.locator('.day-task__text')).toHaveText('邀请新用户')
  await shot(page, 'wallet-day-task')
  await s.locator('.day-task__share').click()
  await expect(page.locator('.demo-share')).toBeVisible()
  await page.locator('.demo-share__done').click()
  await expect(page.locator('.demo-share')).toHaveCount(0)
})

test('a floating button at the lower edge leaves room: the invitation list’s last rows scroll clear of it', async ({ page }) => {
  const route = 'pages/myInvitees/index'
  // a button the back end places low on the page
  const low = { method: 'GET', path: '/buttons', data: { buttons: [{ thumb: 'demo/float-task.svg', topY: 100, to_use_link: { type: 'path', path: '/pages/dayTask/index' } }] } }
  await openApp(page, '/' + route, { storage: SIGNED_IN, scripts: [low] })
  const s = screen(page, route)
  // Waits until the floating button is fully shown; the check for free rows would mean little
  // without it.
  await expect(s.locator('.movable-area__view')).toHaveCSS('opacity', '1')
  // Asks only that the spacer is in the page, not that it can be seen, since it is empty room at
  // the end of the scroll.
  await expect(s.locator('.page-host__float-room')).toBeAttached()
  // Both lists are tried, as each has its own kind of row and its own paging.
  for (const tab of ['邀请记录', '奖励明细']) {
    await s.getByRole('tab', { name: tab }).click()
    await page.waitForTimeout(300)
    await toBottom(page, route)
    await expect(s).toContainText('没有更多了~')
    // The page loaded by `toBottom` makes the list longer, so the old bottom is no longer the end.
    // This goes to the new one.
    await s.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    // the row's right end, top to bottom, where the button stands, is the row's own
    const last = s.locator(tab === '邀请记录' ? '.user-item' : '.agent-record').last()
    // Probes three points 20 px in from the row's right end: 4 px below its top, its middle and 4
    // px above its bottom. For a row from 500 to 580 these are 504, 540 and 576.
    // `elementFromPoint` gives the topmost element there, so a button over the row fails the
    // check, as does a point outside the view, where it gives null.
    const clear = await last.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [r.top + 4, r.top + r.height / 2, r.bottom - 4].every((y) => {
        const hit = document.elementFromPoint(r.right - 20, y)
        return !!hit && el.contains(hit)
      })
    })
    expect(clear).toBe(true)
  }
  await page.screenshot({ path: `${SHOTS}/50-invitees-float-room.png` })
})
