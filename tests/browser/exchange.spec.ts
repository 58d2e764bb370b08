/*
 * Drives the exchange shop, its search and its detail page in a browser and checks two things side
 * by side: what the screen shows and which requests the demo backend logged. A test opens a route
 * through openApp or openDetail, with the sign-in storage and any scripted replies, then acts by
 * taps and reads the log back. The log grows through a test, so an index or a length stands for
 * the order and number of loads, and steps can't be reordered without changing those numbers. The
 * trade tests follow one path: detail, sheet, chosen items, confirm, then the page the outcome
 * leads to.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, dotsOverText, nav, openApp, topRoute } from './helpers'

/**
 * Storage for a signed-in visit. The signed-out tests leave it out of openApp altogether, which is
 * what makes them signed out.
 */
const ME = { token: 'demo-token-10001' }
/** The demo header greets pages with a guided window: these roads answer none. */
const NO_WINDOWS = { method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } }
/**
 * Shared by the scripted replies and by confirms(), so the path a test scripts is the same one it
 * counts.
 */
const CONFIRM = '/market/exchange/order/confirm'

/**
 * Scoped to the host of one route, so that the same markup in another page's host can't match and
 * trip Playwright's strict mode.
 */
const shop = (page: Page) => page.locator('.page-host[data-route="pages/exchange/shop"]')
const detail = (page: Page) => page.locator('.page-host[data-route="pages/exchange1/exchangeDetail"]')
const sheet = (page: Page) => page.locator('.ex-sheet')
/**
 * An exact match, so a longer text that merely contains the message doesn't count as the toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * Bodies of the list loads in the order they were logged: the length tells how many loads there
 * were, and [2] is the third one. Polling the length waits for a load; reading it once proves only
 * what has been logged so far.
 */
async function productLists(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await demoRequests(page, '/market/exchange/products')).map((r) => r.body as Record<string, unknown>)
}
/**
 * A running total since the app was opened, so the tests compare it with an earlier total or with
 * zero.
 */
const count = async (page: Page, path: string) => (await demoRequests(page, path)).length

/**
 * Opens the detail signed in and returns once the button that opens the sheet is visible. A
 * signed-out visit can't use it, because it passes ME and that page goes to the login instead.
 */
async function openDetail(page: Page, uuid: string, scripts: unknown[] = []): Promise<void> {
  await openApp(page, `/pages/exchange1/exchangeDetail?uuid=${uuid}`, { storage: ME, scripts: [NO_WINDOWS, ...(scripts as never[])] })
  await expect(detail(page).locator('[data-test="ex-open"]')).toBeVisible()
}

/**
 * Needs the detail to be open already. Waiting for the first row matters: a quick choice tapped
 * before the items arrive would have nothing to choose from.
 */
async function openSheet(page: Page): Promise<void> {
  await detail(page).locator('[data-test="ex-open"]').tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('[data-test="ex-row"]').first()).toBeVisible()
}

/**
 * Bodies of the trades sent, oldest first. Their number is how the tests tell one trade from a
 * repeated one.
 */
async function confirms(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await demoRequests(page, CONFIRM)).map((r) => r.body as Record<string, unknown>)
}

