import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, isUncovered, openApp, topRoute } from './helpers'

/** Redemption codes, the coupon reminder and the gift pop-up, as a person meets them on a page. */

const SIGNED_IN = { token: 'demo-token-10001' }
const top = (page: Page) => page.locator('.page-host:visible').last()
const dialog = (page: Page) => page.locator('.content-dialog')

async function openCodeDialog(page: Page, scripts: ReplyScript[] = []): Promise<void> {
  await openApp(page, '/pages/myCoupons/index', { storage: SIGNED_IN, scripts })
  // the page's floating button leads to the redemption-code dialog
  const float = top(page).locator('.wx-header__float')
  await expect(float).toBeVisible()
  await float.tap({ force: true })
  await expect(dialog(page)).toContainText('使用兑换码')
}

test('a code typed into the dialog is checked, confirmed and lands on its page', async ({ page }) => {
  await openCodeDialog(page)
  await expect(dialog(page)).toContainText('兑换码区分大小写')
  await dialog(page).locator('input').fill('POINTS100')
  await page.screenshot({ path: 'test-results/code-dialog.png' })
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()

  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('兑换提示')
  await expect(modal).toContainText('此兑换码可兑换100积分')
  await page.screenshot({ path: 'test-results/code-confirm.png' })
  await modal.getByRole('button', { name: '立即兑换' }).tap()

  await expect(page.locator('.app-toast')).toContainText('兑换成功，跳转中~')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myIntegral/index')
  const [check] = await demoRequests(page, '/code/check/v2')
  const [use] = await demoRequests(page, '/code/use')
  expect([check.body, use.body]).toEqual([{ code: 'POINTS100' }, { code: 'POINTS100' }])
})

test('a refused code keeps the dialog; a prop-card code opens the claim dialog and redeems', async ({ page }) => {
  await openCodeDialog(page)
  const input = dialog(page).locator('input')
  await input.fill('AB_CD')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(page.locator('.app-toast')).toContainText('请输入正确的兑换码')
  await input.fill('EXPIRED1')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(page.locator('.app-toast')).toContainText('兑换码已过期')
  await expect(input).toHaveValue('EXPIRED1')

  await input.fill('CARD2027')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(dialog(page)).toContainText('领取道具卡')
  await expect(dialog(page).locator('.propcard')).toHaveCount(2)
  await expect(dialog(page)).toContainText('双倍获得奖励')
  await expect(dialog(page)).toContainText('必出传说级赏品')
  await page.screenshot({ path: 'test-results/code-claim.png' })
  await dialog(page).getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.locator('.app-toast')).toContainText('兑换成功')
  await expect(dialog(page)).toHaveCount(0)
})

test('what a request of the code dialog answers comes in front of the dialog: the server-error modal, a refusal toast', async ({ page }) => {
  await openCodeDialog(page, [{ method: 'POST', path: '/code/check/v2', status: 500, times: 1 }])
  const input = dialog(page).locator('input')
  await input.fill('POINTS100')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('服务器开小差了哦~')
  // its button is not under the dialog's mask: the user can answer it
  await expect.poll(() => isUncovered(modal.getByRole('button', { name: '确定' }))).toBe(true)
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(modal).toBeHidden()
  await expect(input).toHaveValue('POINTS100')

  await input.fill('AB_CD')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  const toast = page.locator('.app-toast')
  await expect(toast).toContainText('请输入正确的兑换码')
  await expect.poll(() => isUncovered(toast)).toBe(true)
  await page.screenshot({ path: 'test-results/code-dialog-toast.png' })
})

