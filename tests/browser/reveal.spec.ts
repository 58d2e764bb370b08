/*
 * Plays the reveal of drawn prizes from end to end: purchase, waiting animation, face-down cards,
 * turning them, and then the warehouse, another draw or consigning. The demo back end runs inside
 * the page, so the tests read its answers with `demoGet`, change its data through `window.__demo`
 * and count its logged requests. Most flows go through `openBag`, `buy` and `openAllCards` in that
 * order, since each waits for the state that the next one needs. One-off readings such as
 * `openFlags` and the look for a skip link do not retry, which is why pauses or polling surround
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, openApp } from './helpers'

const shots = 'test-results/reveal'
const reveal = (page: Page) => page.locator('.obp')
const cards = (page: Page) => reveal(page).locator('.obp-card')
/**
 * Gives one flag per card in display order, read at a single moment. It does not wait for cards
 * that are still turning, so callers poll it or pause first.
 */
const openFlags = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('is-open')))

/** Ends a win animation, when one plays, by its skip link. */
async function skipWin(page: Page, name: string) {
  // `isVisible` answers at once and does not wait for the link to appear. Callers therefore pause
  // or wait for it beforehand; otherwise an animation that starts a little later would be missed
  // and stay in the way.
  const skip = reveal(page).locator('.obp-skip')
  if (await skip.isVisible()) {
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${shots}/${name}-win.png` })
    await skip.click()
  }
}

/** What the demo back end answers, asked from the page (the demo back end runs in it). */
async function demoGet<T>(page: Page, path: string): Promise<T> {
  // The function runs in the page and cannot see variables of the test, so the path is handed over
  // as an argument. The result is the `data` part of the reply.
  return page.evaluate(async (p) => {
    const res = await fetch(`https://api.example.com${p}`, { headers: { Authorization: 'demo-token-10001' } })
    return (await res.json()).data
  }, path)
}

