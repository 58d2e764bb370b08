import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

const info = {
  title: '星河福袋·限定款手办盲盒 第二弹 全十二款随机发货',
  thumb: 'demo/box-1.svg',
  path: '/pages/fudai/detail?uuid=f1&inviter=KL10001',
  app_url: 'https://m.example.com/#/pages/fudai/detail?uuid=f1',
  money_price: 1990,
  points_price: 500,
}

async function openSheet(page: Page, props: Record<string, unknown>) {
  await openApp(page, '/pages/index/index')
  await page.evaluate((p) => window.__mountWidget!('SharePopup', p), props)
  await expect(page.locator('.share-popup__title')).toHaveText('分享至')
}

/** The exported poster's size and type, read from its file. */
async function posterFile(page: Page) {
  const picture = page.locator('.poster-theme1__picture')
  await expect(picture).toBeVisible({ timeout: 10_000 })
  return picture.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob()
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, width: bitmap.width, height: bitmap.height }
  })
}

for (const [layout, cardTheme, size] of [
  ['product', false, { width: 1125, height: 1474 }],
  ['card', true, { width: 972, height: 1704 }],
] as const) {
  test(`the ${layout} poster is drawn and exported as a PNG of ${size.width} × ${size.height}`, async ({ page }) => {
    await openSheet(page, { info, cardTheme })
    await page.getByText('生成海报').click()
    await expect(page.locator('.share-popup__title')).toHaveText('分享当前图片至')
    expect(await posterFile(page)).toEqual({ type: 'image/png', ...size })
    await expect(page.getByText('海报生成失败，请重试')).toHaveCount(0)
    await page.screenshot({ path: `test-results/poster-${layout}.png` })
  })
}

test('the poster is shared through the demo share screen and saved as a PNG download', async ({ page }) => {
  await openSheet(page, { info })
  await page.getByText('生成海报').click()
  await posterFile(page)

  await page.getByText('朋友圈').click()
  await expect(page.locator('.demo-share')).toContainText('分享到朋友圈（演示）')
  await expect(page.locator('.demo-share__image')).toHaveAttribute('src', /^blob:/)
  await expect(page.locator('.demo-share__download')).toHaveText('下载图片')
  await page.locator('.demo-share__done').click()
  await expect(page.locator('.demo-share')).toHaveCount(0)

  const download = page.waitForEvent('download')
  await page.getByText('保存图片').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('已保存到相册')).toBeVisible()

  await page.getByText('取消').click()
  expect(await page.evaluate(() => window.__widgetEvents)).toEqual([['close', undefined]])
})

test('a picture host that refuses gives a plain message and the thumb is shared instead', async ({ page }) => {
  await openSheet(page, { info: { ...info, thumb: 'https://refused.example.com/box.png' } })
  await page.route('https://refused.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }))
  await page.getByText('生成海报').click()
  await expect(page.getByText('海报生成失败，请重试')).toBeVisible()
  await expect(page.locator('.poster-theme1__placeholder')).toHaveText('海报生成失败')
  await page.getByText('微信好友').click()
  await expect(page.locator('.demo-share__image')).toHaveAttribute('src', 'https://refused.example.com/box.png')
})
