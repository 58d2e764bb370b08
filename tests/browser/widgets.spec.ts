import { expect, test, type Page } from '@playwright/test'
import { drag, openApp } from './helpers'

async function mountButton(page: Page) {
  await openApp(page, '/pages/index/index')
  await page.evaluate(() => window.__mountWidget!('MovableArea', { topRatio: 0.5 }))
  return page.locator('.movable-area__view')
}

const centre = async (page: Page) => {
  const b = (await page.locator('.movable-area__view').boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, left: b.x, right: b.x + b.width, top: b.y }
}

test('the draggable button starts at the right edge, snaps to the nearer side on release and is not tapped by a drag', async ({ page }) => {
  const view = await mountButton(page)
  await expect(view).toHaveCSS('opacity', '1')
  await page.waitForTimeout(350)
  const start = await centre(page)
  expect(Math.round(start.right)).toBe(390)

  // let go left of 0.4 × 390 = 156: the left edge
  await drag(page, start, { x: 120, y: start.y + 100 })
  await page.waitForTimeout(400)
  let now = await centre(page)
  expect(Math.round(now.left)).toBe(0)
  expect(Math.abs(now.y - (start.y + 100))).toBeLessThan(3)

  // let go right of it: the right edge
  await drag(page, now, { x: 260, y: now.y })
  await page.waitForTimeout(400)
  now = await centre(page)
  expect(Math.round(now.right)).toBe(390)
  expect(await page.evaluate(() => window.__widgetEvents ?? [])).toEqual([])

  // a plain tap reaches the button inside
  await page.locator('.demo-widget__button').tap()
  expect(await page.evaluate(() => window.__widgetEvents)).toEqual([['tap', null]])
  await page.screenshot({ path: 'test-results/movable.png' })
})

test('an image pop-up reports a tap on its picture before following its link, and closes from its icon', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await page.evaluate(() =>
    window.__mountWidget!('Popup', { info: { thumb: 'demo/banner-1.svg', to_use_link: { type: 'path', path: '/pages/orderList/index?status=1' } } }),
  )
  const picture = page.locator('.image-popup__picture')
  await expect(picture).toBeVisible()
  await expect.poll(() => page.locator('.image-popup__close').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/image-popup.png' })
  await picture.click()
  await expect(page.locator('.page-host:visible').last()).toHaveAttribute('data-route', 'pages/orderList/index')
  await page.locator('.image-popup__close').click()
  expect(await page.evaluate(() => window.__widgetEvents)).toEqual([
    ['click', undefined],
    ['close', undefined],
  ])
})

test('a banner signed out opens the login page; the floating button too', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await page.evaluate(() =>
    window.__mountWidget!('Banner', {
      list: [
        { image: 'demo/banner-1.svg', link: { type: 'path', path: '/pages/orderList/index' } },
        { image: 'demo/box-1.svg', link: { type: 'none' } },
      ],
      iStyle: 'position:fixed;top:120px;left:15px;right:15px;height:140px;border-radius:8px;z-index:50',
    }),
  )
  await page.evaluate(() => window.__mountWidget!('FloatBtn', { src: 'demo/icon.svg', link: { type: 'path', path: '/pages/orderList/index' } }))
  await expect(page.locator('.banner__dot')).toHaveCount(2)
  await expect(page.locator('.float-btn')).toBeVisible()
  await page.screenshot({ path: 'test-results/banner.png' })
  await page.locator('.banner__item').first().click()
  await expect(page.locator('.page-host:visible').last()).toHaveAttribute('data-route', 'pages/login/app')
})