test('purchase → reveal → warehouse: pay ten draws in the sandbox, wait, open, tap card 3, open the rest, close; the prizes are in the warehouse', async ({ page }) => {
  test.setTimeout(90_000)
  await openApp(page, '/pages/fudai/detail?uuid=fd-201', { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } })
  await expect(page.locator('.fd-main')).toBeVisible()
  // The opening request has to be logged before a count button is tapped.
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
  await page.waitForTimeout(300)
  // The third count button buys ten draws, which the ten cards below confirm.
  await page.locator('.obb-option').nth(2).tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/order/preview')).length).toBeGreaterThan(0)
  await sheet.locator('.sheet-consent__tick').click()
  // The balance is switched off so that the purchase has to go through the sandbox payment, which
  // is the route tested here.
  await sheet.locator('.sheet-balance-switch').click()
  await expect(sheet.locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await page.waitForTimeout(1000)
  await page.locator('.sheet-bar__buy').click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await page.getByRole('button', { name: '支付', exact: true }).click()

  // waiting: the bag rocks while the draw is not settled (the demo answers empty once)
  await expect(reveal(page)).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(reveal(page).locator('.obp-anim')).toHaveClass(/is-shown/)
  // The image name tells the phases apart: open_loading_10 while the draw is not settled,
  // open_loading_5 once the bag opens.
  await expect(reveal(page).locator('.obp-sheet.is-on img')).toHaveAttribute('src', /open_loading_10\.png$/)
  await page.screenshot({ path: `${shots}/1-waiting.png` })
  const order = (await demoRequests(page, '/fudai/order/confirm')).length
  expect(order).toBe(1)

  // opening: the bag bursts, then ten numbered cards face down
  await expect(reveal(page).locator('.obp-sheet.is-on img')).toHaveAttribute('src', /open_loading_5\.png$/, { timeout: 5000 })
  await page.waitForTimeout(1300)
  await page.screenshot({ path: `${shots}/2-opening.png` })
  // The animation layer has to be gone before the cards are judged and clicked.
  await expect(reveal(page).locator('.obp-anim')).not.toHaveClass(/is-shown/, { timeout: 5000 })
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).locator('.obp-card__number')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  await expect(reveal(page).getByRole('button', { name: '一键开奖' })).toBeVisible()
  await page.screenshot({ path: `${shots}/3-cards.png` })
  // The order id is shown nowhere on the page, so it is taken from the request that asked for the
  // placeholders. A path of /asset/package/123 is split at the slashes and its last piece becomes
  // the number 123. The pattern is anchored at both ends, so only paths ending in such an id
  // qualify.
  const placeholderGets = (await demoRequests(page)).filter((r) => /^\/asset\/package\/\d+$/.test(r.path))
  const orderId = Number(placeholderGets[0].path.split('/').pop())

  // card 3: the open request goes out and card 3 alone turns
  await cards(page).nth(2).click()
  // The same path was read before with GET, so only the POSTs are compared. One entry means that a
  // single card click sent a single open request.
  await expect.poll(async () => (await demoRequests(page, `/asset/package/${orderId}`)).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ use_prop_card_index: 0 }])
  // Card 3 turns either directly or after a win animation. Whichever shows first ends the wait, so
  // that `skipWin` can then look for the link without waiting itself. The inner `and` requires the
  // open class on card 3 itself, not on some other card.
  await expect(reveal(page).locator('.obp-skip').or(cards(page).nth(2).and(page.locator('.is-open')))).toBeVisible({ timeout: 5000 })
  await skipWin(page, '4-card3')
  await expect(cards(page).nth(2)).toHaveClass(/is-open/)
  // Gives other cards the time to turn, should they do so wrongly, before the flags are read once.
  await page.waitForTimeout(900)
  expect(await openFlags(page)).toEqual([false, false, true, false, false, false, false, false, false, false])
  await page.screenshot({ path: `${shots}/4-card3.png` })

  // "一键开奖" turns the rest; the close mark shows once all are face up
  await reveal(page).getByRole('button', { name: '一键开奖' }).click()
  // `skipWin` looks only once, so a win animation gets a moment to start.
  await page.waitForTimeout(300)
  await skipWin(page, '5-all')
  await expect.poll(() => openFlags(page)).toEqual(Array(10).fill(true))
  await page.waitForTimeout(900)
  await page.screenshot({ path: `${shots}/5-all.png` })
  // The titles are collected while the cards still exist; closing the reveal removes them.
  const shown = await cards(page).locator('.obp-card__title').allTextContents()

  // the prizes are warehouse items
  const pkg = await demoGet<{ skus: Array<{ id: number; title: string; total: number }> }>(page, `/asset/package?order_id=${orderId}`)
  // Prizes are grouped by item with a count each, so the counts, not the rows, must add up to the
  // ten draws.
  expect(pkg.skus.reduce((s, x) => s + x.total, 0)).toBe(10)
  // The groups are unfolded into one title per unit: an item with a total of 3 gives its title
  // three times. Both sides are sorted because the order of the cards need not follow that of the
  // groups.
  expect([...shown].sort()).toEqual(pkg.skus.flatMap((s) => Array(s.total).fill(s.title)).sort())
  // The large page size is there to bring the new items into one reply, where they are looked up
  // by id.
  const box = await demoGet<{ list: Array<{ id: number; total: number; union_status: string }> }>(page, '/asset/package-skus?status=all&per_page=99&page=1')
  for (const s of pkg.skus) expect(box.list.find((x) => x.id === s.id)).toMatchObject({ total: s.total, union_status: 'pending' })

  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  // The first read came with opening the page; the second shows that closing the reveal refreshes
  // the bag.
  await expect.poll(async () => (await demoRequests(page, '/fudais/fd-201')).length).toBe(2)

  // the warehouse page lists them first
  await page.goto('/#/pages/myBox/index')
  const rows = page.locator('.package-sku')
  await expect(rows.first()).toBeVisible()
  const titles = await rows.allTextContents()
  // A row's text holds more than the title, so it is searched, not compared.
  for (const s of pkg.skus) expect(titles.some((t) => t.includes(s.title))).toBe(true)
  await page.screenshot({ path: `${shots}/6-warehouse.png` })
})

test('the order list: a "not_opened" draw opens the reveal with its placeholders; closing reloads the list', async ({ page }) => {
  await openApp(page, '/pages/orderList/index?status=not_opened', { storage: { token: 'demo-token-10001' } })
  await page.locator('.order-item[data-uuid="o-9104"]').click()
  await expect(reveal(page)).toBeVisible()
  await expect(cards(page)).toHaveCount(3, { timeout: 6000 })
  await expect(reveal(page).locator('.obp-anim')).not.toHaveClass(/is-shown/, { timeout: 5000 })
  await reveal(page).getByRole('button', { name: '一键开奖' }).click()
  await page.waitForTimeout(300)
  await skipWin(page, 'order-list')
  await expect.poll(() => openFlags(page), { timeout: 8000 }).toEqual([true, true, true])
  await page.screenshot({ path: `${shots}/order-list.png` })
  // Only reads are counted, so another method on the same path cannot pass for a reload.
  const gets = async () => (await demoRequests(page, '/orders')).filter((r) => r.method === 'GET').length
  // Taken before closing, because the number of reads so far is not fixed; the test asks only for
  // an increase.
  const before = await gets()
  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  await expect.poll(gets).toBeGreaterThan(before)
})

