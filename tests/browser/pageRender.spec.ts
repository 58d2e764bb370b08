/*
 * Opens the free page at `/pages/page/index` in a browser and checks what its layout draws, how
 * its tabbed list moves and where taps lead. The `uuid` in the address picks the layout:
 * `pg-demo`, `pg-xss`, or none for the missing page. Element lookups go through `top` and `mod`,
 * which search the last visible page host, so the host must be drawn before anything inside it can
 * match. Each test opens the app itself, with the storage it needs, because the card test changes
 * the sign-in state that the first test reads.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, drag, openApp, topRoute } from './helpers'

/**
 * A locator is resolved again at each use, so after a navigation the same call points at whichever
 * host is then visible and last in the document.
 */
const top = (page: Page) => page.locator('.page-host:visible').last()
/**
 * A class selector matches whole class names, so `pure_image_list` does not pick up
 * `pure_image_list_no_tap` by its prefix. Playwright locators are strict: an assertion on one
 * string needs exactly one module of the kind, hence `.first()` or `.nth()` where a kind may occur
 * more than once.
 */
const mod = (page: Page, kind: string) => top(page).locator(`.page-module--${kind}`)

const KINDS = [
  'search_bar',
  'image_list',
  'category_list',
  'signin_card',
  'html',
  'pure_image_list',
  'pure_image_list_no_tap',
  'ip_list',
  'video',
  'activity_list',
  'coupon_list',
  'multi_list',
]

test('the free page draws the demo layout with every module kind', async ({ page }) => {
  await openApp(page, '/pages/page/index?uuid=pg-demo', { storage: { token: 'demo-token-10001' } })
  // Attached is enough here, so a module does not have to be visible to count. The second argument
  // names the kind in a failure.
  for (const kind of KINDS) await expect(mod(page, kind).first(), kind).toBeAttached()
  // the system title bar only: the page header is there as the host of the pop-ups
  await expect(top(page).locator('.page-host__title')).toHaveText('页面详情')
  await expect(top(page).locator('.wx-header')).toBeAttached()
  await expect(top(page).locator('.wx-header__bar')).toHaveCount(0)
  await expect(mod(page, 'search_bar')).toContainText('搜索福袋、一番赏、手办')
  await expect(mod(page, 'category_list').locator('.module-categories__item')).toHaveCount(10)
  await expect(mod(page, 'signin_card')).toContainText('已累计签到 18 天')
  await expect(mod(page, 'html').locator('b').first()).toHaveText('福袋')
  await expect(mod(page, 'pure_image_list').locator('img')).toHaveCount(3)
  await expect(mod(page, 'ip_list').locator('.module-ips__title').last()).toHaveText('更多')
  await expect(mod(page, 'video').locator('video')).toHaveAttribute('src', /intro\.webm$/)
  // `nth` counts from zero, so this is the second activity list of the layout.
  await expect(mod(page, 'activity_list').nth(1).locator('.r-seckill')).toHaveCount(3)
  await expect(mod(page, 'coupon_list')).toContainText('满99减15')
  await expect(mod(page, 'multi_list').locator('.multi-list__tab')).toHaveText(['热门福袋', '一番赏', '抽奖·扭蛋', '好物推荐'])
  await expect(mod(page, 'multi_list').locator('.r-grid').first()).toBeVisible()
  // This has to run before the scrolling below, as it tells where the element stands on the page
  // as first opened.
  await expect(top(page).locator('.page-render__float')).toBeInViewport()
  // pictures of the lists are asked for at list size
  const thumb = await mod(page, 'multi_list').locator('.r-grid__picture img').first().getAttribute('src')
  expect(thumb).toMatch(/x-oss-process=image\/resize,w_400$/)
  await page.screenshot({ path: test.info().outputPath('page-top.png') })
  await mod(page, 'multi_list').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('page-lists.png') })

  // a level-1 category opens its page with the title encoded in the address and read back decoded
  await mod(page, 'category_list').locator('.module-categories__item', { hasText: '潮玩手办' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/category/index')
  // The raw hash is compared, so the encoding itself is checked: four characters of three UTF-8
  // bytes each give twelve `%XX` groups.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/category/index?category_id=11&title=%E6%BD%AE%E7%8E%A9%E6%89%8B%E5%8A%9E')
})

