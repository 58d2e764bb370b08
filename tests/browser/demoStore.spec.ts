/*
 * Checks that the demo back end keeps its state over a reload and in a second tab until it is
 * reset, then what the reveal shows after a draw, what the bag page's pictures weigh and which
 * tracking calls an empty home feed sends. A purchase runs through `openSheet`, then `buy`, then a
 * wait on the reveal; the order matters because `openSheet` ticks the consent. `asUser` asks the
 * back end directly with the token the page holds at that moment, so its balances and totals do
 * not depend on what the interface draws.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The demo as a store a person comes back to, and the roads of the draw reveal it can show. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const reveal = (page: Page) => page.locator('.obp')
const cards = (page: Page) => reveal(page).locator('.obp-card')
const sheet = (page: Page) => page.locator('.fudai-pay-card')

/** What the demo back end answers the page's own token, asked from the page. */
async function asUser<T>(page: Page, path: string): Promise<{ code: number; data: T }> {
  // The callback runs inside the page, where it finds that page's `localStorage` and `fetch`. It
  // cannot see the test's variables, so `path` is handed over as an argument.
  return page.evaluate(async (p) => {
    // The token is stored as JSON, quotes included; the fallback is itself valid JSON, so a
    // missing entry does not make the parse throw.
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const res = await fetch(`https://api.example.com${p}`, { headers: { Authorization: token } })
    return res.json()
  }, path)
}

/** A bag's page, the count option `option`, the sheet with its consent ticked. */
async function openSheet(page: Page, uuid: string, option = 0): Promise<void> {
  await nav(page, 'navigateTo', { url: `/pages/fudai/detail?uuid=${uuid}` })
  await expect(top(page).locator('.fd-main')).toBeVisible()
  // The log holds earlier requests too, so this wait proves something only for the first bag
  // opened in a page; a second call would be satisfied by the old entry.
  await expect.poll(async () => (await demoRequests(page, '/fudai/change')).length).toBeGreaterThan(0)
  // The tap that follows takes `option` as a zero-based index: 1 is the second count option, and a
  // bag with a single button works with 0 alone.
  await page.waitForTimeout(300)
  // a Steam bag has one wide button, the others a row of count options
  await top(page).locator('.obb-option, .obb-steam').nth(option).tap()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/fudai/order/preview')).length).toBeGreaterThan(0)
  await sheet(page).locator('.sheet-consent__tick').click()
}

/**
 * Expects the open sheet with its consent ticked, as `openSheet` leaves it. It returns right after
 * the click without waiting for the outcome, so callers wait for the reveal themselves.
 */
async function buy(page: Page): Promise<void> {
  await expect(page.locator('.sheet-bar__buy')).toBeEnabled()
  await page.waitForTimeout(600)
  await page.locator('.sheet-bar__buy').click()
}

