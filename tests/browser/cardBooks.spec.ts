import { expect, test, type Page } from '@playwright/test'
import { demoRequests, expectReachable, nav, openApp, topRoute, SHOTS } from './helpers'

const signedIn = { storage: { token: 'demo-token-10001' } }
const scroller = (page: Page) => page.locator('.page-host:visible .page-host__scroll')
/** Scrolls to the end as a finger does: through the list first, then into the end zone. */
async function toBottom(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  await page.waitForTimeout(50)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
/** The channel's convert switch goes off behind the user's back; the next spending request gets `reply`. */
async function convertSwitchOff(page: Page, reply: Record<string, unknown>) {
  // the start reads the settings again 500 ms after its first read: on a slow machine that read can
  // come after the scripted record and take the convert button away before the tap
  await expect
    .poll(async () => {
      const reads = (await demoRequests(page, '/setting')).map((r) => r.at)
      return reads.some((at) => at - reads[0] >= 400)
    })
    .toBe(true)
  await page.evaluate(async (r) => {
    const w = window as unknown as { __demo: { script: (s: unknown) => void } }
    const setting = (await (await fetch('https://api.example.com/setting')).json()) as { data: { channel_show_config: Record<string, unknown> } }
    setting.data.channel_show_config.exchange_coin = 0
    w.__demo.script({ method: 'GET', path: '/setting', data: setting.data })
    w.__demo.script({ method: 'GET', path: '/user/statistic/consumption', times: 1, ...r })
  }, reply)
}

test('card books: rows with progress, the series filter, search, a row opens the detail, back shows page 1 without repeats', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/myCardBook', signedIn)
  const rows = page.locator('.card-books__row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.card-books__progress')).toContainText('收集进度（12/14）')
  await expect(rows.first().locator('.card-books__pending')).toContainText('张卡牌待处理')
  await expect(rows.nth(2).locator('.card-books__progress')).toContainText('收集进度（0/12）')
  await expect(rows.nth(2).locator('.card-books__pending')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/card-books.png' })
  expect((await demoRequests(page, '/asset/card-package'))[0].query).toEqual({ per_page: '20', page: '1', kp_id: '', keyword: '' })

  await toBottom(page)
  await expect(rows).toHaveCount(23)
  // choosing the chosen series sends nothing
  const before = (await demoRequests(page, '/asset/card-package')).length
  await page.locator('.card-books__title').click()
  await page.locator('.card-books__drop-item', { hasText: '全部卡册' }).click()
  await page.waitForTimeout(300)
  expect((await demoRequests(page, '/asset/card-package')).length).toBe(before)
  await page.locator('.card-books__title').click()
  await page.screenshot({ path: 'test-results/card-books-series.png' })
  await page.locator('.card-books__drop-item', { hasText: '云谷系列' }).click()
  await expect(page.locator('.card-books__title')).toHaveText('云谷系列')
  await expect(rows).toHaveCount(11)
  const byIp = (await demoRequests(page, '/asset/card-package')).at(-1)!
  expect(byIp.query).toMatchObject({ kp_id: '2', page: '1' })

  await page.locator('.card-books__input').fill('精灵')
  await page.locator('.card-books__input').press('Enter')
  await expect(rows).toHaveCount(1)
  await page.locator('.card-books__clear').click()
  await expect(rows).toHaveCount(11)

  await rows.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/card/cardBookDetail')
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/card/myCardBook')
  await expect(rows).toHaveCount(11)
  const titles = await rows.locator('.card-books__name').allTextContents()
  expect(new Set(titles).size).toBe(titles.length)
})

test('a book of one page asks for no second page however far the list scrolls', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/myCardBook', {
    ...signedIn,
    scripts: [{ method: 'GET', path: '/asset/card-package', code: 0, data: { list: [{ id: 301, title: '星河守护者卡册', thumb: 'demo/cards/book-1.svg', got_card_total: 3, products_count: 12, pending_card_total: 0 }], current_page: 1, page_total: 1 } }],
  })
  await expect(page.locator('.card-books__row')).toHaveCount(1)
  await toBottom(page)
  await page.waitForTimeout(500)
  expect((await demoRequests(page, '/asset/card-package')).map((r) => r.query.page)).toEqual(['1'])
})