test('the tabbed list follows swipes and taps; its long tab is drawn in a window of the page', async ({ page }) => {
  await openApp(page, '/pages/page/index?uuid=pg-demo')
  const list = mod(page, 'multi_list')
  await expect(list.locator('.r-grid').first()).toBeAttached()
  // Bounding boxes are measured from the viewport, so the list is brought into view and left to
  // settle before a swipe computes its height.
  await list.locator('.r-grid').first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  const current = list.locator('.multi-list__tab.is-current')
  // a finger across the middle of the list's visible part
  const swipe = async (from: number, to: number) => {
    // The list can be taller than the screen, so its box is cut to 60..780 before the middle is
    // taken. A box from 200 to 3200 gives (200 + 780) / 2 = 490. The finger also drops 10 px on
    // the way, which keeps a 180 px stroke clearly horizontal without being perfectly straight.
    const box = (await list.locator('.multi-list__body').boundingBox())!
    const y = (Math.max(box.y, 60) + Math.min(box.y + box.height, 780)) / 2
    await drag(page, { x: from, y }, { x: to, y: y + 10 })
  }
  const scroller = top(page).locator('.page-host__scroll')
  // Read before the first swipe, as the position that the tab change must leave untouched to the
  // pixel.
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  await swipe(300, 120)
  await expect(current).toHaveText('一番赏')
  await expect(list.locator('.r-row1').first()).toContainText('一番赏-')
  // the new tab's list is drawn where the old one was: the page does not jump
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  await swipe(100, 300)
  await expect(current).toHaveText('热门福袋')

  await list.locator('.multi-list__tab', { hasText: '好物推荐' }).tap()
  await expect(list.locator('.r-grid').first()).toBeVisible()
  // scroll to the end: every page of the default selection arrives, but only rows near the viewport are drawn
  for (let i = 0; i < 12; i++) {
    // as a finger does: up from the bottom, then down to it again
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
    await page.waitForTimeout(100)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(250)
  }
  // The empty `list_mode` singles out requests of the default selection, so those of other tabs'
  // selections are not counted.
  await expect.poll(async () => (await demoRequests(page, '/page-modules/activities')).filter((r) => r.query.list_mode === '').length).toBeGreaterThanOrEqual(5)
  await expect(list).toContainText('没有更多了~')
  // `count()` reads once without retrying, so it comes after the end-of-list text has been seen.
  // The lower bound rules out an empty window, the upper one a list drawn in full.
  const drawn = await list.locator('.r-grid').count()
  expect(drawn).toBeGreaterThan(0)
  expect(drawn).toBeLessThan(40)
  await page.screenshot({ path: test.info().outputPath('page-end.png') })

  // a tapped entry opens the page of its kind
  await list.locator('.r-grid').last().tap()
  // The last entry may be of several kinds, so any of the five detail routes is accepted.
  await expect.poll(() => topRoute(page)).toMatch(/^pages\/(fudai|yifanshang|lottery|eggLottery)\/detail$|^pages\/productDetail\/index$/)
})

test('a layout whose HTML carries hostile markup runs no script', async ({ page }) => {
  const dialogs: string[] = []
  // Both listeners are attached before the app opens, so that events during loading are caught
  // too. A page with a dialog listener stays blocked until the dialog is answered, hence the
  // dismissal.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, '/pages/page/index?uuid=pg-xss')
  const html = mod(page, 'html')
  // Waiting for this text first proves that the HTML module is drawn; otherwise the zero count
  // below would also hold for an empty module.
  await expect(html.locator('.probe')).toHaveText('活动说明')
  await expect(html.locator('script, iframe, [onerror], [onload]')).toHaveCount(0)
  await html.locator('a', { hasText: '点我领奖' }).tap()
  // The checks that follow expect nothing to have happened, so they need time in which a delayed
  // effect could show.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await topRoute(page)).toBe('pages/page/index')
  expect(dialogs).toEqual([])
  expect(errors).toEqual([])
  await page.screenshot({ path: test.info().outputPath('page-hostile.png') })
})

test('signing in on the card: the streak modal, then the card reads again', async ({ page }) => {
  await openApp(page, '/pages/page/index?uuid=pg-demo', { storage: { token: 'demo-token-10001' } })
  const card = mod(page, 'signin_card')
  await card.locator('.signin-card__btn').tap()
  await expect(page.getByText('连续签到3天了哦~ 通用游戏币+5')).toBeVisible()
  await page.getByRole('button', { name: '好的' }).tap()
  await expect(card.locator('.signin-card__btn')).toHaveText('已签到')
  // The first test reads 18 days from the same layout, so one sign-in has to give 19.
  await expect(card).toContainText('已累计签到 19 天')
})

test('a missing page says so', async ({ page }) => {
  await openApp(page, '/pages/page/index')
  await expect(top(page).locator('.no-data__title')).toHaveText('页面不存在或已下线')
})