test('signed in, a draw bought, a reload: still signed in, the prize in the warehouse, the balance as it was; the reset brings the seed back', async ({ page }) => {
  // Sign-in, draw, reload, second tab and reset run as one test, because each step relies on the
  // state the last one left; hence the longer limit of 90 s.
  test.setTimeout(90_000)
  // The gift dialogs are scripted to an empty list so that none opens over the page during the
  // sign-in.
  await openApp(page, '/pages/center/index', { scripts: [{ method: 'GET', path: '/market/activity/gift/dialogs', data: { dialogs: [] } }] })
  await nav(page, 'navigateTo', { url: '/pages/login/app?tabbar=1' })
  // Scoped by route, so that the fields and the button are looked up in the login page and not in
  // the page beneath it.
  const login = page.locator('.page-host[data-route="pages/login/app"]')
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('.login-app__tick').tap()
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/center/index')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
  // The token of a real sign-in has a suffix after the id, unlike the plain `demo-token-10001` the
  // other tests store. The end of this test relies on the difference: the reset forgets the first
  // and still knows the second.
  expect(token).toMatch(/^demo-token-10001-/)
  // The balance and the item total before the draw are the base for the later checks: they must
  // change with the purchase and be equal to these again after the reset.
  const seeded = (await asUser<{ user: { redpack: number } }>(page, '/user')).data.user.redpack
  // One item per page is enough, as only `item_total` is used, not the list.
  const seededItems = (await asUser<{ item_total: number }>(page, '/asset/package-skus?status=all&per_page=1')).data.item_total

  // one draw of fd-201, paid from the balance, opened with "一键开奖"
  await openSheet(page, 'fd-201')
  await buy(page)
  await expect(cards(page)).toHaveCount(1, { timeout: 10_000 })
  await reveal(page).getByRole('button', { name: '一键开奖' }).click()
  // The prize reaches the warehouse some time after the click, so the total is polled: with 12
  // items before, it has to become 13 within 10 s.
  await expect.poll(async () => (await asUser<{ item_total: number }>(page, '/asset/package-skus?status=all&per_page=1')).data.item_total, { timeout: 10_000 }).toBe(seededItems + 1)
  const balance = (await asUser<{ user: { redpack: number } }>(page, '/user')).data.user.redpack
  // Asks only for a drop and not for an amount, so the test does not break when the bag's price
  // changes.
  expect(balance).toBeLessThan(seeded)
  // Taking entry 0 as the prize relies on the warehouse listing the newest item first; the check
  // of the first card after the reload relies on the same order.
  const prize = (await asUser<{ list: Array<{ title: string }> }>(page, '/asset/package-skus?status=all&per_page=1')).data.list[0].title

  await page.reload()
  // An attached page host shows that the app has started again, which `nav` needs.
  await expect(page.locator('.page-host').first()).toBeAttached()
  await nav(page, 'reLaunch', { url: '/pages/center/index' })
  // the demo back end still knows the sign-in: the mine tab shows the user, not the login prompt
  await expect(top(page).getByText('云间小岚')).toBeVisible()
  expect((await asUser<{ user: { redpack: number } }>(page, '/user')).data.user.redpack).toBe(balance)
  await nav(page, 'navigateTo', { url: '/pages/myBox/index?status=all' })
  await expect(top(page).locator('.package-sku').first()).toContainText(prize)
  await page.screenshot({ path: test.info().outputPath('warehouse-after-reload.png') })

  // a new tab of the same browser finds the same store
  const other = await page.context().newPage()
  // A page of the same browser context shares `localStorage`, so `asUser` finds the token in the
  // new tab without another sign-in.
  await other.goto('/#/pages/center/index')
  await expect(other.locator('.page-host').first()).toBeAttached()
  expect((await asUser<{ user: { redpack: number } }>(other, '/user')).data.user.redpack).toBe(balance)
  await other.close()

  // the reset: the seed again (the new sign-in is gone with it), after a reload
  await page.evaluate(() => window.__demo!.reset())
  // The handle is missing while the page loads, and `in` would throw on undefined, so an empty
  // object stands in until `reset` is there again.
  await page.waitForFunction(() => 'reset' in (window.__demo ?? {}))
  expect((await asUser<unknown>(page, '/user')).code).not.toBe(0)
  // The inner quotes belong to the value, since `asUser` parses it as JSON. The seed user's token
  // works without a login, which lets the test read the restored balance and total.
  await page.evaluate(() => localStorage.setItem('token', '"demo-token-10001"'))
  expect((await asUser<{ user: { redpack: number } }>(page, '/user')).data.user.redpack).toBe(seeded)
  expect((await asUser<{ item_total: number }>(page, '/asset/package-skus?status=all&per_page=1')).data.item_total).toBe(seededItems)
})

test.describe('the reveal roads the demo shows', () => {
  test('a Steam bag without auto-open: face-down cards within 5 s of the payment', async ({ page }) => {
    await openApp(page, '/pages/center/index', { storage: { token: 'demo-token-10001' } })
    await openSheet(page, 'fd-208')
    await buy(page)
    // Taken when `buy` returns, so the pause inside it before the click is not counted in the 5 s.
    const paid = Date.now()
    await expect(cards(page).first()).toBeVisible({ timeout: 5000 })
    expect(Date.now() - paid).toBeLessThan(5000)
    await expect(cards(page).first()).not.toHaveClass(/is-open/)
    const [confirm] = await demoRequests(page, '/fudai/order/confirm')
    // Ties the face-down cards to the request: the draw was confirmed with auto-open off. The
    // other fields of the body are not compared.
    expect(confirm.body).toMatchObject({ quickly_open: 0 })
    // the result road: no open request
    expect((await demoRequests(page)).filter((r) => r.method === 'POST' && /^\/asset\/package\/\d+$/.test(r.path))).toEqual([])
    await page.screenshot({ path: test.info().outputPath('steam-cards.png') })
  })

  test('fd-201 with 翻倍卡: the package brings the card back and the reveal asks "请选择使用道具卡物品"', async ({ page }) => {
    await openApp(page, '/pages/center/index', { storage: { token: 'demo-token-10001' } })
    await openSheet(page, 'fd-201', 1)
    await sheet(page).locator('.fudai-pay-card__prop-card').click()
    const picker = page.locator('.usable-prop-card-popup')
    // the sheet's 翻倍卡 (up-8111)
    await picker.locator('.prop-card-item').filter({ hasText: '本次抽取赏品数量翻倍' }).first().click()
    await picker.locator('.usable-prop-card-popup__confirm').click()
    await buy(page)
    await expect(reveal(page).getByText('请选择使用道具卡物品')).toBeVisible({ timeout: 10_000 })
    const [confirm] = await demoRequests(page, '/fudai/order/confirm')
    // Any non-zero id will do; the point is that the card chosen in the picker travelled with the
    // confirm.
    expect((confirm.body as { user_prop_card_id: number }).user_prop_card_id).toBeTruthy()
    // The pattern wants digits up to the end of the path, so `/asset/package/12` matches and the
    // list at `/asset/package-skus` does not.
    const pkg = (await demoRequests(page)).filter((r) => /^\/asset\/package\/\d+$/.test(r.path))
    // Repeats the page's own package request to see the reply, as the log serves here only for the
    // path.
    const answer = await asUser<{ prop_card: { type: number } }>(page, pkg[0].path)
    expect(answer.data.prop_card.type).toBe(10)
    await page.screenshot({ path: test.info().outputPath('prop-card-choice.png') })
  })
})

