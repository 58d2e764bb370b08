/*
 * Walks the draw page through its whole course: reading a box, choosing a count, paying, revealing
 * the prizes and coming back to a box with fewer tickets. Other tests cover moving between boxes,
 * the records and prize sheets, closed and sold-out rooms, purchase limits, free draws and
 * stacking order. The shared helpers must run in sequence: a buy button opens the sheet,
 * `confirmSheet` takes it to the reveal, and `openAll` turns the cards. Screen text is checked
 * against the demo back end's recorded requests, so box numbers, stock and ids are tied to its
 * data.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, nav, openApp, topRoute, SHOTS } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001' } }

/**
 * `opts` replaces the signed-in default rather than adding to it, so callers with their own
 * options must include the token. The page counts as open once its main part is visible and no
 * skeleton is left.
 */
async function openKuji(page: Page, query: string, opts: Parameters<typeof openApp>[2] = signedIn) {
  await openApp(page, `/pages/yifanshang/detail?${query}`, opts)
  await expect(page.locator('.kuji-main')).toBeVisible()
  await expect(page.locator('.kuji-skeleton')).toHaveCount(0)
}

test('the kuji page shows the box, its grades and the buy buttons', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202')
  await expect(page.locator('.kuji-box__num')).toHaveText('第01/24箱')
  await expect(page.locator('.kuji-box__stock')).toHaveText('当前箱余58/60')
  await expect(page.locator('.kuji-cell')).toHaveCount(5)
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'test-results/kuji-page.png' })
  await page.locator('.page-host:visible .page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/kuji-page-bottom.png' })
})

const reveal = (page: Page) => page.locator('.obp')
const cards = (page: Page) => reveal(page).locator('.obp-card')
const sheet = (page: Page) => page.locator('.yifanshang-pay-card')
/**
 * Returns the assertion's promise, so callers must await it. The match is exact, and a toast that
 * merely contains the text does not count.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
/**
 * Counts from zero: in the tests below, index 1 opens the sheet on three tickets and index 2 on
 * five.
 */
const buyButton = (page: Page, i: number) => page.locator('.kuji-buy__btn').nth(i)
const paying = { storage: { token: 'demo-token-10001', isCheckUserStatement: true, default_pay_channel: 'wechat' } }

/** Confirms the sheet; pays on the sandbox sheet when money is due (the balance may cover it). */
async function confirmSheet(page: Page) {
  await page.waitForTimeout(1000)
  await page.locator('.sheet-bar__buy').click()
  const pay = page.getByRole('button', { name: '支付', exact: true })
  // Two outcomes are valid here: a payment button, or the reveal straight away when nothing is
  // left to pay. Waiting for either one settles which branch applies.
  await expect(pay.or(reveal(page))).toBeVisible()
  // `isVisible()` answers at once without waiting, so it is only reliable after the wait above.
  // Asked earlier, it could miss a payment button about to appear and leave the order unpaid.
  if (await pay.isVisible()) await pay.click()
  await expect(reveal(page)).toBeVisible()
}

/** Turns every card of the reveal and waits for its buttons. */
async function openAll(page: Page, count: number) {
  // Callers pass the number of cards they have just read from the reveal, not the number of
  // tickets bought, so nothing here requires the two to match.
  await expect(cards(page)).toHaveCount(count, { timeout: 10_000 })
  await reveal(page).getByRole('button', { name: '一键开奖' }).click({ timeout: 10_000 })
  await expect(reveal(page).locator('.obp-buttons')).toBeVisible({ timeout: 10_000 })
}

