import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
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

test.describe('pictures of other hosts', () => {
  // a real picture from two hosts of our own: one sends CORS headers, the other does not
  let server: Server
  let base = ''
  test.beforeAll(async () => {
    const png = readFileSync('mock/public/demo-assets/blindbox/images/newui/btn_close.png')
    server = createServer((req, res) => {
      const cors = req.url?.startsWith('/open/') ? { 'Access-Control-Allow-Origin': '*' } : {}
      res.writeHead(200, { 'Content-Type': 'image/png', ...cors })
      res.end(png)
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  test('one that allows cross-origin use is drawn into an exportable poster', async ({ page }) => {
    await openSheet(page, { info: { ...info, thumb: `${base}/open/box.png` } })
    await page.getByText('生成海报').click()
    expect(await posterFile(page)).toEqual({ type: 'image/png', width: 1125, height: 1474 })
  })

  test('one that refuses gives a plain message, and the thumb is shared instead', async ({ page }) => {
    const thumb = `${base}/closed/box.png`
    await openSheet(page, { info: { ...info, thumb } })
    await page.getByText('生成海报').click()
    await expect(page.getByText('海报生成失败，请重试')).toBeVisible()
    await expect(page.locator('.poster-theme1__placeholder')).toHaveText('海报生成失败')
    await page.getByText('微信好友').click()
    await expect(page.locator('.demo-share__image')).toHaveAttribute('src', thumb)
  })
})