test.describe('the exchange shop', () => {
  // The order counts here: the taps that must send nothing come while the log holds one load, and
  // each later tap that does load adds exactly one to it.
  test('shows the head, the balance card, banners, recommendations and the list; a tap on the current category or sort sends nothing', async ({ page }) => {
    await openApp(page, '/pages/exchange/shop', { storage: ME, scripts: [NO_WINDOWS] })
    // The list is full at 20, the per_page of the first load. Waiting for it here lets the request
    // checks below read the log once, without polling.
    await expect(shop(page).locator('[data-test="shop-list"]')).toHaveAttribute('data-count', '20', { timeout: 10_000 })
    await expect(shop(page).getByText('挑选物品')).toBeVisible()
    await expect(shop(page).getByText('进行购买')).toBeVisible()
    await expect(shop(page).locator('[data-test="shop-balance"]')).toContainText('88')
    await expect(shop(page).locator('[data-test="shop-featured"]')).toContainText('今日必换')
    await expect(shop(page).locator('[data-test="shop-recs"] .shop-body__rec')).toHaveCount(4)
    const lists = await productLists(page)
    // toEqual compares the whole list, so a second load or an extra field in the body fails as
    // well as a wrong value.
    expect(lists).toEqual([{ sort: '', per_page: 20, page: 1, category_id: 0 }])
    const cats = await demoRequests(page, '/normal/categories')
    expect(cats[0].query).toMatchObject({ per_page: '100', level_mode: 'all', mode: 'exchange' })
    const recs = await demoRequests(page, '/shop/products')
    // The ids travel as JSON text in the query, hence the parse. Their order is checked too, and
    // five are asked for while four cards are expected above.
    expect(JSON.parse(recs[0].query.ids)).toEqual(['ex-002', 'ex-001', 'ex-004', 'ex-006', 'ex-011'])
    await page.screenshot({ path: test.info().outputPath('shop.png') })
    // the banner's dots keep clear of the texts of every slide
    const banner = shop(page).locator('.shop-body__banner')
    await expect(banner.locator('.banner__dot')).toHaveCount(2)
    expect(await dotsOverText(banner)).toEqual([])

    // the current category and the current sort: nothing is sent
    await shop(page).locator('.uni-switch__item', { hasText: '全部' }).tap()
    await shop(page).locator('[data-test="sort-label"]').tap()
    await expect(shop(page).locator('[data-test="sort-menu"]')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('shop-sort.png') })
    // The menu has to stay open after this tap on the current sort, since the next sort row is
    // tapped without opening it again.
    await shop(page).locator('.shop-body__sort-row', { hasText: '默认排序' }).tap()
    // A request that should not happen can't be polled for: the length is already 1 and would pass
    // at once. The pause gives a wrong request time to reach the log.
    await page.waitForTimeout(400)
    expect(await productLists(page)).toHaveLength(1)

    // another sort and another category each load page 1 once
    await shop(page).locator('.shop-body__sort-row', { hasText: '低价优先' }).tap()
    await expect.poll(() => productLists(page)).toHaveLength(2)
    await shop(page).locator('.uni-switch__item', { hasText: '收藏卡牌' }).tap()
    await expect.poll(() => productLists(page)).toHaveLength(3)
    // The third load carries both choices: the category is new, and the sort picked one step
    // earlier is kept. The page starts again at 1.
    expect((await productLists(page))[2]).toEqual({ sort: 'price_asc', per_page: 20, page: 1, category_id: 803 })
    await shop(page).locator('[data-test="cat-toggle"]').tap()
    await expect(shop(page).locator('[data-test="cat-drop"]')).toBeVisible()
    await expect(shop(page).getByText('选择分类')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('shop-categories.png') })
    await shop(page).locator('.shop-body__chip', { hasText: '生活好物' }).tap()
    await expect.poll(() => productLists(page)).toHaveLength(4)
    expect((await productLists(page))[3]).toMatchObject({ category_id: 804 })
    // The category was picked in the drop-down, yet the switch bar has to mark it as well: both
    // show one shared choice.
    await expect(shop(page).locator('.uni-switch__item.is-active')).toHaveText('生活好物')
  })

  // Two ways back to the same page with different reloads. The totals taken before leaving are the
  // base for both halves, so the first half must add no list, category or recommendation load, or
  // the +1 checks of the second half would be off.
  test('a tab-bar return reloads categories, recommendations and page 1; a back from the detail only the user and the buttons', async ({ page }) => {
    await openApp(page, '/pages/exchange/shop', { storage: ME, scripts: [NO_WINDOWS] })
    await expect(shop(page).locator('[data-test="shop-list"]')).toHaveAttribute('data-count', '20', { timeout: 10_000 })
    const before = { lists: await count(page, '/market/exchange/products'), cats: await count(page, '/normal/categories'), recs: await count(page, '/shop/products'), user: await count(page, '/user'), buttons: await count(page, '/buttons') }

    await shop(page).locator('.bag-card').first().tap()
    await expect.poll(() => topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    await expect(detail(page).locator('[data-test="ex-open"]')).toBeVisible()
    await nav(page, 'navigateBack', {})
    await expect.poll(() => topRoute(page)).toBe('pages/exchange/shop')
    // This poll is the sign that the return has been handled. The user total is read once right
    // after it, so that request has to be in the log by the time the buttons request is.
    await expect.poll(() => count(page, '/buttons')).toBeGreaterThan(before.buttons)
    expect(await count(page, '/user')).toBeGreaterThan(before.user)
    // Time for an unwanted reload to show up before the three totals are compared with their old
    // values.
    await page.waitForTimeout(500)
    expect(await count(page, '/market/exchange/products')).toBe(before.lists)
    expect(await count(page, '/normal/categories')).toBe(before.cats)
    expect(await count(page, '/shop/products')).toBe(before.recs)

    // the tab bar: away and back
    await page.locator('.page-host:visible .uni-tab-bar__item').first().tap()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The third tab is the exchange shop. The :visible filter is needed because hosts of other
    // pages may still be in the document with a tab bar of their own.
    await page.locator('.page-host:visible .uni-tab-bar__item').nth(2).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/exchange/shop')
    // Exactly one more, not just greater: a return that loaded twice would fail here once the
    // second request is logged.
    await expect.poll(() => count(page, '/normal/categories')).toBe(before.cats + 1)
    await expect.poll(() => count(page, '/market/exchange/products')).toBe(before.lists + 1)
    expect(await count(page, '/shop/products')).toBe(before.recs + 1)
    expect((await productLists(page)).at(-1)).toMatchObject({ page: 1 })
  })

  test('the category bar pins under the header; after a category change the new list starts right under it', async ({ page }) => {
    await openApp(page, '/pages/exchange/shop', { storage: ME, scripts: [NO_WINDOWS] })
    await expect(shop(page).locator('[data-test="shop-list"]')).toHaveAttribute('data-count', '20', { timeout: 10_000 })
    const bar = shop(page).locator('[data-test="shop-bar"]')
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page
    // content.
    await page.mouse.move(200, 500)
    // Scrolls in steps of 250 up to eight times, 2000 pixels at most, and stops as soon as the bar
    // is pinned. A missing class attribute gives undefined, which counts as not pinned and scrolls
    // on.
    for (let i = 0; i < 8 && !(await bar.getAttribute('class'))?.includes('is-pinned'); i++) {
      await page.mouse.wheel(0, 250)
      await page.waitForTimeout(150)
    }
    await expect(bar).toHaveClass(/is-pinned/)
    await shop(page).locator('.uni-switch__item', { hasText: '生活好物' }).tap()
    await expect.poll(() => productLists(page)).toHaveLength(2)
    await expect(bar).toHaveClass(/is-pinned/)
    // The scroll position settles some time after the request, so the gap is polled. With a bar at
    // y 90 and a height of 50, a list at y 141 gives a gap of 1 and passes. While either box is
    // missing, 999 keeps the poll going.
    await expect
      .poll(async () => {
        const b = await bar.boundingBox()
        const l = await shop(page).locator('[data-test="shop-list"]').boundingBox()
        return b && l ? Math.abs(l.y - (b.y + b.height)) : 999
      })
      .toBeLessThan(4)
    await page.screenshot({ path: test.info().outputPath('shop-pinned.png') })
  })

  test('signed out the balance card reads "登录后查看", which opens the login page', async ({ page }) => {
    await openApp(page, '/pages/exchange/shop', { scripts: [NO_WINDOWS] })
    await shop(page).locator('[data-test="shop-login"]').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  })
})

