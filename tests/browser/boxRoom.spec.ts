import { expect, test, type Page } from '@playwright/test'
import { demoRequests, isUncovered, openApp, SHOTS } from './helpers'

const paying = { storage: { token: 'demo-token-10001', default_pay_channel: 'wechat' } }
const reveal = (page: Page) => page.locator('.obp')
const sheet = (page: Page) => page.locator('.purchase-sheet')
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

async function openRoom(page: Page, uuid: string, opts: Parameters<typeof openApp>[2] = paying) {
  await openApp(page, `/pages/boxDetail/index?uuid=${uuid}`, opts)
  await expect(page.locator('.box-room__main')).toBeVisible()
}

/** Buys from the open sheet (paying on the sandbox sheet when money is due) and waits for the reveal. */
async function buy(page: Page) {
  await expect(sheet(page)).toBeVisible()
  await page.waitForTimeout(1000)
  await page.locator('.user-statement__tick').click()
  await page.locator('.sheet-bar__buy').click()
  // the confirm names no channel: the user picks one, then pays on its sandbox sheet
  const wechat = page.getByText('微信支付', { exact: true })
  await expect(wechat.or(reveal(page))).toBeVisible()
  if (await wechat.isVisible()) {
    await wechat.click()
    await page.getByRole('button', { name: '支付', exact: true }).click()
  }
  await expect(reveal(page)).toBeVisible()
}

test('the room: a sold box toasts, a free box is bought and revealed, and the room shows it sold', async ({ page }) => {
  test.slow()
  await openRoom(page, 'box-star')
  await expect(page.locator('.box-room__number')).toHaveText('第1号房间 · 剩余10/12盒')
  await expect(page.locator('.box-theme__box.is-sold')).toHaveCount(2)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/box-room.png' })
  await page.locator('.box-theme__box').nth(2).click()
  await toast(page, '该盒已售出，请选择其他盒子')
  await page.waitForTimeout(1100)
  await page.locator('.box-theme__box').nth(0).click()
  await buy(page)
  expect((await demoRequests(page, '/box-order/confirm')).map((r) => r.body)).toMatchObject([{ room_id: 401, sku_index: 0, page_uuid: 'bx-401', total: 1 }])
  await reveal(page).getByRole('button', { name: '一键开奖' }).click({ timeout: 10_000 })
  await page.waitForTimeout(2500)
  await page.screenshot({ path: 'test-results/box-room-reveal.png' })
  await reveal(page).locator('.obp-head__close').click()
  await expect(reveal(page)).toHaveCount(0)
  await expect(page.locator('.box-room__number')).toHaveText('第1号房间 · 剩余9/12盒')
})

