import { expect, test } from '@playwright/test'
import { demoRequests, openApp } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001' } }

test('the batch consign sheet previews the chosen prizes, sells them in points and reports success', async ({ page }) => {
  await openApp(page, '/pages/index/index', signedIn)
  await page.evaluate(() => window.__mountWidget!('AllSalePopup', { selectedIds: { 5001: 0, 5002: 2, 5005: 1 } }))
  const box = page.locator('.all-sale-popup__box')
  await expect(box).toBeVisible()
  await expect(page.locator('.all-sale-popup__head')).toHaveText('将选中的物品进行寄售')
  await expect(page.locator('.all-sale-popup__num')).toHaveText(['x2', 'x1'])
  // 2 × 15.49 + 799.20 yuan
  await expect(page.locator('.all-sale-popup__amount')).toHaveText('83,018积分')
  expect((await demoRequests(page, '/asset/consign/batch_preview')).map((r) => r.body)).toEqual([{ idNums: [{ id: '5002', num: 2 }, { id: '5005', num: 1 }] }])
  await page.screenshot({ path: 'test-results/consign-sheet.png' })

  // a tap inside the box does not close it
  await page.locator('.all-sale-popup__head').tap()
  expect(await page.evaluate(() => window.__widgetEvents ?? [])).toEqual([])

  await page.locator('.all-sale-popup__sub').tap()
  await expect(page.getByText('寄售成功！获得83018积分。')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__widgetEvents)).toEqual([['success', undefined]])
  expect(await demoRequests(page, '/asset/consign/batch_sell')).toHaveLength(1)
})

test('with the balance as consign currency the sheet shows yuan, and the dim layer closes it', async ({ page }) => {
  await openApp(page, '/pages/index/index', signedIn)
  await page.evaluate(async () => {
    window.__demo!.db().fudai.consignCurrency = 'redpack'
    await window.__store!.dispatch('getSetting')
  })
  await page.evaluate(() => window.__mountWidget!('AllSalePopup', { selectedIds: { 5002: 2 } }))
  await expect(page.locator('.all-sale-popup__amount')).toHaveText('30.98余额')
  await page.screenshot({ path: 'test-results/consign-sheet-balance.png' })
  await page.mouse.click(20, 80)
  await expect.poll(() => page.evaluate(() => window.__widgetEvents)).toEqual([['close', undefined]])
})