test('the coupon reminder shows what was granted and leads to the prop cards, once', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', { storage: { token: 'demo-token-10003' } })
  const reminder = page.locator('.auto-coupon-popup')
  await expect(reminder.locator('.popup-coupon-item')).toHaveCount(2)
  await expect(reminder).toContainText('使用立减5元')
  await expect(reminder).toContainText('下一抽赏品数量翻倍')
  await page.screenshot({ path: 'test-results/coupon-reminder.png' })
  await reminder.getByRole('img', { name: '查看道具卡' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/myPropCard/index')
  await expect(reminder).toHaveCount(0)
  expect(await demoRequests(page, '/reminder-pop-up/read')).toHaveLength(1)
  // the new page's header finds nothing unread
  await expect.poll(async () => (await demoRequests(page, '/reminder-pop-up/unread')).length).toBe(2)
  await page.waitForTimeout(300)
  await expect(reminder).toHaveCount(0)
})

test('a market-activity gift on the page is taken with one tap', async ({ page }) => {
  await openApp(page, '/pages/orderList/index', {
    storage: SIGNED_IN,
    scripts: [
      {
        method: 'GET',
        path: '/market/activity/gift/dialogs',
        data: {
          dialogs: [
            {
              activity_uuid: 'ma-301',
              gift_coupon_total: 2550,
              gift_prop_card_count: 1,
              gift: [
                { type: 'coupon', base_coupon: { title: '新人满50减10', discount_type: 0, discount_money: 1000, minimum_money: 5000, usable_range_text: '全场通用', valid_hours: 72 } },
                { type: 'prop_cards', prop_card: { type: 20, upgrade_level: 4, upgrade_level_text: '传说', type_text: '升级卡', desc: '赏品等级提升至传说' } },
                { type: 'points', title: '积分', value: 200 },
              ],
            },
          ],
        },
      },
    ],
  })
  const gift = page.locator('.coupon-popup')
  await expect(gift).toContainText('岚栖云谷送您')
  await expect(gift.locator('.coupon-popup__value')).toHaveText(/专属\s*25.5\s*元福利\s*\+\s*稀有道具卡\s*1\s*张/)
  await expect(gift.locator('.coupon-popup__confirm')).toBeVisible()
  await page.screenshot({ path: 'test-results/gift-popup.png' })
  await gift.locator('.coupon-popup__confirm').tap()
  await expect(page.locator('.app-toast')).toContainText('礼包已放入您的账户')
  await expect(gift).toHaveCount(0)
  expect(await demoRequests(page, '/market/activity/ma-301/gift')).toHaveLength(1)
})

test('an invitation code shows what the invitation gave over the page; a tap on the mask closes it', async ({ page }) => {
  await openCodeDialog(page)
  await dialog(page).locator('input').fill('INVITE88')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  const reward = page.locator('.invite-coupon-popup')
  await expect(reward).toContainText('云间小岚')
  await expect(reward).toContainText('以下是您获得福利')
  await expect(reward.locator('.coupon-item-points')).toHaveText([/50\s*积分/])
  await expect(reward.locator('.popup-coupon-item')).toHaveCount(1)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/invite-reward.png' })
  // the code is not redeemed here
  expect(await demoRequests(page, '/code/use')).toHaveLength(0)
  await reward.tap({ position: { x: 10, y: 10 } })
  await expect(reward).toHaveCount(0)
})

test('a coupon code offers its coupon in the claim dialog; redeeming it reloads the open list', async ({ page }) => {
  await openCodeDialog(page)
  await expect(top(page).locator('[data-tab="valid"] .my-coupon-item')).toHaveCount(15)
  await dialog(page).locator('input').fill('COUPON88')
  await dialog(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(dialog(page)).toContainText('领取优惠券')
  await expect(dialog(page).locator('.coupon-item1')).toContainText('一番赏8.5折')
  await expect(dialog(page).locator('.coupon-item1')).toContainText('8.5折')
  await page.screenshot({ path: 'test-results/code-claim-coupon.png' })
  const before = (await demoRequests(page, '/user/coupons')).length
  await dialog(page).getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.locator('.app-toast')).toContainText('兑换成功')
  await expect(dialog(page)).toHaveCount(0)
  // 1500 ms later the page hears the header's success: every tab back to page 1, only the open one asked
  await expect.poll(async () => (await demoRequests(page, '/user/coupons')).slice(before).map((r) => r.query), { timeout: 4000 }).toEqual([
    { type: 'valid', page: '1', per_page: '15' },
  ])
  await expect(top(page).locator('[data-tab="valid"] .my-coupon-item')).toHaveCount(15)
})

test('a claim refused by status 409 with code 10001 keeps the claim dialog open', async ({ page }) => {
  await openApp(page, '/pages/myCoupons/index?uuid=c-free10', {
    storage: SIGNED_IN,
    scripts: [{ method: 'POST', path: '/coupons/c-free10/pick', status: 409, code: 10001, message: '未满足领取条件', times: 1 }],
  })
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '领取优惠券' }).tap()
  await expect(page.getByText('未满足领取条件')).toBeVisible()
  await page.waitForTimeout(2000)
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByText('查看领取条件')).toBeVisible()
  expect(await demoRequests(page, '/coupons/c-free10/pick')).toHaveLength(1)
})
