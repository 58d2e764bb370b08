import { expect, test, type Page } from '@playwright/test'
import type { ReplyScript } from '../../mock/control'
import { demoRequests, drag, isUncovered, nav, openApp, topRoute, SHOTS } from './helpers'

/** The community tab: its blocks as the settings lay them out, and the pages they lead to. */

const TAB = 'pages/tabTopic/index'
const SIGNED_IN = { token: 'demo-token-10001' }
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const tab = (page: Page) => host(page, TAB)
const bar = (page: Page) => page.locator('.page-host:visible .uni-tab-bar')

/** The settings reply: the channel's switches, and a served `topic_config` (the rest built in). */
function settings(switches: Record<string, number>, topicConfig?: unknown, extra: Record<string, unknown> = {}): ReplyScript {
  return { method: 'GET', path: '/setting', data: { channel_show_config: switches, KELO_GLOBAL: topicConfig ? { topic_config: topicConfig } : {}, ...extra } }
}

async function reachBottom(page: Page): Promise<void> {
  await tab(page)
    .locator('.page-host__scroll')
    .evaluate((scroller) => {
      for (const top of [0, scroller.scrollHeight]) {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
      }
    })
}

/** Taps a control of the tab as a finger would, checks the page it opens, and comes back. */
async function opens(page: Page, control: ReturnType<Page['locator']>, route: string, title?: string): Promise<void> {
  // in the middle of the screen, clear of the header, the tab bar and the write button
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // the mask "加载中" of the page just left goes once its first reply is in
  await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  expect(await isUncovered(control)).toBe(true)
  await control.tap()
  await expect.poll(() => topRoute(page)).toBe(route)
  if (title) await expect(host(page, route).locator('.wx-header__title')).toHaveText(title)
  await nav(page, 'navigateBack', { delta: 1 })
  await expect.poll(() => topRoute(page)).toBe(TAB)
}