test('a book: empty status first, "全部" sends nothing, "已拥有" sends 1; 40 cards come 18, 36, 40 with no request', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=302', signedIn)
  const cards = page.locator('.card-book .card-list__item')
  await expect(cards).toHaveCount(18)
  const asked = () => demoRequests(page, '/asset/card-package/302/cards')
  expect((await asked()).map((r) => r.query)).toEqual([{ status: '' }])
  await expect(page.locator('.card-book__title')).toContainText('云谷精灵卡册')
  await page.locator('.card-book__tab', { hasText: '全部' }).click()
  await page.waitForTimeout(300)
  expect(await asked()).toHaveLength(1)
  await page.screenshot({ path: 'test-results/card-book-detail.png' })

  await page.locator('.card-book__level', { hasText: /^\s*R\s*$/ }).click()
  await expect(cards).toHaveCount(18)
  await toBottom(page)
  await expect(cards).toHaveCount(36)
  await toBottom(page)
  await expect(cards).toHaveCount(40)
  await toBottom(page)
  await page.waitForTimeout(300)
  await expect(cards).toHaveCount(40)
  expect(await asked()).toHaveLength(1)

  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await expect.poll(async () => (await asked()).map((r) => r.query.status)).toEqual(['', '1'])
})

test('consign on a book: "全选" then scrolling selects the new cards; two 1.5-yuan cards give the sheet 300 and a level entry of 2', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=302', signedIn)
  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await page.locator('.card-book__level', { hasText: /^\s*R\s*$/ }).click()
  const cards = page.locator('.card-book .card-list__item')
  await expect(cards).toHaveCount(18)
  await page.locator('.card-book__consign').click()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选0张')
  await expect(cards).toHaveCount(18)
  // a level chip during an operation ends it without a request; choose R again and start over
  await page.locator('.card-book__all').click()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选36张')
  await toBottom(page)
  await expect(cards).toHaveCount(36)
  await expect(page.locator('.card-book__chosen')).toHaveText('已选72张')
  await page.screenshot({ path: 'test-results/card-book-consign.png' })
  await page.locator('.card-book__all').click()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选0张')
  await cards.nth(0).locator('.card-list__face').click()
  await cards.nth(0).locator('input').fill('1')
  await cards.nth(1).locator('.card-list__face').click()
  await cards.nth(1).locator('input').fill('1')
  await cards.nth(1).locator('input').blur()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选2张')
  await expect(page.locator('.card-book__tip')).toContainText('寄售后可获得：300')
  await page.locator('.card-book__bar .card-book__btn', { hasText: '确认寄售' }).click()
  await expect(page.locator('.all-sale-popup__box')).toBeVisible()
  await expect(page.locator('.all-sale-popup__amount')).toContainText('300')
  await expect(page.locator('.all-sale-popup__num')).toHaveText(['x2'])
  await page.screenshot({ path: 'test-results/card-book-sale.png' })
  await page.locator('.all-sale-popup__sub').click()
  await expect(page.getByText('寄售成功！获得300积分。')).toBeVisible()
  const sale = (await demoRequests(page, '/package-cards/sell'))[0].body as Record<string, unknown>
  expect(sale).toMatchObject({ page: 'package', package_id: '302', list: [{ num: 1 }, { num: 1 }] })
})

test('convert: a double tap on "确定" sends one conversion; the success toast tells the total', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=301', signedIn)
  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await page.locator('.card-book__bar .card-book__btn', { hasText: '转化' }).click()
  await expect(page.locator('.card-book__chosen')).toBeVisible()
  await page.locator('.card-book .card-list__face').first().click()
  await page.locator('.card-book__bar .card-book__btn', { hasText: '确认转化' }).click()
  const ok = page.locator('.content-dialog__btn--right', { hasText: '确定' })
  await expect(ok).toBeVisible()
  await page.screenshot({ path: 'test-results/card-book-convert.png' })
  await ok.dblclick()
  await expect(page.getByText(/^转化成功，获得\d+岚币$/)).toBeVisible()
  await page.waitForTimeout(600)
  expect(await demoRequests(page, '/package-cards/translate')).toHaveLength(1)
})

