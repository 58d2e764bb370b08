import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, openApp, topRoute } from './helpers'

/** The box-room purchase sheet over a page, through the demo build's sheet handle, at phone size. */

const SIGNED_IN = { token: 'demo-token-10001' }
const PREVIEW = '/box-order/preview'
const CONFIRM = '/box-order/confirm'
const room = { room: { id: 401, title: '潮玩盲盒 · 星河系列' }, sku_index: 3, page_uuid: 'bx-401' }

const sheet = (page: Page) => page.locator('.box-pay-card')
const buy = (page: Page) => page.locator('.sheet-bar__buy')
const daifu = (page: Page) => page.locator('.box-pay-card__daifu')
const tick = (page: Page) => page.locator('.user-statement__tick')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)
const events = (page: Page) => page.evaluate(() => (window.__sheetEvents ?? []).map(([e]) => e))

async function mount(page: Page, o: { props?: Record<string, unknown>; storage?: Record<string, unknown>; scripts?: ReplyScript[] } = {}): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...o.storage }, scripts: o.scripts })
  await page.evaluate((props) => window.__mountSheet!('BoxPayCard', props), { info: room, buyTotal: 2, ...o.props })
  await expect(sheet(page)).toBeVisible()
  await expect(buy(page)).toBeEnabled()
}

test('previews with the first usable coupon; switching balance makes it the choice again; choosing the chosen coupon sends nothing', async ({ page }) => {
  await mount(page)
  const [first, second] = await bodies(page, PREVIEW)
  expect(first).toMatchObject({ room_id: 401, sku_index: 3, page_uuid: 'bx-401', total: 2, is_use_redpack: 'unselect', is_use_score: 0, is_use_points: 1 })
  expect(first).not.toHaveProperty('coupon_id')
  const chosen = second.coupon_id
  expect(chosen).toBeDefined()
  await tick(page).click()
  await page.waitForTimeout(300)
  await shot(page, 'box-pay-card')

  // another coupon, then the balance switch: the first usable one is the choice again
  await page.locator('.sheet-coupon-row').click()
  const items = page.locator('.usable-coupon-popup__item')
  if ((await items.count()) > 1) {
    await items.nth(1).click()
    await expect.poll(async () => (await bodies(page, PREVIEW)).at(-1)?.coupon_id).not.toBe(chosen)
  } else {
    await page.locator('.picker-tabs__close, .usable-coupon-popup img[alt="关闭"]').first().click()
  }
  const before = (await bodies(page, PREVIEW)).length
  await page.locator('.sheet-balance-switch').click()
  await expect.poll(async () => (await bodies(page, PREVIEW)).length).toBe(before + 2)
  const [relist, repriced] = (await bodies(page, PREVIEW)).slice(before)
  expect(relist).not.toHaveProperty('coupon_id')
  expect(repriced.coupon_id).toBe(chosen)
  expect(await page.evaluate(() => localStorage.getItem('is_use_redpack'))).not.toBeNull()

  // the chosen coupon tapped again: nothing is sent
  await expect(buy(page)).toBeEnabled()
  const count = (await bodies(page, PREVIEW)).length
  await page.locator('.sheet-coupon-row').click()
  await page.locator(`.usable-coupon-popup__item[data-id="${chosen}"]`).click()
  await page.waitForTimeout(400)
  expect(await bodies(page, PREVIEW)).toHaveLength(count)
})

test('"select_pending" offers "支付宝支付" and "微信支付"; a double tap confirms once; the confirm sends no pay_type', async ({ page }) => {
  // four draws (¥156) are more than the balance covers: money is due
  await mount(page, { props: { buyTotal: 4 } })
  await buy(page).click()
  await expect(page.getByText('请确认您已满18岁并勾选已读用户协议')).toBeVisible()
  expect(await bodies(page, CONFIRM)).toHaveLength(0)
  await tick(page).click()
  // past the buy button's throttle
  await page.waitForTimeout(1100)
  await buy(page).dblclick()
  await expect(page.getByText('支付宝支付', { exact: true })).toBeVisible()
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
  const sent = await bodies(page, CONFIRM)
  expect(sent).toHaveLength(1)
  expect(sent[0]).not.toHaveProperty('pay_type')
  await shot(page, 'box-pay-card-choose')
})

test('nothing to pay: `success` at once and no attribution report', async ({ page }) => {
  // the balance (¥123.45) covers one draw of the ¥1 box
  await mount(page, { props: { info: { room: { id: 402, title: '一元福盒 · 云谷限定' }, sku_index: 0, page_uuid: 'bx-402' }, buyTotal: 1 }, storage: { is_use_redpack: 1 } })
  await tick(page).click()
  await buy(page).click()
  await expect.poll(() => events(page)).toEqual(['success'])
  expect((await bodies(page, '/track')).filter((b) => b.action === 'pay_success')).toHaveLength(0)
})

test('agent pay sends create_mode "agent_pay" with the same fields and lands on the new record; a refused one stays', async ({ page }) => {
  await mount(page)
  await tick(page).click()
  const preview = (await bodies(page, PREVIEW)).at(-1) as Record<string, unknown>
  await page.evaluate(() => {
    const w = window as unknown as { __demo: { script: (s: unknown) => void } }
    w.__demo.script({ method: 'POST', path: '/box-order/confirm', times: 1, code: 10070, message: '代付暂不可用' })
  })
  await daifu(page).click()
  await expect(page.getByText('代付订单在生成后30分钟内可以转发给朋友帮你支付')).toBeVisible()
  await page.getByRole('button', { name: '生成代付' }).click()
  await expect(page.getByText('代付暂不可用')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/index/index')

  await page.waitForTimeout(1100)
  await daifu(page).click()
  await page.getByRole('button', { name: '生成代付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/agentPayRecord/detail')
  const [, sent] = await bodies(page, CONFIRM)
  const { coupon_id, total, room_id, sku_index, page_uuid, is_use_redpack, is_use_points, is_use_score } = preview
  expect(sent).toEqual({ create_mode: 'agent_pay', room_id, sku_index, page_uuid, coupon_id, total, is_use_redpack, is_use_score, is_use_points })
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/agentPayRecord\/detail\?uuid=ap-\d+$/)
  await expect(page.locator('.agent-pay__foot')).toHaveText('转发给好友支付')
})

test('a failed priced preview sends `cancel`', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: SIGNED_IN })
  await page.evaluate(() => {
    const w = window as unknown as { __demo: { script: (s: unknown) => void } }
    // the first preview answers with a usable coupon; the priced one fails
    const coupon = { id: 1, type: 'coupon', base_coupon: { title: '满30减3', discount_type: 0, discount_money: 300, minimum_money: 3000 } }
    w.__demo.script({ method: 'POST', path: '/box-order/preview', times: 1, data: { order: { coupons: { usable: [coupon], unusable: [] } } } })
    w.__demo.script({ method: 'POST', path: '/box-order/preview', times: 1, status: 422, code: 10061, message: '该盒已售出，请重新选择' })
  })
  await page.evaluate((props) => window.__mountSheet!('BoxPayCard', props), { info: room, buyTotal: 1 })
  await expect.poll(() => events(page)).toEqual(['cancel'])
  await expect(sheet(page)).toHaveCount(0)
})
