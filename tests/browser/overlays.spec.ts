import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, expectReachable, nav, openApp, reachable, topRoute } from './helpers'

/**
 * Every sheet, pop-up, dialog and picture preview is drawn with the page that opened it: a page
 * opened from one is reachable by a finger, and back on the first page the overlay is there as it
 * was. What opened last is on top; the offline notice is in front of every page's overlays.
 */

const shots = '/work/lanes/notes/shots'
const signedIn = { token: 'demo-token-10001', _show_steam_tip: 1 }
const top = (page: Page) => page.locator('.page-host:visible').last()
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const row = (page: Page, title: string) => top(page).locator('.package-sku').filter({ hasText: title }).first()
const bar = (page: Page) => top(page).locator('.warehouse-batch__bar')
const deliverSheet = (page: Page) => page.locator('.deliver-card')
const bodies = async (page: Page, path: string) => (await demoRequests(page, path)).map((r) => r.body as Record<string, unknown>)

/** Warehouse → 发货 → the given item → 提交发货: the delivery sheet is up. */
async function openDelivery(page: Page, item: string): Promise<void> {
  await openApp(page, '/pages/myBox/index', { storage: signedIn })
  await bar(page).getByRole('button', { name: '发货' }).click()
  await row(page, item).click()
  await bar(page).getByRole('button', { name: '提交发货' }).click()
  await expect(deliverSheet(page)).toBeVisible()
  await expectReachable(page.locator('.deliver-card__submit'))
}

test.describe('the delivery sheet opens pages above itself and stays open beneath', () => {
  test('"更换地址": a row of the address list is reachable; "张江…" comes back into the sheet and is previewed', async ({ page }) => {
    await openDelivery(page, '星河限定手办·夜航者')
    await expect(deliverSheet(page).locator('.select-address__detail')).toContainText('文三路')
    const previews = (await bodies(page, '/package/deliver-order/preview/batch')).length
    await deliverSheet(page).locator('.select-address__change').click()
    await expect.poll(() => topRoute(page)).toBe('pages/myAddress/index')
    const zhangjiang = top(page).locator('.my-address__row').filter({ hasText: '张江' })
    await expectReachable(zhangjiang)
    // nothing of the sheet is left over the list
    await expect(deliverSheet(page)).toBeHidden()
    await page.screenshot({ path: `${shots}/45-address-list-over-sheet.png` })
    await zhangjiang.click()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    await expect(deliverSheet(page).locator('.select-address__detail')).toContainText('张江')
    await expectReachable(page.locator('.deliver-card__submit'))
    await expect.poll(async () => (await bodies(page, '/package/deliver-order/preview/batch')).slice(previews).map((b) => b.address_id)).toContain(502)
  })

  test('game goods: "确认发货" opens the game-information form, whose fields are reachable and which sends', async ({ page }) => {
    await openDelivery(page, '《云海之歌》坐骑·青鸾')
    await page.locator('.deliver-card__submit').click()
    await expect.poll(() => topRoute(page)).toBe('pages/gameInfo/gameInfo')
    const form = host(page, 'pages/gameInfo/gameInfo')
    const role = form.locator('[data-field="role"]')
    await expectReachable(role)
    await expect(deliverSheet(page)).toBeHidden()
    await page.screenshot({ path: `${shots}/45-game-info-over-sheet.png` })
    await role.fill('青鸾骑士')
    const send = form.getByRole('button', { name: '提交发货' })
    await expectReachable(send)
    await page.waitForTimeout(1100)
    await send.click()
    await expect.poll(async () => (await bodies(page, '/package/deliver-order/confirm')).map((b) => b.auc_consignee)).toEqual(['青鸾骑士'])
  })
})
