import { expect, test, type Page } from '@playwright/test'
import { demoRequests, nav, openApp, topRoute } from './helpers'

/** The community: the post list, a post with its comments and likes, the comment sheet. */

const SIGNED_IN = { token: 'demo-token-10001' }
const PICTURE = 'mock/public/demo-assets/blindbox/images/topic/icon_top.png'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` })
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

async function reachBottom(page: Page, route: string): Promise<void> {
  await host(page, route)
    .locator('.page-host__scroll')
    .evaluate((scroller) => {
      for (const top of [0, scroller.scrollHeight]) {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
      }
    })
}

test('the post list pages by 8 to its end, a card likes in place and opens its post', async ({ page }) => {
  await openApp(page, '/pages/topic/topicList', { storage: SIGNED_IN })
  const h = host(page, 'pages/topic/topicList')
  const cards = h.locator('.topic-item')
  await expect(cards).toHaveCount(8)
  await expect(h.locator('.wx-header, header').first()).toContainText('全部动态')
  // the pinned post leads, with its badge, and shows three of its five pictures
  await expect(cards.first().locator('.topic-author__pinned')).toBeVisible()
  await expect(cards.first().locator('.topic-images__item')).toHaveCount(3)
  await shot(page, 'topic-list')
  await expect(h.locator('.topic-no-more')).toHaveCount(0)
  await reachBottom(page, 'pages/topic/topicList')
  await expect(cards).toHaveCount(12)
  await expect(h.locator('.topic-no-more')).toHaveText('已加载完了哦~')
  const asked = (await demoRequests(page, '/topics')).map((r) => r.query)
  expect(asked).toEqual([
    { tag_id: '', group_id: '', per_page: '8', page: '1' },
    { tag_id: '', group_id: '', per_page: '8', page: '2' },
  ])

  // the like flips on the card without opening the post
  const second = cards.nth(1)
  const like = second.locator('.topic-author__like')
  const before = await like.getAttribute('class')
  await like.click()
  await expect(like).not.toHaveAttribute('class', before ?? '')
  expect(await topRoute(page)).toBe('pages/topic/topicList')
  expect((await demoRequests(page)).filter((r) => r.path.endsWith('/actions')).map((r) => r.body)).toEqual([{ type: 'like_or_cancel' }])

  await second.locator('.topic-item__text').click()
  await expect.poll(() => topRoute(page)).toBe('pages/topic/topicDetail')
})

test('a post: all pictures, comments and replies, the like, a comment held for review and a reply', async ({ page }) => {
  await openApp(page, '/pages/topic/topicDetail?uuid=tp-501', { storage: SIGNED_IN })
  const h = host(page, 'pages/topic/topicDetail')
  await expect(h.locator('.topic-detail__card .topic-images__item')).toHaveCount(3)
  const rows = h.locator('.comment-item')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(1).locator('.comment-item__quote')).toHaveText('@一番赏达人: 恭喜恭喜！心水款是哪两个呀？')
  await expect(h.locator('.topic-detail__card .topic-item__comments')).toHaveText('4')
  await shot(page, 'topic-detail')

  // a comment on the post
  await h.getByText('写评论吧~').click()
  const sheet = page.locator('.comment-popup')
  await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', '写下想要评论的话')
  await sheet.locator('textarea').fill('太好看了，求同款')
  await shot(page, 'topic-comment-sheet')
  await sheet.getByText('确认发布').click()
  await toast(page, '评论成功~')
  await expect(sheet).toHaveCount(0)
  await expect(rows).toHaveCount(5)
  await expect(h.locator('.topic-detail__card .topic-item__comments')).toHaveText('5')

  // a comment with a picture is held for review: the comments stay as they were
  await h.getByText('写评论吧~').click()
  await sheet.locator('textarea').fill('晒一下我的')
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(sheet.locator('.upload-image__item')).toHaveCount(1)
  await sheet.getByText('确认发布').click()
  await toast(page, '评论已提交，审核后显示~')
  await expect(sheet).toHaveCount(0)
  await expect(rows).toHaveCount(5)

  // a reply to a comment whose author has no name
  await rows.nth(3).getByText('回复').click()
  await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', '回复 ')
  await sheet.locator('textarea').fill('同感！')
  await sheet.getByText('确认发布').click()
  await toast(page, '评论成功~')
  const sent = (await demoRequests(page, '/topic/comments')).map((r) => r.body)
  expect(sent).toEqual([
    { parent_id: 501, text: '太好看了，求同款', images: [], group_id: '', tag_id: '' },
    { parent_id: 501, text: '晒一下我的', images: [expect.stringContaining('/upload/files/')], group_id: '', tag_id: '' },
    { parent_id: 9004, text: '同感！', images: [], group_id: '', tag_id: '' },
  ])

  await h.locator('.topic-detail__card .topic-author__like').click()
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('topicLike') ?? 'null'))).toEqual({ is_liked: false, uuid: 'tp-501' })
})

test('circles and topics lead to their posts', async ({ page }) => {
  await openApp(page, '/pages/topic/groupList')
  const g = host(page, 'pages/topic/groupList')
  await expect(g.locator('.topic-groups__row')).toHaveCount(4)
  await expect(g.locator('.topic-groups__row').first()).toContainText('手办圈3条动态')
  await expect(g.locator('.topic-no-more')).toHaveText('已加载完了哦~')
  await shot(page, 'topic-groups')
  await g.getByText('晒单广场').click()
  const l = host(page, 'pages/topic/topicList')
  await expect(l.locator('.topic-item')).toHaveCount(2)
  await expect(l.locator('.wx-header, header').first()).toContainText('晒单广场')

  await nav(page, 'navigateTo', { url: '/pages/topic/tagList' })
  const t = host(page, 'pages/topic/tagList')
  await expect(t.locator('.topic-tags__card')).toHaveCount(6)
  await expect(t.locator('.topic-tags__card').nth(1)).toContainText('#欧皇时刻3个讨论')
  await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  await shot(page, 'topic-tags')
  await t.getByText('#欧皇时刻').click()
  await expect.poll(() => topRoute(page)).toBe('pages/topic/topicList')
  await expect(host(page, 'pages/topic/topicList').last().locator('.topic-item')).toHaveCount(3)
  expect((await demoRequests(page, '/topics')).map((r) => [r.query.group_id, r.query.tag_id])).toEqual([
    ['4', ''],
    ['', '12'],
  ])
})

test('writing a post: a circle and a topic chosen, sent once, then the page closes', async ({ page }) => {
  await openApp(page, '/pages/topic/topicList', { storage: SIGNED_IN })
  await expect(host(page, 'pages/topic/topicList').locator('.topic-item').first()).toBeVisible()
  await nav(page, 'navigateTo', { url: '/pages/topic/create' })
  const c = host(page, 'pages/topic/create')
  await expect(c.locator('[data-pick="group"]')).toHaveText(/请选择/)
  await c.locator('textarea').fill('周末的开箱合集\n第二盒就出了隐藏！')
  await c.locator('[data-pick="group"]').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText('一番赏交流').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(c.locator('[data-pick="group"]')).toHaveText(/一番赏交流/)
  await c.locator('[data-pick="tag"]').click()
  await page.locator('.van-popup:visible').getByText('#欧皇时刻').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(c.locator('[data-pick="tag"]')).toHaveText(/#欧皇时刻/)
  await shot(page, 'topic-create')
  await c.getByText('发布动态').click()
  await c.getByText('发布动态').click()
  await toast(page, '发布成功，即将返回~')
  await expect.poll(() => topRoute(page)).toBe('pages/topic/topicList')
  expect((await demoRequests(page, '/topics')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { text: '周末的开箱合集\n第二盒就出了隐藏！', images: [], group_id: 3, tag_id: 12 },
  ])
})
