import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, openApp, topRoute } from './helpers'

/** The assist campaign at phone size: a shared launch supported, one's own launch shared, the records and the conditions. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const card = (page: Page) => top(page).locator('.zhuli-card')
const USER = { token: 'demo-token-10001' }

test('a shared launch: its launcher, count-down and supporters; supporting it changes the button and the count', async ({ page }) => {
  await openApp(page, '/pages/zhuli/detail?uuid=zl-701&launch_id=8801', { storage: USER })
  await expect(card(page)).toContainText('剩12份 / 共50份')
  await expect(card(page).locator('.zhuli-launch')).toContainText('山谷来客发起的助力')
  await expect(card(page).locator('.zhuli-launch__status')).toContainText('还差2个助力')
  await expect(card(page).locator('.count-down-zhuli')).toBeVisible()
  await expect(card(page)).toContainText('需在24小时内集齐5个助力')
  await expect(card(page).locator('.zhuli-card__user')).toHaveCount(3)
  await expect(card(page).getByRole('button', { name: '查看发起条件' })).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screens/zhuli.png' })
  await card(page).getByRole('button', { name: '帮他/她助力' }).click()
  await expect(page.getByText('助力成功')).toBeVisible()
  await expect(card(page).locator('.zhuli-launch__status')).toContainText('还差1个助力')
  await expect(card(page).getByRole('button', { name: '已助力，我也要发起助力' })).toBeVisible()
  expect((await demoRequests(page, '/zhuli/support')).map((r) => r.body)).toEqual([{ launch_id: 8801 }])
})

test('launching: the own launch with "转发给朋友", which opens the share sheet; "我的记录" lists it', async ({ page }) => {
  await openApp(page, '/pages/zhuli/detail?uuid=zl-701', { storage: USER })
  await expect(card(page)).toContainText('快来助力吧，奖品先到先得~')
  await card(page).getByRole('button', { name: '发起助力' }).click()
  await expect(card(page).getByRole('button', { name: '转发给朋友' })).toBeVisible()
  await expect(card(page).locator('.zhuli-launch__status')).toContainText('还差5个助力')
  await card(page).getByRole('button', { name: '我的记录' }).click()
  await expect(page.locator('.zhuli-records__row')).toHaveCount(1)
  await page.locator('.zhuli-records__close').click()
  await page.waitForTimeout(1100)
  await card(page).getByRole('button', { name: '转发给朋友' }).click()
  await expect(page.locator('.share-popup, [class*="share"]').first()).toBeVisible()
})

test('a priced campaign names its price; an ended one greys the button; the rules open', async ({ page }) => {
  await openApp(page, '/pages/zhuli/detail?uuid=zl-702', { storage: USER })
  await expect(card(page).locator('.zhuli-card__price')).toHaveText('支付200通用游戏币可发起助力')
  await expect(card(page).getByRole('button', { name: '查看助力条件' })).toBeVisible()
  await page.goto('/#/pages/zhuli/detail?uuid=zl-703&launch_id=8803')
  await expect(card(page).getByRole('button', { name: '活动已结束' })).toHaveClass(/is-grey/)
  await card(page).getByRole('button', { name: '活动已结束' }).click()
  await page.waitForTimeout(300)
  expect(await demoRequests(page, '/zhuli/launch')).toEqual([])
  await top(page).locator('.zhuli__rule').click()
  await expect.poll(() => topRoute(page)).toBe('pages/rule/index')
})

test('a campaign that is not there says so', async ({ page }) => {
  await openApp(page, '/pages/zhuli/detail?uuid=zl-gone', { storage: USER })
  await expect(top(page).getByText('活动不存在~')).toBeVisible()
  await expect.poll(() => isUncovered(top(page).locator('.no-data'))).toBe(true)
  await expect(card(page)).toHaveCount(0)
  await page.waitForTimeout(1800)
  await page.screenshot({ path: 'test-results/screens/zhuli-not-found.png' })
})
