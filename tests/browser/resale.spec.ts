/*
 * Follows a resale listing from both sides: buying it, paid or free, with failures on the way, and
 * sharing, cancelling or collecting it. The uuid in the page address selects the listing and with
 * it the scenario, while the signed-in user stays the same. Each test acts on the page and then
 * compares the visible state with the request bodies in the demo back end's log. Delayed page
 * changes are tested with fixed pauses where nothing may happen yet, and with polling where
 * something must.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

const shots = 'test-results/resale'
/**
 * This one user is a buyer on rs-7002 and rs-7003 and the seller on rs-7001, so the listing that
 * is opened decides the role.
 */
const me = { storage: { token: 'demo-token-10001' } }
const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')
const listing = (uuid: string) => `/pages/resale/detail?uuid=${uuid}`

test('another seller’s listing: items dearest first, "立即收下", paid in the sandbox, the warehouse 1500 ms later', async ({ page }) => {
  await openApp(page, listing('rs-7002'), me)
  const d = top(page)
  await expect(d.locator('.wx-header__title')).toHaveText('挂售详情')
  await expect(d.locator('.resale-detail__name')).toHaveText('星河收藏家在挂售')
  await expect(d.locator('.resale-detail__count')).toHaveText('共3件商品')
  // Given an array, `toHaveText` checks the number of elements and their order too, which is how
  // the sorting is tested.
  await expect(d.locator('.resale-detail__item-title > span:first-child')).toHaveText(['限定一番赏 A赏 亚克力立牌', '岚栖系列盲盒·常规款', '星河珐琅徽章·流萤'])
  // The single entry also says that just one item shows a multiplier.
  await expect(d.locator('.resale-detail__times')).toHaveText(['x2'])
  await expect(d.locator('.resale-detail__note')).toHaveText('挂售商品一经售出，不可退换')
  await expect(d.getByRole('button', { name: '取消挂售' })).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${shots}/listing.png` })

  await d.getByRole('button', { name: '立即收下' }).click()
  await expect(page.getByText('微信支付（沙盒）')).toBeVisible()
  // The page address carries the uuid rs-7002, but the purchase is sent with the numeric id 7002.
  expect((await demoRequests(page, '/asset/resale-order/confirm'))[0].body).toEqual({ resale_id: 7002 })
  // Without `exact`, a role name matches by substring, and other buttons containing 支付 could match
  // too.
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page)).toContainText('购买成功，即将跳转~')
  // The sold badge and the buyer have to be seen in the short time before the page moves on to the
  // warehouse.
  await expect(d.locator('.resale-detail__badge')).toHaveText('已售出')
  await expect(d.locator('.resale-detail__buyer')).toContainText('云间小岚')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/myBox/index')
  // the warehouse replaced the listing
  const pages = await page.evaluate(() => (window as unknown as { __nav: { getCurrentPages: () => Array<{ route: string }> } }).__nav.getCurrentPages().map((p) => p.route))
  // With the listing off the page stack, going back from the warehouse cannot lead to an item that
  // is already sold.
  expect(pages).not.toContain('pages/resale/detail')
})

test('a cancelled payment says "支付失败", closes its order and the listing stays on sale', async ({ page }) => {
  await openApp(page, listing('rs-7002'), me)
  await top(page).getByRole('button', { name: '立即收下' }).click()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  // The order's id is not known here, so the request is found by method and path prefix. The exact
  // array means that one closing request was sent and no other update to an order.
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/orders/')).map((r) => r.body)).toEqual([{ type: 'close_and_delete' }])
  await expect(top(page).getByRole('button', { name: '立即收下' })).toBeVisible()
  expect(await topRoute(page)).toBe('pages/resale/detail')
})

test('a free listing: "购买成功~", the page stays and reads sold', async ({ page }) => {
  await openApp(page, listing('rs-7003'), me)
  await top(page).getByRole('button', { name: '立即收下' }).click()
  await expect(toast(page)).toContainText('购买成功~')
  await expect(top(page).locator('.resale-detail__badge')).toHaveText('已售出')
  await expect(top(page).locator('.resale-detail__bar')).toHaveCount(0)
  // 1800 ms is longer than the 1500 ms after which a paid purchase leaves the page, so a wrong
  // jump would have happened by now.
  await page.waitForTimeout(1800)
  expect(await topRoute(page)).toBe('pages/resale/detail')
})

test('a 500 on buying leaves no mask; a refusal shows its message and keeps the listing', async ({ page }) => {
  // Each scripted reply is good for one request: the first purchase meets the 500, the second the
  // refusal with code 10336.
  await openApp(page, listing('rs-7002'), {
    ...me,
    scripts: [
      { method: 'POST', path: '/asset/resale-order/confirm', status: 500, times: 1 },
      { method: 'POST', path: '/asset/resale-order/confirm', code: 10336, message: '该挂售已结束', times: 1 },
    ],
  })
  await top(page).getByRole('button', { name: '立即收下' }).click()
  await expect(page.locator('.app-modal, .van-dialog').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.getByRole('button', { name: '确定' }).first().click()
  // a rejected confirm reloads the listing
  await expect.poll(async () => (await demoRequests(page, '/asset/resales/rs-7002')).length).toBe(2)
  // The two reads awaited above are the one on opening and the reload after the 500, so the second
  // attempt starts from the reloaded listing.
  await top(page).getByRole('button', { name: '立即收下' }).click()
  await expect(toast(page)).toContainText('该挂售已结束')
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(top(page).getByRole('button', { name: '立即收下' })).toBeVisible()
})

test('the seller sees "取消挂售" and "转发给好友"; cancelling reads "已取消"', async ({ page }) => {
  await openApp(page, listing('rs-7001'), me)
  const d = top(page)
  await expect(d.getByRole('button', { name: '取消挂售' })).toBeVisible()
  await expect(d.getByRole('button', { name: '立即收下' })).toHaveCount(0)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${shots}/seller.png` })
  await d.getByRole('button', { name: '转发给好友' }).click()
  await expect(page.locator('.demo-share__title')).toHaveText('云间小岚向你挂售了一个商品，快来看看吧~')
  await page.locator('.demo-share__done').click()

  await d.getByRole('button', { name: '取消挂售' }).click()
  await expect(page.getByText('确认要取消此挂售吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).first().click()
  await expect(toast(page)).toContainText('取消成功~')
  await expect(d.getByRole('button', { name: '已取消' })).toBeDisabled()
  // The log for this path also holds the read made on opening, hence the search for the PUT.
  expect((await demoRequests(page, '/asset/resales/rs-7001')).find((r) => r.method === 'PUT')?.body).toEqual({ type: 'close' })
})