test('a draw the back end keeps in the queue: the dialog offers "立即刷新"; a refresh that succeeds shows the cards', async ({ page }) => {
  // The queue reply is scripted for one request, so the first read of the draw raises the dialog
  // and the refresh gets the regular answer.
  await openApp(page, '/pages/orderList/index?status=not_opened', {
    storage: { token: 'demo-token-10001' },
    scripts: [{ method: 'GET', path: '/asset/package/9104', code: 10501, message: '奖品排队开启中，请等待几秒后刷新~', times: 1 }],
  })
  await page.locator('.order-item[data-uuid="o-9104"]').click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('奖品排队开启中，请等待几秒后刷新~')
  await expect(dialog.locator('.content-dialog__btn')).toHaveText(['立即刷新', '返回福袋'])
  await page.screenshot({ path: `${shots}/queue.png` })
  await dialog.getByText('立即刷新').click()
  await expect(dialog).toHaveCount(0)
  await expect(cards(page)).toHaveCount(3, { timeout: 8000 })
  // The refresh must also take its loading mask away, not just show the cards.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
})

/** Buys `nth` count button of fd-201 (the demo user's balance covers it), after the consent tick. */
async function buy(page: Page, nth: number) {
  await page.locator('.obb-option').nth(nth).tap()
  const sheet = page.locator('.fudai-pay-card')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(900)
  const tick = sheet.locator('.sheet-consent__tick')
  // The tick is clicked only when neither it nor an element inside it is marked as on, so an
  // existing consent is left alone. A failed reading counts as not ticked.
  if (!(await tick.evaluate((e) => e.classList.contains('is-on') || !!e.querySelector('.is-on')).catch(() => false))) await tick.click()
  await page.waitForTimeout(900)
  await page.locator('.sheet-bar__buy').click()
}

/** Waits for the cards face down, turns them all and waits for the result buttons. */
async function openAllCards(page: Page, count: number, name: string) {
  // Waiting for the exact number also covers the opening animation, so the button below is not
  // looked for too early.
  await expect(cards(page)).toHaveCount(count, { timeout: 10_000 })
  await reveal(page).getByRole('button', { name: '一键开奖' }).click({ timeout: 10_000 })
  await page.waitForTimeout(300)
  await skipWin(page, name)
  await expect.poll(() => openFlags(page), { timeout: 10_000 }).toEqual(Array(count).fill(true))
  // The buttons for what comes next are awaited here because callers go on to click them.
  await expect(reveal(page).locator('.obp-buttons')).toBeVisible()
}

/** The demo user's balance (fen) and points. */
async function setWallet(page: Page, redpack: number, points: number) {
  // Writes straight into the demo back end's live data without telling the app, so the new amounts
  // count from the next request on. The two numbers travel as an argument because the function
  // runs in the page.
  await page.evaluate(
    ([r, p]) => {
      const u = (window as unknown as { __demo: { db: () => { users: Array<{ id: number; redpack: number; points: number }> } } }).__demo.db().users.find((x) => x.id === 10001)!
      u.redpack = r
      u.points = p
    },
    [redpack, points],
  )
}

/**
 * Brings a bag's page to the point where a purchase can start. It must run before `buy`, which
 * taps the count buttons at once.
 */
async function openBag(page: Page, uuid = 'fd-201') {
  await openApp(page, `/pages/fudai/detail?uuid=${uuid}`, { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } })
  await expect(page.locator('.fd-main')).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
  await page.waitForTimeout(300)
}

