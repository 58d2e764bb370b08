import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The game-coin exchange page and its take-out form. */

const SIGNED_IN = { token: 'demo-token-10001' }
const COINS = 'pages/centerSub/coins'
const coins = (page: Page) => page.locator(`.page-host[data-route="${COINS}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

test('score becomes coins on the preselected server and is taken out to a named role', async ({ page }) => {
  await openApp(page, `/${COINS}?pid=1`, { storage: SIGNED_IN })
  const c = coins(page)
  await expect(c.locator('[data-pick-server]')).toContainText('华东区 - 华东2服')
  await expect(c.locator('[data-score]')).toHaveText('1,280')
  await expect(c.getByText('兑换比例：0.3金/通用游戏币')).toBeVisible()
  await shot(page, 'coins')
  await c.locator('[data-all]').click()
  // 1,280 score buys 384 coins: down to the step of 10 above the minimum of 100
  await expect(c.locator('[data-field="coins"]')).toHaveValue('380')
  await expect(c.locator('[data-field="score"]')).toHaveValue('1267')
  await c.locator('[data-exchange]').click()

  const form = page.locator('[data-delivery]')
  await expect(form.getByText('取出游戏币的数量：380金')).toBeVisible()
  await expect(form.getByText('*发货时请在游戏内邮箱查收')).toBeVisible()
  await expect(form.getByText('交易方式')).toHaveCount(0)
  await form.locator('[data-field="consignee"]').fill('青鸾骑士')
  await form.locator('[data-field="confirm"]').fill('青鸾骑')
  await form.locator('[data-submit]').click()
  await expect(page.getByText('两次角色名输入需要相同')).toBeVisible()
  await form.locator('[data-field="confirm"]').fill('青鸾骑士')
  await form.locator('[data-submit]').click()
  await expect(page.getByText('订单不可主动取消，是否确认取出游戏币？')).toBeVisible()
  await shot(page, 'coins-take-out')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('已成功提交！待平台发货')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/myOrder/myOrder')
  const [sent] = await demoRequests(page, '/auc/accounts').then((r) => r.filter((x) => x.method === 'POST'))
  expect(sent.body).toEqual({ server_id: 1102, amount: 1267, ratio: 0.05, quantity: 380, consignee: '青鸾骑士', delivery_method: 0 })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(COINS)
  // the page was refreshed: the score spent, the amounts typed anew
  await expect(c.locator('[data-score]')).toHaveText('13')
  await expect(c.locator('[data-field="coins"]')).toHaveValue('')
})

test('the game choice, the ratio table with its server detail, and the history', async ({ page }) => {
  await openApp(page, `/${COINS}`, { storage: SIGNED_IN })
  const choice = page.locator('[data-game-choice]')
  await expect(choice).toBeVisible()
  await expect(choice.locator('[data-dot]')).toHaveCount(2)
  await choice.click({ position: { x: 5, y: 5 } })
  await expect(choice).toBeVisible()
  await shot(page, 'coins-choice')
  await choice.locator('[data-game="1"]').click()
  await expect(choice).toHaveCount(0)
  const c = coins(page)
  await c.locator('[data-tab="ratio"]').click()
  await expect(c.locator('[data-ratio-row]')).toHaveCount(12)
  await c.getByText('查看对应区服').click()
  const detail = page.locator('[data-server-detail]')
  await expect(detail.getByText('天空之城')).toBeVisible()
  await shot(page, 'coins-ratios')
  await detail.click({ position: { x: 5, y: 5 } })
  await expect(detail).toHaveCount(0)

  // a game with factions: one row per faction, in the colours of their camps
  await c.locator('[data-game-chip]').click()
  await page.locator('[data-game-choice]').getByText('龙脊战歌').click()
  await expect(c.locator('[data-ratio-row]')).toHaveCount(12)
  await expect(c.locator('[data-ratio-row]').first()).toContainText('联盟')

  await c.locator('[data-tab="transaction"]').click()
  await expect(c.getByText('暂无内容')).toBeVisible()
  await c.locator('[data-game-chip]').click()
  await page.locator('[data-game-choice]').getByText('云海之歌').click()
  await c.locator('[data-tab="exchange"]').click()
  await c.locator('[data-tab="transaction"]').click()
  await expect(c.locator('[data-history-row]')).toHaveCount(10)
  await shot(page, 'coins-history')
  await c.locator('[data-history]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(c.locator('[data-history-row]')).toHaveCount(20)
  await c.locator('[data-history]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(c.locator('[data-history-row]')).toHaveCount(23)
})

test('the guild-bank game asks for the trade mode; a changed ratio keeps the form open', async ({ page }) => {
  await openApp(page, `/${COINS}?pid=24&zone_id=241&server_id=24101`, {
    storage: SIGNED_IN,
    scripts: [{ method: 'POST', path: '/auc/accounts', body: { code: 3010, message: '比例信息有变化' }, times: 1 }],
  })
  const c = coins(page)
  await expect(c.locator('[data-pick-server]')).toContainText('一区 - 一1服')
  await c.locator('[data-field="coins"]').fill('1000')
  await expect(c.locator('[data-field="score"]')).toHaveValue('125')
  await c.locator('[data-exchange]').click()
  const form = page.locator('[data-delivery]')
  await form.locator('[data-mode="2"]').click()
  await form.locator('[data-field="consignee"]').fill('Skywalker')
  await form.locator('[data-field="confirm"]').fill('Skywalker')
  await form.locator('[data-submit]').click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('比例信息有变化，请重新兑换！')).toBeVisible()
  await expect(form.locator('[data-field="consignee"]')).toHaveValue('Skywalker')
  const posts = (await demoRequests(page, '/auc/accounts')).filter((r) => r.method === 'POST')
  expect(posts.map((p) => p.body)).toEqual([{ server_id: 24101, faction_id: 1, amount: 125, ratio: 0.0012, quantity: 1000, consignee: 'Skywalker', delivery_method: 2 }])
  // the refresh after the reply reads the accounts the query had skipped
  await expect.poll(async () => (await demoRequests(page, '/auc/platforms/24/accounts')).length).toBe(1)
})

const ORDERS = 'pages/myOrder/myOrder'
const orders = (page: Page) => page.locator(`.page-host[data-route="${ORDERS}"]`)

test('the take-out orders: pages, one open row, the merchant media, customer service with the order text', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, `/${ORDERS}`, { storage: SIGNED_IN })
  const o = orders(page)
  await expect(o.locator('[data-order]')).toHaveCount(20)
  await expect(o.locator('[data-order-detail]')).toHaveCount(1)
  await expect(o.getByText('*在订单中联系客服会自动复制订单信息，将信息发送给客服即可')).toBeVisible()
  await o.locator('[data-order]').nth(5).click()
  const open = o.locator('[data-order]').nth(5)
  await expect(open.getByText('商家留言')).toBeVisible()
  await expect(open.locator('[data-medium]')).toHaveCount(3)
  await shot(page, 'coin-orders')
  await open.locator('[data-medium="2"]').click()
  await expect(page.locator('[data-media-preview] video')).toHaveCount(1)
  await expect(page.locator('[data-media-preview]').getByText('3 / 3')).toBeVisible()
  await page.locator('[data-media-preview] .media-preview__close').click()
  await expect(page.locator('[data-media-preview]')).toHaveCount(0)
  await expect(o.locator('[data-order-detail]')).toHaveCount(1)

  await o.locator('[data-test="list-scroll"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(o.locator('[data-order]')).toHaveCount(26)
  await expect(o.getByText('没有更多了~')).toBeVisible()
  await o.locator('[data-test="list-scroll"]').evaluate((el) => el.scrollTo({ top: 0 }))
  await o.locator('[data-test="list-scroll"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  expect((await demoRequests(page, '/auc/orders')).map((r) => r.query.page)).toEqual(['1', '2'])

  await o.locator('[data-order]').first().locator('[data-service]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/contact/index')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/^青鸾骑士，华东1服，云海之歌，300金，订单ID：GC\w+，请尽快发货$/)
})

test('no take-out orders yet: "暂无订单"', async ({ page }) => {
  await openApp(page, `/${ORDERS}`, { storage: SIGNED_IN, scripts: [{ path: '/auc/orders', body: { code: 200, payload: { has_more: false, data: [] } } }] })
  await expect(orders(page).getByText('暂无订单')).toBeVisible()
  await expect(orders(page).locator('[data-order]')).toHaveCount(0)
})

test('a partner-game kuji asks once for the server, binds the choice, and its warehouse leads to the game coins', async ({ page }) => {
  await openApp(page, '/pages/yifanshang/detail?uuid=yfs-203', { storage: SIGNED_IN })
  const sheet = page.locator('[data-server-form]')
  await expect(sheet.getByRole('heading', { name: '选择区服' })).toBeVisible()
  await expect(sheet.locator('[data-game]')).toHaveText('云海之歌')
  await expect(sheet.locator('[data-dismiss]')).toHaveText('暂不填写')
  await sheet.locator('[data-pick-server]').click()
  await sheet.locator('[data-zone="13"]').click()
  // the sheet may bind a server that has paused the exchange
  await sheet.locator('[data-server="1304"]').click()
  await expect(sheet.getByText('*当前区服暂停提供游戏币兑换服务')).toBeVisible()
  await shot(page, 'kuji-server-form')
  await sheet.locator('[data-confirm]').click()
  await expect(sheet).toHaveCount(0)
  const [bind] = await demoRequests(page, '/yifanshangs/yfs-203/setUserGame')
  expect(bind.body).toEqual({ platform_id: 1, server_id: 1304 })
  const kuji = page.locator('.page-host[data-route="pages/yifanshang/detail"]')
  await expect(kuji.getByText('华北区-华北4服')).toBeVisible()

  // once per game: a second visit does not ask again; "更换区服" opens it with the binding
  await nav(page, 'redirectTo', { url: '/pages/yifanshang/detail?uuid=yfs-203' })
  await expect(kuji.getByText('华北区-华北4服')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await kuji.getByText('更换区服').click()
  await expect(sheet.locator('[data-dismiss]')).toHaveText('不更改')
  await expect(sheet.locator('[data-pick-server]')).toContainText('华北区-华北4服')
  await page.waitForTimeout(500)
  await sheet.locator('[data-dismiss]').click()
  await expect(sheet).toHaveCount(0)
  await kuji.getByText('仓库').click()
  await expect.poll(() => topRoute(page)).toBe(COINS)
})