test('collecting at once, un-collecting after the question', async ({ page }) => {
  await openApp(page, '/pages/myBox/index', me)
  // The listing is opened on top of the warehouse page, so `top` has to pick the last host here.
  await nav(page, 'navigateTo', { url: listing('rs-7002') })
  const d = top(page)
  await expect(d.locator('.resale-detail__collect')).toHaveText('12')
  await d.locator('.resale-detail__collect').click()
  await expect(d.locator('.resale-detail__collect')).toHaveText('13')
  await page.waitForTimeout(600)
  await d.locator('.resale-detail__collect').click()
  await expect(page.getByText('是否取消收藏？')).toBeVisible()
  await page.locator('.content-dialog').getByRole('button', { name: '确定' }).click()
  await expect(d.locator('.resale-detail__collect')).toHaveText('12')
  // The count goes 12, 13, 12 with one request per change. Collecting sends status 1 at once;
  // un-collecting sends status 0 after the confirmation, and a request sent by the question itself
  // would add a third entry.
  expect((await demoRequests(page, '/asset/resales/rs-7002/collectStatus')).map((r) => r.body)).toEqual([{ status: 1 }, { status: 0 }])
})

test('a listing that is gone (10128) shows the message and goes home 2000 ms later', async ({ page }) => {
  await openApp(page, listing('rs-gone'), me)
  await expect(toast(page)).toContainText('该挂售已下架')
  await page.waitForTimeout(1000)
  // Halfway through the 2000 ms the page must still be there, so that the message can be read.
  expect(await topRoute(page)).toBe('pages/resale/detail')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/index/index')
})