test('"圈子" opens the community: circles, hot topics and the latest posts, each leading to its page', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await bar(page).locator('.uni-tab-bar__item', { hasText: '圈子' }).tap()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  const t = tab(page)
  await expect(t.locator('.wx-header__title')).toHaveText('圈子')
  await expect(t.locator('[data-block]')).toHaveCount(3)
  await expect(t.locator('[data-block="group"] .community__circle')).toHaveText(['手办圈', '盲盒研究所', '一番赏交流', '晒单广场', '更多圈子'])
  await expect(t.locator('[data-block="tag"] .community__title')).toHaveText('热门话题')
  await expect(t.locator('[data-block="tag"] .community__more')).toHaveText('更多话题›')
  // the offline topic is not among the hot ones
  await expect(t.locator('.community__topic-title')).toHaveText(['#今日开箱', '#欧皇时刻', '#隐藏款在哪里', '#我的收藏柜', '#新人报到'])
  await expect(t.locator('.community__topic').nth(1)).toContainText('3个讨论')
  await expect(t.locator('[data-block="lists"] .community__title')).toHaveText('最新动态')
  const cards = t.locator('.topic-item')
  await expect(cards).toHaveCount(8)
  await expect(cards.first().locator('.topic-author__pinned')).toBeVisible()
  await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/community-tab.png` })
  await page.screenshot({ path: 'test-results/screens/community-tab.png' })

  await opens(page, t.locator('[data-link="group"]'), 'pages/topic/groupList', '更多圈子')
  await opens(page, t.locator('.community__circle', { hasText: '晒单广场' }), 'pages/topic/topicList', '晒单广场')
  await opens(page, t.locator('[data-link="tag"]'), 'pages/topic/tagList', '更多话题')
  await opens(page, t.locator('.community__topic', { hasText: '#欧皇时刻' }), 'pages/topic/topicList', '#欧皇时刻')
  await opens(page, t.locator('[data-link="lists"]'), 'pages/topic/topicList', '全部动态')
  await opens(page, cards.nth(2).locator('.topic-item__text'), 'pages/topic/topicDetail', '动态详情')
  expect((await demoRequests(page, '/topics')).map((r) => [r.query.group_id, r.query.tag_id, r.query.page])).toEqual([
    ['', '', '1'],
    ['4', '', '1'],
    ['', '12', '1'],
    ['', '', '1'],
  ])

  // the bottom of the tab brings the next posts, then the end line
  await reachBottom(page)
  await expect(cards).toHaveCount(12)
  await expect(t.locator('.topic-no-more')).toHaveText('已加载完了哦~')
})

test.describe('the write button', () => {
  for (const [who, storage, route, title] of [
    ['signed out, asks for a sign-in', undefined, 'pages/login/app', ''],
    ['signed in, opens the write page', SIGNED_IN, 'pages/topic/create', '写动态'],
  ] as const) {
    test(who, async ({ page }) => {
      await openApp(page, '/' + TAB, { storage })
      const write = tab(page).locator('[data-test="community-write"]')
      await expect(tab(page).locator('.topic-item').first()).toBeVisible()
      expect(await isUncovered(write)).toBe(true)
      await write.tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      if (title) await expect(host(page, route).locator('.wx-header__title')).toHaveText(title)
    })
  }
})

test('a block whose is_open is 0 is not drawn, and its list is not asked for; the skeleton stands until the blocks have answered', async ({ page }) => {
  const circle = { id: 1, title: '手办圈', thumb: 'demo/topic-group-1.svg', onstock_topics_count: 3 }
  await openApp(page, '/' + TAB, {
    scripts: [settings({ topic: 1 }, { tag: { is_open: 0 }, lists: { title: '大家在聊' } }), { method: 'GET', path: '/topic-groups', delay: 1200, data: { list: [circle] } }],
  })
  const t = tab(page)
  await expect(t.locator('[data-test="community-skeleton"]')).toBeVisible()
  await expect(t.locator('.topic-item')).toHaveCount(0)
  await expect(t.locator('[data-test="community-skeleton"]')).toHaveCount(0)
  await expect(t.locator('[data-block="group"] .community__circle')).toHaveText(['手办圈', '更多圈子'])
  await expect(t.locator('.topic-item')).toHaveCount(8)
  await expect(t.locator('[data-block]')).toHaveCount(2)
  await expect(t.locator('[data-block="tag"]')).toHaveCount(0)
  await expect(t.getByText('热门话题')).toHaveCount(0)
  await expect(t.locator('[data-block="lists"] .community__title')).toHaveText('大家在聊')
  expect(await demoRequests(page, '/topic-tags')).toEqual([])
})

test('no posts show the empty state; a failed block is told and the rest of the tab stays usable', async ({ page }) => {
  await openApp(page, '/' + TAB, {
    scripts: [
      { method: 'GET', path: '/topics', data: { list: [], page_total: 0 } },
      { method: 'GET', path: '/topic-groups', code: 10500, message: '圈子暂时无法加载' },
    ],
  })
  const t = tab(page)
  await expect(t.locator('[data-block="lists"] .no-data')).toContainText('暂无动态')
  await expect(page.getByText('圈子暂时无法加载')).toBeVisible()
  await expect(t.locator('[data-block="group"] .community__circle')).toHaveText(['更多圈子'])
  await expect(t.locator('.community__topic')).toHaveCount(5)
  await expect(t.locator('.topic-no-more')).toHaveCount(0)
  await opens(page, t.locator('[data-link="group"]'), 'pages/topic/groupList', '更多圈子')
})

test('with the community off its entry is gone and a link to it says "功能暂未开放"', async ({ page }) => {
  const banner = { image: 'demo/banner-1.svg', switch: 1, link: { type: 'path', path: '/' + TAB } }
  await openApp(page, '/pages/exchange/shop', { storage: SIGNED_IN, scripts: [settings({ exchange: 1, topic: 0 }, undefined, { kelo_shop_banner: { banners: [banner] } })] })
  const shop = host(page, 'pages/exchange/shop')
  await expect(bar(page).locator('.uni-tab-bar__label')).toHaveText(['首页', '抽赏', '商城', '我的'])
  const slide = shop.locator('.banner__item').first()
  await expect(slide).toBeVisible()
  await slide.tap()
  await expect(page.getByText('功能暂未开放')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/exchange/shop')
})

test('with the community off its address is refused as a link is: "功能暂未开放" and the home tab, its blocks never read', async ({ page }) => {
  await openApp(page, '/' + TAB, { scripts: [settings({ exchange: 1, topic: 0 })] })
  await expect(page.getByText('功能暂未开放')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(bar(page).locator('.uni-tab-bar__label')).toHaveText(['首页', '抽赏', '商城', '我的'])
  expect(await demoRequests(page, '/topics')).toEqual([])
  expect(await demoRequests(page, '/topic-groups')).toEqual([])
})

test('a missing post opened on its own ends on the community tab 1500 ms later', async ({ page }) => {
  await openApp(page, '/pages/topic/topicDetail?uuid=tp-gone', { storage: SIGNED_IN })
  await expect(page.getByText('动态不存在或已删除')).toBeVisible()
  const shown = Date.now()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(TAB)
  expect(Date.now() - shown).toBeGreaterThan(1000)
  await expect(tab(page).locator('.topic-item').first()).toBeVisible()
  await expect(bar(page).locator('.uni-tab-bar__item.is-selected')).toHaveText('圈子')
})

test('a pull on the community tab reads every block again from the first page', async ({ page }) => {
  await openApp(page, '/' + TAB)
  const t = tab(page)
  await expect(t.locator('.topic-item')).toHaveCount(8)
  await reachBottom(page)
  await expect(t.locator('.topic-item')).toHaveCount(12)
  await expect(t.locator('.van-pull-refresh')).toHaveCount(1)
  const box = await t.boundingBox()
  if (!box) throw new Error('no community tab')
  await t.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, 0))
  await drag(page, { x: box.x + 100, y: box.y + 150 }, { x: box.x + 100, y: box.y + 450 })
  await expect.poll(async () => (await demoRequests(page, '/topics')).map((r) => r.query.page)).toEqual(['1', '2', '1'])
  await expect(t.locator('.topic-item')).toHaveCount(8)
  expect((await demoRequests(page, '/topic-groups')).length).toBe(2)
  expect((await demoRequests(page, '/topic-tags')).length).toBe(2)
})
