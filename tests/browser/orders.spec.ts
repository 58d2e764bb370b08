/*
 * Browser tests that drive the order list and the order detail page as a user would and judge them
 * by two things: what is drawn, and which requests the demo back end recorded. A typical test
 * opens a route with a stored token, acts on a card found by its uuid, waits for a visible result
 * and then compares the recorded methods, queries and bodies. Where the built-in demo data does
 * not give the needed reply, a scripted one is queued for a method and path, either at opening or
 * through window.__demo. Request counts are compared with a number read earlier in the same test,
 * so the order of reading, acting and waiting matters. Fixed waits mostly stand before checks that
 * something did not happen, because an absence cannot be polled for.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, nav, openApp, topRoute } from './helpers'

const shots = 'test-results/orders'
const signedIn = { storage: { token: 'demo-token-10001' } }
/**
 * Pages stay in the document beneath the one opened from them, so a bare selector could match the
 * list and the detail at once. The last visible host is the page on top; the helpers built on it
 * look there and nowhere else.
 */
const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')
const card = (page: Page, uuid: string) => top(page).locator(`.order-item[data-uuid="${uuid}"]`)
const activeTab = (page: Page) => top(page).locator('.uni-switch__item.is-active')

/**
 * Narrows the recorded requests for the list path to its loads. Callers take the length as a
 * counter and the last element as the newest load, so the recorded order must be kept.
 */
async function listGets(page: Page) {
  return (await demoRequests(page, '/orders')).filter((r) => r.method === 'GET')
}

