import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, drag, openApp } from './helpers'

/** The lucky-bag purchase sheet over a page, through the demo build's sheet handle, at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const PREVIEW = '/fudai/order/preview'

const bag = {
  page_uuid: 'ph-201',
  title: '星河福袋',
  type: 0,
  open_type: '',
  money_price: 990,
  points_price: 0,
  total_list: [{ total: 1, title: '开1发' }, { total: 3, title: '开3发' }],
  pay_item: { total: 3, title: '开3发' },
}
const skuLevel = [
  { title: '传说', odds: 1.5 },
  { title: '稀有', odds: 18.5 },
  { title: '普通', odds: 80 },
]

const sheet = (page: Page) => page.locator('.fudai-pay-card')
const buy = (page: Page) => page.locator('.sheet-bar__buy')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)

async function mount(page: Page, o: { props?: Record<string, unknown>; storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...o.storage }, scripts: o.scripts })
  await page.evaluate((props) => window.__mountSheet!('FudaiPayCard', props), { info: bag, skuLevel, ...o.props })
  await expect(sheet(page)).toBeVisible()
}

/** Waits until the sheet can buy (its newest preview applied). */
async function ready(page: Page): Promise<void> {
  await expect(buy(page)).toBeEnabled()
}

test('creation previews without a coupon, then with the first usable one; the rows and the rule at phone size', async ({ page }) => {
  await mount(page, { props: { pay_rule: { fudai_rule: '1. 本{房间}概率：{奖品等级}\n2. 赏品存入盒柜。', is_show_fudai_rule: 1 } } })
  await ready(page)
  const previews = await bodies(page, PREVIEW)
  expect(previews[0]).toEqual({ open_type: '', page_uuid: 'ph-201', total: 3, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  expect(previews[1]).toMatchObject({ page_uuid: 'ph-201', total: 3, coupon_id: 8101 })
  expect(previews).toHaveLength(2)
  await expect(sheet(page).locator('.purchase-sheet__title')).toHaveText('星河福袋')
  await expect(sheet(page).locator('.fudai-pay-card__total')).toContainText('开启次数')
  await expect(sheet(page).locator('.fudai-pay-card__total')).toContainText('开3发')
  await expect(sheet(page).locator('.sheet-coupon-row')).toContainText('- ¥2.00')
  await expect(sheet(page).locator('.fudai-pay-card__prop-card')).toHaveText(/^道具卡\d+张可用$/)
  await expect(sheet(page).locator('.sheet-rule')).toHaveText('1. 本福袋概率：传说(1.5%)；稀有(18.5%)；普通(80%)；2. 赏品存入盒柜。')
  await expect(sheet(page).locator('.sheet-channel-row')).toContainText('选择在线支付')
  await page.waitForTimeout(400)
  await shot(page, 'fudai-pay-card')
})

const CONFIRM = '/fudai/order/confirm'
const events = (page: Page) => page.evaluate(() => window.__sheetEvents ?? [])
const names = async (page: Page) => (await events(page)).map(([e]) => e)
const puts = async (page: Page) => (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/'))
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

/** Ticks the consent and turns balance off, so that money is due. */
async function moneyDue(page: Page): Promise<void> {
  await ready(page)
  await sheet(page).locator('.sheet-consent__tick').click()
  await sheet(page).locator('.sheet-balance-switch').click()
  await expect(sheet(page).locator('.sheet-balance-switch')).not.toHaveClass(/is-on/)
  await ready(page)
}

test('buying: the tick first; then the channel picker with its button; one confirm with pay_type; "支付" reports the order', async ({ page }) => {
  await mount(page)
  await ready(page)
  await buy(page).click()
  await toast(page, '请确认您已满18岁并勾选已读用户协议')
  expect(await bodies(page, CONFIRM)).toEqual([])
  await moneyDue(page)
  await expect(sheet(page).locator('.sheet-bar__pay')).toContainText('22.16')
  await page.waitForTimeout(1000)
  await buy(page).click()
  await expect(page.locator('.pay-type__submit')).toBeVisible()
  await page.locator('.pay-type__row[data-type="wechat"]').click()
  await shot(page, 'fudai-pay-card-channel')
  await page.locator('.pay-type__submit').click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await expect(buy(page)).toHaveText('购买中')
  const confirms = await bodies(page, CONFIRM)
  expect(confirms).toEqual([
    { open_type: '', page_uuid: 'ph-201', total: 3, coupon_id: 8101, user_prop_card_id: null, quickly_open: 0, is_use_redpack: 0, is_use_score: 0, is_use_points: 1, pay_type: 'wechat' },
  ])
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => names(page)).toEqual(['success'])
  const [[, order]] = (await events(page)) as Array<[string, Record<string, unknown>]>
  expect(order).toMatchObject({ pay_money_price: 2216, redpack_discount: 0, user_prop_card_id: null, quickly_open: 0 })
  expect(String(order.uuid)).toMatch(/^o-/)
  expect(await puts(page)).toEqual([])
})

test('a double tap makes one confirm; WeChat Pay cancelled says "支付失败" and closes the order once', async ({ page }) => {
  await mount(page, { storage: { default_pay_channel: 'wechat' } })
  await moneyDue(page)
  await page.waitForTimeout(1000)
  await buy(page).dblclick()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  await buy(page).click({ force: true })
  expect(await bodies(page, CONFIRM)).toHaveLength(1)
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await toast(page, '支付失败')
  await expect.poll(async () => (await puts(page)).map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
  await expect(buy(page)).toHaveText('确认购买')
  expect(await names(page)).toEqual([])
})

test('the hosted cashier reporting a failure (status 2) leaves the order: no PUT', async ({ page }) => {
  await mount(page, { storage: { default_pay_channel: 'sandpay' } })
  await moneyDue(page)
  await page.waitForTimeout(1000)
  await buy(page).click()
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '取消', exact: true }).click()
  await toast(page, '支付失败')
  await page.waitForTimeout(500)
  expect(await puts(page)).toEqual([])
})

test('confirm refused with 10065: "购买中" stays; with 10060: refresh, then the sheet closes', async ({ page }) => {
  await mount(page, { scripts: [{ method: 'POST', path: CONFIRM, status: 422, code: 10065, message: '库存不足，暂时无法购买', times: 1 }] })
  await ready(page)
  await sheet(page).locator('.sheet-consent__tick').click()
  await buy(page).click()
  await toast(page, '库存不足，暂时无法购买')
  await expect(buy(page)).toHaveText('购买中')
  await expect(buy(page)).toBeDisabled()
  await sheet(page).locator('.sheet-points-switch').click()
  await page.waitForTimeout(600)
  await expect(buy(page)).toBeDisabled()
  expect(await names(page)).toEqual(['payfail'])

  await page.evaluate(() => window.__demo!.script({ method: 'POST', path: '/fudai/order/confirm', status: 422, code: 10060, message: '福袋已更新，请重新进入', times: 1 }))
  await page.evaluate((props) => window.__mountSheet!('FudaiPayCard', props), { info: bag, skuLevel })
  await ready(page)
  await buy(page).click()
  await expect.poll(() => names(page)).toEqual(['payfail', 'refresh', 'close'])
  await expect(sheet(page)).toHaveCount(0)
})

test('a backdrop tap within 500 ms does nothing; later it closes; a close asked by a failure waits for the arming', async ({ page }) => {
  await mount(page, { scripts: [{ method: 'POST', path: PREVIEW, status: 422, code: 10061, message: '活动太火爆了', delay: 0 }] })
  // both previews fail at once; the close they ask for comes when closing is armed
  await expect.poll(() => names(page)).toEqual(['close'])
  await page.evaluate(() => window.__demo!.clearScripts())
  await page.evaluate((props) => window.__mountSheet!('FudaiPayCard', props), { info: bag, skuLevel })
  await page.mouse.click(200, 100)
  await page.waitForTimeout(100)
  expect(await names(page)).toEqual([])
  await page.waitForTimeout(500)
  await page.mouse.click(200, 100)
  await expect.poll(() => names(page)).toEqual(['close'])
})

test('rule and notice lines go through the sanitiser: an <img onerror> runs nothing', async ({ page }) => {
  await page.addInitScript(() => ((window as unknown as { __pwned: number }).__pwned = 0))
  const hostile = '<img src="x" onerror="window.__pwned=1">第一行\n<b>第二行</b>'
  await mount(page, {
    props: { pay_rule: { fudai_rule: hostile, is_show_fudai_rule: 1 } },
    scripts: [{ method: 'GET', path: '/setting/delivery_notice', data: { setting: { is_show_delivery_notice: 1, delivery_notice_text: hostile } } }],
  })
  await expect(sheet(page).locator('.sheet-rule b')).toHaveText('第二行')
  await sheet(page).locator('.sheet-consent__notice').click()
  await expect(page.locator('.sheet-notice__tab')).toHaveText(['发货须知'])
  await expect(page.locator('.sheet-notice__lines b')).toHaveText('第二行')
  await expect(sheet(page).locator('.sheet-consent__tick')).not.toHaveClass(/is-on/)
  await shot(page, 'fudai-pay-card-notice')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.sheet-notice__lines')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned: number }).__pwned)).toBe(0)
  expect(await page.locator('[onerror]').count()).toBe(0)
})

test('a delivery notice longer than its dialog scrolls under a finger', async ({ page }) => {
  const text = Array.from({ length: 40 }, (_, i) => `第${i + 1}条：发货前请确认收货地址`).join('\n')
  await mount(page, { scripts: [{ method: 'GET', path: '/setting/delivery_notice', data: { setting: { is_show_delivery_notice: 1, delivery_notice_text: text } } }] })
  await sheet(page).locator('.sheet-consent__notice').click()
  const lines = page.locator('.sheet-notice__lines')
  await expect(lines.locator('.sheet-notice__line')).toHaveCount(40)
  const box = (await lines.boundingBox())!
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 })
  await expect.poll(() => lines.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
})

