/*
 * Exercises the warehouse and its safe box at phone size: filters, locking and unlocking, batch
 * conversion, paging and a list of 5,000 items. Tests act on the visible top page and compare what
 * is drawn with the list requests in the demo log, taking the newest entry or counting from a
 * remembered position. Replies that are slow or fail are scripted just before the action that
 * should meet them. Checks that something does not happen come after a wait or after another
 * element has appeared, because absence alone would pass too early.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, dotsOverText, isUncovered, nav, openApp, topRoute } from './helpers'

const shots = 'test-results/myBox'
/**
 * Returns options for `openApp`, so a test can spread the result and add scripts beside it;
 * `extra` adds storage keys next to the token.
 */
const signedIn = (extra: Record<string, unknown> = {}) => ({ storage: { token: 'demo-token-10001', ...extra } })
/**
 * Pages lie on top of one another, so the last visible host is the one the user sees. As a locator
 * it follows every navigation without being fetched again.
 */
const top = (page: Page) => page.locator('.page-host:visible').last()
const toast = (page: Page) => page.locator('.app-toast')
const rows = (page: Page) => top(page).locator('.package-sku')
const LIST = '/asset/package-skus'
const scroller = (page: Page) => top(page).locator('.page-host__scroll')

/** Scrolls the top page to its end, as a finger would (the page's reach-bottom follows). */
async function scrollDown(page: Page): Promise<void> {
  await scroller(page).evaluate(async (el) => {
    // from above the reach-bottom distance, so the page hears it reached the bottom again
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    // Two frames let the browser report the first position. If both positions were set at once,
    // the page might see only the final one and miss that the bottom was reached anew.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
  })
}

/** Scrolls down until the list says it has no more. */
async function scrollToEnd(page: Page, rounds = 400): Promise<void> {
  const footer = top(page).locator('.paged-rows__footer')
  // The limit keeps a list that never ends from looping for good. Running out of rounds raises no
  // error, so the caller has to check the footer itself.
  for (let i = 0; i < rounds; i++) {
    // A footer that cannot be read counts as "not at the end yet" and costs one more round.
    if ((await footer.textContent().catch(() => '')) === '没有更多了') return
    await scrollDown(page)
    await page.waitForTimeout(30)
  }
}

/** The warehouse list requests (not the Steam count), oldest first. */
async function listRequests(page: Page) {
  // Query values are strings, so the comparison is with '1'. The list itself asks for 20 rows a
  // page.
  return (await demoRequests(page, LIST)).filter((r) => r.query.per_page !== '1')
}

