import { expect, test, type Page } from '@playwright/test'
import { demoRequests, openApp, SHOTS } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001', _show_steam_tip: 1 } }
const top = (page: Page) => page.locator('.page-host:visible').last()
const bar = (page: Page) => top(page).locator('.warehouse-batch__bar')
const consignLists = async (page: Page) => (await demoRequests(page, '/asset/package-skus')).filter((r) => r.query.per_page !== '1' && r.query.is_consign_sale === '1')

test('consigning from the warehouse: the floating button asks for the consign list, two items go through the batch consign sheet, the list comes back without the consign filter', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', signedIn)
  const button = page.locator('.warehouse-batch__consign')
  await expect(button).toBeVisible()
  await expect(button).not.toHaveClass(/is-faint/)
  await button.click()
  await expect(bar(page)).toContainText('确认寄售')
  expect(await consignLists(page)).toHaveLength(1)
  await expect(button).toBeHidden()

  // nothing chosen: the modal, no sheet
  await bar(page).getByRole('button', { name: '确认寄售' }).click()
  await expect(page.getByText('选择一件或多件物品后才能寄售哦~')).toBeVisible()
  await page.getByRole('button', { name: /确定|好的|知道了/ }).first().click()

  const rows = top(page).locator('.package-sku')
  await rows.nth(0).click()
  await rows.nth(1).click()
  await expect(bar(page)).toContainText('已选')
  await expect(top(page).locator('.warehouse-batch__tip')).toContainText('寄售后可获得：')
  await page.waitForTimeout(1100)
  await bar(page).getByRole('button', { name: '确认寄售' }).click()
  await expect(page.locator('.all-sale-popup__box')).toBeVisible()
  const [preview] = (await demoRequests(page, '/asset/consign/batch_preview')).map((r) => r.body as { idNums: Array<{ id: string; num: number }> })
  expect(preview.idNums).toHaveLength(2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/myBox/batch-consign.png' })

  const before = (await demoRequests(page, '/asset/package-skus')).length
  await page.locator('.all-sale-popup__sub').tap()
  await expect(page.locator('.all-sale-popup__box')).toBeHidden()
  expect(await demoRequests(page, '/asset/consign/batch_sell')).toHaveLength(1)
  // the mode is over and the list is asked again, without the consign filter
  await expect(button).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/asset/package-skus')).slice(before).filter((r) => r.query.per_page !== '1').length).toBeGreaterThan(0)
  expect(await consignLists(page)).toHaveLength(1)
})

test('consign figures: a chosen row, the tip and the batch consign sheet read one amount, also after its count changes', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', signedIn)
  await page.locator('.warehouse-batch__consign').click()
  await expect(bar(page)).toContainText('确认寄售')
  // 星河限定手办·夜航者: 3 units of 269.10 yuan each, paid out in points (a hundred a yuan)
  const row = top(page).locator('.package-sku').filter({ hasText: '星河限定手办·夜航者' }).first()
  await expect(row.locator('.package-sku__yield')).toContainText('80,730积分')
  await row.click()
  const tip = top(page).locator('.warehouse-batch__tip')
  await expect(tip).toHaveText(/寄售后可获得：\s*80,730积分/)
  await row.locator('.van-stepper__minus').click()
  await expect(row.locator('.package-sku__yield')).toContainText('53,820积分')
  await expect(tip).toHaveText(/寄售后可获得：\s*53,820积分/)
  await page.waitForTimeout(1100)
  await bar(page).getByRole('button', { name: '确认寄售' }).click()
  await expect(page.locator('.all-sale-popup__amount')).toHaveText(/53,820\s*积分/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/47-consign-sheet.png` })
})