test.describe('the exchange search', () => {
  // The refused and filtered inputs come first, so that the zero requests checked after them cover
  // the empty search and the typing together.
  test('keeps letters, digits and Chinese characters, at most 50; an empty search is refused; a search shows the results', async ({ page }) => {
    await openApp(page, '/pages/exchange1/search', { scripts: [NO_WINDOWS] })
    const field = page.locator('[data-test="ex-search-input"]')
    await expect(page.locator('[data-test="ex-hot"]')).toContainText('热门商品')
    await expect(page.locator('[data-test="ex-hot"] .ex-search__hot-row')).toHaveCount(5)
    await page.screenshot({ path: test.info().outputPath('search-hot.png') })
    await field.press('Enter')
    await expect(toast(page, '请输入搜索内容')).toBeVisible()
    // Typed key by key, so the filter has to work while the text grows: the hyphen, the space and
    // the exclamation mark drop out and "ab中1" is left.
    await field.pressSequentially('a-b !中1')
    await expect(field).toHaveValue('ab中1')
    await field.fill('')
    // fill sets all 60 characters in one input event, so this checks the cut to 50 on a whole
    // text, as with a paste, rather than on single keys.
    await field.fill('x'.repeat(60))
    await expect(field).toHaveValue('x'.repeat(50))
    expect(await count(page, '/market/exchange/products')).toBe(0)

    await field.fill('手办')
    await field.press('Enter')
    await expect(page.locator('[data-test="ex-search-results"]')).not.toHaveAttribute('data-count', '0')
    await expect(page.getByText('没有更多了~')).toBeVisible()
    // The exact body shows that a search sends the key and the paging but neither a sort nor a
    // category, unlike the loads of the shop.
    expect((await productLists(page))[0]).toEqual({ per_page: 20, page: 1, key: '手办' })
    await page.screenshot({ path: test.info().outputPath('search-results.png') })
    await page.locator('[data-test="ex-search-clear"]').tap()
    await expect(page.locator('[data-test="ex-hot"]')).toBeVisible()
  })
})

