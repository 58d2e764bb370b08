import { expect, test, type Page } from '@playwright/test'
import { demoRequests, expectReachable, holdClock, openApp, topRoute } from './helpers'

const shots = 'test-results/warehouseItem'
const signedIn = { storage: { token: 'demo-token-10001', _show_steam_tip: 1 } }
const top = (page: Page) => page.locator('.page-host:visible').last()
const row = (page: Page, title: string) => top(page).locator('.package-sku').filter({ hasText: title }).first()
const toast = (page: Page) => page.locator('.app-toast')
const keyCard = (page: Page) => page.locator('[data-steam-key]')
const sheet = (page: Page) => page.locator('[data-resale-popup]')
const listCount = async (page: Page) => (await demoRequests(page, '/asset/package-skus')).filter((r) => r.query.per_page !== '1').length

test('the Steam key: an unopened key has no buttons; "打开" asks, the dots cycle, the buttons come 5000 ms later', async ({ page }) => {
  await holdClock(page)
  await openApp(page, '/pages/myBox/index?status=all', signedIn)
  await row(page, '星海远征').locator('[data-action="KEY"]').click()
  await expect(keyCard(page)).toContainText('打开KEY')
  await expect(keyCard(page)).toContainText('*商品KEY未打开')
  await expect(keyCard(page).locator('.steam-key__btn')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/key-closed.png` })
  const lists = await listCount(page)

  await keyCard(page).getByRole('button', { name: '打开KEY' }).click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('确认打开KEY')
  await expect(dialog).toContainText('打开后，该key码将在盒柜中始终本人可见，请尽快使用！')
  await expect(dialog.locator('.steam-key__ask.is-red')).toHaveText('确认打开后将无法取消')
  await dialog.getByRole('button', { name: '打开' }).click()
  await expect(dialog).toBeHidden()
  // the demo opens the key: state 1, awaited
  await expect(keyCard(page)).toContainText('商品KEY待发货')
  expect((await demoRequests(page, '/kinguin/cdk'))[0].query).toEqual({ sku_id: expect.any(String) })
  await expect(keyCard(page).locator('.steam-key__dots')).toHaveText('.')
  await page.clock.runFor(500)
  await expect(keyCard(page).locator('.steam-key__dots')).toHaveText('..')
  await page.clock.runFor(500)
  await expect(keyCard(page).locator('.steam-key__dots')).toHaveText('...')
  await page.clock.runFor(3900)
  await expect(keyCard(page).locator('.steam-key__btn')).toHaveCount(0)
  await page.clock.runFor(200)
  await expect(keyCard(page).locator('.steam-key__btn')).toHaveText(['关闭', '联系客服'])
  await page.screenshot({ path: `${shots}/key-waiting.png` })
  // its state changed: the list was asked again
  expect(await listCount(page)).toBeGreaterThan(lists)
  await keyCard(page).getByRole('button', { name: '关闭' }).click()
  await expect(keyCard(page)).toBeHidden()

  // an issued key: the buttons at once, the key copied
  await row(page, '山谷物语').locator('[data-action="KEY"]').click()
  await expect(keyCard(page).locator('.steam-key__cdk')).toHaveText('KELO-7Q2M-X8PA-91ZD')
  await expect(keyCard(page)).toContainText('KEY获得时间：2026-12-20 10:12:00')
  await page.screenshot({ path: `${shots}/key-open.png` })
  await keyCard(page).getByRole('button', { name: '复制KEY' }).click()
  await expect(toast(page)).toContainText('已复制KEY')
  // a tap outside the card closes it; the key went into no address
  await page.mouse.click(20, 20)
  await expect(keyCard(page)).toBeHidden()
  expect(await page.evaluate(() => location.href)).not.toContain('KELO')
})

test('a refused key request toasts its message and opens nothing', async ({ page }) => {
  await openApp(page, '/pages/myBox/index?status=all', { ...signedIn, scripts: [{ method: 'GET', path: '/kinguin/cdk', code: 10330, message: '激活码发放中，请稍后再试' }] })
  await row(page, '山谷物语').locator('[data-action="KEY"]').click()
  await expect(toast(page)).toContainText('激活码发放中，请稍后再试')
  await expect(keyCard(page)).toHaveCount(0)
})

test('挂售: an advice of 1990 fills 19.9; a bad price is refused; 19.99 sends 1999 and opens the listing', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', {
    ...signedIn,
    scripts: [{ method: 'POST', path: '/asset/resale/preview', data: { skus: [{ id: 5002, title: '云谷珐琅徽章套装', thumb: 'demo/sku-2.svg', total: 2, display_money_price: 2200 }], advise_money_price: 1990 }, times: 2 }],
  })
  // an item that may not be listed
  await row(page, '星海远征').locator('[data-action="resale"]').click()
  await expect(toast(page)).toContainText('该物品不可挂售')
  await expect(sheet(page)).toHaveCount(0)

  await row(page, '云谷珐琅徽章套装').locator('[data-action="resale"]').click()
  await expect(sheet(page).locator('[data-field="money"]')).toHaveValue('19.9')
  await expect(sheet(page).locator('[data-field="points"]')).toHaveValue('0')
  expect((await demoRequests(page, '/asset/resale/preview'))[0].body).toEqual({ ids: { 5002: 2 } })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/resale-sheet.png` })

  // the advice off: both prices are the user's
  await sheet(page).locator('.van-switch').click()
  await sheet(page).locator('[data-field="money"]').fill('19.999')
  await sheet(page).locator('[data-confirm]').click()
  await expect(page.getByText('请填现金价，免费请填0哦~')).toBeVisible()
  await page.getByRole('button', { name: /确定|好的|知道了/ }).first().click()
  await sheet(page).locator('[data-field="money"]').fill('19.99')
  await sheet(page).locator('[data-field="points"]').fill('-3')
  await sheet(page).locator('[data-confirm]').click()
  await expect(page.getByText('请填通用游戏币价，免费请填0哦~')).toBeVisible()
  await page.getByRole('button', { name: /确定|好的|知道了/ }).first().click()
  expect(await demoRequests(page, '/asset/resales')).toHaveLength(0)

  await sheet(page).locator('[data-field="points"]').fill('5')
  await sheet(page).locator('[data-confirm]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/resale/detail')
  const [listed] = await demoRequests(page, '/asset/resales')
  expect(listed.body).toEqual({ package_sku_id: { 5002: 2 }, is_allow_fast_match: 0, money_price: 1999, points_price: 5 })
  await expect(top(page).locator('.resale-detail__name')).toHaveText('云间小岚在挂售')
  await expect(top(page).getByRole('button', { name: '取消挂售' })).toBeVisible()
})

