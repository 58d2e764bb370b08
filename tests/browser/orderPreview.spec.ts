/*
 * Runs the checkout from its opening to the page it leaves for. The `skus` query says what is
 * bought, a preview asks the back end for the sums, and a confirm creates the order, which then
 * goes to a payment sheet or straight to a success message. The tests count previews and confirms,
 * because an extra or missing request is often the only trace of a wrong step. Stored values such
 * as `default_pay_channel` and scripted replies steer a test into its branch.
 */
import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, expectReachable, nav, openApp, topRoute } from './helpers'

/** The shop checkout at phone size, against the demo back end. */

const SIGNED_IN = { token: 'demo-token-10001' }
/**
 * The list travels as JSON inside one query value, so it must be encoded. `extra` is appended as
 * it is and has to begin with "&".
 */
const previewUrl = (skus: unknown[], extra = '') => `/pages/orderPreview/index?skus=${encodeURIComponent(JSON.stringify(skus))}${extra}`
const FIGURE = previewUrl([{ id: 3101, total: 1 }])

const screen = (page: Page) => page.locator('.page-host[data-route="pages/orderPreview/index"]')
/**
 * This button also serves as the sign that the checkout has been drawn; see `open`.
 */
const payButton = (page: Page) => screen(page).locator('.order-preview__pay')
const row = (page: Page, name: string) => screen(page).locator(`[data-row="${name}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
/**
 * Bodies in sending order, so an index names a preview: [0] is the first on opening, [3] the
 * fourth.
 */
const previews = async (page: Page) => (await demoRequests(page, '/preview-orders')).map((r) => r.body as Record<string, unknown>)
/**
 * Only POSTs count as confirms; other methods on the same path are left out.
 */
const confirms = async (page: Page) => (await demoRequests(page, '/orders')).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>)

/**
 * Signs in, lays the test's own storage over that, and waits for the pay button. The opening
 * previews may still be under way when it returns, so a test that depends on the final sums must
 * also poll for the second preview.
 */
async function open(page: Page, url = FIGURE, storage: Record<string, unknown> = {}, scripts: ReplyScript[] = []): Promise<void> {
  await openApp(page, url, { storage: { ...SIGNED_IN, ...storage }, scripts })
  await expect(payButton(page)).toBeVisible()
}

test('two previews (without, then with the first usable coupon); pay without a channel → picker → sandbox "支付" → the order list', async ({ page }) => {
  await open(page)
  // Both previews must have gone out before the list is taken apart, or `second` would be
  // undefined.
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  const [first, second] = await previews(page)
  // The first preview names no coupon; its reply is what tells the page which coupons can be used,
  // and the second asks again with the first of them.
  expect(first).not.toHaveProperty('coupon_id')
  expect(second.coupon_id).toBe(7101)
  await expect(screen(page).locator('.sku-item__title')).toHaveText('限定手办 · 星河守望者')
  await expect(screen(page).locator('.sku-item__attrs')).toHaveText('标准版/1/7 比例')
  await expect(row(page, 'coupon')).toContainText('- ¥10.00')
  await expect(row(page, 'channel')).toContainText('选择支付方式')
  await expect(screen(page).locator('.select-address__detail')).toContainText('文三路')
  await page.waitForTimeout(300)
  await shot(page, 'order-preview')

  // No channel is stored here, so the tap opens the picker and not a payment.
  await payButton(page).click()
  await expect(page.locator('.pay-type__submit')).toBeVisible()
  await page.locator('.pay-type__row[data-type="alipay"]').click()
  await page.locator('.pay-type__submit').click()
  await expect(page.getByText('支付宝支付（沙盒）')).toBeVisible()
  const [sent] = await confirms(page)
  // The confirm has to carry what the screen shows: the coupon of the second preview, the default
  // address and the channel just picked.
  expect(sent).toMatchObject({ payment: 'miniapp', pay_type: 'alipay', coupon_id: 7101, address_id: 501, is_use_points: 1 })
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/orderList/index')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/orderList/index?status=deliver_pending')
})

test('an address picked on the list comes back shown and previews again; a cancelled payment says "支付失败" and opens the order detail', async ({ page }) => {
  // With a channel stored, the pay button goes to the payment sheet without the picker.
  await open(page, FIGURE, { default_pay_channel: 'wechat' })
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  await screen(page).locator('.select-address__real').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
  await page.locator('.page-host[data-route="pages/myAddress/index"]').getByText('张江高科技园区').click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderPreview/index')
  await expect(screen(page).locator('.select-address__detail')).toContainText('张江高科技园区')
  // Two previews on opening and two more after the return with a new address make four; the last
  // one must name address 502 in place of the earlier 501.
  await expect.poll(async () => (await previews(page)).length).toBe(4)
  expect((await previews(page))[3].address_id).toBe(502)

  await payButton(page).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // The order exists by the time the sheet is cancelled, so the app leads to its detail page,
  // where the uuid in the hash names it.
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/orderDetail\/index\?uuid=o-\d+$/)
})

test("the browser's back is refused while the payment is under way: it cancels the pay sheet and the checkout stays to take that outcome; afterwards it steps back", async ({ page }) => {
  // Starts on the home page and moves on from there, so the browser has an entry to go back to.
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, default_pay_channel: 'wechat' } })
  await nav(page, 'navigateTo', { url: FIGURE })
  await expect(payButton(page)).toBeVisible()
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  await payButton(page).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // the back answers the pay sheet as a cancel, as a phone's back does; the checkout stays to take it
  await page.goBack()
  await expect(page.getByText('微信支付（沙盒）')).toBeHidden()
  // Read as soon as the sheet is hidden and before the failure text: the back must have closed the
  // sheet alone and left the checkout in place.
  expect(await topRoute(page)).toBe('pages/orderPreview/index')
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  // With the payment settled, back works as usual. It lands on the home page, so the order detail
  // has taken the checkout's place in the history and does not lie on top of it.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('an order whose channel is still to choose: dismissing the chooser closes it, says "支付取消" and keeps the checkout for another try', async ({ page }) => {
  const choose = { is_need_pay: true, order: { id: 9001, uuid: 'o-9001' }, pay_type: 'select_pending', pay_config: null }
  // `times: 1` limits the script to the first confirm; the second one gets the demo back end's own
  // reply and opens the ordinary payment sheet.
  await open(page, FIGURE, { default_pay_channel: 'wechat' }, [{ method: 'POST', path: '/orders', times: 1, data: choose }])
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  await payButton(page).click()
  await expect(page.getByText('支付宝支付', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付取消', { exact: true })).toBeVisible()
  // Dismissing the chooser must close the order just made, with one PUT to its uuid; otherwise
  // each new try would leave an unpaid order behind.
  const closes = (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/'))
  expect(closes.map((r) => [r.path, r.body])).toEqual([['/orders/o-9001', { type: 'close_and_delete' }]])
  // A redirect could follow the message after a delay, so the route is read only once that time
  // has passed.
  await page.waitForTimeout(1100)
  expect(await topRoute(page)).toBe('pages/orderPreview/index')
  await payButton(page).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // One confirm for the dismissed order and one for the second try.
  expect(await confirms(page)).toHaveLength(2)
})

test('a chip exchange with nothing due settles: "兑换成功，正在跳转~", then the order detail with isPay', async ({ page }) => {
  // The sku carries its chip price, and `coverType=chip` goes along as a second query value.
  await open(page, previewUrl([{ id: 3106, total: 1, chip: { title: '星河碎片', total: 5 } }], '&coverType=chip'))
  await expect(screen(page).locator('.sku-item__chip')).toHaveText('碎片兑换：星河碎片x5')
  await shot(page, 'order-preview-chip')
  await payButton(page).click()
  await expect(page.getByText('兑换成功，正在跳转~')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  // The hash is matched in full, with `isPay` ahead of `uuid`; a change in the order of the two
  // breaks this line.
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/orderDetail\/index\?isPay=true&uuid=o-\d+$/)
})

test('nothing due after the balance: "支付成功，正在跳转~"; a double tap confirms once', async ({ page }) => {
  // the balance (¥123.45) covers a badge (¥25 + ¥8 carriage)
  await open(page, previewUrl([{ id: 3102, total: 1 }]), { is_use_redpack: 1 })
  await expect(row(page, 'balance')).toContainText('-')
  // Both clicks arrive before the first confirm can have moved the page on, so the page itself has
  // to ignore the second.
  await payButton(page).dblclick()
  await expect(page.getByText('支付成功，正在跳转~')).toBeVisible()
  expect(await confirms(page)).toHaveLength(1)
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  expect(await page.evaluate(() => location.hash)).toContain('isPay=true')
})

test('changed sums open the list-price dialog and confirm nothing; "原价购买" only previews again', async ({ page }) => {
  await open(page, FIGURE, { default_pay_channel: 'wechat' })
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  // Set only after the two opening previews, so this single reply falls to the preview that the
  // pay button triggers. Its sum of 1 and its empty sku list differ from what the screen has
  // shown. Scripted any earlier, it would be used up on opening.
  await page.evaluate(() => {
    const w = window as unknown as { __demo: { script: (s: unknown) => void } }
    w.__demo.script({ method: 'POST', path: '/preview-orders', times: 1, data: { order: { skus: [], pay_money_price: 1, pay_points_price: 0, has_real: 0, is_points_usable: 1, is_use_points: 1, max_useable_points: 100, points_discount: 100 }, address: null } })
  })
  await payButton(page).click()
  await expect(page.locator('.order-preview__tips')).toHaveText('当前商品无法用秒杀价购买，是否使用原价购买？')
  await shot(page, 'order-preview-tips')
  expect(await confirms(page)).toHaveLength(0)
  await page.getByRole('button', { name: '原价购买' }).click()
  await expect(page.locator('.order-preview__tips')).toHaveCount(0)
  // Two previews on opening, one on the pay tap and one for the list price: four in all, with no
  // confirm among them. The user has to tap pay again to buy at the new price.
  await expect.poll(async () => (await previews(page)).length).toBe(4)
  expect(await confirms(page)).toHaveLength(0)
  expect(await topRoute(page)).toBe('pages/orderPreview/index')
})

test('virtual goods with a contact "2…" → "请填写正确的手机号", nothing confirmed', async ({ page }) => {
  await open(page, previewUrl([{ id: 3104, total: 1 }]), { default_pay_channel: 'wechat' })
  const phone = screen(page).locator('.select-address input').first()
  // Eleven digits, the right length, but beginning with 2: the number is refused for its form and
  // not for being short.
  await phone.fill('23800138000')
  await payButton(page).click()
  await expect(page.getByText('请填写正确的手机号')).toBeVisible()
  expect(await confirms(page)).toHaveLength(0)
})

test('game goods without a platform show no role-name field and are not asked for one: one POST "/orders"', async ({ page }) => {
  // The order is virtual and has its contact filled in, but names no game platform. Without one
  // the page may neither draw the role-name field nor stop the confirm for want of it.
  const preview = { skus: [{ title: '游戏点卡', thumb: '', num: 1, money_price: 1990 }], has_real: 0, has_virtual: 1, virtual_type: 1, virtual_address: '13800138000', pay_money_price: 1990, product_money_price: 1990 }
  await open(page, previewUrl([{ id: 3104, total: 1 }]), { default_pay_channel: 'wechat' }, [{ method: 'POST', path: '/preview-orders', data: { order: preview, address: null } }])
  await expect(screen(page).locator('.select-address__virtual')).toBeVisible()
  // One input means the contact alone.
  await expect(screen(page).locator('.select-address__virtual input')).toHaveCount(1)
  await page.waitForTimeout(300)
  await payButton(page).click()
  await expect.poll(async () => (await confirms(page)).length).toBe(1)
  await expect(page.getByText('请输入游戏角色名')).toHaveCount(0)
})

test('6002 → its toast, then the activity tab', async ({ page }) => {
  // The code decides here, not the served text: the toast shown below differs from the message in
  // this reply.
  await open(page, FIGURE, { default_pay_channel: 'wechat' }, [{ method: 'POST', path: '/orders', status: 422, code: 6002, message: '商品已下架' }])
  await payButton(page).click()
  await expect(page.getByText('当前商品已经无法购买')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/activity/index')
})

test('a lapsed flash sale offers the list price at once, with the back end text', async ({ page }) => {
  await open(page, previewUrl([{ id: 3106, total: 1 }], '&seckillId=sk-2'))
  // The dialog comes from the opening itself; nothing has tapped the pay button.
  await expect(page.locator('.order-preview__tips')).toHaveText('本场秒杀已结束，当前商品无法用秒杀价购买，是否使用原价购买？')
  await page.getByRole('button', { name: '取消购买' }).click()
  await expect(page.locator('.order-preview__tips')).toHaveCount(0)
})

test('a skus query that is not a list shows the empty state', async ({ page }) => {
  // The query decodes to "{bad", which is not JSON. The page must not ask for a preview of it, as
  // the empty list of previews confirms.
  await openApp(page, '/pages/orderPreview/index?skus=%7Bbad', { storage: SIGNED_IN })
  await expect(screen(page).locator('.no-data')).toBeVisible()
  expect(await previews(page)).toHaveLength(0)
})

test('exchange mode: its own rows, is_use_redpack 0, the map removed after the confirm, success → the warehouse', async ({ page }) => {
  // three warehouse items (¥10 each) cover the badge (¥25)
  await open(page, previewUrl([{ id: 3102, total: 1 }], '&isExchange=1'), { is_use_redpack: 1, exchange_package_sku_ids_num: { 71001: 2, 71002: 1 } })
  await expect(screen(page).locator('.wx-header__title')).toHaveText('确认购买商品')
  await expect(row(page, 'exchange')).toContainText('购买抵扣：')
  // Rows that belong to a money payment have no meaning here and must be absent, not merely empty.
  for (const name of ['coupon', 'carriage', 'points', 'balance', 'channel']) await expect(row(page, name)).toHaveCount(0)
  await expect(screen(page).locator('.select-address')).toHaveCount(0)
  await expect(screen(page).locator('.order-preview__remark')).toHaveCount(0)
  const [sent] = (await demoRequests(page, '/market/exchange/order/preview')).map((r) => r.body as Record<string, unknown>)
  // Storage says 1 for `is_use_redpack`, yet the exchange must send 0: the user's saved choice
  // holds for the ordinary checkout only.
  expect(sent).toMatchObject({ is_use_redpack: 0, package_sku_ids: { 71001: 2, 71002: 1 } })
  await shot(page, 'order-preview-exchange')
  await payButton(page).click()
  await expect(page.getByText('购买成功，正在跳转~')).toBeVisible()
  const [confirmed] = (await demoRequests(page, '/market/exchange/order/confirm')).map((r) => r.body as Record<string, unknown>)
  expect(confirmed).toMatchObject({ is_use_redpack: 0, virtual_address: '', package_sku_ids: { 71001: 2, 71002: 1 } })
  // The map belongs to one purchase. Left in storage, it would offer items already spent to the
  // next exchange.
  expect(await page.evaluate(() => localStorage.getItem('exchange_package_sku_ids_num'))).toBeNull()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
})

test('the coupon picker: the chosen coupon tapped again is dropped (no `coupon_id`), another one is taken', async ({ page }) => {
  await open(page)
  await expect.poll(async () => (await previews(page)).length).toBe(2)
  // The picker opens with coupon 7101 already taken by the second preview, so tapping 7101 next
  // drops it.
  await row(page, 'coupon').click()
  await expect(page.locator('.usable-coupon-popup__item')).toHaveCount(2)
  await shot(page, 'order-preview-coupons')
  await page.locator('.usable-coupon-popup__item[data-id="7101"]').click()
  await expect.poll(async () => (await previews(page)).length).toBe(3)
  // The third preview must leave the key out altogether, as the very first one did, and not send
  // it empty.
  expect((await previews(page))[2]).not.toHaveProperty('coupon_id')
  // With no coupon taken, the row shows how many could be used in place of a discount.
  await expect(row(page, 'coupon')).toContainText('2张可用')
  await row(page, 'coupon').click()
  await page.locator('.usable-coupon-popup__item[data-id="7102"]').click()
  await expect.poll(async () => (await previews(page)).length).toBe(4)
  // The new choice reaches the back end in the fourth preview, and the row's amount follows from
  // that reply.
  expect((await previews(page))[3].coupon_id).toBe(7102)
  await expect(row(page, 'coupon')).toContainText('- ¥5.00')
})

/** A failure of each kind, as its reply script. */
const FAILS: Array<[string, Partial<ReplyScript>]> = [
  ['HTTP 500', { status: 500, code: 500, message: 'Internal Server Error' }],
  ['a refusal', { code: 10001, message: '活动太火爆了，请稍后再试' }],
  ['HTTP 401', { status: 401, code: 401, message: '登录已过期' }],
  ['a dropped connection', { networkError: true }],
  ['an HTML error page', { status: 200, text: '<!doctype html><title>502 Bad Gateway</title>' }],
]
/**
 * The order matters only for the pairing below, where a read's index shifts it along the list of
 * failures.
 */
const READS = [
  { method: 'GET', path: '/user' },
  { method: 'GET', path: '/setting/pay_channel' },
  { method: 'POST', path: '/preview-orders' },
]

// the three reads of the checkout fail together, each in its own way, in every turn of the failures
for (let turn = 0; turn < FAILS.length; turn++) {
  // Pairs each read with a different failure and wraps round at the end of the list. In turn 3
  // /user gets index 3, the dropped connection, the pay channels get index 4, the HTML page, and
  // the preview gets (3 + 2) % 5 = 0, the HTTP 500. Over the five turns every read meets every
  // failure once.
  const fails = READS.map((r, i) => ({ read: r, fail: FAILS[(turn + i) % FAILS.length] }))
  test(`its three reads failing at once (${fails.map((f) => `${f.read.path} ${f.fail[0]}`).join(', ')}): the back button still leads back`, async ({ page }) => {
    // The scripts are in place from the start, but the test begins on another page, so that there
    // is somewhere for the back button to lead.
    await openApp(page, '/pages/topic/tagList', { storage: SIGNED_IN, scripts: fails.map((f) => ({ ...f.read, ...f.fail[1] }) as ReplyScript) })
    await expect(page.locator('.page-host[data-route="pages/topic/tagList"]')).toBeVisible()
    await nav(page, 'navigateTo', { url: FIGURE })
    await expect.poll(() => topRoute(page)).toBe('pages/orderPreview/index')
    // the prompts are answered as a user does (a dialog's cancel, when it has one), as they come
    for (let i = 0; i < 4; i++) {
      // Several prompts can come one after another, so the page is looked at four times, 800 ms
      // apart. A round without a dialog is passed over and does not end the loop, as a later
      // failure may still bring one.
      await page.waitForTimeout(800)
      const dialog = page.locator('.van-dialog:visible')
      if (!(await dialog.count())) continue
      const cancel = dialog.locator('.van-dialog__cancel:visible')
      // Takes the cancel button when the dialog has one and the confirm button otherwise. The
      // dialog may close by itself before the click, so a failed click is ignored.
      await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm:visible')).first().click({ timeout: 1500 }).catch(() => undefined)
    }
    // Answering a prompt may already have led away from the checkout. There is then no back button
    // left to try, and the test ends here.
    if ((await topRoute(page)) !== 'pages/orderPreview/index') return
    const back = screen(page).locator('.wx-header__bar').getByRole('button', { name: '返回' })
    await expectReachable(back)
    // The tap has to work although none of the three reads delivered anything, so the way back
    // must not depend on loaded data.
    await back.tap()
    await expect.poll(() => topRoute(page)).toBe('pages/topic/tagList')
  })
}
