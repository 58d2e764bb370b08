/*
 * Runs one scenario over several list pages: cards are shown, the endpoint is switched to an empty
 * answer, a new query is made, and the empty state must stand where the cards were. Each entry of
 * `HOSTS` supplies the page, its list, the endpoint and the two actions, and the loop at the end
 * turns it into a test. `answerEmpty` has to run between the two actions, because it changes the
 * reply to every later request for that endpoint.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { openApp, SHOTS } from './helpers'

/**
 * A list answered with cards and then, for a new query, with nothing: no card of the old answer
 * stays, and the empty state shows where the cards were.
 */

const ME = { token: 'demo-token-10001' }
const NO_WINDOWS: ReplyScript = { method: 'GET', path: '/guided_missile_windows', data: { buttons: [] } }
const top = (page: Page) => page.locator('.page-host:visible').last()

/** From now on the endpoint answers an empty page 1. */
async function answerEmpty(page: Page, method: string, path: string): Promise<void> {
  // The counters agree with the empty list: page 1 of 1, with 0 items.
  const s: ReplyScript = { method, path, data: { list: [], page_total: 1, item_total: 0, current_page: 1 } }
  await page.evaluate((s) => (window as unknown as { __demo: { script(s: unknown): void } }).__demo.script(s), s)
}

/** No card in the list, and its empty state at the list's top. */
async function expectEmptyInPlace(list: Locator): Promise<void> {
  // Comes first because it retries until the old cards are gone; only then do the positions below
  // belong to the new answer.
  await expect(list.locator('.bag-card')).toHaveCount(0)
  const empty = list.locator('.no-data')
  await expect(empty).toBeVisible()
  // Both tops are relative to the viewport, so only their difference says anything about the place
  // in the list.
  const [listTop, emptyTop] = await Promise.all([list.evaluate((el) => el.getBoundingClientRect().top), empty.evaluate((el) => el.getBoundingClientRect().top)])
  // A list at 120 px with its empty state at 150 px gives 30 and passes; an empty state pushed
  // down by the space of old cards does not.
  expect(emptyTop - listTop).toBeLessThan(40)
}

/**
 * `method` and `path` must name the endpoint that `again` asks; otherwise the scripted reply is
 * not used and the cards stay.
 */
interface Host {
  name: string
  route: string
  list: string
  method: string
  path: string
  /** Brings the first, non-empty answer on screen. */
  first(page: Page): Promise<void>
  /** The new query, answered empty. */
  again(page: Page): Promise<void>
  /** A screenshot of the empty answer, under this name. */
  shot?: string
}

/**
 * `fill` replaces what the field held, so the second keyword is not joined to the first; Enter
 * sends the query.
 */
async function search(page: Page, selector: string, word: string): Promise<void> {
  const field = top(page).locator(selector)
  await field.fill(word)
  await field.press('Enter')
}

const HOSTS: Host[] = [
  {
    name: 'the search page, a new keyword',
    route: '/pages/search/index?preInputVal=',
    list: '[data-test="search-results"]',
    method: 'GET',
    path: '/search',
    first: (page) => search(page, '[data-test="search-input"]', '星河'),
    // The scripted reply makes the answer empty, whatever the word is; the word only has to differ
    // from the first to be a new query.
    again: (page) => search(page, '[data-test="search-input"]', '不存在的词'),
    shot: 'search-empty',
  },
  {
    name: 'the search page, another tab',
    route: '/pages/search/index?preInputVal=',
    list: '[data-test="search-results"]',
    method: 'GET',
    path: '/search',
    // A keyword comes first here too, so that the change of tab has cards to clear.
    first: (page) => search(page, '[data-test="search-input"]', '星河'),
    again: (page) => top(page).locator('.uni-switch__item', { hasText: '一番赏' }).tap(),
  },
  {
    name: 'the exchange shop, another category',
    route: '/pages/exchange/shop',
    list: '[data-test="shop-list"]',
    method: 'POST',
    path: '/market/exchange/products',
    // The shop shows cards as soon as it opens, so nothing has to be done for the first answer.
    first: async () => undefined,
    again: (page) => top(page).locator('.uni-switch__item', { hasText: '收藏卡牌' }).tap(),
  },
  {
    name: 'the exchange search, a new keyword',
    route: '/pages/exchange1/search',
    list: '[data-test="ex-search-results"]',
    method: 'POST',
    path: '/market/exchange/products',
    first: (page) => search(page, '[data-test="ex-search-input"]', '手办'),
    again: (page) => search(page, '[data-test="ex-search-input"]', '无此物'),
  },
  {
    name: 'the activity tab, a filter with no match',
    route: '/pages/activity/index',
    list: '[data-test="activity-list"]',
    method: 'GET',
    path: '/fudais',
    first: async () => undefined,
    // The choice takes effect with the confirm button, so the three taps have to come in this
    // order.
    again: async (page) => {
      await top(page).locator('[data-test="sort-more"]').tap()
      await top(page).getByText('>60').tap()
      await top(page).locator('[data-test="filter-confirm"]').tap()
    },
  },
]

for (const host of HOSTS) {
  test(`${host.name}: an empty answer after cards leaves no card and shows the empty state in their place`, async ({ page }) => {
    await openApp(page, host.route, { storage: ME, scripts: [NO_WINDOWS] })
    await host.first(page)
    const list = top(page).locator(host.list)
    // Without cards on screen first, the later check for no cards would pass and prove nothing.
    await expect(list.locator('.bag-card').first()).toBeVisible({ timeout: 10_000 })
    await answerEmpty(page, host.method, host.path)
    await host.again(page)
    await expectEmptyInPlace(list)
    if (host.shot) await page.screenshot({ path: `${SHOTS}/46-${host.shot}.png` })
  })
}