test.describe('the exchange detail', () => {
  test('the quota reads "每星期限购 2 次" with the sale window', async ({ page }) => {
    await openDetail(page, 'ex-004')
    await expect(detail(page).locator('[data-test="ex-quota"]')).toContainText('每星期限购 2 次')
    await expect(detail(page).locator('[data-test="ex-quota"]')).toContainText('03.31 22:00 结束售卖')
    await page.screenshot({ path: test.info().outputPath('detail.png') })
  })

  test('a trade without payment toasts "购买成功，正在跳转~" and opens the warehouse 1000 ms later', async ({ page }) => {
    await openDetail(page, 'ex-001')
    await openSheet(page)
    await page.screenshot({ path: test.info().outputPath('sheet.png') })
    await sheet(page).locator('[data-test="ex-quick"]').tap()
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('100%')
    await page.screenshot({ path: test.info().outputPath('sheet-quick.png') })
    // The number of chosen rows is read before the confirm, while the sheet is still there, and
    // compared below with the items in the request.
    const picked = await sheet(page).locator('.ex-sheet__row.is-on').count()
    expect(picked).toBeGreaterThan(0)
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await expect(toast(page, '购买成功，正在跳转~')).toBeVisible()
    // The clock starts when the toast has been seen, a little after the real start of the 1000 ms.
    // The bound of 600 leaves 400 ms for that lag and still fails if the page changes at once.
    const at = Date.now()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    expect(Date.now() - at).toBeGreaterThan(600)
    const [body] = await confirms(page)
    expect(body).toMatchObject({ payment: 'miniapp', skus: [{ id: 90001, total: 1 }], address_id: null, is_use_redpack: 0, is_use_points: 0, over_pay: 0 })
    // package_sku_ids is keyed by item, so three chosen rows must give three keys. toMatchObject
    // above doesn't look at this field.
    expect(Object.keys(body.package_sku_ids as object)).toHaveLength(picked)
  })

  // One visit covers both outcomes: the first trade is paid, then the test comes back to the still
  // open sheet and cancels a second one.
  test('a paid trade goes to the order list; a failed payment to the order detail', async ({ page }) => {
    await openDetail(page, 'ex-007')
    await openSheet(page)
    await sheet(page).locator('[data-test="ex-quick"]').tap()
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('100%')
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await page.getByText('微信支付', { exact: true }).click()
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')

    // back on the page the sheet is still open: the product is read again and the choice cleared
    await nav(page, 'navigateBack', {})
    await expect.poll(() => topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    // Has to pass before the quick choice is tapped again, otherwise the rows of the first trade
    // could still be on and the second choice would not start from nothing.
    await expect(sheet(page).locator('.ex-sheet__row.is-on')).toHaveCount(0)
    await sheet(page).locator('[data-test="ex-quick"]').tap()
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('100%')
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await page.getByText('支付宝支付', { exact: true }).click()
    // every text put on the page is noted: Alipay's "支付取消" is the one message, no "支付失败" over it
    await page.evaluate(() => {
      // The array is kept both here and on window, so what the observer pushes can be read by
      // later evaluate calls. It starts before the cancel, since a short-lived toast could come
      // and go between two polls.
      const seen: string[] = ((window as unknown as { __seen: string[] }).__seen = [])
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) seen.push(n.textContent ?? '')
        // A toast that reuses its text node adds no node, it only changes the text, so those
        // changes are noted too.
        for (const r of records) if (r.type === 'characterData') seen.push(r.target.textContent ?? '')
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    // The button is looked up inside the Alipay sandbox dialog, so a cancel button elsewhere on
    // the page can't be pressed by mistake.
    await page.getByRole('dialog').filter({ hasText: '支付宝支付（沙盒）' }).getByRole('button', { name: '取消', exact: true }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.some((t) => t.includes('支付取消'))))
      .toBe(true)
    // the order detail follows once the toast has been read
    await expect(page.getByText('支付取消', { exact: true })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
    // Read after the order detail has opened, so the whole stretch from the cancel to the new page
    // is covered. Polling earlier for an absent text would pass too soon.
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.some((t) => t.includes('支付失败')))).toBe(false)
  })

  test('dismissing the channel chooser says "支付取消", stays, and gives the chosen items back for a new try', async ({ page }) => {
    await openDetail(page, 'ex-007')
    await openSheet(page)
    const rows = sheet(page).locator('[data-test="ex-row"]')
    // The texts of the rows before anything is chosen, kept to prove later that the same items
    // come back in the same order.
    const before = await rows.allTextContents()
    await sheet(page).locator('[data-test="ex-quick"]').tap()
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('100%')
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect(toast(page, '支付取消')).toBeVisible()
    // The confirm has already made an order by the time the chooser shows. Dismissing it must
    // close that order with exactly one PUT, since a second one would make the list longer.
    const closes = (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/'))
    expect(closes.map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
    expect(await topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    // the product and the items read again: nothing chosen, every item there as before
    await expect(sheet(page).locator('.ex-sheet__row.is-on')).toHaveCount(0)
    // Given an array, toHaveText checks the number of rows and their order as well as each text.
    await expect(rows).toHaveText(before)
    await page.waitForTimeout(1100)
    await sheet(page).locator('[data-test="ex-quick"]').tap()
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
    // One confirm from the dismissed try and one from the new try, which shows that the sheet can
    // trade again.
    expect(await confirms(page)).toHaveLength(2)
  })

  test('a refused confirm shows its message and keeps the choice and the top-up', async ({ page }) => {
    // priced 80: the first item (20) and a top-up of 60 from the balance of 88
    await openDetail(page, 'ex-011', [{ method: 'POST', path: CONFIRM, code: 10407, message: '所选物品已被锁定', times: 1 }])
    await openSheet(page)
    await sheet(page).locator('[data-test="ex-row"]').first().tap()
    // What is still needed is 80 - 20 = 60, and the item covers 20 / 80 = 25% of the price.
    await expect(sheet(page).locator('[data-test="ex-need"]')).toHaveText('60')
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('25%')
    await sheet(page).locator('[data-test="ex-bucha"]').tap()
    // The balance of 88 is enough for the full 60, so item and top-up reach 20 + 60 = 80, which is
    // 100%.
    await expect(sheet(page).locator('[data-test="ex-topup"]')).toHaveText('60')
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText('100%')
    // Read before the refusal and compared after it, so a sheet that resets its top-up would show
    // up as a changed percentage.
    const percent = await sheet(page).locator('[data-test="ex-percent"]').textContent()
    await page.screenshot({ path: test.info().outputPath('sheet-topup.png') })
    await sheet(page).locator('[data-test="ex-confirm"]').tap()
    await expect(toast(page, '所选物品已被锁定')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.ex-sheet__row.is-on')).toHaveCount(1)
    await expect(sheet(page).locator('[data-test="ex-bucha-off"]')).toBeVisible()
    await expect(sheet(page).locator('[data-test="ex-percent"]')).toHaveText(percent ?? '')
    expect(await topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    expect((await confirms(page))[0]).toMatchObject({ skus: [{ id: 90101, total: 1 }], package_sku_ids: { 7001: 1 }, over_pay: 60 })
  })

  test('a double tap during a slow confirm sends one trade, also after 1000 ms', async ({ page }) => {
    // The answer takes 1800 ms, longer than the 1200 ms pause between the taps, so the second tap
    // lands while the first confirm is still open.
    await openDetail(page, 'ex-010', [{ method: 'POST', path: CONFIRM, delay: 1800, data: { is_need_pay: false, order: { uuid: 'o-slow' }, pay_type: '', pay_config: null } }])
    await openSheet(page)
    // priced 60: the balance alone pays, nothing to choose
    await expect(sheet(page).getByText('可直接购买')).toBeVisible()
    const button = sheet(page).locator('[data-test="ex-confirm"]')
    await button.tap()
    await page.waitForTimeout(1200)
    await button.tap()
    await expect(toast(page, '购买成功，正在跳转~')).toBeVisible()
    // The page may already be leaving, so a tap that finds no button is not a failure. If it does
    // land, it must not send another trade.
    await button.tap().catch(() => undefined)
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    const bodies = await confirms(page)
    expect(bodies).toHaveLength(1)
    // With no item chosen the map is empty and the balance pays the whole price of 60.
    expect(bodies[0]).toMatchObject({ package_sku_ids: {}, over_pay: 60 })
  })

  test('signed out the detail opens the login page once; back from it the page reads "登录查看" and can be left', async ({ page }) => {
    await openApp(page, '/pages/exchange1/exchangeDetail?uuid=ex-001', { scripts: [NO_WINDOWS] })
    await expect.poll(() => topRoute(page)).toBe('pages/login/app')
    await nav(page, 'navigateBack', {})
    await expect.poll(() => topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    await expect(detail(page).locator('[data-test="ex-login"]')).toHaveText('登录查看')
    // Time for a second jump to the login to happen if the page were to ask again on being shown.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('pages/exchange1/exchangeDetail')
    // Without a user the items are not even asked for, so the page stays usable with just its
    // login button.
    expect(await count(page, '/market/exchange/skus')).toBe(0)
    await page.screenshot({ path: test.info().outputPath('detail-signed-out.png') })
    await detail(page).locator('.wx-header__back, [data-test="header-back"]').first().tap()
    // Where the back button leads isn't fixed here, just that the page can be left.
    await expect.poll(() => topRoute(page)).not.toBe('pages/exchange1/exchangeDetail')
  })
})