test.describe('the order list', () => {
  // The two parameters disagree on purpose: current=4 stands for "待收货" while status says all. The
  // tab and the single request with status "delivered" show that current wins.
  test('?current=4&status=all opens "待收货"; the cards of that tab at phone size', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?current=4&status=all', signedIn)
    await expect(top(page).locator('.wx-header__title')).toHaveText('订单列表')
    await expect(card(page, 'o-9108')).toBeVisible()
    await expect(activeTab(page)).toHaveText('待收货')
    // The tab is checked again after 700 ms because a late change of the switch back to the status
    // parameter would slip past the first check.
    await page.waitForTimeout(700)
    await expect(activeTab(page)).toHaveText('待收货')
    const gets = await listGets(page)
    // Comparing the whole array covers two things: the status sent, and that opening the page
    // loads the list once, not first for one tab and then for another.
    expect(gets.map((r) => r.query.status)).toEqual(['delivered'])
    expect(gets[0].query).toMatchObject({ page: '1', per_page: '20' })
    await expect(card(page, 'o-9101').locator('.order-item__btn')).toHaveText(['确认收货'])
    await expect(card(page, 'o-9101').locator('.order-item__more')).toContainText('共4件商品')
    await page.screenshot({ path: `${shots}/list-delivered.png` })
    // expanding marks the shipments seen once: the red dot goes, collapsing and expanding again sends nothing
    const more = card(page, 'o-9101').locator('.order-item__more')
    await expect(more.locator('.order-item__dot')).toHaveCount(1)
    await more.click()
    await expect(card(page, 'o-9101').locator('.order-sku')).toHaveCount(5)
    await expect(more.locator('.order-item__dot')).toHaveCount(0)
    await more.click()
    await more.click()
    // The two clicks above collapse and expand again. The pause gives a wrongly repeated PUT time
    // to be recorded before the array is compared with exactly one body.
    await page.waitForTimeout(300)
    const puts = (await demoRequests(page, '/orders/o-9101')).filter((r) => r.method === 'PUT')
    expect(puts.map((r) => r.body)).toEqual([{ type: 'delivery_updated' }])
  })

  test('the line merge of a card shipped in part; "取消订单" on it is refused', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=deliver_pending', signedIn)
    const c = card(page, 'o-9106')
    await c.locator('.order-item__more').click()
    // 商品A appears twice because its pending and its shipped pieces are separate lines: two still
    // to ship, one shipped. Passing arrays checks the number of lines and their order too, and the
    // three arrays are read together by position.
    await expect(c.locator('.order-sku__title')).toHaveText(['商品B 云谷帆布袋', '商品A 星河钥匙扣', '商品A 星河钥匙扣'])
    await expect(c.locator('.order-sku__count')).toHaveText(['x1', 'x2', 'x1'])
    await expect(c.locator('.order-sku__state')).toHaveText(['商品待发货', '商品待发货', '商品已发货'])
    await expect(c.locator('.order-item__more')).toContainText('共3件商品')
    await c.locator('.order-item__btn--cancel_order').click()
    await expect(toast(page)).toHaveText('部分商品已发货，无法取消订单。如有疑问，请联系客服')
    // The refusal must come before the reasons are asked for. A request here would mean the cancel
    // flow had already started for an order that cannot be cancelled.
    expect(await demoRequests(page, '/close-order-reasons')).toHaveLength(0)
  })

  test('cancelling: reasons, PUT close with the reason, page 1 again, then the toast', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=deliver_pending', signedIn)
    await card(page, 'o-9107').locator('.order-item__btn--cancel_order').click()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('选择理由')
    // Gives the sheet time to finish sliding in, so the picture does not catch it halfway.
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/reasons.png` })
    // Counted with the sheet already open and before a reason is chosen, so the one extra load
    // found below can come only from the cancellation.
    const before = (await listGets(page)).length
    await page.locator('.van-action-sheet__item', { hasText: '商品选错了' }).click()
    // This wait carries the checks after it. The toast comes after page 1 has been loaded again,
    // so the PUT and the new GET are already recorded and can be read without polling.
    await expect(toast(page)).toHaveText('已提交取消请求~')
    const put = (await demoRequests(page, '/orders/o-9107')).filter((r) => r.method === 'PUT')
    expect(put.map((r) => r.body)).toEqual([{ type: 'close', reason: '商品选错了' }])
    const gets = await listGets(page)
    expect(gets.length).toBe(before + 1)
    // The reload must keep the tab's status and start at page 1; loading a later page would leave
    // the cancelled row among those already shown.
    expect(gets[gets.length - 1].query).toMatchObject({ status: 'deliver_pending', page: '1' })
    await expect(card(page, 'o-9107')).toHaveCount(0)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  })

  test('a refused close shows its message, keeps the sheet open and toasts no success', async ({ page }) => {
    // The scripted PUT answers with a code and a message of its own, which puts the cancellation
    // on its failure path. The message must reach the toast word for word.
    await openApp(page, '/pages/orderList/index?status=deliver_pending', {
      ...signedIn,
      scripts: [{ method: 'PUT', path: '/orders/o-9107', code: 10082, message: '订单已进入出库流程，无法取消' }],
    })
    await card(page, 'o-9107').locator('.order-item__btn--cancel_order').click()
    await page.locator('.van-action-sheet__item', { hasText: '我不想买了' }).click()
    await expect(toast(page)).toHaveText('订单已进入出库流程，无法取消')
    await expect(page.locator('.van-action-sheet')).toBeVisible()
    // A success toast could follow the error one, so its absence is checked after a pause and not
    // at once. The filter looks for the success text alone, since the error toast may still be up.
    await page.waitForTimeout(400)
    await expect(toast(page).filter({ hasText: '已提交取消请求~' })).toHaveCount(0)
    await expect(card(page, 'o-9107')).toBeVisible()
  })

  test('two pull-downs within 500 ms send one request; a tab switch during a load shows the new tab only', async ({ page }) => {
    await openApp(page, '/pages/orderList/index', signedIn)
    await expect(card(page, 'o-9101')).toBeVisible()
    const before = (await listGets(page)).length
    // Measured once and used for the drags below, which work on screen coordinates. boundingBox
    // gives null for an element that is not drawn; throwing stops the test with a clear reason and
    // lets the compiler treat the box as present.
    const box = await top(page).locator('.order-list__rows').boundingBox()
    if (!box) throw new Error('no list')
    await page.clock.install()
    // Freezes the page's time, so both drags fall within the 500 ms window however slowly the
    // machine runs them. The 50 ms are added because the clock can only be paused at a moment
    // ahead of the page's present time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 400 })
    await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 400 })
    // Polling works while the page's clock stands still, because expect.poll waits on the test
    // runner's time and not on the page's.
    await expect.poll(async () => (await listGets(page)).length).toBe(before + 1)
    // Moves the page 600 ms on, past the 500 ms window, so that the next pull-down is accepted.
    // Without it the late-reply part below would have no request to delay.
    await page.clock.runFor(600)
    await page.clock.resume()

    // "全部" answers late; "已关闭" is chosen meanwhile: only its rows show
    await page.evaluate(() => window.__demo!.script({ method: 'GET', path: '/orders', delay: 1500, times: 1, data: { list: [{ id: 1, uuid: 'o-stale', union_status: 'pending', union_status_text: '过期', skus: [] }], current_page: 1, page_total: 1, item_total: 1 } }))
    // This pull-down uses up the scripted reply, which serves one request and waits 1500 ms. The
    // tab switch that follows therefore gets ordinary data and finishes first.
    await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 400 })
    await top(page).locator('.uni-switch__item', { hasText: '已关闭' }).click()
    await expect(card(page, 'o-9111')).toBeVisible()
    // 1800 ms is longer than the 1500 ms delay, so the outdated reply has arrived by now and had
    // its chance to overwrite the rows.
    await page.waitForTimeout(1800)
    await expect(card(page, 'o-stale')).toHaveCount(0)
    const badges = await top(page).locator('.order-item__badge').allTextContents()
    expect(badges.length).toBeGreaterThan(0)
    // Reducing the badges to a set compares their distinct texts: one row left from another tab
    // would add a second member and fail.
    expect(new Set(badges)).toEqual(new Set(['已关闭']))
  })

  test('the red dot follows the mark of a reloaded row', async ({ page }) => {
    // Both builders take the mark alone, so the replies differ in delivery_updated and nothing
    // else. A change of the dot can then be put down to that field.
    const row = (mark: boolean) => ({ id: 1, uuid: 'o-dot', union_status: 'delivered', union_status_text: '已发货', delivery_updated: mark, skus: [{ title: '甲', total: 1 }, { title: '乙', total: 1 }] })
    const reply = (mark: boolean) => ({ method: 'GET', path: '/orders', times: 1, data: { list: [row(mark)], current_page: 1, page_total: 1, item_total: 1 } })
    // Each scripted reply serves one request, so they are used in order: the opening gets true,
    // the first pull-down false, the second true.
    await openApp(page, '/pages/orderList/index?status=delivered', { ...signedIn, scripts: [reply(true), reply(false), reply(true)] })
    const dot = card(page, 'o-dot').locator('.order-item__dot')
    await expect(dot).toHaveCount(1)
    const box = await top(page).locator('.order-list__rows').boundingBox()
    if (!box) throw new Error('no list')
    // cleared elsewhere (the detail page): the next load takes the dot away, a new shipment brings it back
    for (const shown of [0, 1]) {
      // Two pull-downs within 500 ms send one request, so each round waits 600 ms first; otherwise
      // the second drag could be dropped and its scripted reply left unused.
      await page.waitForTimeout(600)
      await drag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 400 })
      await expect(dot).toHaveCount(shown)
    }
  })

  test('a next page that fails is asked again on the next arrival at the end or by the retry, not on every scroll', async ({ page }) => {
    // Twenty rows make a full first page, and page_total 2 in the reply tells the list that there
    // is more to ask for. The uuids run from o-p0 to o-p19, so no two cards share a locator.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i, uuid: `o-p${i}`, union_status: 'completed', union_status_text: '已完成', skus: [{ title: `第${i}单`, total: 1 }] }))
    await openApp(page, '/pages/orderList/index', {
      ...signedIn,
      scripts: [
        { method: 'GET', path: '/orders', times: 1, data: { list: rows, current_page: 1, page_total: 2, item_total: 40 } },
        { method: 'GET', path: '/orders', times: 2, networkError: true },
      ],
    })
    await expect(card(page, 'o-p0')).toBeVisible()
    // A function and not a value, so that each poll counts afresh. Queries are recorded as text,
    // hence the comparison with '2'.
    const pageTwo = async () => (await listGets(page)).filter((r) => r.query.page === '2').length
    // Wheel events go to whatever lies under the pointer, so it is moved over the list before the
    // first scroll.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 6000)
    await expect.poll(pageTwo).toBe(1)
    await expect(top(page).locator('.order-list__retry')).toBeVisible()
    // small moves near the end are no new arrival
    for (let i = 0; i < 8; i++) {
      // Thirty pixels up and back down keep the list near its end. Eight rounds with two pauses of
      // 80 ms spread the moves over about 1.3 seconds, so a list that asks on every scroll event
      // would show more than one request.
      await page.mouse.wheel(0, -30)
      await page.waitForTimeout(80)
      await page.mouse.wheel(0, 30)
      await page.waitForTimeout(80)
    }
    expect(await pageTwo()).toBe(1)
    // leaving the end and coming back asks once more; then the retry asks and the page arrives
    await page.mouse.wheel(0, -1500)
    // Lets the page handle the scroll away from the end before the way back begins. If the two
    // merged, the list would not see a new arrival.
    await page.waitForTimeout(200)
    await page.mouse.wheel(0, 6000)
    await expect.poll(pageTwo).toBe(2)
    // The two scripted network errors are used up by now, so this third request for page 2 gets an
    // ordinary reply and the retry line can go away.
    await top(page).locator('.order-list__retry').click()
    await expect.poll(pageTwo).toBe(3)
    await expect(top(page).locator('.order-list__retry')).toHaveCount(0)
  })

  test('a count-down reaching zero sends one time-out check and relabels the card', async ({ page }) => {
    // Installed before the page loads, so that the count-down and its timers run on the controlled
    // clock from the start.
    await page.clock.install()
    await openApp(page, '/pages/orderList/index?status=pay_pending', signedIn)
    const c = card(page, 'o-9102')
    // Accepts 01:00 to 02:59, because a little time passes between opening the page and reading
    // the text.
    await expect(c.locator('.order-item__countdown')).toHaveText(/0[12]:[0-5]\d/)
    // the one already past asked at once
    await expect.poll(async () => (await demoRequests(page, '/orders/o-9103/timeout')).length).toBe(1)
    await expect(card(page, 'o-9103').locator('.order-item__badge')).toHaveText('已关闭')
    await expect(card(page, 'o-9103').locator('.order-item__btn')).toHaveText(['删除订单'])
    // Runs 122 seconds of page time, firing the timers due on the way, so the count-down goes
    // through zero by its own ticks and the check follows without a real two-minute wait.
    await page.clock.runFor(2 * 60_000 + 2000)
    await expect(c.locator('.order-item__badge')).toHaveText('已关闭')
    await expect(c.locator('.order-item__badge')).toHaveClass(/order-item__badge--ended/)
    // Five more seconds give a count-down that keeps running below zero the chance to ask again;
    // both orders must still have one check.
    await page.clock.runFor(5000)
    expect(await demoRequests(page, '/orders/o-9102/timeout')).toHaveLength(1)
    expect(await demoRequests(page, '/orders/o-9103/timeout')).toHaveLength(1)
  })

  test('a "not_opened" card opens the reveal (its lucky bag is asked for)', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=not_opened', signedIn)
    await card(page, 'o-9104').click()
    await expect.poll(async () => (await demoRequests(page, '/fudais/fd-201')).length).toBe(1)
    // never the detail page
    await page.waitForTimeout(500)
    expect(await topRoute(page)).not.toBe('pages/orderDetail/index')
    // the waiting draw's package is read once, its placeholders come at the first ask
    await expect(page.locator('.open-box-popup')).toBeVisible()
    // The reveal is already up, and the pause leaves room for a repeated read. The count of one
    // then shows that the package is not polled.
    await page.waitForTimeout(2000)
    expect(await demoRequests(page, '/asset/package/9104')).toHaveLength(1)
  })

  test('a delete from the list keeps the tabs and the rows, with "加载中...", until page 1 comes back', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=closed', signedIn)
    await expect(card(page, 'o-9111')).toBeVisible()
    // Taken before the delete, so it includes the row about to go. The same number must hold while
    // the reload is on its way.
    const shown = await top(page).locator('.order-item').count()
    // The delay of 2000 ms holds the reload open long enough to look at the state in between. The
    // reply must be scripted before the delete is confirmed, since the reload follows from that.
    await page.evaluate(() => window.__demo!.script({ method: 'GET', path: '/orders', delay: 2000, times: 1, data: { list: [], current_page: 1, page_total: 1, item_total: 0 } }))
    await card(page, 'o-9111').getByRole('button', { name: '删除订单' }).click()
    // The confirmation may be drawn by either of two dialog components, so both buttons are
    // accepted and the first match is clicked.
    await page.locator('.app-modal__confirm, .van-dialog__confirm').first().click()
    await expect(top(page).locator('.order-list__reloading')).toHaveText('加载中...')
    await expect(page.locator('.order-list__skeleton')).toHaveCount(0)
    await expect(top(page).locator('.order-list__tabs')).toBeVisible()
    // The deleted card is still counted here: the rows change when the reply comes, not when the
    // delete is confirmed.
    await expect(top(page).locator('.order-item')).toHaveCount(shown)
    // the reply, even empty, replaces the rows
    await expect(top(page).locator('.no-data__title')).toHaveText('无订单', { timeout: 5000 })
    await expect(top(page).locator('.order-item')).toHaveCount(0)
    await expect(top(page).locator('.order-list__reloading')).toHaveCount(0)
  })

  // a quick second tap on a card lands before the new page covers it
  for (const [what, status, uuid, tap, opened] of [
    ['a card', 'delivered', 'o-9101', '.order-item__time', 'pages/orderDetail/index'],
    ['"去支付"', 'pay_pending', 'o-9102', '.order-item__btn--payment', 'pages/payCenter/index'],
    ['an unrevealed draw', 'not_opened', 'o-9104', '.order-item__time', ''],
  ] as const) {
    test(`a double tap on ${what} opens it once`, async ({ page }) => {
      await openApp(page, `/pages/orderList/index?status=${status}`, signedIn)
      // Both clicks follow at once with nothing awaited between them, as a hurried finger would do
      // it.
      await card(page, uuid).locator(tap).dblclick()
      // The last field of the table is filled for the cases that open a page. The unrevealed draw
      // opens its reveal over the list, so that case is judged by its requests instead of by a
      // route.
      if (opened) {
        await expect.poll(() => topRoute(page)).toBe(opened)
        await page.waitForTimeout(800)
        // Two hosts are the list and the page it opened. A second tap that also went through would
        // make three.
        await expect(page.locator('.page-host')).toHaveCount(2)
      } else {
        await expect.poll(async () => (await demoRequests(page, '/fudais/fd-201')).length).toBe(1)
        await page.waitForTimeout(800)
        expect(await demoRequests(page, '/fudais/fd-201')).toHaveLength(1)
      }
    })
  }

  test('returning a pending order: the sheet, the credits, the success box', async ({ page }) => {
    await openApp(page, '/pages/orderList/index', signedIn)
    await card(page, 'o-9113').locator('.order-item__btn--return_sale').click()
    await expect(page.locator('.return-sale__title')).toHaveText('确认返售给平台吗?')
    await expect(page.locator('.return-sale__lines')).toHaveClass(/is-scrolling/)
    await expect(page.locator('.return-sale__ratio')).toHaveText('当前折价率为75%，返售后你将获得:')
    // The array fixes the number of credits and their order as well as the texts, so a missing or
    // extra line fails too.
    await expect(page.locator('.return-sale__credit')).toHaveText(['人民币120元(原路退回)', '人民币78.22元(退回余额)', '通用游戏币70个(实时退回余额)'])
    await page.screenshot({ path: `${shots}/return-sale.png` })
    await page.getByRole('button', { name: '确认返售' }).click()
    await expect(page.locator('.return-sale__box--done .return-sale__title')).toHaveText('返售成功')
    await expect(page.locator('.return-sale__box--done .return-sale__btn')).toHaveText(['余额', '通用游戏币余额'])
    await expect(page.locator('.app-loading')).toBeHidden()
    await page.screenshot({ path: `${shots}/return-sale-done.png` })
    // One confirmed return must send one POST. Other methods on the same path are filtered out and
    // do not count.
    expect((await demoRequests(page, '/orders/o-9113/return-sale')).filter((r) => r.method === 'POST')).toHaveLength(1)
    await page.locator('.return-sale__close').click()
    await expect(page.locator('.return-sale')).toHaveCount(0)
  })
})

test.describe('the order detail', () => {
  // Covers both outcomes for the row beneath. On "全部" it stays and gets a new badge; on "待收货" it
  // no longer belongs and must go. The texts differ by page: the detail says "待评价" where the list
  // says "已完成".
  test('confirming receipt relabels the row on "全部" and removes it on "待收货"', async ({ page }) => {
    await openApp(page, '/pages/orderList/index', signedIn)
    await card(page, 'o-9108').click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
    await expect(top(page).locator('.order-detail__status')).toHaveText('已发货')
    await top(page).getByRole('button', { name: '确认收货' }).click()
    await page.locator('.app-modal__confirm, .van-dialog__confirm').first().click()
    // Waits for the new status before going back; leaving earlier would test the list against a
    // confirmation still on its way.
    await expect(top(page).locator('.order-detail__status')).toHaveText('待评价')
    await nav(page, 'navigateBack', { delta: 1 })
    await expect(card(page, 'o-9108').locator('.order-item__badge')).toHaveText('已完成')

    // Replaces the list with a fresh one on the other tab, so that the second half starts from its
    // own load and not from the row changed above.
    await nav(page, 'redirectTo', { url: '/pages/orderList/index?status=delivered' })
    await card(page, 'o-9101').click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
    await top(page).getByRole('button', { name: '确认收货' }).click()
    await page.locator('.app-modal__confirm, .van-dialog__confirm').first().click()
    await expect(top(page).locator('.order-detail__status')).toHaveText('待评价')
    await nav(page, 'navigateBack', { delta: 1 })
    await expect(card(page, 'o-9101')).toHaveCount(0)
  })

  test('cancelling an unpaid order: the reason is sent, "已申请取消订单" shows, the footer and the list follow', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=pay_pending', signedIn)
    // Clicking the card itself would hit its middle, whatever is drawn there. Aiming at the time
    // line fixes which part is tapped.
    await card(page, 'o-9102').locator('.order-item__time').click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
    await top(page).getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '我不想买了' }).click()
    await expect(toast(page)).toHaveText('已申请取消订单')
    const put = (await demoRequests(page, '/orders/o-9102')).filter((r) => r.method === 'PUT')
    expect(put.map((r) => r.body)).toEqual([{ type: 'close', reason: '我不想买了' }])
    await expect(top(page).locator('.order-detail__actions')).toHaveText('申请取消中')
    await expect(top(page).locator('.order-detail__bar')).toHaveCount(0)
    await nav(page, 'navigateBack', { delta: 1 })
    await expect(card(page, 'o-9102')).toHaveCount(0)
  })

  test('deleting leaves after 1000 ms and the row is gone', async ({ page }) => {
    await openApp(page, '/pages/orderList/index?status=closed', signedIn)
    await card(page, 'o-9111').click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
    await top(page).getByRole('button', { name: '删除订单' }).click()
    await page.locator('.app-modal__confirm, .van-dialog__confirm').first().click()
    await expect(toast(page)).toHaveText('订单已删除')
    // The clock starts when the toast has been noticed, not when it was raised, so a part of the
    // 1000 ms is already gone. The bound below is therefore 700, which leaves 300 ms of slack.
    const at = Date.now()
    await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')
    expect(Date.now() - at).toBeGreaterThan(700)
    await expect(card(page, 'o-9111')).toHaveCount(0)
  })

  test('isPay shows the pop-up once; every block of a virtual order; a remark with <img onerror> runs nothing', async ({ page, context }) => {
    // The test reads the clipboard back further down, which the browser allows only with these
    // permissions granted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, '/pages/orderDetail/index?uuid=o-9108&isPay=true', signedIn)
    await expect(page.locator('.order-detail__after-box h3')).toHaveText('联系客服预约发货')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/detail-after-pay.png` })
    await page.getByRole('button', { name: '稍后联系' }).click()
    await expect(page.locator('.order-detail__after-box')).toBeHidden()
    await expect(top(page).locator('.order-detail__virtual')).toContainText('游戏：云海之歌')
    await expect(top(page).locator('.order-detail__virtual')).toContainText('区服：华东一区')
    await expect(top(page).locator('.order-detail__ship-title')).toHaveText('虚拟物品已发货')
    await top(page).getByRole('button', { name: '发货信息' }).click()
    await expect(page.locator('.order-detail__rich')).toContainText('兑换码：QY-2027-ABCD')
    await page.waitForTimeout(300)
    // The flag would be set by script inside the remark. The pause above gives a broken picture
    // time to raise its error, so a flag still undefined means that the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __remarkRan?: number }).__remarkRan)).toBeUndefined()
    expect(await page.locator('.order-detail__rich img[onerror], .order-detail__rich script').count()).toBe(0)
    // "复制" copies the content as read, not its markup
    await page.locator('.order-detail__note-box').getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('兑换码：QY-2027-ABCD')
    await page.locator('.order-detail__note-close').click()
    // back from another page: no second pop-up
    await nav(page, 'navigateTo', { url: '/pages/myBox/index' })
    await nav(page, 'navigateBack', { delta: 1 })
    // The second GET is the reload on returning. The pop-up could come back only around that
    // moment, so its absence is checked after it and a short pause.
    await expect.poll(async () => (await demoRequests(page, '/orders/o-9108')).filter((r) => r.method === 'GET').length).toBe(2)
    await page.waitForTimeout(300)
    await expect(page.locator('.order-detail__after-box')).toBeHidden()
  })

  test('a delivery order: phone masked, shipments, payment collapsed and expanded, copy', async ({ page }) => {
    await openApp(page, '/pages/orderDetail/index?uuid=o-9101', signedIn)
    await expect(top(page).locator('.order-detail__phone')).toHaveText('138****8000')
    await expect(top(page).locator('.order-detail__logs')).toContainText('顺丰速运 SF1456789012345')
    // the copy icon is drawn, not a glyph of a font the phone may lack
    const icon = top(page).locator('.order-detail__logs .order-detail__copy-icon')
    await expect(icon).toHaveText('')
    // When the icon is not drawn, the box is null and the width undefined, which fails the
    // comparison as well. One check thus covers presence and size.
    expect((await icon.boundingBox())?.width).toBeGreaterThan(8)
    await page.screenshot({ path: `${shots}/detail-package-top.png` })
    await expect(top(page).locator('.order-detail__ship-title')).toHaveText('商品发货中')
    await top(page).getByRole('button', { name: '展开支付详情' }).click()
    await expect(top(page).locator('.order-detail__pay')).not.toContainText('总价：')
    await expect(top(page).locator('.order-detail__pay')).toContainText('运费：¥12.00')
    await expect(top(page).locator('.order-detail__pay')).toContainText('微信支付：¥12.00')
    await page.screenshot({ path: `${shots}/detail-package.png`, fullPage: true })
    await top(page).locator('.order-detail__copy').first().click()
    await expect(toast(page)).toHaveText('复制成功')
  })

  test('the lines still to ship and the payment rows of a scripted order', async ({ page }) => {
    // Five such lines with 2 pieces and none delivered give 5 × 2 = 10, the number expected in
    // "10件商品待发货"; it counts pieces and not lines.
    const line = (i: number) => ({ sku_id: i, title: `第${i}件`, thumb: '', total: 2, delivered: 0, display_money_price: 1000 })
    // Amounts are in hundredths: 10000 is shown as ￥100.00, the coupon of 300 as -¥3.00 and the
    // payment of 9700 as ￥97.00.
    const info = {
      id: 7, uuid: 'o-rows', number: 'KL7', type: 'shop', union_status: 'deliver_pending', union_status_text: '待发货', created_at: '2027-01-01 10:00:00',
      skus: [1, 2, 3, 4, 5].map(line), deliveries: [], delivery_updated: true, is_closeable: true,
      product_money_price: 10000, carriage: 0, carriage_type: 2, coupon_discount: 300, points_discount: 0, exchange_record_id: 5,
      pay_money_price: 9700, pay_points_price: 0, pay_type: 'unionpay',
    }
    // The PUT is scripted as well, because this order exists in the scripted reply alone and
    // marking its shipments as seen needs an answer too.
    await openApp(page, '/pages/orderDetail/index?uuid=o-rows', { ...signedIn, scripts: [{ method: 'GET', path: '/orders/o-rows', data: { info } }, { method: 'PUT', path: '/orders/o-rows', data: null }] })
    const pending = top(page).locator('.order-detail__pending')
    await expect(pending.locator('.order-detail__pending-title')).toHaveText('待发货商品')
    // Collapsed, the block shows three of the five lines; the click below brings the other two.
    await expect(pending.locator('.order-sku')).toHaveCount(3)
    await expect(pending.locator('.order-detail__more')).toContainText('10件商品待发货')
    await expect(pending.locator('.order-detail__dot')).toHaveCount(1)
    // expanding shows the rest and marks the shipments seen once
    await pending.locator('.order-detail__more').click()
    await expect(pending.locator('.order-sku')).toHaveCount(5)
    await expect(pending.locator('.order-detail__dot')).toHaveCount(0)
    await pending.locator('.order-detail__more').click()
    await pending.locator('.order-detail__more').click()
    const puts = (await demoRequests(page, '/orders/o-rows')).filter((r) => r.method === 'PUT')
    expect(puts.map((r) => r.body)).toEqual([{ type: 'delivery_updated' }])

    await top(page).getByRole('button', { name: '展开支付详情' }).click()
    const rows = await top(page).locator('.order-detail__pay .order-detail__row').allInnerTexts()
    // Whitespace is stripped because the layout puts gaps between label and value. Order and
    // characters still count: some rows use the full-width ￥ and others the half-width ¥, and
    // these are different characters to the comparison.
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual(['总价：￥100.00', '运费：到付', '优惠券：-¥3.00', '购买抵扣：-￥100.00', '合计：￥97.00', '积分：0积分', '余额支付：¥0.00', '微信支付：¥97.00'])
  })

  test('an unpaid order: the count-down bar and "立即支付" to the pay centre with current', async ({ page }) => {
    await openApp(page, '/pages/orderDetail/index?uuid=o-9102&current=1', signedIn)
    await expect(top(page).locator('.order-detail__bar')).toContainText('倒计时结束后，订单将会自动取消')
    await expect(top(page).locator('.order-detail__countdown')).toHaveText(/0[12]:[0-5]\d/)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/detail-unpaid.png` })
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/payCenter/index')
    // The uuid and current must both survive the step to the pay centre, so the address is read
    // and not just the route.
    expect(await page.evaluate(() => location.hash)).toContain('uuid=o-9102&current=1')
  })
})