test('the lucky-bag page and the reveal pictures it loads ahead weigh under 1 MB together, each a static file', async ({ page }) => {
  await openApp(page, '/pages/fudai/detail?uuid=fd-201', { storage: { token: 'demo-token-10001' } })
  await expect(top(page).locator('.fd-main')).toBeVisible()
  // the reveal's sheets are held ahead once the page is drawn
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /winImgs7/.test(e.name)).length), { timeout: 10_000 }).toBe(1)
  // Must come after the wait for the reveal's picture: the network could be idle before that load
  // starts, and the sum would miss it.
  await page.waitForLoadState('networkidle')
  // each picture once (one drawn twice is fetched once, from the cache the second time)
  const pictures = await page.evaluate(() => {
    const seen = new Map<string, number>()
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      // The path without its query is the key. Of several entries for one picture the largest size
      // is kept, so sizes of 0 and 52000 count once as 52000.
      const name = new URL(e.name).pathname
      if (/\.(png|jpe?g|svg|webp|gif)$/.test(name)) seen.set(name, Math.max(seen.get(name) ?? 0, e.encodedBodySize))
    }
    return [...seen].map(([name, bytes]) => ({ name, bytes }))
  })
  const total = pictures.reduce((s, p) => s + p.bytes, 0)
  test.info().annotations.push({ type: 'pictures', description: `${pictures.length} pictures, ${total} bytes` })
  // Guards the weight check, which would pass without meaning if few or no pictures had been
  // recorded.
  expect(pictures.length).toBeGreaterThan(10)
  expect(total).toBeLessThan(1_000_000)
  // none of them passed through the in-page back end
  const asked = (await demoRequests(page)).map((r) => r.path)
  expect(asked.filter((p) => /\.(png|jpe?g|svg|webp)$/.test(p))).toEqual([])
})

test('an empty home feed: "first_app" and "visit" go out once each within a second of its reply', async ({ page }) => {
  await openApp(page, '', { scripts: [{ method: 'GET', path: '/fudais', data: { list: [], page_total: 1, item_total: 0, current_page: 1 } }] })
  await expect.poll(async () => (await demoRequests(page, '/fudais')).length).toBeGreaterThan(0)
  // The `at` of the first feed entry is the zero point for the time limits below.
  const [feed] = await demoRequests(page, '/fudais')
  await expect.poll(async () => (await demoRequests(page, '/track')).filter((r) => (r.body as { action: string }).action === 'visit').length).toBeGreaterThan(0)
  // Waits beyond the one-second limit, so that a repeated or late call is in the log when the
  // counts are taken.
  await page.waitForTimeout(1500)
  const tracks = (await demoRequests(page, '/track')).map((r) => ({ action: (r.body as { action: string }).action, path: (r.body as { path: string }).path, at: r.at }))
  const first = tracks.filter((t) => t.action === 'first_app')
  // Visits to other pages are logged under the same action, so the path narrows them to the home
  // page.
  const visits = tracks.filter((t) => t.action === 'visit' && t.path.startsWith('/pages/index/index'))
  expect(first).toHaveLength(1)
  expect(visits).toHaveLength(1)
  // Both times come from the request log: a feed at 5000 and a track at 5400 give 400, which
  // passes.
  for (const t of [...first, ...visits]) expect(t.at - feed.at).toBeLessThan(1000)
})