test('"再来一发" shows the sheet again with a fresh preview and a second purchase a fresh reveal; "快速开奖" re-draws without the sheet, buys at once when the balance covers it, and the sheet returns when it cannot pay', async ({ page }) => {
  test.setTimeout(120_000)
  await openBag(page)
  // The second count button stands for five draws, hence the 5 in the calls of `openAllCards`.
  await buy(page, 1)
  await openAllCards(page, 5, 'again-1')
  await page.screenshot({ path: `${shots}/7-result.png` })
  const previews = async () => (await demoRequests(page, '/fudai/order/preview')).length
  const confirms = async () => (await demoRequests(page, '/fudai/order/confirm')).length
  // Counted before the click, so that a new preview shows as an increase however many the first
  // purchase needed.
  const before = await previews()
  await reveal(page).getByRole('button', { name: '再来一发' }).click()
  // The old reveal must be gone entirely; the cards awaited after the next purchase then belong to
  // a new one.
  await expect(reveal(page)).toHaveCount(0)
  await expect(page.locator('.fudai-pay-card')).toBeVisible()
  await expect.poll(previews).toBeGreaterThan(before)
  await page.screenshot({ path: `${shots}/8-again-sheet.png` })
  await page.waitForTimeout(900)
  // The consent is not ticked again, unlike in `buy`; the second confirm below shows that the
  // order goes through without it.
  await page.locator('.sheet-bar__buy').click()
  await openAllCards(page, 5, 'again-2')
  expect(await confirms()).toBe(2)

  // the fast re-draw: no sheet in between; the purchase sheet buys at once when the balance covers
  // the draw, and comes back when it cannot pay; the loading mask never stays up
  await setWallet(page, 1_000_000, 0)
  await reveal(page).locator('.obp-fast').click()
  // The changed image proves that fast mode is on before the re-draw is asked for.
  await expect(reveal(page).locator('.obp-fast img')).toHaveAttribute('src', /click_on3\.png$/)
  await reveal(page).getByRole('button', { name: '再来一发' }).click()
  // The test never presses the buy button for this order, so the third confirm must come from the
  // fast mode itself.
  await expect.poll(confirms, { timeout: 10_000 }).toBe(3)
  await expect(page.locator('.fudai-pay-card')).toBeHidden()
  await openAllCards(page, 5, 'fast')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/9-fast.png` })
  // The last preview belongs to the fast draw. It has to ask for five draws again, without points
  // and without a coupon.
  const fast = (await demoRequests(page, '/fudai/order/preview')).at(-1)!.body as Record<string, unknown>
  expect(fast).toMatchObject({ total: 5, is_use_score: 0 })
  expect(fast.coupon_id).toBeUndefined()
  // Starting from 1,000,000 fen, one purchase of 4950 leaves 995,050. A draw charged twice, or
  // paid in another way, would give a different balance.
  expect(await demoGet<{ user: { redpack: number } }>(page, '/user').then((d) => d.user.redpack)).toBe(1_000_000 - 4950)

  // nothing left to pay with: the sheet comes back and nothing is bought
  await setWallet(page, 0, 0)
  // Fast mode is still on from the round before, so an empty wallet is all that differs.
  await reveal(page).getByRole('button', { name: '再来一发' }).click()
  await expect(page.locator('.fudai-pay-card')).toBeVisible({ timeout: 10_000 })
  await expect(reveal(page)).toHaveCount(0)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  // Still three: the failed attempt to pay must not leave a further order behind.
  expect(await confirms()).toBe(3)
  await page.screenshot({ path: `${shots}/10-fast-sheet.png` })
})

test('"快速开奖" after a draw that used up the points: the re-priced order is bought at once, with no toast', async ({ page }) => {
  test.setTimeout(120_000)
  await openBag(page)
  // every toast the page shows from here on
  await page.evaluate(() => {
    // The list lives on `window` so that later calls into the page can read what was gathered in
    // between.
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    // An observer also records a toast that comes and goes between two checks of the test.
    // Attributes are watched as well, since a toast may be shown by a change of style alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const t = el.textContent ?? ''
        // One toast can cause many mutations, so a text equal to the last entry is not added
        // again, and a hidden toast is skipped. The sequence A, A, B, A is recorded as A, B, A.
        if (t && w.__toasts.at(-1) !== t && (el.closest('.van-toast') as HTMLElement | null)?.style.display !== 'none') w.__toasts.push(t)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  const confirms = async () => (await demoRequests(page, '/fudai/order/confirm')).length
  // the seeded user's 560 points go into the first five draws, the balance pays the rest
  await buy(page, 1)
  await openAllCards(page, 5, 'points-spent')
  // Confirms the starting point: the first purchase has to use up the points, or the fast draw
  // would have nothing to re-price.
  expect(await demoGet<{ user: { points: number } }>(page, '/user').then((d) => d.user.points)).toBe(0)
  // Toasts of the first purchase are allowed; only entries from this position on are judged at the
  // end.
  const toastsBefore = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.length)
  await reveal(page).locator('.obp-fast').click()
  await expect(reveal(page).locator('.obp-fast img')).toHaveAttribute('src', /click_on3\.png$/)
  await reveal(page).getByRole('button', { name: '再来一发' }).click()
  await expect.poll(confirms, { timeout: 10_000 }).toBe(2)
  await expect(page.locator('.fudai-pay-card')).toBeHidden()
  await openAllCards(page, 5, 'points-spent-fast')
  // Checked again after the cards are open, in case a second order followed the one awaited above.
  expect(await confirms()).toBe(2)
  const confirm = (await demoRequests(page, '/fudai/order/confirm')).at(-1)!.body as Record<string, unknown>
  // With no points left, the order that is finally sent must no longer ask to use them.
  expect(confirm).toMatchObject({ is_use_points: 0 })
  const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  expect(toasts.slice(toastsBefore)).toEqual([])
})

test('the result buttons stay clear of the bottom edge, with the bottom safe-area margin', async ({ page }) => {
  test.setTimeout(90_000)
  await openBag(page, 'fd-205')
  await buy(page, 0)
  const sandbox = page.getByRole('button', { name: '支付', exact: true })
  if (await sandbox.isVisible({ timeout: 3000 }).catch(() => false)) await sandbox.click()
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 })
  // The number of cards is read from the page because this bag's first button is not tied to a
  // count here.
  const count = await cards(page).count()
  await openAllCards(page, count, 'result-buttons')
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${shots}/result-buttons.png` })
  const buttons = reveal(page).locator('.obp-buttons .obp-btn')
  const last = (await buttons.last().boundingBox())!
  // The lower edge of the last button must stay at least 12 pixels above the bottom: in a viewport
  // 800 high it may reach 788 at most.
  expect(last.y + last.height).toBeLessThanOrEqual(page.viewportSize()!.height - 12)
  expect(await isUncovered(buttons.last())).toBe(true)
})

