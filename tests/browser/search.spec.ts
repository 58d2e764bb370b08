/*
 * Follows a search word from the tickers into the search page, and from there to results, history
 * or an exclusive room. The word travels in the preInputVal query parameter and shows as the
 * field's placeholder, which an empty confirm then searches. Tests that tap a ticker hold the
 * page's clock first and resume it after the tap, or the word could change between reading and
 * tapping. The room test opens without a token, so its way in leads through the login page.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRequests, holdClock, openApp, topRoute, SHOTS } from './helpers'

/**
 * Bound to the route, so lookups cannot match an element of another page host still in the
 * document.
 */
const search = (page: Page) => page.locator('.page-host[data-route="pages/search/index"]')

test('from the home ticker to the search page: an empty confirm searches the word on screen', async ({ page }) => {
  // the ticker moves on every 3 s: the page's clock stands still until the word on screen is tapped
  await holdClock(page)
  await openApp(page, '/pages/index/index')
  const box = page.locator('.page-host:visible [data-test="search-box"]')
  await expect(box.locator('.search-box__word').first()).toHaveText('星河')
  await box.tap()
  await page.clock.resume()
  await expect.poll(() => topRoute(page)).toBe('pages/search/index')
  // The hash holds 星河 percent-encoded as UTF-8, three bytes to a character.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/search/index?preInputVal=%E6%98%9F%E6%B2%B3')
  const field = search(page).locator('[data-test="search-input"]')
  // The word is a placeholder, not a value: the field is still empty when Enter is pressed below.
  await expect(field).toHaveAttribute('placeholder', '星河')
  await expect(search(page).locator('[data-test="hot-words"]')).toContainText('小岚专属')
  await page.screenshot({ path: test.info().outputPath('search-words.png') })

  await field.press('Enter')
  await expect(search(page).locator('[data-test="search-results"] .bag-card').first()).toBeVisible()
  expect((await demoRequests(page, '/search'))[0].query).toMatchObject({ key: '星河', item_type: 'all', page: '1' })
  await page.screenshot({ path: test.info().outputPath('search-results.png') })

  // another tab lists the same word; the kuji tab has no 星河 kuji on page 1 only when the seed says so
  await search(page).locator('.uni-switch__item', { hasText: '福袋' }).tap()
  // The exact list also shows that switching tabs sends one request and does not repeat the search
  // under 全部.
  await expect.poll(async () => (await demoRequests(page, '/search')).map((r) => r.query.item_type)).toEqual(['all', 'fd'])

  // emptying the field brings the history back
  await search(page).locator('[data-test="search-clear"]').tap()
  await expect(search(page).locator('[data-test="history"]')).toHaveText('星河')
  await search(page).locator('[data-test="history-clear"]').tap()
  await expect(page.getByText('是否清空所有搜索记录')).toBeVisible()
  await page.getByText('确定', { exact: true }).tap()
  await expect(search(page).locator('[data-test="history"]')).toHaveCount(0)
  // Clearing writes an empty array and leaves the key in place; a removed key would read as null.
  expect(await page.evaluate(() => localStorage.getItem('_SearchHistory'))).toBe('[]')
})

