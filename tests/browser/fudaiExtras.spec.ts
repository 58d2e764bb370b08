import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, nav, openApp, topRoute } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001' } }

async function openBag(page: Page, uuid: string, opts: Parameters<typeof openApp>[2] = signedIn) {
  await openApp(page, `/pages/fudai/detail?uuid=${uuid}`, opts)
  await shown(page)
}
async function shown(page: Page) {
  await expect(page.locator('.page-host:visible .fd-main')).toBeVisible()
  await expect(page.locator('.page-host:visible .fd-skeleton')).toHaveCount(0)
}
async function openNext(page: Page, uuid: string) {
  await nav(page, 'navigateTo', { url: `/pages/fudai/detail?uuid=${uuid}` })
  await expect.poll(() => page.evaluate(() => location.hash)).toContain(uuid)
  await shown(page)
}

test('live draw messages cross the lucky-bag page and the top prizes show as banners; taps pass through', async ({ page }) => {
  await openBag(page, 'fd-201')
  const layer = page.locator('.danmus')
  await expect(layer.locator('.danmus__item').first()).toBeAttached()
  await expect(layer.locator('.danmus__banner').first()).toContainText('恭喜【云间小岚】抽到')
  await expect(layer.locator('.danmus__banner').first()).toContainText('星河机甲')
  expect(await layer.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
  const requests = await demoRequests(page, '/danmus/fudai_detail')
  expect(requests[0].query).toEqual({ node_id: '201', is_only_special: '1' })
  await page.waitForTimeout(4200)
  await page.screenshot({ path: test.info().outputPath('danmus.png') })
  // a card bag has none
  await openNext(page, 'fd-203')
  await expect(page.locator('.danmus')).toHaveCount(0)
})

test('the free-draw ticket button: the label spends a ticket after a confirmation, the picture opens the ticket page', async ({ page }) => {
  await openBag(page, 'fd-206')
  const label = page.locator('.free-ticket__label')
  await expect(label).toHaveText('1次机会')
  expect((await demoRequests(page, '/activity/ticket-total')).map((r) => r.query)).toEqual([{ node_type: 'fudai', uuid: 'fd-206' }])
  const picture = page.locator('.free-ticket__picture')
  await expect(picture).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: test.info().outputPath('free-ticket.png') })

  // dragged to the left half it goes to the left edge at its height
  const at = await picture.boundingBox()
  await drag(page, { x: at!.x + at!.width / 2, y: at!.y + at!.height / 2 }, { x: 120, y: 400 })
  await expect.poll(async () => Math.round((await picture.boundingBox())!.x)).toBeLessThan(30)
  const dropped = (await picture.boundingBox())!
  expect(Math.abs(dropped.y + dropped.height / 2 - 400)).toBeLessThan(30)

  await label.tap()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确定使用一次免费抽奖机会吗？')
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await demoRequests(page, '/fudai/order/confirm')).map((r) => r.body)).toEqual([
    expect.objectContaining({ total: 1, is_use_free_ticket: 1 }),
  ])
  // read again a second later: no ticket left, no label
  await expect.poll(async () => (await demoRequests(page, '/activity/ticket-total')).length).toBe(2)
  await expect(label).toHaveCount(0)

  // the free draw is shown in the reveal over the page, as after a purchase; opened and closed, the page is back
  const reveal = page.locator('.obp')
  await expect(reveal.getByRole('button', { name: '一键开奖' })).toBeVisible({ timeout: 10_000 })
  await reveal.getByRole('button', { name: '一键开奖' }).click()
  const skip = reveal.locator('.obp-skip')
  await expect(skip.or(reveal.locator('.obp-card.is-open'))).toBeVisible({ timeout: 5000 })
  if (await skip.isVisible()) await skip.click()
  await expect(reveal.locator('.obp-card.is-open')).toHaveCount(1)
  await reveal.locator('.obp-head__close').click()
  await expect(reveal).toHaveCount(0)

  await picture.tap()
  await expect.poll(() => topRoute(page)).toBe('pages/activityTicket/record')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/activityTicket/record?uuid=fd-206&node_type=fudai')
})

test('signed out the ticket button reads nothing and opens the login page', async ({ page }) => {
  await openBag(page, 'fd-206', {})
  await page.waitForTimeout(600)
  await page.locator('.free-ticket__picture').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  expect(await demoRequests(page, '/activity/ticket-total')).toEqual([])
})

test('an exclusive room shows its welcome bonus and takes it all; a room without one shows nothing', async ({ page }) => {
  await openBag(page, 'fd-210')
  const popup = page.locator('.coupon-popup')
  await expect(popup.locator('.coupon-popup__title')).toHaveText('云谷主播小岚送您')
  await expect(popup.locator('.coupon-popup__value')).toHaveText(/专属\s*20\s*元福利\s*\+\s*稀有道具卡\s*1\s*张/)
  await expect(popup.locator('.popup-coupon-item')).toHaveCount(3)
  expect((await demoRequests(page, '/exclusive_room/windows_click')).map((r) => r.body)).toEqual([{ node_id: 210, node_type: 'fudai' }])
  await page.screenshot({ path: test.info().outputPath('exclusive-bonus.png') })
  await popup.locator('.coupon-popup__confirm').tap()
  await expect.poll(async () => (await demoRequests(page, '/exclusive_room/bonus')).map((r) => r.body)).toEqual([{ node_id: 210, node_type: 'fudai' }])
  await expect(page.locator('.app-toast')).toContainText('领取成功')
  await expect(popup).toHaveCount(0)

  await openNext(page, 'fd-212')
  await expect.poll(async () => (await demoRequests(page, '/exclusive_room/check_bonus')).map((r) => r.query)).toContainEqual({ node_id: '212', node_type: 'fudai' })
  await page.waitForTimeout(500)
  await expect(popup).toHaveCount(0)
})