test('a refused listing keeps the sheet and its prices', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', { ...signedIn, scripts: [{ method: 'POST', path: '/asset/resales', code: 10320, message: '该物品不可挂售' }] })
  await row(page, '云谷珐琅徽章套装').locator('[data-action="resale"]').click()
  await expect(sheet(page).locator('[data-field="money"]')).not.toHaveValue('')
  const money = await sheet(page).locator('[data-field="money"]').inputValue()
  await sheet(page).locator('[data-confirm]').click()
  await expect(toast(page)).toContainText('该物品不可挂售')
  await expect(sheet(page).locator('[data-field="money"]')).toHaveValue(money)
  expect(await topRoute(page)).toBe('pages/myBox/index')
})

test('a row tapped outside a select mode opens its detail page', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', signedIn)
  await row(page, '限定一番赏 A赏 巨型手办').locator('.sku-info__title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/detail')
  expect((await demoRequests(page, '/asset/package-skus/ps-5005'))).toHaveLength(1)
  const d = top(page)
  await expect(d.locator('.wx-header__title')).toHaveText('盒柜仓库')
  await expect(d.locator('[data-row="status"]')).toContainText('待处理')
  await expect(d.locator('[data-row="title"]')).toContainText('限定一番赏')
  await expect(d.locator('[data-row="room"]')).toContainText('第3房间')
  await expect(d.locator('[data-row="session"]')).toContainText('第12期')
  await expect(d.locator('[data-row="ticket"]')).toContainText('27')
  await expect(d.locator('[data-row="sid"]')).toContainText('SKU00005005')
  await expect(d.locator('.box-detail__heading')).toHaveText('商品详情')
  await expect(d.locator('.box-detail__image').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/detail.png`, fullPage: true })
  await d.locator('[data-row="sid"]').getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toContainText('复制成功')
})

test('an item page answered 404: its message, then "重新加载" reads it again and "返回" leads back to the warehouse', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', { ...signedIn, scripts: [{ method: 'GET', path: '/asset/package-skus/ps-5005', status: 404, code: 404, message: '物品不存在', times: 1 }] })
  await row(page, '限定一番赏 A赏 巨型手办').locator('.sku-info__title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/detail')
  const d = top(page)
  await expect(toast(page)).toHaveText('物品不存在')
  await expect(d.locator('.load-failed .no-data__title')).toHaveText('物品不存在')
  await expect(page.locator('.app-loading')).toBeHidden()
  const retry = d.locator('.load-failed').getByRole('button', { name: '重新加载' })
  const back = d.locator('.load-failed').getByRole('button', { name: '返回' })
  // reachable once the page has slid in and the toast over the middle of the screen has gone
  await expectReachable(retry)
  await expectReachable(back)
  await retry.click()
  await expect(d.locator('[data-row="sid"]')).toContainText('SKU00005005')
  await expect(d.locator('.load-failed')).toHaveCount(0)
  expect(await demoRequests(page, '/asset/package-skus/ps-5005')).toHaveLength(2)
})

test('an item page refused: its reason and "返回" to the warehouse', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', { ...signedIn, scripts: [{ method: 'GET', path: '/asset/package-skus/ps-5005', code: 10021, message: '无权查看该物品' }] })
  await row(page, '限定一番赏 A赏 巨型手办').locator('.sku-info__title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/detail')
  await expect(toast(page)).toHaveText('无权查看该物品')
  await expect(top(page).locator('.load-failed .no-data__title')).toHaveText('无权查看该物品')
  await top(page).locator('.load-failed').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
  await expect(row(page, '限定一番赏 A赏 巨型手办')).toBeVisible()
})

test('detail pages: a recycled item, a virtual asset with "查看" that reloads on return', async ({ page }) => {
  await openApp(page, '/pages/myBox/detail?uuid=ps-d-1', signedIn)
  const d = top(page)
  await expect(d.locator('[data-block="recycle"]')).toContainText('回收原路退回12.5元')
  await expect(d.locator('[data-row="redpack"]')).toHaveText(/回收获得余额\s*12$/)
  await expect(d.locator('[data-row="score"]')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/detail-recycled.png`, fullPage: true })

  await openApp(page, '/pages/myBox/detail?uuid=ps-d-3', signedIn)
  await expect(top(page).locator('[data-row="chip"]')).toContainText('3块星河碎片 x2份')
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: `${shots}/detail-asset.png`, fullPage: true })
  await top(page).locator('[data-row="chip"]').getByRole('button', { name: '查看' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/myChip/index')
  // back: the item is asked again
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/detail')
  await expect.poll(async () => (await demoRequests(page, '/asset/package-skus/ps-d-3')).length).toBe(2)
})