test('the viewer: moving 2 of 3 sends num 2 and leaves x1 without a reload; moving out the whole safe-box count reloads; a refused move keeps the count', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=301', signedIn)
  const cards = page.locator('.card-book .card-list__item')
  await expect(cards.first()).toBeVisible()
  // the card held 3 times (one of them in the safe box) is 云谷女王
  const queen = cards.filter({ hasText: '云谷女王' })
  await expect(queen.locator('.card-list__count')).toHaveText('x3')
  await queen.locator('.card-list__face').click()
  const viewer = page.locator('.card-viewer')
  await expect(viewer).toBeVisible()
  await viewer.getByRole('button', { name: '加入保险箱' }).click()
  await expect(page.getByText('请输入数量')).toBeVisible()
  await viewer.locator('input').fill('2')
  await page.screenshot({ path: 'test-results/card-viewer.png' })
  const loads = (await demoRequests(page, '/asset/card-package/301/cards')).length
  await viewer.getByRole('button', { name: '加入保险箱' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(viewer).toHaveCount(0)
  await expect(queen.locator('.card-list__count')).toHaveText('x1')
  expect((await demoRequests(page, '/package-cards/lock'))[0].body).toEqual({ page: 'package', activity_id: '', package_id: '301', product_id: 8102, num: 2 })
  expect(await demoRequests(page, '/asset/card-package/301/cards')).toHaveLength(loads)

  // a refused move keeps the count
  await page.evaluate(() => window.__demo!.script({ method: 'POST', path: '/package-cards/lock', code: 10091, message: '卡牌数量已变更，请刷新后重试', times: 1 }))
  await queen.locator('.card-list__face').click()
  await viewer.locator('input').fill('1')
  await viewer.getByRole('button', { name: '加入保险箱' }).click()
  await expect(page.getByText('卡牌数量已变更，请刷新后重试')).toBeVisible()
  await viewer.click({ position: { x: 10, y: 10 } })
  await expect(queen.locator('.card-list__count')).toHaveText('x1')

  // the safe box: moving out all of it reloads
  await page.locator('.card-book__safe').click()
  const safe = cards.filter({ hasText: '云谷女王' })
  await expect(safe.locator('.card-list__count')).toHaveText('x4')
  await safe.locator('.card-list__face').click()
  await viewer.locator('input').fill('4')
  const before = (await demoRequests(page, '/asset/card-package/301/cards')).length
  await viewer.getByRole('button', { name: '移出保险箱' }).click()
  await expect(page.getByText('移出成功')).toBeVisible()
  await expect.poll(async () => (await demoRequests(page, '/asset/card-package/301/cards')).length).toBe(before + 1)
  await expect(cards.filter({ hasText: '云谷女王' })).toHaveCount(0)
})

test('the card room of a card bag: "卡池" opens it with its title, kind 2 scope and the floating books button', async ({ page }) => {
  await openApp(page, '/pages/fudai/detail?uuid=fd-203&type=2', signedIn)
  await expect(page.locator('.fd-main')).toBeVisible()
  await page.getByText('卡池', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/myBox/card/cardBookDetail')
  await expect(page.locator('.card-book .card-list__item').first()).toBeVisible()
  expect((await demoRequests(page, '/fudais/card/fd-203/items'))[0].query).toEqual({ status: '' })
  await expect(page.locator('.card-book__float').first()).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/card-room.png' })
})

test('the viewer steps with wrapping arrows; delivering opens the card form of the delivery sheet', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=301', signedIn)
  await page.locator('.card-book__level', { hasText: /^\s*SR\s*$/ }).click()
  const cards = page.locator('.card-book .card-list__item')
  await expect(cards).toHaveCount(2)
  await cards.nth(1).locator('.card-list__face').click()
  const name = page.locator('.card-viewer__name')
  await expect(name).toContainText('山岚剑士')
  await page.locator('.card-viewer__arrow.is-right').click()
  await expect(name).toContainText('夜航机甲')
  await page.locator('.card-viewer__arrow.is-left').click()
  await expect(name).toContainText('山岚剑士')
  await page.locator('.card-viewer').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.card-viewer')).toHaveCount(0)

  await page.locator('.card-book__level', { hasText: '全部' }).first().click()
  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await page.locator('.card-book__bar .card-book__btn', { hasText: '发货' }).click()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选0张')
  await page.locator('.card-book__bar .card-book__btn', { hasText: '提交发货' }).click()
  await expect(page.getByText('请选择卡牌')).toBeVisible()
  await page.locator('.card-book .card-list__face').first().click()
  await page.locator('.card-book__bar .card-book__btn', { hasText: '提交发货' }).click()
  await expect.poll(async () => (await demoRequests(page, '/package-cards/deliver-order/preview')).length).toBeGreaterThan(0)
  const preview = (await demoRequests(page, '/package-cards/deliver-order/preview'))[0].body as Record<string, unknown>
  expect(preview).toMatchObject({ page: 'package', package_id: '301' })
  expect((preview.list as unknown[]).length).toBe(1)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/card-book-deliver.png' })
})

for (const [what, reply, told] of [
  ['refused', { code: 10011, message: '消费统计暂不可用' }, '消费统计暂不可用'],
  ['a server error', { status: 500, code: 500, message: 'boom' }, '服务器开小差了哦~'],
] as const) {
  test(`convert while the channel cannot and the spending request is ${what}: its failure is told and no guide dialog opens`, async ({ page }) => {
    await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=301', signedIn)
    await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
    await expect(page.locator('.card-book .card-list__face').first()).toBeVisible()
    await convertSwitchOff(page, reply)
    await page.locator('.card-book__bar .card-book__btn', { hasText: '转化' }).click()
    await expect(page.getByText(told)).toBeVisible()
    await page.waitForTimeout(800)
    expect(await demoRequests(page, '/user/statistic/consumption')).toHaveLength(1)
    await expect(page.locator('.content-dialog')).toBeHidden()
    await expect(page.getByText('小程序暂不支持该功能，请联系客服。')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/47-card-book-spend-${reply.code}.png` })
  })
}

test('convert while the channel cannot, having spent enough: "前往APP" reports it and opens the download guide with this page as its source', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=301', signedIn)
  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await expect(page.locator('.card-book .card-list__face').first()).toBeVisible()
  await convertSwitchOff(page, { code: 0, data: { user_consumption: 14000 } })
  await page.locator('.card-book__bar .card-book__btn', { hasText: '转化' }).click()
  const dialog = page.locator('.content-dialog')
  await expect(dialog).toContainText('下载APP，体验完整的转化功能')
  await expect(dialog.locator('.content-dialog__btn')).toHaveText(['知道了', '前往APP'])
  const toApp = dialog.getByRole('button', { name: '前往APP' })
  await expectReachable(toApp)
  await toApp.click()
  await expect.poll(() => topRoute(page)).toBe('pages/webview/index')
  const hash = await page.evaluate(() => location.hash)
  expect(new URLSearchParams(hash.split('?')[1]).get('actionSource')).toBe('/pages/myBox/card/cardBookDetail')
  expect((await demoRequests(page, '/track')).some((r) => (r.body as { action?: string }).action === 'guide_index')).toBe(true)
  expect(await demoRequests(page, '/package-cards/translate')).toHaveLength(0)
})

test('the consign agreement of a book: "同意" sends type 20 and closes at once; the next tap starts consigning', async ({ page }) => {
  await openApp(page, '/pages/myBox/card/cardBookDetail?cardBook_id=302', signedIn)
  await page.evaluate(async () => {
    await fetch('https://api.example.com/demo/reveal', { method: 'POST', body: JSON.stringify({ notionCard: '寄售后卡牌将按寄售价转为积分，不可撤回' }) })
  })
  await page.locator('.card-book__tab', { hasText: '已拥有' }).click()
  await expect(page.locator('.card-book .card-list__face').first()).toBeVisible()
  await page.locator('.card-book__consign').click()
  const consent = page.locator('.content-dialog').filter({ hasText: '寄售功能' })
  await expect(consent).toContainText('寄售后卡牌将按寄售价转为积分，不可撤回')
  await expect(page.locator('.card-book__chosen')).toHaveCount(0)
  const agree = consent.getByRole('button', { name: '同意' })
  await expectReachable(agree)
  await agree.click()
  await expect(consent).toHaveCount(0)
  await expect.poll(async () => (await demoRequests(page, '/asset/consign/confirm')).map((r) => r.body)).toEqual([{ type: 20, agree: 1 }])
  await page.waitForTimeout(300)
  await page.locator('.card-book__consign').click()
  await expect(page.locator('.card-book__chosen')).toHaveText('已选0张')
  await expect(page.locator('.content-dialog')).toHaveCount(0)
})