test('a room keyword greets with the room; signed out, entering goes through the login and then into the room', async ({ page }) => {
  await openApp(page, '/pages/search/index?preInputVal=')
  const field = search(page).locator('[data-test="search-input"]')
  await field.fill('小岚专属')
  await field.press('Enter')
  const popup = page.locator('[data-test="exclusive-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('HI~我是小岚')
  await expect(popup.locator('[data-test="exclusive-total"]')).toHaveText('9')
  await page.screenshot({ path: test.info().outputPath('exclusive-popup.png') })
  // Showing the popup reports the window as read without is_read_and_login. The second report,
  // sent after the login, adds that flag.
  await expect.poll(async () => (await demoRequests(page, '/exclusive_room/windows_read')).map((r) => r.body)).toEqual([{ node_id: 1001, node_type: 'fudai' }])

  await popup.locator('[data-test="exclusive-enter"]').tap()
  await expect.poll(() => topRoute(page)).toBe('pages/login/app')
  // The room is kept in localStorage across the login page, and the login request below carries
  // the same two fields. An absent key parses to null and fails the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userAcrgLogCache'))) ?? 'null')).toEqual({ activity_type: 'fudai', activity_id: 1001 })

  const login = page.locator('.page-host[data-route="pages/login/app"]')
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  // The tick comes before the login button is pressed, as a user would give consent.
  await login.locator('.login-app__tick').tap()
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect.poll(async () => (await demoRequests(page, '/exclusive_room/windows_read')).map((r) => r.body)).toContainEqual({ node_id: 1001, node_type: 'fudai', is_read_and_login: 1 })
  const [sent] = await demoRequests(page, '/login/app/with-phone-code')
  expect(sent.body).toMatchObject({ activity_type: 'fudai', activity_id: 1001 })
  await expect.poll(() => topRoute(page)).toBe('pages/fudai/detail')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/fudai/detail?uuid=fd-1001')
})

/** The text drawn at the middle of the search box's ticker, as a finger would find it. */
async function tickerWord(page: Page): Promise<string> {
  // Asks the browser which element is on top at the ticker's centre, so a word that is clipped or
  // slid away does not count. With no element at that point the result is an empty string.
  return page.locator('.page-host:visible [data-test="search-box"] .search-box__ticker').evaluate((el) => {
    const r = el.getBoundingClientRect()
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.textContent?.trim() ?? ''
  })
}

for (const route of ['/pages/index/index', '/pages/category/index', '/pages/activity/index']) {
  test(`the hot-word ticker of ${route} shows one word at a time and hands on the word on screen`, async ({ page }) => {
    await holdClock(page)
    await openApp(page, route, {
      scripts: [
        { method: 'GET', path: '/setting', data: { hot_words: ['A', 'B', 'C', 'D'].map((value) => ({ value })) } },
        { method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } },
      ],
    })
    await expect.poll(() => tickerWord(page)).toBe('A')
    // 3500 ms passes the first 3 s change and stops half a second after it. Each later step of
    // 3000 ms keeps that margin: 6500 shows C, 9500 D, 12500 A, 15500 B.
    await page.clock.runFor(3500)
    // the 500 ms slide is drawn by the browser's own clock
    await expect.poll(() => tickerWord(page)).toBe('B')
    // C, D, then round to A and B, always one word up
    for (const word of ['C', 'D', 'A', 'B']) {
      await page.clock.runFor(3000)
      await expect.poll(() => tickerWord(page)).toBe(word)
    }
    await page.locator('.page-host:visible [data-test="search-box"]').tap()
    await page.clock.resume()
    await expect.poll(() => topRoute(page)).toBe('pages/search/index')
    // B is not the first word of the list, so a page that handed on a fixed first word would fail
    // here.
    await expect(search(page).locator('[data-test="search-input"]')).toHaveAttribute('placeholder', 'B')
  })
}

test("the search field starts after the header's back button", async ({ page }) => {
  await openApp(page, '/pages/search/index?preInputVal=星河')
  const back = search(page).locator('.wx-header__back')
  const bar = search(page).locator('.search-page__bar')
  await expect(bar).toBeVisible()
  const [b, f] = [await back.boundingBox(), await bar.boundingBox()]
  // boundingBox gives null for an element that is not visible; the && chain then yields null,
  // which is not true, and the test fails. Touching edges pass because of <=.
  expect(b && f && b.x + b.width <= f.x).toBe(true)
  await page.screenshot({ path: `${SHOTS}/46-search-page.png` })
  // the back button is a finger's target of its own
  const hit = await back.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // contains also accepts a child of the button, such as its icon, and returns false when the
    // point hits no element.
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(hit).toBe(true)
})