test.describe('the warehouse', () => {
  test('no query opens "待办" merged; every kind of row, the tip, banner and filters at phone size', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(top(page).locator('.wx-header__title')).toHaveText('盒柜')
    await expect(rows(page).first()).toBeVisible()
    await expect(top(page).locator('.my-box__head').nth(1)).toHaveText('待办')
    await expect(top(page).locator('.my-box__tip span')).toHaveText('点击“全部”选择“Steam福袋”即可查看cdkey')
    await expect(top(page).locator('.my-box__safe')).toHaveText('保险箱2')
    const [first] = await listRequests(page)
    // Checks the start state when the address names nothing: the first page of pending items,
    // merged, with no tag and no level chosen.
    expect(first.query).toMatchObject({ collapsed: '1', status: 'pending', page: '1', per_page: '20', node_type: '', sku_level: '' })
    // the three start-up requests and the level model went out
    for (const p of ['/status-total/package-sku', '/setting/fudai_sku_level_model']) expect(await demoRequests(page, p)).toHaveLength(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/index.png` })
    // the banner's dot keeps clear of the picture's texts
    await expect(top(page).locator('.my-box__banner .banner__dot')).toHaveCount(1)
    expect(await dotsOverText(top(page).locator('.my-box__banner'))).toEqual([])

    // the merged list has no key button; the buttons of a pending row
    const kuji = rows(page).filter({ hasText: '限定一番赏 A赏 巨型手办' })
    // The three rows differ in their first button: a normal item can be recycled, game coins are
    // collected, and a Steam key in the merged list offers neither.
    await expect(kuji.locator('.package-sku__btn')).toHaveText(['回收', '挂售', '上锁'])
    await expect(kuji.locator('.package-sku__badge')).toHaveText('待处理')
    const asset = rows(page).filter({ hasText: '通用游戏币 ×500' })
    await expect(asset.locator('.package-sku__btn')).toHaveText(['领取', '挂售', '上锁'])
    await expect(rows(page).filter({ hasText: 'Steam 游戏激活码·星海远征' }).locator('.package-sku__btn')).toHaveText(['挂售', '上锁'])
    await expect(rows(page).filter({ hasText: '星河亚克力立牌' }).locator('.package-sku__presell')).toHaveText('预售2027-02-15后可发货')

    // the end of the list
    await scrollDown(page)
    await expect(top(page).locator('.paged-rows__footer')).toHaveText('没有更多了')
  })

  test('status from the query: "all" sends collapsed 0, an unknown status opens "待办"', async ({ page }) => {
    await openApp(page, '/pages/myBox/index?status=all', signedIn())
    await expect(top(page).locator('.my-box__head').nth(1)).toHaveText('全部')
    await expect(rows(page).first()).toBeVisible()
    // Looks at the oldest request, so the status from the address must already be in the first
    // read and not arrive through a later correction.
    expect((await listRequests(page))[0].query).toMatchObject({ collapsed: '0', status: 'all' })
    // the list is not merged (collapsed 0): the Steam keys show their key state
    await expect(rows(page).filter({ hasText: '山谷物语' }).locator('.package-sku__btn').first()).toHaveText('已打开')
    // The sold, shipped and locked rows checked next may lie on later pages, so the whole list is
    // loaded first.
    await scrollToEnd(page)
    await expect(top(page).locator('.paged-rows__footer')).toHaveText('没有更多了')
    await expect(rows(page).filter({ hasText: '挂画（挂售中）' }).locator('.package-sku__btn')).toHaveText(['查看挂售'])
    await expect(rows(page).filter({ hasText: '晨曦（已提货）' }).locator('.package-sku__btn')).toHaveText(['查看订单'])
    // A locked row offers no button in the warehouse; unlocking is done in the safe box.
    await expect(rows(page).filter({ hasText: '徽章（已上锁）' }).locator('.package-sku__btn')).toHaveCount(0)

    await nav(page, 'redirectTo', { url: '/pages/myBox/index?status=x' })
    await expect(top(page).locator('.my-box__head').nth(1)).toHaveText('待办')
    // The redirect replaces the page but not the log, so the wait is for the newest request to
    // belong to the new page.
    await expect.poll(async () => (await listRequests(page)).pop()?.query.status).toBe('pending')
    expect((await listRequests(page)).pop()!.query).toMatchObject({ collapsed: '1', status: 'pending' })
  })

  test('a closed Steam tip stays closed after a reload', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await top(page).locator('.my-box__tip-close').click()
    await expect(top(page).locator('.my-box__tip')).toHaveCount(0)
    await page.reload()
    // Rows are awaited first, since the tip is also absent from a page that has not been drawn.
    await expect(rows(page).first()).toBeVisible()
    await expect(top(page).locator('.my-box__tip')).toHaveCount(0)
  })

  test('stype=exchange opens on the exchange tag, unmerged', async ({ page }) => {
    await openApp(page, '/pages/myBox/index?stype=exchange', signedIn())
    await expect(top(page).locator('.my-box__head').first()).toHaveText('置换商品')
    await expect(rows(page)).toHaveCount(2)
    // The tag alone switches merging off: collapsed is 0 here although the address gives no
    // status.
    const last = (await listRequests(page)).pop()!
    expect(last.query).toMatchObject({ node_type: 'exchange', collapsed: '0' })
    // exchange goods show no tier even with a tier title
    await expect(rows(page).first().locator('.package-sku__tier')).toHaveCount(0)
  })

  test('of two fast filter changes only the newer fills the list; chips of the lucky-bag levels', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(rows(page).first()).toBeVisible()
    // the first change answers late with a list that must never show
    await page.evaluate(() =>
      window.__demo!.script({ method: 'GET', path: '/asset/package-skus', delay: 1200, times: 1, data: { list: [{ id: 1, uuid: 'stale', title: '过期的回复', thumb: '', total: 1, union_status: 'pending' }], current_page: 1, page_total: 1, item_total: 1 } }),
    )
    // This first pick takes the one delayed reply. The second pick is answered normally and about
    // a second earlier, so the late list arrives when 一番赏 already fills the page.
    await top(page).locator('[data-head="tag"]').click()
    await page.locator('.grid-picker__chip', { hasText: '福袋' }).first().click()
    await top(page).locator('[data-head="tag"]').click()
    await page.locator('.grid-picker__chip', { hasText: '一番赏' }).click()
    await expect(top(page).locator('.my-box__head').first()).toHaveText('一番赏')
    await expect(rows(page).first()).toContainText('限定一番赏')
    // Longer than the 1200 ms delay, so the outdated reply has come in by the time its absence is
    // checked.
    await page.waitForTimeout(1500)
    await expect(rows(page).filter({ hasText: '过期的回复' })).toHaveCount(0)
    await expect(top(page).locator('.my-box__chip')).toHaveText(['全部', '全局赏', 'First赏', 'Last赏', 'A赏', 'B赏', 'C赏', 'D赏', '其他赏'])
    await top(page).locator('.my-box__chip', { hasText: 'Last赏' }).click()
    await expect(rows(page)).toHaveCount(1)
    // Picking a level chip keeps the tag, and both go out together in the next request.
    expect((await listRequests(page)).pop()!.query).toMatchObject({ node_type: 'yifanshang', sku_level: 'Last赏' })
  })

  test('"上锁" on an item of 3 posts {id: 3} with collapsed 1 and the row leaves; the safe box lists it', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    const row = rows(page).filter({ hasText: '星河限定手办·夜航者' })
    await expect(row.locator('.sku-info__count')).toHaveText('x3')
    // Read before locking, because the row and its data-id disappear once the lock succeeds.
    const id = Number(await row.getAttribute('data-id'))
    await row.locator('[data-action="locked"]').click()
    await expect(page.locator('.lock-popup')).toHaveCount(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${shots}/lock-sheet.png` })
    await page.locator('.lock-popup__btn--ok').click()
    await expect(toast(page)).toHaveText('已转入保险箱~')
    await expect(page.locator('.lock-popup')).toHaveCount(0)
    await expect(row).toHaveCount(0)
    const posted = await demoRequests(page, '/package-skus/lock/batch')
    // The sheet starts from the full count, so confirming it untouched locks all 3. idNums maps
    // the id to the number of pieces.
    expect(posted.map((r) => r.body)).toEqual([{ idNums: { [id]: 3 }, collapsed: 1 }])
    // The safe box counts entries and not pieces: locking an item of 3 moves the number from 2 to
    // 3, not to 5.
    await expect(top(page).locator('.my-box__safe')).toHaveText('保险箱3')

    await top(page).locator('.my-box__safe').click()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/locked')
    await expect(rows(page).filter({ hasText: '星河限定手办·夜航者' })).toHaveCount(1)
  })

  test('a refused lock shows its message and keeps the sheet open', async ({ page }) => {
    // The script is present from the start and answers the lock request alone, so the list still
    // loads normally.
    await openApp(page, '/pages/myBox/index', {
      ...signedIn(),
      scripts: [{ method: 'POST', path: '/package-skus/lock/batch', code: 10301, message: '该物品正在发货中，暂不可上锁' }],
    })
    const row = rows(page).filter({ hasText: '云谷珐琅徽章套装' })
    await row.locator('[data-action="locked"]').click()
    await page.locator('.lock-popup__btn--ok').click()
    await expect(toast(page)).toHaveText('该物品正在发货中，暂不可上锁')
    await expect(page.locator('.lock-popup')).toHaveCount(1)
    await expect(row).toHaveCount(1)
    // A refusal must leave no _unlock mark behind, as that mark makes the warehouse reload when it
    // is shown again.
    expect(await page.evaluate(() => localStorage.getItem('_unlock'))).toBeNull()
  })

  test('unlock in the safe box, then back: the warehouse reloads once and _unlock is gone', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(rows(page).first()).toBeVisible()
    await top(page).locator('.my-box__safe').click()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/locked')
    await expect(top(page).locator('.wx-header__title')).toHaveText('保险箱')
    const locked = rows(page).filter({ hasText: '星河系列徽章（已上锁）' })
    await expect(locked.locator('.package-sku__btn')).toHaveText(['解锁'])
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${shots}/locked.png` })
    await locked.locator('[data-action="unLocked"]').click()
    // an emptied stepper sends 1
    await page.locator('.lock-popup input').fill('')
    await page.locator('.lock-popup__btn--ok').click()
    await expect(toast(page)).toHaveText('已解锁~')
    const body = (await demoRequests(page, '/package-skus/unlock/batch'))[0].body as { idNums: Record<string, number>; collapsed: number }
    // The id is not known here, so only the amounts are compared: one entry with the value 1.
    expect(Object.values(body.idNums)).toEqual([1])
    expect(body.collapsed).toBe(1)
    // The safe box leaves this mark for the warehouse underneath, which cannot see the change for
    // itself until it is shown again.
    expect(await page.evaluate(() => localStorage.getItem('_unlock'))).toBe('1')

    // Counts pending requests only, so that reads made by the safe box for its own list do not
    // disturb the comparison.
    const before = (await listRequests(page)).filter((r) => r.query.status === 'pending').length
    await nav(page, 'navigateBack', { delta: 1 })
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    await expect.poll(async () => (await listRequests(page)).filter((r) => r.query.status === 'pending').length).toBe(before + 1)
    // The poll above stops at the first reload. After half a second the same number must still
    // hold, which rules out a second reload coming shortly after.
    await page.waitForTimeout(500)
    expect((await listRequests(page)).filter((r) => r.query.status === 'pending').length).toBe(before + 1)
    // The mark is used up by the reload; if it stayed, later returns to the page would reload the
    // list for no reason.
    expect(await page.evaluate(() => localStorage.getItem('_unlock'))).toBeNull()
  })

  test('unlocking the last of an item, then back: the settings, then the totals are read and "保险箱" counts one less', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(rows(page).first()).toBeVisible()
    await expect(top(page).locator('.my-box__safe-count')).toHaveText('2')
    await top(page).locator('.my-box__safe').click()
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/locked')
    const locked = rows(page).filter({ hasText: '限定一番赏 D赏 挂件（已上锁）' })
    await locked.locator('[data-action="unLocked"]').click()
    await page.locator('.lock-popup__btn--ok').click()
    await expect(toast(page)).toHaveText('已解锁~')
    // Marks the end of the log before going back, so that slice(log) below holds only what the
    // return to the warehouse caused.
    const log = (await demoRequests(page)).length
    await nav(page, 'navigateBack', { delta: 1 })
    await expect.poll(() => topRoute(page)).toBe('pages/myBox/index')
    // The new count can only be drawn once the totals have been read, so waiting for it makes the
    // log below complete enough to compare.
    await expect(top(page).locator('.my-box__safe-count')).toHaveText('1')
    const after = (await demoRequests(page)).slice(log).map((r) => r.path)
    // Keeps just these two addresses and compares them in order: one read of the settings, then
    // one of the totals. Other requests may come in between.
    expect(after.filter((p) => p === '/setting' || p === '/status-total/package-sku')).toEqual(['/setting', '/status-total/package-sku'])
    expect(after.filter((p) => p === LIST)).toHaveLength(1)
  })

  test('an empty safe box says so', async ({ page }) => {
    // A different demo account, one with nothing locked.
    await openApp(page, '/pages/myBox/locked', { storage: { token: 'demo-token-10002' } })
    await expect(top(page).locator('.no-data__title')).toHaveText('暂无上锁商品')
  })

  test('a slow reply after a tag pick: the banner, the filter bar and the old rows stay with "加载中..." until it replaces them', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(rows(page).first()).toBeVisible()
    // Remembers the title of the first old row, to show later that the same rows are still drawn
    // while the reply is on its way.
    const first = await rows(page).first().locator('.sku-info__title').textContent()
    await page.evaluate(() =>
      window.__demo!.script({ method: 'GET', path: '/asset/package-skus', delay: 2500, times: 1, data: { list: [{ id: 1, uuid: 'late-1', title: '迟到的一番赏', thumb: '', total: 1, union_status: 'pending' }], current_page: 1, page_total: 1, item_total: 1 } }),
    )
    await top(page).locator('[data-head="tag"]').click()
    await page.locator('.grid-picker__chip', { hasText: '一番赏' }).click()
    // From here until the scripted 2500 ms are over the page is between two lists, and the checks
    // down to the screenshot all have to fit into that time.
    await expect(top(page).locator('.paged-rows__reloading')).toHaveText('加载中...')
    await expect(top(page).locator('.my-box__bar')).toBeVisible()
    await expect(page.locator('.my-box__skeleton')).toHaveCount(0)
    await expect(rows(page).first().locator('.sku-info__title')).toHaveText(first!)
    // the filter bar is really on top and usable while the reply is on its way
    expect(await isUncovered(top(page).locator('[data-head="status"]'))).toBe(true)
    await page.screenshot({ path: `${shots}/reload-slow.png` })
    // The array form also fixes the number of rows at one, so the old rows must be gone. The
    // pattern allows for other text in the row, and the timeout leaves room beyond the delay.
    await expect(rows(page)).toHaveText([/迟到的一番赏/], { timeout: 5000 })
    await expect(top(page).locator('.paged-rows__reloading')).toHaveCount(0)
    await expect(page.locator('.my-box__skeleton')).toHaveCount(0)
  })

  test('a count lowered on a chosen row stays on the row and in what is sent after another tag', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    const bar = top(page).locator('.warehouse-batch__bar')
    await bar.getByRole('button', { name: '转化' }).click()
    const row = rows(page).filter({ hasText: '星河限定手办·夜航者' }).first()
    await row.click()
    const input = row.locator('.package-sku__count input')
    await expect(input).toHaveValue('3')
    // The row shows the yield for all 3 pieces, so a third of it is the yield of one. For example,
    // 30 shown would give a unit of 10.
    const unit = Number(await row.locator('.package-sku__yield-value').textContent()) / 3
    // Two steps down take the count from 3 to 1, a value that differs from the default and would
    // give itself away if the reload reset it.
    await row.locator('.van-stepper__minus').click()
    await row.locator('.van-stepper__minus').click()
    await expect(input).toHaveValue('1')
    await top(page).locator('[data-head="tag"]').click()
    await page.locator('.grid-picker__chip', { hasText: '福袋' }).first().click()
    await expect(top(page).locator('.my-box__head').first()).toHaveText('福袋')
    // The request is awaited before the loading line. Before the reload starts that line is absent
    // as well, and the check after this one could pass on the old list.
    await expect.poll(async () => (await listRequests(page)).pop()?.query.node_type).toBe('fudai')
    await expect(top(page).locator('.paged-rows__reloading')).toHaveCount(0)
    // The row has been drawn anew from the reply for the new tag, where its count would be 3 again
    // unless the choice is kept apart from the list.
    const again = rows(page).filter({ hasText: '星河限定手办·夜航者' }).first()
    await expect(again.locator('.package-sku__count input')).toHaveValue('1')
    await expect(again.locator('.package-sku__yield-value')).toHaveText(String(unit))
    // The bar counts pieces, so it has to agree with the lowered count and not with the item's
    // total of 3.
    await expect(bar).toContainText('已选1件')
    await expect(top(page).locator('.warehouse-batch__tip b')).toHaveText(String(unit))
    await bar.getByRole('button', { name: '确认转化' }).click()
    await page.locator('.content-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText(`转化成功，获得${unit}`)
    const [sent] = await demoRequests(page, '/package-skus/translate')
    // What is sent must match what was shown: one item with one piece, although the item holds 3.
    expect(Object.values((sent.body as { idNums: Record<string, number> }).idNums)).toEqual([1])
  })

  test('a failed further page shows the retry line and is asked for again', async ({ page }) => {
    await openApp(page, '/pages/myBox/index', signedIn())
    await expect(rows(page).first()).toBeVisible()
    // Scripted after the first page has arrived, so the single failure falls on page 2.
    await page.evaluate(() => window.__demo!.script({ method: 'GET', path: '/asset/package-skus', code: 50001, message: '加载失败了', times: 1 }))
    await scrollDown(page)
    await expect(top(page).locator('.paged-rows__retry')).toHaveText('加载失败，点击重试')
    await top(page).locator('.paged-rows__retry').click()
    await expect(top(page).locator('.paged-rows__footer')).toHaveText('没有更多了')
    const pages = (await listRequests(page)).map((r) => r.query.page)
    // The retry asks for page 2 again. A page number raised before the failure would show up here
    // as a 3 and lose 20 rows.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('5,000 items: scrolled to the end, at most 60 rows drawn and the scroll position does not jump', async ({ page }) => {
    // Loading 5,000 rows page by page and then sweeping through them twice takes far longer than
    // an ordinary test.
    test.setTimeout(150_000)
    // Starts on another page so that the account's items can be increased before the warehouse
    // reads its list for the first time.
    await openApp(page, '/pages/index/index', signedIn())
    // Sent from inside the page, where the demo back end answers it; nothing outside the browser
    // is meant to be reached.
    const grown = await page.evaluate(() => fetch('https://api.example.com/demo/box/grow', { method: 'POST', body: JSON.stringify({ total: 5000 }) }).then((r) => r.json()))
    expect(grown.data.item_total).toBe(5000)
    await nav(page, 'navigateTo', { url: '/pages/myBox/index?status=all' })
    await expect(rows(page).first()).toBeVisible()
    // reach-bottom page after page until the end; never more than three blocks of rows
    const footer = top(page).locator('.paged-rows__footer')
    // Does the work of `scrollToEnd` but checks the row count in every round. At 20 rows a page,
    // 5,000 items need 250 pages, so 600 rounds leave room for some that load nothing.
    for (let i = 0; i < 600 && (await footer.textContent().catch(() => '')) !== '没有更多了'; i++) {
      await scrollDown(page)
      await page.waitForTimeout(20)
      // Three blocks of 20 rows make 60. More would mean that blocks out of view are not being
      // taken away again.
      expect(await rows(page).count()).toBeLessThanOrEqual(60)
    }
    await expect(footer).toHaveText('没有更多了', { timeout: 30_000 })
    expect(await rows(page).count()).toBeLessThanOrEqual(60)
    // then through the whole list from the top: each position set stays where it was set
    const steps = await scroller(page).evaluate(async (el) => {
      // Waits two frames, so that the page has handled the scroll and drawn the result before
      // anything is measured.
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = 0
      await frames()
      // Taken once at the top and compared with every later step: blocks drawn or removed must not
      // change the height, or the content would shift under the finger.
      const height = el.scrollHeight
      const out: Array<{ want: number; got: number; drawn: number; height: number }> = []
      // the rows each block in view showed, by block: a block's rows are always its own page's
      const shown = new Map<string, Set<string>>()
      for (let want = 0; want < height - el.clientHeight; want += 1700) {
        el.scrollTop = want
        await frames()
        await frames()
        // Records the position asked for beside the one the browser kept, because a correction
        // made by the page after the scroll shows as a difference between them.
        out.push({ want, got: el.scrollTop, drawn: el.querySelectorAll('.package-sku').length, height: el.scrollHeight })
        const view = el.getBoundingClientRect()
        for (const b of el.querySelectorAll<HTMLElement>('.page-blocks__block')) {
          const r = b.getBoundingClientRect()
          // Blocks entirely above or below the view are skipped; they may rightly be empty.
          if (r.bottom <= view.top || r.top >= view.bottom) continue
          // All ids of a block become one string, so a block without rows yields an empty string,
          // which the check below rejects.
          const ids = [...b.querySelectorAll<HTMLElement>('.package-sku')].map((row) => row.dataset.id).join()
          // The set grows only when a block shows a different list of ids. A block seen in several
          // steps with the same rows still has one entry.
          shown.set(b.dataset.index!, (shown.get(b.dataset.index!) ?? new Set()).add(ids))
        }
      }
      // Turned into plain arrays and objects so that the test can read them outside the browser.
      return { height, out, shown: [...shown].map(([index, ids]) => ({ index, ids: [...ids] })) }
    })
    // Guards the checks that follow: at 1700 pixels a step, more than 100 steps means a list over
    // 170,000 pixels high, so a short list cannot pass by having little to compare.
    expect(steps.out.length).toBeGreaterThan(100)
    // Each block seen must have shown exactly one list of rows, and that list may not be empty.
    expect(steps.shown.filter((b) => b.ids.length !== 1 || !b.ids[0])).toEqual([])
    const everyId = steps.shown.flatMap((b) => b.ids[0].split(','))
    // An id that appears in two blocks makes the set smaller than the list, so this finds rows
    // repeated from one page to another.
    expect(new Set(everyId).size).toBe(everyId.length)
    // One pixel of difference is allowed, as a browser may round a scroll position.
    expect(steps.out.filter((s) => Math.abs(s.got - s.want) > 1)).toEqual([])
    expect(steps.out.filter((s) => s.height !== steps.height)).toEqual([])
    expect(Math.max(...steps.out.map((s) => s.drawn))).toBeLessThanOrEqual(60)
    expect(Math.min(...steps.out.map((s) => s.drawn))).toBeGreaterThan(0)
    // a fast sweep, one step a frame: in every frame the view is covered by drawn blocks
    const uncovered = await scroller(page).evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const out: number[] = []
      el.scrollTop = 0
      await frame()
      await frame()
      // Ends at the list's end or just short of 900 × 150 = 135,000 pixels, so there are at most
      // 149 steps whatever the height.
      for (let want = 900; want < Math.min(900 * 150, el.scrollHeight - el.clientHeight); want += 900) {
        el.scrollTop = want
        // A single frame here, unlike the sweep above: the rows have to be in place by the very
        // next frame, with no time to catch up.
        await frame()
        const view = el.getBoundingClientRect()
        const shown = [...el.querySelectorAll<HTMLElement>('.page-blocks__block')].map((b) => b.getBoundingClientRect()).filter((r) => r.bottom > view.top && r.top < view.bottom)
        // The view counts as covered when the highest block in view starts at or above its top
        // edge and the lowest ends at or below its bottom edge, give or take a pixel. Otherwise
        // the position is kept, so a failure lists where gaps appeared.
        if (!shown.length || Math.min(...shown.map((r) => r.top)) > view.top + 1 || Math.max(...shown.map((r) => r.bottom)) < view.bottom - 1) out.push(want)
      }
      return out
    })
    expect(uncovered).toEqual([])
    // scrolling back up a long way draws the rows there
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    // The rows halfway up were removed while the sweep was elsewhere, so they have to be drawn
    // again after a jump without passing the blocks between.
    await expect(rows(page).first()).toBeVisible()
    await page.screenshot({ path: `${shots}/middle-of-5000.png` })
  })
})