test.describe('fast re-draw', () => {
  test('balance left "unselect" and not applied by the back end, points off: payfail, no confirm', async ({ page }) => {
    await mount(page)
    await ready(page)
    await sheet(page).locator('.sheet-points-switch').click()
    await ready(page)
    await page.evaluate(() =>
      window.__demo!.script({ method: 'POST', path: '/fudai/order/preview', data: { order: { pay_money_price: 500, is_use_redpack: false, is_use_points: false } }, times: 1 }),
    )
    await page.evaluate(() => window.__sheet!.call('getCoupons', 'fastAgain'))
    await expect.poll(() => names(page)).toEqual(['payfail'])
    expect(await bodies(page, CONFIRM)).toEqual([])
  })

  test('balance on with money due: "当前余额不足" and payfail', async ({ page }) => {
    await mount(page, { storage: { is_use_redpack: 1 } })
    await ready(page)
    expect((await bodies(page, PREVIEW))[0]).toMatchObject({ is_use_redpack: 1 })
    await page.evaluate(() =>
      window.__demo!.script({ method: 'POST', path: '/fudai/order/preview', data: { order: { pay_money_price: 500, is_use_redpack: true, redpack: 12345, is_use_points: false } }, times: 1 }),
    )
    await page.evaluate(() => window.__sheet!.call('getCoupons', 'fastAgain'))
    await toast(page, '当前余额不足')
    await expect.poll(() => names(page)).toEqual(['payfail'])
    expect(await bodies(page, CONFIRM)).toEqual([])
  })

  test('nothing due but the consent not ticked: its toast and payfail (the host shows the sheet for the tick), no confirm', async ({ page }) => {
    await mount(page, { storage: { is_use_redpack: 1 } })
    await ready(page)
    await page.evaluate(() => window.__sheet!.call('getCoupons', 'fastAgain'))
    await toast(page, '请确认您已满18岁并勾选已读用户协议')
    await expect.poll(() => names(page)).toEqual(['payfail'])
    expect(await bodies(page, CONFIRM)).toEqual([])
  })

  test('nothing due: a confirm with coupon_id and user_prop_card_id null', async ({ page }) => {
    await mount(page, { storage: { is_use_redpack: 1, isCheckUserStatement: true } })
    await ready(page)
    await page.evaluate(() => window.__sheet!.call('getCoupons', 'fastAgain'))
    await expect.poll(() => names(page)).toEqual(['success'])
    const confirms = await bodies(page, CONFIRM)
    expect(confirms).toHaveLength(1)
    expect(confirms[0]).toMatchObject({ coupon_id: null, user_prop_card_id: null, is_use_redpack: 1, total: 3 })
  })
})