test('a delivery holding virtual goods ends on "联系客服预约发货"', async ({ page }) => {
  const preview = { info: { coupons: { usable: [], unusable: [] }, carriage: 0, address: null, virtual_address: '13800138000', has_real: false, has_virtual: true, virtual_type: 2, coupon_discount: 0, pay_money_price: 0 }, is_custom_gateway_enabled: false }
  await openApp(page, '/pages/myBox/index', { ...signedIn, scripts: [{ method: 'POST', path: '/package/deliver-order/preview/batch', data: preview }] })
  await top(page).locator('.warehouse-batch__bar').getByRole('button', { name: '发货' }).click()
  // five pieces ship free
  await row(page, '星河限定手办·夜航者').click()
  await row(page, '云谷珐琅徽章套装').click()
  await top(page).locator('.warehouse-batch__bar').getByRole('button', { name: '提交发货' }).click()
  await page.locator('.deliver-card__submit').click()
  const result = page.locator('.warehouse-batch__result')
  await expect(result).toContainText('联系客服预约发货')
  await expect(result).toContainText('需要您主动发送订单编号给客服')
  await expect(result).toContainText('点击联系客服会自动复制订单编号')
  await page.screenshot({ path: `${shots}/deliver-virtual.png` })
  await result.getByRole('button', { name: '稍后联系' }).click()
  await expect(result).toBeHidden()
})

test('converting while the channel cannot: the app guide by spending, 13999 fen "联系客服", 14000 fen "前往APP"', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', signedIn)
  const bar = top(page).locator('.warehouse-batch__bar')
  await bar.getByRole('button', { name: '转化' }).click()
  // the channel's convert switch goes off behind the user's back
  await page.evaluate(async () => {
    const w = window as unknown as { __demo: { script: (s: unknown) => void } }
    const setting = (await (await fetch('https://api.example.com/setting')).json()) as { data: { channel_show_config: Record<string, unknown> } }
    setting.data.channel_show_config.exchange_coin = 0
    w.__demo.script({ method: 'GET', path: '/setting', data: setting.data })
    w.__demo.script({ method: 'GET', path: '/user/statistic/consumption', data: { user_consumption: 13999 }, times: 1 })
    w.__demo.script({ method: 'GET', path: '/user/statistic/consumption', data: { user_consumption: 14000 }, times: 1 })
  })
  const dialog = page.locator('.content-dialog')
  await bar.getByRole('button', { name: '确认转化' }).click()
  await expect(dialog).toContainText('小程序暂不支持该功能，请联系客服。')
  await expect(dialog.locator('.content-dialog__btn')).toHaveText(['返回', '联系客服'])
  await dialog.getByRole('button', { name: '返回' }).click()
  await expect(dialog).toBeHidden()
  await page.waitForTimeout(1100)
  await bar.getByRole('button', { name: '确认转化' }).click()
  await expect(dialog).toContainText('下载APP，体验完整的转化功能')
  await expect(dialog.locator('.content-dialog__btn')).toHaveText(['知道了', '前往APP'])
  await page.screenshot({ path: `${shots}/app-guide.png` })
  await dialog.getByRole('button', { name: '前往APP' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/index')
  expect((await demoRequests(page, '/track')).some((r) => (r.body as { action?: string }).action === 'guide_index')).toBe(true)
  expect(await demoRequests(page, '/package-skus/translate')).toHaveLength(0)
})
