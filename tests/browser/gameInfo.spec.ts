import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'
import type { ReplyScript } from '../../mock/control'

/** The game-goods delivery form, opened over the home tab as the delivery sheet opens it. */

const SIGNED_IN = { token: 'demo-token-10001' }
const CLOUD = 5013 // 《云海之歌》 goods: delivered free
const STAR = 5014 // 《星落》 goods: a delivery fee of ￥6.00
const form = (page: Page) => page.locator('.page-host[data-route="pages/gameInfo/gameInfo"]')
const confirms = (page: Page) => demoRequests(page, '/package/deliver-order/confirm')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

function url(over: Record<string, unknown> = {}, raw: Record<string, string> = {}): string {
  const values: Record<string, unknown> = { virtual_address: '13800138000', address: {}, currentCouponId: '', selectedIds2: { [CLOUD]: 1 }, auc_platform_name: '云海之歌', pay_money_price: 0, ...over }
  const parts = Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(raw[k] ?? JSON.stringify(v))}`)
  return `/pages/gameInfo/gameInfo?${parts.join('&')}`
}

async function open(page: Page, target: string, storage: Record<string, unknown> = {}, scripts: ReplyScript[] = []): Promise<void> {
  await openApp(page, '/pages/index/index', { storage: { ...SIGNED_IN, ...storage }, scripts })
  await nav(page, 'navigateTo', { url: target })
  await expect.poll(() => topRoute(page)).toBe('pages/gameInfo/gameInfo')
}

test('a free delivery needs only the role name and lands on the order detail, which replaced the form', async ({ page }) => {
  await open(page, url())
  await expect(form(page).getByText('当前发货游戏：云海之歌')).toBeVisible()
  await expect(form(page).getByText('0/150')).toBeVisible()
  await expect(form(page).locator('[data-row="channel"]')).toContainText('选择支付方式')
  await form(page).locator('[data-field="role"]').fill('x'.repeat(40))
  await expect(form(page).locator('[data-field="role"]')).toHaveValue('x'.repeat(32))
  await form(page).locator('[data-field="role"]').fill('')
  await form(page).locator('[data-field="remark"]').fill('晚上八点后在线')
  await expect(form(page).getByText('7/150')).toBeVisible()
  await shot(page, 'game-info')
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await expect(page.getByText('请输入游戏角色名')).toBeVisible()
  expect(await confirms(page)).toHaveLength(0)
  await form(page).locator('[data-field="role"]').fill('青鸾骑士')
  await form(page).locator('[data-field="server"]').fill('一区·天空之城')
  await page.waitForTimeout(1100)
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/orderDetail\/index\?uuid=o-\d+$/)
  const [sent] = await confirms(page)
  expect(sent.body).toEqual({
    ids: { [CLOUD]: 1 },
    address_id: null,
    coupon_id: '',
    virtual_address: '13800138000',
    auc_consignee: '青鸾骑士',
    auc_server_name: '一区·天空之城',
    remark: '晚上八点后在线',
    pay_type: '',
  })
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('a fee with no channel chosen opens the picker, and choosing there submits; a cancelled payment keeps the form', async ({ page }) => {
  await open(page, url({ selectedIds2: { [STAR]: 1 }, auc_platform_name: '星落', pay_money_price: 600 }))
  await form(page).locator('[data-field="role"]').fill('星落旅人')
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await expect(page.locator('.pay-type')).toBeVisible()
  expect(await confirms(page)).toHaveLength(0)
  await page.locator('.pay-type__row[data-type="wechat"]').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  expect((await confirms(page))[0].body).toMatchObject({ ids: { [STAR]: 1 }, pay_type: 'wechat' })
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/gameInfo/gameInfo')
  await expect(form(page).locator('[data-field="role"]')).toHaveValue('星落旅人')
  await expect(form(page).locator('[data-row="channel"]')).toContainText('微信支付')
  await page.waitForTimeout(1100)
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/index')
  expect(await confirms(page)).toHaveLength(2)
})

test('a fee with every channel off: "未找到支付方式", nothing sent', async ({ page }) => {
  const off = { list: [{ type: 'wechat', name: '微信支付' }, { type: 'alipay', name: '支付宝支付' }], wechat_status: 0, alipay_status: 0 }
  await open(page, url({ pay_money_price: 600 }), {}, [{ method: 'GET', path: '/setting/pay_channel', data: { setting: off } }])
  await form(page).locator('[data-field="role"]').fill('星落旅人')
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await expect(page.getByText('未找到支付方式')).toBeVisible()
  await expect(page.locator('.pay-type')).toHaveCount(0)
  expect(await confirms(page)).toHaveLength(0)
})

test('a query whose values do not parse: "发货信息有误" and back, nothing sent', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: SIGNED_IN })
  await nav(page, 'navigateTo', { url: url({}, { selectedIds2: '{"5013":' }) })
  await expect(page.getByText('发货信息有误')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await confirms(page)).toHaveLength(0)
})

test('a refused confirm shows its message and keeps the entries', async ({ page }) => {
  await open(page, url(), {}, [{ method: 'POST', path: '/package/deliver-order/confirm', status: 422, code: 10107, message: '该角色不存在' }])
  await form(page).locator('[data-field="role"]').fill('无名氏')
  await form(page).getByRole('button', { name: '提交发货' }).click()
  await expect(page.getByText('该角色不存在')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/gameInfo/gameInfo')
  await expect(form(page).locator('[data-field="role"]')).toHaveValue('无名氏')
})
