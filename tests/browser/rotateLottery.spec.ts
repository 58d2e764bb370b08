/*
 * Drives the lottery wheel page in a browser and checks both what it draws and which requests it
 * sends. Three of the tests start through openWheel, which stores a demo token and waits for the
 * wheel; the not-found and failed-price tests call openApp themselves. Elements of the page are
 * looked up through top(), the last visible page host, while popups are searched from the whole
 * page. Both tests that change the draw count start from 3, so each relies on a freshly opened
 * app.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, openApp, topRoute, SHOTS } from './helpers'

/** The prize wheel at phone size: a draw turning the wheel to its prize, draw counts bought with points, the invitations. */

const top = (page: Page) => page.locator('.page-host:visible').last()
const left = (page: Page) => top(page).locator('.rotate-lottery__left')

/**
 * Resolves once the wheel is visible, so it suits only a uuid that has a wheel. A caller's storage
 * replaces the default whole, token included.
 */
async function openWheel(page: Page, uuid = 'rl-601', storage: Record<string, unknown> = { token: 'demo-token-10001' }): Promise<void> {
  await openApp(page, `/pages/rotateLottery/detail?uuid=${uuid}`, { storage })
  await expect(top(page).locator('.lottery-com')).toBeVisible()
}

test('the wheel with its counts, invitations and rules; a draw turns to the prize the back end drew and shows it', async ({ page }) => {
  await openWheel(page)
  await expect(top(page).locator('.lottery-com__prize')).toHaveCount(6)
  await expect(left(page)).toHaveText('剩余抽奖 3次')
  // a count is priced as its buying sheet charges it
  await expect(top(page).locator('.rotate-lottery__price')).toContainText('50积分/次')
  // The figures put each number before its label: 3 friends invited, 3 counts gained, 7 still to
  // be gained.
  await expect(top(page).locator('.rotate-lottery__figures')).toContainText('3已邀请好友3已获取次数7剩余可获次数')
  await expect(top(page).locator('.rotate-lottery__rule-box p').first()).toHaveText('1、每次抽奖消耗1次抽奖次数。')
  await expect(top(page).locator('.rotate-lottery__badge')).toContainText('通用游戏币')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/screens/rotate-lottery.png' })

  await top(page).getByRole('button', { name: '抽奖' }).click()
  await expect(left(page)).toHaveText('剩余抽奖 2次')
  const draws = await demoRequests(page, '/rotate-lottery/draw')
  // The exact match proves that one click sends one draw, and that the page names the wheel but no
  // prize.
  expect(draws.map((r) => r.body)).toEqual([{ uuid: 'rl-601' }])
  const result = page.locator('.wheel-result')
  // The wait runs to 6 s because the result comes up after the wheel has turned.
  await expect(result).toBeVisible({ timeout: 6000 })
  await page.screenshot({ path: 'test-results/screens/rotate-lottery-result.png' })
  await result.getByRole('button', { name: '知道了' }).click()
  await expect(result).toHaveCount(0)

  // the prize list opens from the wheel's face
  await top(page).locator('.lottery-com').click({ position: { x: 70, y: 90 } })
  await expect(page.locator('.box-sku-popup__row')).toHaveCount(6)
})

test('draw counts bought with points: the price under the wheel, price × count, then the counts read again', async ({ page }) => {
  await openWheel(page)
  const line = top(page).locator('[data-test="count-price"]')
  await expect(line).toHaveText('50积分/次')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/50-wheel.png` })
  const exchange = top(page).getByRole('button', { name: '兑换' })
  expect(await isUncovered(exchange)).toBe(true)
  await exchange.click()
  const card = page.locator('.buy-ticket__card')
  await expect(card).toContainText('使用积分兑换次数')
  // the sheet's unit price and currency are the line's under the wheel
  await expect(card.locator('.buy-ticket__sum')).toHaveText(`${await line.textContent()}，总计50积分`)
  await card.locator('input').fill('3')
  await card.locator('input').blur()
  // The sum follows the typed count once the field loses focus: 50 × 3 = 150.
  await expect(card.locator('.buy-ticket__sum')).toHaveText('50积分/次，总计150积分')
  await page.screenshot({ path: 'test-results/screens/rotate-lottery-buy.png' })
  await card.getByRole('button', { name: '确认兑换' }).click()
  await expect(card).toHaveCount(0)
  // 3 counts held plus 3 bought make 6. The request below carries the count as its total, not the
  // 150 points.
  await expect(left(page)).toHaveText('剩余抽奖 6次')
  expect((await demoRequests(page, '/activity/ticket/buy')).map((r) => r.body)).toEqual([{ node_type: 'rotate_lottery', uuid: 'rl-601', total: 3 }])
})

test('the invitation sheet lists the invited friends; the count ledger opens with the wheel', async ({ page }) => {
  await openWheel(page)
  await top(page).getByRole('button', { name: '邀请好友获取次数' }).click()
  await expect(page.locator('.invite-record__row')).toHaveCount(3)
  await page.locator('.invite-record__close').click()
  await top(page).getByRole('button', { name: '次数记录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/activityTicket/record')
  expect(page.url()).toContain('uuid=rl-601')
})

test('a wheel that is not there shows "活动不存在~"', async ({ page }) => {
  await openApp(page, '/pages/rotateLottery/detail?uuid=rl-gone', { storage: { token: 'demo-token-10001' } })
  await expect(top(page).getByText('活动不存在~')).toBeVisible()
  // Playwright calls an element visible even when another lies over it, so being uncovered is a
  // separate check, polled until it holds.
  await expect.poll(() => isUncovered(top(page).locator('.no-data'))).toBe(true)
  await expect(top(page).locator('.lottery-com')).toHaveCount(0)
  await page.waitForTimeout(1800)
  await page.screenshot({ path: 'test-results/screens/rotate-lottery-not-found.png' })
})

test('a count whose price record cannot be read is priced by the wheel’s own score price', async ({ page }) => {
  await openApp(page, '/pages/rotateLottery/detail?uuid=rl-601', { storage: { token: 'demo-token-10001' }, scripts: [{ method: 'GET', path: '/activity/ticket/price', code: 10012, message: '活动不存在' }] })
  // Both number and currency differ from the usual 50积分/次, so the fallback cannot be mistaken for
  // the price record.
  await expect(top(page).locator('[data-test="count-price"]')).toHaveText('100通用游戏币/次')
})