test('consigning 3 of 5 prizes on the spot after the consent: 2 stay unchosen, the 3 are consigned, points credited; the last two close the reveal', async ({ page }) => {
  test.setTimeout(120_000)
  await openBag(page)
  await page.evaluate(async () => {
    // The consent text is set in the back end first and the app's settings are loaded again after
    // that. The other way round, the app would keep settings without the text, and the consent
    // dialog expected below would have nothing to show.
    await fetch('https://api.example.com/demo/reveal', { method: 'POST', body: JSON.stringify({ notion: '寄售后奖品将按寄售价转为积分，不可撤回' }) })
    await (window as unknown as { __store: { dispatch: (n: string) => Promise<unknown> } }).__store.dispatch('getSetting')
  })
  await buy(page, 1)
  await openAllCards(page, 5, 'consign')
  // The first logged path that ends in a number is the read of this purchase's placeholders, and
  // that number is the order id.
  const orderId = Number((await demoRequests(page)).find((r) => /^\/asset\/package\/\d+$/.test(r.path))!.path.split('/').pop())

  // This first tap leads to the consent, not to the selection; the button has to be tapped again
  // after agreeing.
  await reveal(page).getByRole('button', { name: '一键寄售' }).click()
  const consent = page.locator('.content-dialog').filter({ hasText: '寄售功能' })
  await expect(consent).toContainText('寄售后奖品将按寄售价转为积分，不可撤回')
  await page.screenshot({ path: `${shots}/11-consent.png` })
  // Noted before agreeing, so that the reload of the settings can be told from earlier ones.
  const settingsAsked = (await demoRequests(page, '/setting')).length
  await consent.getByText('同意').click()
  await expect.poll(async () => (await demoRequests(page, '/asset/consign/confirm')).map((r) => r.body)).toEqual([{ type: 10, agree: 1 }])
  // the settings are read again (no consent asked any more); the buttons take a tap a second
  await expect.poll(async () => (await demoRequests(page, '/setting')).length).toBeGreaterThan(settingsAsked)
  await page.waitForTimeout(1100)
  await reveal(page).getByRole('button', { name: '一键寄售' }).click()
  const units = reveal(page).locator('.obp-grid--consign .obp-card')
  await expect(units).toHaveCount(5)
  await expect(units.locator('.obp-card__price').first()).toContainText('寄售可获得:')
  // All five units start out chosen, so clicking the fourth and the fifth takes them out and
  // leaves three to consign.
  await units.nth(3).click()
  await units.nth(4).click()
  await page.screenshot({ path: `${shots}/12-consign-selection.png` })
  const points = await page.evaluate(() => (window as unknown as { __demo: { db: () => { users: Array<{ id: number; points: number }> } } }).__demo.db().users.find((x) => x.id === 10001)!.points)
  await reveal(page).getByRole('button', { name: '立即寄售' }).click()
  await expect(page.locator('.all-sale-popup')).toBeVisible()
  await page.screenshot({ path: `${shots}/13-consign-sheet.png` })
  await page.locator('.all-sale-popup__sub').click()
  await expect(page.locator('.all-sale-popup')).toHaveCount(0)
  // The locator is evaluated anew on each use, so it now finds only the units that are left.
  await expect(units).toHaveCount(2)
  // The two left over must keep their unchosen state and not be selected again when the list is
  // rebuilt.
  expect(await units.locator('.obp-card__tick').evaluateAll((els) => els.map((e) => e.getAttribute('src')?.endsWith('click_off.png')))).toEqual([true, true])
  const after = await page.evaluate(() => (window as unknown as { __demo: { db: () => { users: Array<{ id: number; points: number }> } } }).__demo.db().users.find((x) => x.id === 10001)!.points)
  // Only an increase is required, so the test does not depend on the consign prices of the prizes
  // drawn.
  expect(after).toBeGreaterThan(points)
  const box = await demoGet<{ list: Array<{ union_status: string; total: number; consign_order_id?: number }> }>(page, '/asset/package-skus?status=all&per_page=99&page=1')
  // The warehouse lists the user's other items too, so the rows are narrowed to this order first.
  const mine = box.list.filter((x) => x.consign_order_id === orderId)
  // Rows carry a count, so units are added up instead of rows: 3 consigned and 2 pending make the
  // five bought.
  expect(mine.filter((x) => x.union_status === 'consigned').reduce((s, x) => s + x.total, 0)).toBe(3)
  expect(mine.filter((x) => x.union_status === 'pending').reduce((s, x) => s + x.total, 0)).toBe(2)
  await page.screenshot({ path: `${shots}/14-consign-after.png` })

  // the last two: the reveal closes
  await units.nth(0).click()
  // These clicks choose the units, the opposite of the earlier ones, because the remaining two
  // start out unchosen.
  await units.nth(1).click()
  await reveal(page).getByRole('button', { name: '立即寄售' }).click()
  await page.locator('.all-sale-popup__sub').click()
  await expect(reveal(page)).toHaveCount(0)
})