test('five boxes from the first one left; another room; the theme switch; the prize list and the ranking', async ({ page }) => {
  test.slow()
  await openRoom(page, 'box-star')
  await page.getByRole('button', { name: '一次买5盒' }).click()
  await expect(sheet(page)).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/box-order/preview')).at(-1)?.body).toMatchObject({ room_id: 401, sku_index: 0, total: 5 })
  await sheet(page).locator('.purchase-sheet__close').click()
  await expect(sheet(page)).toBeHidden()
  await page.waitForTimeout(1100)
  await page.getByText('换一换', { exact: true }).click()
  await expect(page.locator('.box-room__number')).toHaveText('第2号房间 · 剩余6/12盒')
  expect((await demoRequests(page, '/box-activities/box-star')).at(-1)?.query).toEqual({ room_id: '401', change: '1' })
  await page.getByText('立体视角', { exact: true }).click()
  await expect(page.locator('.box-shelf')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/box-room-3d.png' })
  await page.locator('.box-room__row').getByText('商品', { exact: true }).click()
  await expect(page.locator('.box-sku-popup__row')).toHaveCount(6)
  await expect(page.locator('.box-sku-popup__hidden')).toHaveText(['隐藏款'])
  await page.locator('.box-sku-popup__close').click()
  await page.getByText('排行', { exact: true }).click()
  await expect(page.locator('.hidden-rank__row')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/box-room-rank.png' })
})

test('a whole room is bought at once', async ({ page }) => {
  await openRoom(page, 'box-yuan')
  await expect(page.locator('.box-shelf')).toHaveCount(2)
  await page.getByRole('button', { name: '包下整个房间' }).click()
  await expect.poll(async () => (await demoRequests(page, '/box-order/preview')).at(-1)?.body).toMatchObject({ room_id: 402, sku_index: 0, total: 6 })
})

test('a pre-sale counts down and takes no purchase', async ({ page }) => {
  await openRoom(page, 'box-presell')
  await expect(page.locator('.box-room__presell')).toContainText('距开售')
  await page.screenshot({ path: 'test-results/box-room-presell.png' })
  await page.locator('.box-theme__box').first().click()
  await toast(page, '暂未开售，敬请期待~')
})

test('the open-box page opens one box and reveals it', async ({ page }) => {
  test.slow()
  await openApp(page, '/pages/openBox/index?uuid=box-star', paying)
  await expect(page.locator('.open-box__left')).toHaveText('本房间剩余 10/12 盒')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/open-box.png' })
  await page.getByRole('button', { name: '开1盒' }).click()
  await buy(page)
  await reveal(page).getByRole('button', { name: '一键开奖' }).click({ timeout: 10_000 })
  await expect(reveal(page).locator('.obp-buttons')).toBeVisible({ timeout: 10_000 })
  await reveal(page).locator('.obp-head__close').click()
  await expect(page.locator('.open-box__left')).toHaveText('本房间剩余 9/12 盒')
})

test('the open-box page’s free-ticket button: "确定使用" draws one box without payment and reveals it', async ({ page }) => {
  test.slow()
  await openApp(page, '/pages/openBox/index?uuid=box-star', paying)
  await expect(page.locator('.open-box__left')).toHaveText('本房间剩余 10/12 盒')
  const label = page.locator('.free-ticket__label')
  await expect(label).toHaveText('2次机会')
  expect(await isUncovered(label)).toBe(true)
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/50-open-box-free-ticket.png` })
  await label.tap()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确定使用一次免费抽奖机会吗？')
  await dialog.getByRole('button', { name: '确定使用' }).tap()
  await expect(reveal(page)).toBeVisible()
  expect((await demoRequests(page, '/box-order/confirm')).map((r) => r.body)).toEqual([{ room_id: 401, sku_index: 0, page_uuid: 'bx-401', total: 1, is_use_free_ticket: 1 }])
  // no purchase sheet and no payment: one ticket spent, the totals read again
  await expect(sheet(page)).toHaveCount(0)
  await expect(label).toHaveText('1次机会')
  await reveal(page).getByRole('button', { name: '一键开奖' }).click({ timeout: 10_000 })
  await expect(reveal(page).locator('.obp-buttons')).toBeVisible({ timeout: 10_000 })
  await reveal(page).locator('.obp-head__close').click()
  await expect(page.locator('.open-box__left')).toHaveText('本房间剩余 9/12 盒')
})

test('an open-box page without a free-draw campaign has no ticket button', async ({ page }) => {
  await openApp(page, '/pages/openBox/index?uuid=box-yuan', paying)
  await expect(page.locator('.open-box__left')).toBeVisible()
  await page.waitForTimeout(300)
  await expect(page.locator('.free-ticket')).toHaveCount(0)
})

test('a box’s invitation shares its own open-box page, bringing the sharer and the node back', async ({ page }) => {
  await openApp(page, '/pages/activityTicket/record?uuid=box-star&node_type=box', paying)
  const h = page.locator('.page-host[data-route="pages/activityTicket/record"]')
  await expect(h.locator('.activity-record__figure b')).toHaveText(['12', '2', '1'])
  await h.getByRole('button', { name: '转发邀请' }).click()
  await expect(page.locator('.demo-share__link')).toHaveText(/#\/pages\/openBox\/index\?uuid=box-star&inviter=[^&]+&invite_node=box-box-star$/)
  await page.locator('.demo-share__done').click()
})
