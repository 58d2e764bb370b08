/*
 * Mounts the `PayType` widget over the index page and checks its two ways of choosing: a tap that
 * reports at once, and a mark that waits for the submit button. `openSheet` mounts it with the
 * given props, after which `events` shows what it emitted, in order, and `stored` shows the
 * remembered default. Read together they prove that a channel is stored when it is reported, not
 * when it is merely marked.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

/** The pay-channel picker over a page, with the demo's channel settings. */

const channels = {
  list: [
    { type: 'wechat', name: '微信支付', thumb: 'demo/pay-wechat.svg' },
    { type: 'alipay', name: '支付宝支付', thumb: 'demo/pay-alipay.svg' },
    { type: 'sandpay', name: '银行卡支付', thumb: 'demo/pay-card.svg' },
    { type: 'balance', name: '余额支付', thumb: 'demo/pay-balance.svg' },
  ],
  wechat_status: 1,
  alipay_status: 1,
  sandpay_status: 1,
  balance_status: 0,
  btn_text: '',
}

async function openSheet(page: Page, props: Record<string, unknown>) {
  await openApp(page, '/pages/index/index')
  // The page must be open first, since the mount function lives on its `window`. Props cross into
  // the browser by serialization, so they must be plain data, and they may override `payChannel`.
  await page.evaluate((p) => window.__mountWidget!('PayType', p), { payChannel: channels, ...props })
  await expect(page.locator('.pay-type__title')).toHaveText('选择在线支付')
}
const events = (page: Page) => page.evaluate(() => window.__widgetEvents)
/**
 * The entry is JSON. A missing key gives null, which is replaced by the text `null` and parsed
 * back to null, so "nothing stored" can be asserted directly.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('default_pay_channel') ?? 'null'))

test('channels that are off are hidden; a direct tap stores the channel, reports it, then closes', async ({ page }) => {
  await openSheet(page, { payType: 'wechat' })
  // Four channels are listed, but `balance_status` is 0, so three names remain, in list order.
  await expect(page.locator('.pay-type__name')).toHaveText(['微信支付', '支付宝支付', '银行卡支付'])
  await expect(page.locator('.pay-type__row[data-type="wechat"] .pay-type__mark')).toHaveClass(/is-on/)
  await expect(page.locator('.pay-type__submit')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/pay-type.png' })
  await page.locator('.pay-type__row[data-type="alipay"]').click()
  expect(await events(page)).toEqual([
    ['selectPayType', 'alipay'],
    ['close', undefined],
  ])
  expect(await stored(page)).toBe('alipay')
})

test('select-then-submit: an empty submit says "请选择支付方式" and stays; a marked channel is reported by the button', async ({ page }) => {
  await openSheet(page, { isSub: true, isYellow: true, btnText: '确认充值' })
  const submit = page.locator('.pay-type__submit')
  await expect(submit).toHaveText('确认充值')
  await submit.click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  // An empty array means that the sheet has neither reported a channel nor asked to be closed.
  expect(await events(page)).toEqual([])
  await page.locator('.pay-type__row[data-type="sandpay"]').click()
  await expect(page.locator('.pay-type__row[data-type="sandpay"] .pay-type__mark')).toHaveClass(/is-on/)
  // The row is marked by now, yet nothing may be stored before the submit.
  expect(await stored(page)).toBeNull()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: 'test-results/screens/pay-type-yellow.png' })
  await submit.click()
  expect(await events(page)).toEqual([
    ['selectPayType', 'sandpay'],
    ['close', undefined],
  ])
  expect(await stored(page)).toBe('sandpay')
})
