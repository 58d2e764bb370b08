/*
 * Browser tests of what happens when an overlay opens another page: the new page must be
 * reachable, the overlay must be out of its way, and going back must give the expected state. The
 * first part follows single flows in detail, with their requests and typed values, along with two
 * overlays that come in front of others and a sheet that must vanish after a purchase. The second
 * part runs one fixed sequence over a table of overlays, each entry saying how to open it, what to
 * tap and whether it returns. Both parts share the helpers that open the delivery sheet and mount
 * the purchase sheets. Opening steps load the app themselves, so they have to come first in a
 * test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRequests, expectReachable, holdClock, openApp, topRoute, SHOTS } from './helpers'

/**
 * Every sheet, pop-up, dialog and picture preview is drawn with the page that opened it: a page
 * opened from one is reachable by a finger, and back on the first page the overlay is there as it
 * was. What opened last is on top; the offline notice is in front of every page's overlays.
 */

const shots = SHOTS
const signedIn = { token: 'demo-token-10001', _show_steam_tip: 1 }
const top = (page: Page) => page.locator('.page-host:visible').last()
/**
 * Finds a page by its route wherever it lies in the stack. The top helper would return a different
 * page while a transition is under way.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const row = (page: Page, title: string) => top(page).locator('.package-sku').filter({ hasText: title }).first()
const bar = (page: Page) => top(page).locator('.warehouse-batch__bar')
const deliverSheet = (page: Page) => page.locator('.deliver-card')
/**
 * Gives the recorded bodies for a path in the order sent. The cast is for the compiler and checks
 * nothing at run time.
 */
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)

/** Warehouse → 发货 → the given item → 提交发货: the delivery sheet is up. */
async function openDelivery(page: Page, item: string): Promise<void> {
  await openApp(page, '/pages/myBox/index', { storage: signedIn })
  await bar(page).getByRole('button', { name: '发货' }).click()
  await row(page, item).click()
  await bar(page).getByRole('button', { name: '提交发货' }).click()
  await expect(deliverSheet(page)).toBeVisible()
  // Visible is not enough, since something may lie over the sheet. Checking its submit button here
  // means that a later failure belongs to the page opened from it.
  await expectReachable(page.locator('.deliver-card__submit'))
}