test('three draws: the sheet on the count, the payment, the reveal of the prizes, and the box read again with three tickets fewer', async ({ page }) => {
  // Triples the test's time-out, since payment, reveal and the fresh box reading run one after
  // another.
  test.slow()
  await openKuji(page, 'uuid=yfs-202', paying)
  await buyButton(page, 1).click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.yifanshang-pay-card__chip.is-on')).toHaveText('购3张')
  await confirmSheet(page)
  await expect(sheet(page)).toBeHidden()
  const confirm = (await demoRequests(page, '/yifanshang/orders')).map((r) => r.body as Record<string, unknown>)
  // `pay_total` carries the number of tickets, not an amount of money: three draws send 3. The
  // full comparison also proves that a single order was placed, in box 30001, though the address
  // named no box.
  expect(confirm.map((b) => [b.room_id, b.pay_total])).toEqual([[30001, 3]])
  const count = await cards(page).count()
  await openAll(page, count)
  await page.screenshot({ path: 'test-results/kuji-reveal.png' })
  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  await expect(sheet(page)).toHaveCount(0)
  // 58 tickets before the purchase less the 3 drawn leaves 55.
  await expect(page.locator('.kuji-box__stock')).toHaveText('当前箱余55/60')
})

test('draw again: the sheet shows again on the last count; with fewer tickets than the count it switches to the whole rest', async ({ page }) => {
  test.slow()
  // `roomId` opens a particular box, here one with 8 tickets left, so that one purchase of five is
  // enough to bring the rest below the count.
  await openKuji(page, 'uuid=yfs-202&roomId=30003', paying)
  await expect(page.locator('.kuji-box__stock')).toHaveText('当前箱余08/60')
  await buyButton(page, 2).click()
  await expect(sheet(page).locator('.yifanshang-pay-card__chip.is-on')).toHaveText('购5张')
  await confirmSheet(page)
  const count = await cards(page).count()
  await openAll(page, count)
  await reveal(page).getByRole('button', { name: '再来一发' }).click()
  await expect(reveal(page)).toHaveCount(0)
  await expect(page.locator('.kuji-box__stock')).toHaveText('当前箱余03/60')
  // 8 less 5 leaves 3, too few for another five, so the sheet selects the whole rest instead of
  // keeping the last count.
  await expect(sheet(page).locator('.yifanshang-pay-card__chip.is-on')).toHaveText('全包')
  // The whole rest is requested as `pay_total` 0, not as the 3 tickets it amounts to. Only the
  // latest preview matters, as earlier ones can belong to the first sheet, and polling allows for
  // a request that goes out after the chip has changed.
  await expect.poll(async () => (await demoRequests(page, '/yifanshang/preview-orders')).at(-1)?.body).toMatchObject({ room_id: 30003, pay_total: 0 })
})

test('the arrows: box 1 only toasts to the left; the right arrow slides to box 2, whose empty box greys every button and opens the change-box dialog', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202', paying)
  await page.locator('.kuji-box__arrow').first().click()
  await toast(page, '没有上一箱了~')
  await page.waitForTimeout(1100)
  await page.locator('.kuji-box__arrow').last().click()
  await expect(page.locator('.kuji-box__num')).toHaveText('第02/24箱')
  // Exactly two readings: the opening one without a box id, and the right arrow's, which names box
  // 30002 and sets `need_new_room` to 1. The left tap on box 1 therefore asked the server for
  // nothing.
  expect((await demoRequests(page, '/yifanshangs/yfs-202')).map((r) => r.query)).toEqual([
    { room_id: '', need_new_room: '0' },
    { room_id: '30002', need_new_room: '1' },
  ])
  await expect(page.locator('.kuji-buy__btn.is-grey')).toHaveCount(5)
  // one throttle guards the page's buttons
  await page.waitForTimeout(1100)
  // A grey button is still tappable: on an empty box its tap leads to the dialog instead of the
  // sheet.
  await buyButton(page, 0).click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('当前箱已抽完，换一箱继续抽')
  await page.screenshot({ path: 'test-results/kuji-change-box.png' })
  await dialog.getByRole('button', { name: '换一箱继续抽' }).click()
  await expect(page.locator('.kuji-box__num')).toHaveText('第01/24箱')
  // Changing the box sends the same query as the first opening, with no box id, so the server's
  // answer decides the box, here number 1.
  expect((await demoRequests(page, '/yifanshangs/yfs-202')).at(-1)?.query).toEqual({ room_id: '', need_new_room: '0' })
  // The dialog only changes the box; the user has to tap a buy button again to see the sheet.
  await expect(sheet(page)).toHaveCount(0)
})