test('pickers: the chosen coupon reports itself and the sheet previews without it; an unusable one reports nothing; the card in use starts marked', async ({ page }) => {
  await mount(page)
  await ready(page)
  await sheet(page).locator('.sheet-coupon-row').click()
  const popup = page.locator('.usable-coupon-popup')
  await expect(popup.locator('.usable-coupon-popup__item').first()).toContainText('取消使用')
  await page.waitForTimeout(400)
  await shot(page, 'coupon-picker')
  await popup.locator('.picker-sheet__tab').nth(1).click()
  await expect(popup.locator('.usable-coupon-popup__off').first()).toBeInViewport()
  await shot(page, 'coupon-picker-unusable')
  const before = (await bodies(page, PREVIEW)).length
  await popup.locator('.usable-coupon-popup__off').first().click()
  await page.waitForTimeout(300)
  expect((await bodies(page, PREVIEW)).length).toBe(before)
  await popup.locator('.picker-sheet__tab').first().click()
  await popup.locator('.usable-coupon-popup__item').first().click()
  await expect(popup).toHaveCount(0)
  await expect.poll(async () => (await bodies(page, PREVIEW)).at(-1)).toMatchObject({ coupon_id: null })
  await expect(sheet(page).locator('.sheet-coupon-row')).toContainText('张可用')

  await sheet(page).locator('.fudai-pay-card__prop-card').click()
  const cards = page.locator('.usable-prop-card-popup')
  await cards.locator('.prop-card-item').first().click()
  await cards.locator('.usable-prop-card-popup__confirm').click()
  await expect(cards).toHaveCount(0)
  await ready(page)
  await sheet(page).locator('.fudai-pay-card__prop-card').click()
  await expect(cards.locator('.prop-card-item').first()).toHaveClass(/is-selected/)
  await page.waitForTimeout(400)
  await shot(page, 'prop-card-picker')
  await cards.locator('.prop-card-item').first().click()
  await expect(cards.locator('.usable-prop-card-popup__confirm')).toHaveClass(/is-off/)
})