test.describe('the delivery sheet opens pages above itself and stays open beneath', () => {
  test('"更换地址": a row of the address list is reachable; "张江…" comes back into the sheet and is previewed', async ({ page }) => {
    await openDelivery(page, '星河限定手办·夜航者')
    await expect(deliverSheet(page).locator('.select-address__detail')).toContainText('文三路')
    // Remembers how many previews were sent before the address changes. Slicing from this index
    // later leaves the new ones, so an earlier preview cannot satisfy the check.
    const previews = (await bodies(page, '/package/deliver-order/preview/batch')).length
    await deliverSheet(page).locator('.select-address__change').click()
    await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
    const zhangjiang = top(page).locator('.my-address__row').filter({ hasText: '张江' })
    await expectReachable(zhangjiang)
    // nothing of the sheet is left over the list
    await expect(deliverSheet(page)).toBeHidden()
    await page.screenshot({ path: `${shots}/45-address-list-over-sheet.png` })
    await zhangjiang.click()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    await expect(deliverSheet(page).locator('.select-address__detail')).toContainText('张江')
    await expectReachable(page.locator('.deliver-card__submit'))
    // 502 is the id expected for the 张江 address. Polling is needed because the preview follows the
    // change of address and may be sent after the new text is already drawn.
    await expect.poll(async () => (await bodies(page, '/package/deliver-order/preview/batch')).slice(previews).map((b) => b.address_id)).toContain(502)
  })

  test('game goods: "确认发货" opens the game-information form, whose fields are reachable and which sends', async ({ page }) => {
    await openDelivery(page, '《云海之歌》坐骑·青鸾')
    await page.locator('.deliver-card__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/gameInfo/gameInfo')
    const form = host(page, 'pages/gameInfo/gameInfo')
    const role = form.locator('[data-field="role"]')
    await expectReachable(role)
    await expect(deliverSheet(page)).toBeHidden()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/45-game-info-over-sheet.png` })
    await role.fill('青鸾骑士')
    const send = form.getByRole('button', { name: '提交发货' })
    await expectReachable(send)
    await page.waitForTimeout(1100)
    await send.click()
    // Shows that the text typed on the form reached the order, under auc_consignee, and that one
    // confirmation was sent: the array would be longer after a second one.
    await expect.poll(async () => (await bodies(page, '/package/deliver-order/confirm')).map((b) => b.auc_consignee)).toEqual(['青鸾骑士'])
  })
})

/** The purchase sheets over the home tab, mounted as their play pages mount them. */
const purchaseSheets = [
  {
    name: 'lucky-bag',
    sheet: 'FudaiPayCard',
    css: '.fudai-pay-card',
    props: {
      info: { page_uuid: 'ph-201', title: '星河福袋', type: 0, open_type: '', money_price: 990, points_price: 0, total_list: [{ total: 1, title: '开1发' }, { total: 3, title: '开3发' }], pay_item: { total: 3, title: '开3发' } },
      skuLevel: [{ title: '传说', odds: 1.5 }, { title: '普通', odds: 98.5 }],
    },
  },
  {
    name: 'kuji',
    sheet: 'YifanshangPayCard',
    css: '.yifanshang-pay-card',
    props: {
      info: { room_id: 401, pay_total: 3, title: '限定一番赏 第3箱', money_price: 2990, points_price: 0 },
      skuLevel: [{ shang_title: 'A赏', odds: 2.38 }, { shang_title: 'B赏', odds: 4.76 }],
      pay_rule: { yifanshang_rule: '1. 本箱各赏概率：{奖品等级}', is_show_yifanshang_rule: 1 },
      buyConfig: [2, 10],
      tIndex: -1,
    },
  },
  { name: 'box-room', sheet: 'BoxPayCard', css: '.box-pay-card', props: { info: { room: { id: 401, title: '潮玩盲盒 · 星河系列' }, sku_index: 3, page_uuid: 'bx-401' }, buyTotal: 2 } },
] as const

/** The overlay's text once its replies are in: the same over 600 ms. */
async function settledText(loc: Locator): Promise<string> {
  let last = ''
  await expect
    .poll(async () => {
      // Each poll compares the text with the reading before it, kept in a variable outside the
      // callback. For example, the readings A, B, B taken 600 ms apart end the wait at the third.
      const now = await loc.innerText()
      const same = now === last
      last = now
      return same
    }, { intervals: [600] })
    .toBe(true)
  return last
}

/**
 * Loads the home tab and mounts one purchase sheet on it by component name. Entries in storage are
 * added to the token and would replace it if they used the same key.
 */
async function mountSheet(page: Page, s: (typeof purchaseSheets)[number], storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { token: signedIn.token, ...storage } })
  // The props cross into the page as JSON text, so they must be plain data: a function or an
  // undefined value in the table would be lost. The cast to one sheet name only satisfies the
  // type; the name passed is that of the given entry.
  await page.evaluate(([name, props]) => window.__mountSheet!(name as 'FudaiPayCard', JSON.parse(props)), [s.sheet, JSON.stringify(s.props)] as const)
  await expect(page.locator(s.css)).toBeVisible()
  await expect(page.locator(`${s.css} .sheet-bar__buy`)).toBeVisible()
}

test.describe('"《用户协议》" opens the agreement above its sheet; back shows the sheet as it was', () => {
  for (const s of purchaseSheets) {
    test(`from the ${s.name} sheet`, async ({ page }) => {
      await mountSheet(page, s)
      const sheet = page.locator(s.css)
      // The text must have settled before it is kept. Prices or balances arriving later would make
      // the comparison after going back fail although the sheet had not changed.
      const before = await settledText(sheet)
      const link = sheet.getByText('《用户协议》')
      await expectReachable(link)
      await link.click()
      await expect.poll(() => topRoute(page)).toBe('pages/rule/userStatement')
      // A sentence from the body of the agreement is looked for, so an opened page that stayed
      // blank would fail.
      const text = host(page, 'pages/rule/userStatement').getByText('未满 18 周岁的用户不得购买盲盒类商品')
      await expectReachable(text)
      await expect(sheet).toBeHidden()
      if (s.name === 'kuji') await page.screenshot({ path: `${shots}/45-agreement-over-kuji-sheet.png` })
      const back = host(page, 'pages/rule/userStatement').locator('.wx-header__back')
      await expectReachable(back)
      await back.click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      await expect(sheet).toBeVisible()
      // The sheet may load again on return, so its text is read through the same settling wait and
      // then has to match exactly.
      expect(await settledText(sheet)).toBe(before)
      await expectReachable(page.locator(`${s.css} .sheet-bar__buy`))
    })
  }
})

test('paying through the hosted cashier: the cashier page\'s back button is reachable over the sheet\'s page', async ({ page }) => {
  // Taken by position, so the order of the table matters: moving the entries would run this test
  // on another sheet.
  const kuji = purchaseSheets[1]
  // The extra storage marks the agreement as accepted and sets the pay channel, so the buy button
  // can lead straight to the cashier.
  await mountSheet(page, kuji, { isCheckUserStatement: true, default_pay_channel: 'sandpay' })
  const sheet = page.locator(kuji.css)
  await expect(sheet.locator('.sheet-bar__buy')).toBeEnabled()
  await sheet.locator('.sheet-balance-switch').click()
  // The click toggles, so the state is checked afterwards: had the switch started off, the click
  // would have turned it on and this line would fail.
  await expect(sheet.locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  // Waited for a second time because the sheet may have to work out the payment again after the
  // switch, and a press in between would be lost.
  await expect(sheet.locator('.sheet-bar__buy')).toBeEnabled()
  await page.waitForTimeout(1000)
  await sheet.locator('.sheet-bar__buy').click()
  await expect(page.getByRole('dialog', { name: '收银台' })).toBeVisible()
  expect(await topRoute(page)).toBe('pages/webview/sdPay')
  await expectReachable(host(page, 'pages/webview/sdPay').locator('.wx-header__back'))
  await expect(sheet).toBeHidden()
  await page.screenshot({ path: `${shots}/45-cashier-over-sheet.png` })
})

test('the key pop-up\'s "联系客服" opens the customer-service page, reachable; back shows the key again', async ({ page }) => {
  // Called before the page is opened, so that the five-second wait of the key card runs on the
  // held clock and can be skipped with runFor.
  await holdClock(page)
  await openApp(page, '/pages/myBox/index?status=all', { storage: signedIn })
  const key = page.locator('[data-steam-key]')
  await row(page, '星海远征').locator('[data-action="KEY"]').click()
  await key.getByRole('button', { name: '打开KEY' }).click()
  // Opening a key takes two presses: the button on the card and this one in the confirmation
  // dialog. They are looked for in different containers.
  await page.locator('.content-dialog').getByRole('button', { name: '打开' }).click()
  await expect(key).toContainText('商品KEY待发货')
  await page.clock.runFor(5100)
  const contact = key.getByRole('button', { name: '联系客服' })
  await expectReachable(contact)
  await contact.click()
  await expect.poll(() => topRoute(page)).toBe('pages/contact/index')
  await expect(key).toBeHidden()
  await expectReachable(host(page, 'pages/contact/index').locator('.wx-header__back'))
  await expectReachable(host(page, 'pages/contact/index').locator('.page-render'))
  await host(page, 'pages/contact/index').locator('.wx-header__back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
  // The close button belongs to the same key card, so reaching it shows that the card returned and
  // that nothing lies over it.
  await expectReachable(key.getByRole('button', { name: '关闭' }))
})

test('a code answered with 20001: the picture preview opens in front of the code dialog, which stays open beneath', async ({ page, baseURL }) => {
  // Built from the base address of the run, because the src attribute is compared as a whole and
  // the picture has to load from the same server.
  const picture = `${baseURL}/demo-assets/demo/banner-1.svg`
  await openApp(page, '/pages/myCoupons/index', { storage: signedIn, scripts: [{ method: 'POST', path: '/code/check/v2', code: 20001, data: picture, times: 1 }] })
  await top(page).locator('.my-coupons__code').click()
  // Other dialogs use the same class, so this one is picked by the code input inside it.
  const dialog = page.locator('.content-dialog').filter({ has: page.locator('.code-receive__input') })
  await dialog.locator('.code-receive__input').fill('POSTER01')
  // The exact match is needed: without it "兑换" would match "兑换记录" in the same dialog too, and
  // Playwright refuses to click when a locator fits two elements.
  await dialog.getByRole('button', { name: '兑换', exact: true }).click()
  const shown = page.locator('.van-image-preview .van-image__img')
  await expect(shown).toHaveAttribute('src', picture)
  // An image element can be visible and still have failed to load. A natural width above zero
  // shows that the picture arrived and was decoded.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expectReachable(shown)
  await page.screenshot({ path: `${shots}/45-code-picture-over-dialog.png` })
  // Asks just that the dialog is still in the document. What it looks like is checked after the
  // preview is closed.
  await expect(dialog).toBeAttached()
  // closed, the dialog is there as it was, its code still typed
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(dialog.locator('.code-receive__input')).toHaveValue('POSTER01')
  await expectReachable(dialog.getByRole('button', { name: '兑换', exact: true }))
})

test('with the share sheet open, a 499 brings the offline notice in front of it: its button works on the first tap', async ({ page }) => {
  await openApp(page, '/pages/productDetail/index?uuid=p-301', { storage: signedIn })
  await top(page).locator('.wx-header__share').click()
  const sheet = page.locator('.share-popup')
  await expectReachable(sheet.locator('.share-popup__cancel'))
  // Queues one reply with status 499 for the user request and then sends that request through the
  // store. The promise is dropped with void, so the test goes on without waiting for a call that
  // is meant to fail.
  await page.evaluate(() => {
    window.__demo!.script({ method: 'GET', path: '/user', status: 499, times: 1, body: { code: 499, message: '', data: { is_offline: 1, offline_title: '系统升级中', offline_description: '服务暂停至今晚22:00', offline_button_description: '我知道了' } } })
    void window.__store!.dispatch('getUserInfo')
  })
  const button = page.locator('.content-dialog').getByRole('button', { name: '我知道了' })
  await expectReachable(button)
  // One tap and no retry: if the share sheet or its mask took the first touch, the quit text below
  // would not appear.
  await button.tap()
  await expect(page.locator('.demo-quit')).toHaveText('应用已退出')
})

test('an exchange trade: after "购买成功，正在跳转~" the sheet is gone from the warehouse and a tap where its button was books nothing', async ({ page }) => {
  const confirm = '/market/exchange/order/confirm'
  await openApp(page, '/pages/exchange1/exchangeDetail?uuid=ex-001', { storage: signedIn, scripts: [{ method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } }] })
  const detail = host(page, 'pages/exchange1/exchangeDetail')
  await detail.locator('[data-test="ex-open"]').tap()
  const sheet = page.locator('.ex-sheet')
  await expect(sheet.locator('[data-test="ex-row"]').first()).toBeVisible()
  await sheet.locator('[data-test="ex-quick"]').tap()
  await expect(sheet.locator('[data-test="ex-percent"]')).toHaveText('100%')
  const button = sheet.locator('[data-test="ex-confirm"]')
  await expectReachable(button)
  // Measured while the sheet is open, since a hidden element has no box. The position is needed
  // after the sheet has gone.
  const box = (await button.boundingBox())!
  await button.tap()
  await expect(page.getByText('购买成功，正在跳转~', { exact: true })).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
  await expect(sheet).toBeHidden()
  // Asks the browser what lies at the centre of the old button, left plus half the width and top
  // plus half the height. With nothing there the optional chain gives undefined, which the double
  // negation turns into false.
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.ex-sheet'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(false)
  await page.waitForTimeout(1100)
  // A tap on bare coordinates hits whatever is there. A tap through the button's locator would
  // wait for the button to be visible and prove nothing.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(500)
  // The single entry is the purchase itself; a second would mean that the later tap had still
  // reached the confirm button.
  expect(await demoRequests(page, confirm)).toHaveLength(1)
})

/**
 * One row of the sweep. The open step starts from an unloaded page and must leave the overlay up.
 * The tap step only describes the control and clicks nothing, so the test can call it again after
 * going back.
 */
interface SweepCase {
  /** the overlay component */
  overlay: string
  /** opens the overlay and gives it */
  open: (page: Page) => Promise<Locator>
  /** the control in the overlay that opens a page */
  tap: (overlay: Locator) => Locator
  /** the page it opens */
  opens: string
  /** the overlay after going back: there again as it was, or closed */
  back: 'again' | 'closed'
}

/**
 * Turns a purchase sheet entry into a sweep row, so a sheet added to that table is covered here as
 * well.
 */
const sheetCase = (s: (typeof purchaseSheets)[number]): SweepCase => ({
  overlay: `SheetFrame (${s.sheet})`,
  // The comma expression waits for the sheet to be mounted and then gives its locator, which keeps
  // the step to one line.
  open: async (page) => (await mountSheet(page, s), page.locator(s.css)),
  tap: (o) => o.getByText('《用户协议》'),
  opens: 'pages/rule/userStatement',
  back: 'again',
})

const sweep: SweepCase[] = [
  {
    overlay: 'DeliverPayCard (an item by courier)',
    open: async (page) => (await openDelivery(page, '星河限定手办·夜航者'), deliverSheet(page)),
    tap: (o) => o.locator('.select-address__change'),
    opens: 'pages/myAddress/index',
    back: 'again',
  },
  {
    overlay: 'DeliverPayCard (game goods)',
    open: async (page) => (await openDelivery(page, '《云海之歌》坐骑·青鸾'), deliverSheet(page)),
    tap: (o) => o.locator('.deliver-card__submit'),
    opens: 'pages/gameInfo/gameInfo',
    back: 'again',
  },
  ...purchaseSheets.map(sheetCase),
  {
    overlay: 'LotteryPayCard (the raffle sheet)',
    // This raffle and the one in the next row are opened with the same button. Which sheet comes
    // up depends on the raffle in the address, so the uuids cannot be swapped.
    open: async (page) => {
      await openApp(page, '/pages/lottery/detail?uuid=lt-1022', { storage: signedIn })
      await top(page).locator('.ld-btn').click()
      return page.locator('.lottery-pay-card')
    },
    tap: (o) => o.getByText('《用户协议》'),
    opens: 'pages/rule/userStatement',
    back: 'again',
  },
  {
    overlay: 'MyTicket (the raffle codes sheet)',
    open: async (page) => {
      await openApp(page, '/pages/lottery/detail?uuid=lt-1046', { storage: signedIn })
      await top(page).locator('.ld-btn').click()
      return page.locator('.my-ticket')
    },
    tap: (o) => o.getByRole('button', { name: '查看中奖码' }),
    opens: 'pages/lotteryTicket/index',
    back: 'again',
  },
  {
    overlay: 'WarehouseBatch (the delivery result)',
    open: async (page) => {
      // Describes a delivery with no real goods, no address and nothing to pay. Submitting then
      // leads to the result box that this row needs, without a stop at an address or a payment.
      const preview = { info: { coupons: { usable: [], unusable: [] }, carriage: 0, address: null, virtual_address: '13800138000', has_real: false, has_virtual: true, virtual_type: 2, coupon_discount: 0, pay_money_price: 0 }, is_custom_gateway_enabled: false }
      await openApp(page, '/pages/myBox/index', { storage: signedIn, scripts: [{ method: 'POST', path: '/package/deliver-order/preview/batch', data: preview }] })
      await bar(page).getByRole('button', { name: '发货' }).click()
      // five pieces ship free
      await row(page, '星河限定手办·夜航者').click()
      await row(page, '云谷珐琅徽章套装').click()
      await bar(page).getByRole('button', { name: '提交发货' }).click()
      await page.locator('.deliver-card__submit').click()
      return page.locator('.warehouse-batch__result')
    },
    tap: (o) => o.getByRole('button', { name: '联系客服' }),
    opens: 'pages/contact/index',
    back: 'again',
  },
  {
    overlay: 'SteamKeyPopup (the key card)',
    open: async (page) => {
      await holdClock(page)
      await openApp(page, '/pages/myBox/index?status=all', { storage: signedIn })
      const key = page.locator('[data-steam-key]')
      await row(page, '星海远征').locator('[data-action="KEY"]').click()
      await key.getByRole('button', { name: '打开KEY' }).click()
      await page.locator('.content-dialog').getByRole('button', { name: '打开' }).click()
      await expect(key).toContainText('商品KEY待发货')
      // a key waiting to be issued offers customer service 5000 ms later
      await page.clock.runFor(5100)
      return key
    },
    tap: (o) => o.getByRole('button', { name: '联系客服' }),
    opens: 'pages/contact/index',
    back: 'again',
  },
  {
    overlay: 'ReturnSaleBox (the return-sale success box)',
    // Confirms a real return in the demo data to reach the success box. Its first button leads to
    // the balance page, and this box is expected to be closed after going back.
    open: async (page) => {
      await openApp(page, '/pages/orderList/index', { storage: signedIn })
      await top(page).locator('.order-item[data-uuid="o-9113"] .order-item__btn--return_sale').click()
      await page.getByRole('button', { name: '确认返售' }).click()
      return page.locator('.return-sale__box--done')
    },
    tap: (o) => o.locator('.return-sale__btn').first(),
    opens: 'pages/myRedpack/index',
    back: 'closed',
  },
  {
    overlay: 'CodeReceive (the code dialog)',
    open: async (page) => {
      await openApp(page, '/pages/myCoupons/index', { storage: signedIn })
      await top(page).locator('.my-coupons__code').click()
      return page.locator('.content-dialog').filter({ has: page.locator('.code-receive__input') })
    },
    tap: (o) => o.getByRole('button', { name: '兑换记录' }),
    opens: 'pages/code/record',
    back: 'closed',
  },
  {
    overlay: 'AutoGetCouponPopup (the coupon reminder)',
    open: async (page) => {
      // No click is needed here: with this other account the coupon reminder comes up on its own
      // once the list is open.
      await openApp(page, '/pages/orderList/index', { storage: { token: 'demo-token-10003' } })
      return page.locator('.auto-coupon-popup')
    },
    tap: (o) => o.getByRole('img', { name: '查看优惠券' }),
    opens: 'pages/myCoupons/index',
    back: 'closed',
  },
]

/** Whether the middle of the screen belongs to the page on top (no other page's overlay or mask is over it). */
const middleIsTopPage = (page: Page, route: string) =>
  page.evaluate((r) => (document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.page-host') as HTMLElement | null)?.dataset.route === r, route)

test.describe('every overlay that opens a page leaves that page reachable', () => {
  for (const c of sweep) {
    test(`${c.overlay} → ${c.opens}, back: ${c.back}`, async ({ page }) => {
      const overlay = await c.open(page)
      await expect(overlay).toBeVisible()
      // Read after the overlay is open, because the rows start on different pages and the table
      // does not name them. This is the route to which going back must lead.
      const from = await topRoute(page)
      const control = c.tap(overlay)
      await expectReachable(control)
      await page.waitForTimeout(300)
      await control.click()
      await expect.poll(() => topRoute(page)).toBe(c.opens)
      // Polled because the new page may still be sliding in. The check catches a mask that covers
      // the screen although the page beneath it counts as visible.
      await expect.poll(() => middleIsTopPage(page, c.opens)).toBe(true)
      await expect(overlay).toBeHidden()
      // Pages draw their back button in one of two ways, so either is accepted, looked up inside
      // the opened page and not in the one beneath.
      const back = host(page, c.opens).locator('.wx-header__back, .page-host__back').first()
      await expectReachable(back)
      await back.click()
      await expect.poll(() => topRoute(page)).toBe(from)
      if (c.back === 'again') {
        await expect(overlay).toBeVisible()
        // Being drawn again is not enough; the same control must also be reachable, so that the
        // user can carry on from where the overlay was left.
        await expectReachable(c.tap(overlay))
      } else {
        await expect(overlay).toBeHidden()
        // A closed overlay could leave its mask behind. The middle of the screen must belong to
        // the first page again, which a hidden overlay alone does not show.
        await expect.poll(() => middleIsTopPage(page, from)).toBe(true)
      }
    })
  }
})