test('the box picker pages at 20, greys an empty box and changes to the box tapped', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202', paying)
  await page.locator('.kuji-box__line').click()
  const rows = page.locator('.room-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.nth(1)).toHaveClass(/is-empty/)
  await expect(rows.nth(0)).toContainText('剩58张')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/kuji-room-popup.png' })
  await page.locator('.room-popup__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Reaching the end of the list loads the second page, which adds the last 4 of the 24 boxes to
  // the first 20.
  await expect(rows).toHaveCount(24)
  // Row index 22 is box 23, which exists only after the second page has loaded, so this also
  // checks that later rows can be chosen.
  await rows.nth(22).click()
  await expect(page.locator('.room-popup')).toHaveCount(0)
  await expect(page.locator('.kuji-box__num')).toHaveText('第23/24箱')
})

test('the draw records: the title counts the tickets, a record of 3 shows 3 rows, a grade filters', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202&roomId=30003', paying)
  await page.getByText('开赏记录', { exact: true }).click()
  const sheetTitle = page.locator('.kuji-records .kuji-sheet__title')
  // The title counts tickets drawn from this box: 60 in all less the 8 still left gives 52.
  await expect(sheetTitle).toHaveText('开赏记录(52)')
  // page 1: ten records, their tickets one row each (18 here, under the 20 revealed at a time)
  await expect(page.locator('.kuji-records__row')).toHaveCount(18)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/kuji-records.png' })
  await page.locator('.kuji-records__tag', { hasText: 'A赏' }).click()
  await expect(sheetTitle).toHaveText('开赏记录')
  await expect(page.locator('.kuji-records__row')).toHaveCount(1)
  // Pins only that the latest request has stopped asking for `all`; the value sent for the chosen
  // grade is left open.
  expect((await demoRequests(page, '/yifanshang/yfs-202/records')).map((r) => r.query.tag).slice(-1)[0]).not.toBe('all')
})

test('the prize list sheet lists the grades with what is left; a grade with pictures opens its details, one without toasts', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202', paying)
  await page.locator('.kuji-cell').first().click()
  const list = page.locator('.box-sku-popup')
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their text.
  await expect(list.locator('.box-sku-popup__tab')).toHaveText(['商品列表(5)', '商品详情'])
  await expect(list.locator('.box-sku-popup__row').first()).toContainText('剩余1件')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/kuji-sku-popup.png' })
  await list.locator('.box-sku-popup__row').nth(3).click()
  await toast(page, '此款暂无详情~')
  await list.locator('.box-sku-popup__row').first().click()
  await expect(page.locator('.fd-detail')).toContainText('商品详情')
  // Polled because the details may still be moving into place when their text can already be read.
  await expect.poll(() => isUncovered(page.locator('.fd-detail__head'))).toBe(true)
  await page.screenshot({ path: 'test-results/kuji-sku-detail.png' })
  // One entry, for the first row's item: the row that merely toasted reported no reading of
  // details.
  await expect.poll(async () => (await demoRequests(page, '/activity/history/detail/read')).map((r) => r.body)).toEqual([{ activity_id: 202, activity_type: 'yifanshangs', sku_id: 9001 }])
})

test('a closed kuji marks the lists for reload and steps back after 1000 ms', async ({ page }) => {
  // Starts on the home page so that the closed room has a page beneath it to step back to.
  // `openKuji` would not do here, as it waits for the room's main part to show.
  await openApp(page, '/pages/index/index', signedIn)
  await nav(page, 'navigateTo', { url: '/pages/yifanshang/detail?uuid=yfs-closed' })
  await toast(page, '该房间暂未开放')
  expect(await page.evaluate(() => localStorage.getItem('ListNeedFresh'))).toBe('true')
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/index/index')
})

test('a sold-out kuji toasts on every buy tap', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-205', paying)
  await buyButton(page, 0).click()
  await toast(page, '该房间所有箱子已售罄')
})

