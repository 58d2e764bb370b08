/*
 * Runs the cart page against the demo back end with a stored token, and checks what leaves the
 * page as well as what it draws: the skus passed on to the preview and the DELETE sent for a row.
 * The locators are tied to the cart's own route, so elements of a page opened over it do not
 * match. Each test opens the app itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, openApp, topRoute } from './helpers'

/** The cart at phone size: selecting rows, going to checkout, deleting a swiped row. */

const SIGNED_IN = { token: 'demo-token-10001' }
const cart = (page: Page) => page.locator('.page-host[data-route="pages/cart/index"]')
const rows = (page: Page) => cart(page).locator('.cart__cell')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })

test('two rows selected, "去结算" opens the preview with their skus; "去结算" is inert before', async ({ page }) => {
  await openApp(page, '/pages/cart/index', { storage: SIGNED_IN })
  await expect(rows(page)).toHaveCount(6)
  await expect(cart(page).locator('.cart__go')).toHaveAttribute('aria-disabled', 'true')
  // force sends the click without Playwright's checks that the element can take one, which a
  // disabled button may not pass.
  await cart(page).locator('.cart__go').click({ force: true })
  // The route is already the cart's, so the check needs this pause to notice a page that opens by
  // mistake.
  await page.waitForTimeout(200)
  expect(await topRoute(page)).toBe('pages/cart/index')

  await rows(page).nth(0).locator('.cart__radio').click()
  await rows(page).nth(1).locator('.cart__radio').click()
  await expect(rows(page).nth(1).locator('.cart__radio')).toHaveClass(/is-on/)
  // ¥199 + 2 × ¥25
  await expect(cart(page).locator('.cart__go')).toContainText('249.00')
  await page.waitForTimeout(300)
  await shot(page, 'cart')
  await cart(page).locator('.cart__go').click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderPreview/index')
  const hash = await page.evaluate(() => location.hash)
  // Drops the leading "#/" and puts a dummy host in front, so that URL can split off the query and
  // decode the JSON in it.
  const skus = JSON.parse(new URL('http://x/' + hash.slice(2)).searchParams.get('skus') ?? '')
  expect(skus).toEqual([
    { id: 3101, total: 1 },
    { id: 3102, total: 2 },
  ])
  await expect(page.locator('.page-host[data-route="pages/orderPreview/index"] .sku-item')).toHaveCount(2)
})

test('"全选" selects every row; a swiped "删除" removes a row and stays open until then', async ({ page }) => {
  await openApp(page, '/pages/cart/index', { storage: SIGNED_IN })
  await expect(rows(page)).toHaveCount(6)
  await cart(page).locator('.cart__all').click()
  // Counts only marks inside rows, leaving out any radio that belongs to the bar.
  await expect(cart(page).locator('.cart__row .cart__radio.is-on')).toHaveCount(6)
  const box = await rows(page).nth(2).boundingBox()
  if (!box) throw new Error('no row')
  // On a row 375 px wide at x 0 the finger goes from 345 to 40, a pull of 305 px to the left.
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  const del = rows(page).nth(2).getByRole('button', { name: '删除' })
  // Playwright calls an element visible even when it lies beyond the screen edge, so only the
  // viewport check shows that the swipe uncovered the button.
  await expect(del).toBeInViewport()
  await shot(page, 'cart-swiped')
  await del.click()
  await expect(rows(page)).toHaveCount(5)
  // 803 is the id of the third row, and it must be deleted by exactly one request.
  expect((await demoRequests(page, '/carts/803')).map((r) => r.method)).toEqual(['DELETE'])
})

test('an empty cart shows the empty state with "全选" and "去结算"', async ({ page }) => {
  // The script replaces the answer to the cart request, so no rows have to be removed first.
  await openApp(page, '/pages/cart/index', { storage: SIGNED_IN, scripts: [{ method: 'GET', path: '/carts', data: { list: [] } }] })
  await expect(cart(page).locator('.no-data')).toBeVisible()
  await expect(cart(page).locator('.cart__all')).toHaveText('全选')
  await expect(cart(page).locator('.cart__go')).toContainText('去结算')
  await shot(page, 'cart-empty')
})
