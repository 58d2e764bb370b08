import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

/** Activity counts: the record page of a node (totals, invitations, ledger, rule, share), the joined activities, buying counts with points. */

const SIGNED_IN = { token: 'demo-token-10001' }
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const pane = (page: Page, route: string) => host(page, route).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')

test('the record page of a lucky bag: totals, invitations with their rewards, the ledger, the rule dialog and the share', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record?uuid=fd-206&node_type=fudai', { storage: SIGNED_IN })
  const route = 'pages/activityTicket/record'
  const h = host(page, route)
  await expect(h.locator('[data-figure="stock"]')).toContainText('可用次数')
  const rows = pane(page, route).locator('.activity-invite')
  await expect(rows).toHaveCount(12)
  // the figures are what the lists add up to: twelve friends, the ledger's 13 counts in and 12 out
  await expect(h.locator('.activity-record__figure b')).toHaveText(['12', '1', '12'])
  await expect(rows.nth(0)).toContainText('待发放')
  await expect(rows.nth(2)).toContainText('奖励：1.5 余额')
  // 100 points received, in the points name
  await expect(rows.nth(6)).toContainText('奖励：100 积分')
  await expect(rows.nth(7)).toContainText('无奖励')
  await shot(page, 'activity-record')

  await h.locator('.van-tab').nth(1).click()
  const ledger = pane(page, route).locator('.ticket-record')
  await expect(ledger).toHaveCount(20)
  await expect(ledger.nth(0)).toContainText('+1')
  await expect(ledger.nth(2)).toContainText('订单号:KL2027')
  await expect(ledger.nth(2).locator('.ticket-record__total')).toHaveText('-1')

  await h.getByRole('button', { name: '查看邀请规则' }).click()
  const rule = page.locator('.activity-rule')
  await expect(rule).toContainText('1. 用户分享活动给好友，好友点击进入活动页并首次授权登录后为一个成功邀请。')
  // the lucky bags' rule has no reward for the friend: the inviter's steps are line 2
  await expect(rule).toContainText('2. 邀请者可获得：')
  await expect(rule.locator('td')).toHaveText(['邀请1人，获得“免费抽奖机会” * 1；', '邀请3人，获得“免费抽奖机会” * 3；', '邀请5人，获得“通用游戏币” * 50；'])
  await expect(rule).toContainText('3. 本活动规则最终解释权归本公司所有。')
  await shot(page, 'activity-rule')
  await page.getByText('我知道了').click()
  await expect(rule).toHaveCount(0)

  // a reward row opens the page of its kind
  await h.locator('.van-tab').nth(0).click()
  await rows.nth(1).click()
  await expect(host(page, 'pages/myScore/index')).toBeAttached()
})

test('the joined activities: the raffles the user holds codes of, the other tabs, and a row opening its raffle', async ({ page }) => {
  await openApp(page, '/pages/myActivity/index', { storage: SIGNED_IN })
  const route = 'pages/myActivity/index'
  const h = host(page, route)
  await expect(pane(page, route).locator('.activity-item')).toHaveCount(3)
  await expect(pane(page, route).locator('.activity-item__status')).toHaveText(['已结束', '已结束', '进行中'])
  await shot(page, 'my-activity')
  await h.locator('.van-tab').nth(1).click()
  await expect(pane(page, route).locator('.activity-item')).toHaveCount(2)
  expect((await demoRequests(page, '/user/activities')).map((r) => r.query.type)).toEqual(['lottery', 'zhuli'])
  await h.locator('.van-tab').nth(0).click()
  await pane(page, route).getByText('开箱福利抽奖').click()
  await expect(host(page, 'pages/lottery/detail').getByText('开箱福利抽奖').first()).toBeVisible()
})

test('buying counts with points: the total follows the count, the purchase spends the points', async ({ page }) => {
  await openApp(page, '/pages/index/index', { storage: SIGNED_IN })
  await page.evaluate(() => window.__mountWidget!('BuyActivityTicket', { nodeType: 'rotate_lottery', nodeUuid: 'rl-601' }))
  const card = page.locator('.buy-ticket')
  await expect(card).toContainText('使用积分兑换次数')
  await expect(card).toContainText('50积分/次，总计50积分')
  await card.locator('.van-stepper__plus').click()
  await expect(card).toContainText('总计100积分')
  await shot(page, 'buy-ticket')
  await card.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  expect((await demoRequests(page, '/activity/ticket/buy'))[0].body).toEqual({ node_type: 'rotate_lottery', uuid: 'rl-601', total: 2 })
  expect(await page.evaluate(() => window.__widgetEvents)).toEqual([['success', undefined]])
})