test('single draws only: the other counts and the whole rest are greyed; a signed-in user without a phone gets the phone sheet', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-204', paying)
  await expect(page.locator('.kuji-buy__btn.is-grey')).toHaveCount(4)
  await expect(page.locator('.kuji-notice').first()).toHaveText('*房间每个用户仅可购买 5 发')
  await page.screenshot({ path: 'test-results/kuji-limit1.png' })
  // Stored values are JSON text, so the token has to be written with its quotes. The reload then
  // starts the app afresh as the other user.
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('demo-token-10002')))
  await page.reload()
  await expect(page.locator('.kuji-main')).toBeVisible()
  await page.waitForTimeout(800)
  await buyButton(page, 1).click()
  await expect(page.getByText('绑定手机号')).toBeVisible()
})

test('a shared link loads with "?t=shared"; a free draw goes straight to the reveal', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202&invite_node=yifanshang-yfs-202', paying)
  expect((await demoRequests(page)).some((r) => r.path === '/yifanshangs/yfs-202' && r.url.includes('t=shared'))).toBe(true)
  await page.locator('.free-ticket__label').click()
  await page.getByRole('button', { name: '确定使用' }).click()
  await expect(reveal(page)).toBeVisible()
  // A free draw is still ordered as one ticket, with `is_use_free_ticket` added to mark it. No
  // payment step is driven in between, and the list shows that a single order went out.
  await expect.poll(async () => (await demoRequests(page, '/yifanshang/orders')).map((r) => r.body)).toEqual([{ room_id: 30001, pay_total: 1, is_use_free_ticket: 1 }])
})

test('the sheets’ close icon shows on their light head and closes them; the floating buttons stay over the live draw messages', async ({ page }) => {
  await openKuji(page, 'uuid=yfs-202', paying)
  await page.getByText('开赏记录', { exact: true }).click()
  const close = page.locator('.kuji-records .kuji-sheet__close')
  await expect(close).toBeVisible()
  expect(await isUncovered(close)).toBe(true)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/50-kuji-records-close.png`, clip: { x: 0, y: 250, width: 390, height: 120 } })
  await close.click()
  await expect(page.locator('.kuji-records')).toHaveCount(0)

  // scrolled until the buttons pass under the messages' lane: the buttons are the ones on top
  const danmus = page.locator('.danmus')
  // The lane has to be on screen before it is measured, because `boundingBox()` gives null for an
  // element that is not visible.
  await expect(danmus).toBeVisible()
  const lane = (await danmus.boundingBox())!
  const button = page.locator('.kuji-float__btn').first()
  const at = (await button.boundingBox())!
  // Scrolls by the distance between the two centres: with the button's centre at 600 and the
  // lane's at 200, scrolling 400 down lifts the button onto the lane. This relies on the lane
  // staying put while the content scrolls.
  await page.locator('.page-host:visible .page-host__scroll').evaluate((el, dy) => el.scrollBy(0, dy), at.y + at.height / 2 - (lane.y + lane.height / 2))
  // The button's position is read again on each try, while its height is reused because scrolling
  // does not change it. Under 4 pixels apart counts as aligned, which leaves room for rounding.
  await expect.poll(async () => Math.abs((await button.boundingBox())!.y + at.height / 2 - (lane.y + lane.height / 2))).toBeLessThan(4)
  const onTop = await button.evaluate((el) => {
    // the lane lets taps through; asked as if it took them, which is painted at the button's centre
    const lane = el.closest('.page-host')!.querySelector<HTMLElement>('.danmus')!
    // `elementFromPoint` skips elements that take no pointer events, so without this the button
    // would be found even when the lane is painted over it.
    lane.style.pointerEvents = 'auto'
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // Clearing the inline value hands the lane back to its style sheet, so that it lets taps
    // through again.
    lane.style.pointerEvents = ''
    // The hit may be the button itself or something inside it, such as its icon; `contains` is
    // true for both.
    return !!hit && el.contains(hit)
  })
  expect(onTop).toBe(true)
})