test.describe('the purchase sheet loads its skin’s reveal ahead, so the purchase’s reply mounts it without a download', () => {
  // Pairs a bag with the file name of the reveal it needs, and each pair becomes a test of its
  // own. The character after the name must be a hyphen or a dot: OpenBoxPopup2-a1b2.js matches,
  // OpenBoxPopup20.js does not.
  for (const { bag, chunk } of [
    { bag: 'uuid=fd-201', chunk: /\/OpenBoxPopup2[-.][^/]*\.(js|vue)$/ },
    { bag: 'uuid=fd-203&type=2', chunk: /\/OpenBoxPopupCard[-.][^/]*\.(js|vue)$/ },
  ]) {
    test(`${bag}: the reveal's code is there once the sheet shows, and no reveal before the purchase`, async ({ page }) => {
      await openApp(page, `/pages/fudai/detail?${bag}`, { storage: { token: 'demo-token-10001' } })
      await expect(page.locator('.fd-main')).toBeVisible()
      await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBe(1)
      // The browser's resource timing entries tell what the page has fetched. The pattern is
      // passed as source text and rebuilt there, and only the path of each address is tested, so a
      // query string does not matter.
      const loaded = () => page.evaluate((re) => performance.getEntriesByType('resource').some((e) => new RegExp(re).test(new URL(e.name).pathname)), chunk.source)
      // Without this check the later one would prove nothing, as the code might have come with the
      // page itself.
      expect(await loaded()).toBe(false)
      await page.waitForTimeout(300)
      await page.locator('.obb-option').first().tap()
      await expect(page.locator('.fudai-pay-card')).toBeVisible()
      await expect.poll(loaded, { timeout: 5000 }).toBe(true)
      // Loading ahead must not mount anything: neither skin's reveal may be present before a
      // purchase.
      await expect(page.locator('.obp, .card-reveal')).toHaveCount(0)
    })
  }
})