test('only the newest preview is applied, and the button waits for it', async ({ page }) => {
  await mount(page)
  await ready(page)
  // the next preview answers late with other sums; the one after it answers at once
  await page.evaluate(() =>
    window.__demo!.script({ method: 'POST', path: '/fudai/order/preview', delay: 1500, data: { order: { pay_money_price: 99999, is_use_points: false } }, times: 1 }),
  )
  await sheet(page).locator('.sheet-points-switch').click()
  await expect(buy(page)).toBeDisabled()
  await sheet(page).locator('.sheet-points-switch').click()
  await ready(page)
  await page.waitForTimeout(1800)
  await expect(sheet(page).locator('.sheet-bar__pay')).not.toContainText('999.99')
  await expect(buy(page)).toBeEnabled()
})

test('a market-activity record previews and confirms on the activity endpoints, without count or prop card', async ({ page }) => {
  await mount(page, { props: { info: { page_uuid: 'mr-301', title: '新人专享福袋', fudaiItem: {}, pay_item: { total: 1, title: '开1发' } } }, storage: { isCheckUserStatement: true } })
  await ready(page)
  const previews = await bodies(page, '/market/activity/order/preview')
  expect(previews[0]).toEqual({ user_record_uuid: 'mr-301', is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  expect(await bodies(page, PREVIEW)).toEqual([])
  await page.waitForTimeout(600)
  await buy(page).click()
  await expect.poll(() => names(page)).toEqual(['success'])
  const [confirm] = await bodies(page, '/market/activity/order/confirm')
  expect(Object.keys(confirm).sort()).toEqual(['coupon_id', 'is_use_points', 'is_use_redpack', 'is_use_score', 'pay_type', 'user_record_uuid'])
})

test('card-bag skin: the free count entry up to moreMax; a count of 0 posts nothing and buying says "请选择开启数！"', async ({ page }) => {
  const cardBag = { page_uuid: 'ph-203', title: '卡牌抽卡机', type: 2, open_type: 1, money_price: 590, points_price: 100, box_enable: 1, pack_num_of_box: 5, pay_item: { btn_type: 'more', title: '自选', total: 1 } }
  await mount(page, { props: { info: cardBag, ui_type: 4 }, storage: { isCheckUserStatement: true } })
  await ready(page)
  expect((await bodies(page, PREVIEW))[0]).toMatchObject({ total: 4, open_type: 1 })
  await expect(sheet(page).locator('.purchase-sheet__row').first()).toContainText('单价')
  await expect(sheet(page).getByText('开启包数')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'fudai-pay-card-cards')
  const input = sheet(page).locator('.fudai-pay-card__count input')
  await input.fill('0')
  await input.blur()
  const count = (await bodies(page, PREVIEW)).length
  await page.waitForTimeout(300)
  expect((await bodies(page, PREVIEW)).length).toBe(count)
  await buy(page).click()
  await toast(page, '请选择开启数！')
  expect(await bodies(page, CONFIRM)).toEqual([])
})
