// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requestsTo, script } from '@mock/control'
import { createUiFake, installUi } from '@/platform/ui'
import { createMediaFake, installMedia } from '@/platform/media'
import type { PageLayout, PageModule } from '@/types'
import PageRender from './PageRender.vue'
import MultiList from './modules/MultiList.vue'
import CategoryList from './modules/CategoryList.vue'
import PureImageList from './modules/PureImageList.vue'
import Row1 from './items/Row1.vue'
import SigninCard from './modules/SigninCard.vue'
import IPList from './modules/IPList.vue'
import SearchBar from './modules/SearchBar.vue'
import ActivityList from './modules/ActivityList.vue'
import ImageList from './modules/ImageList.vue'
import { store } from '@/store'
import { swipeOutcome } from './modules/swipe'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

enableAutoUnmount(afterEach)
let ui: ReturnType<typeof createUiFake>
let media: ReturnType<typeof createMediaFake>
beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
  ui = createUiFake()
  installUi(ui)
  media = createMediaFake()
  installMedia(media)
})

const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const urls = () => nav.navigateTo.mock.calls.map(([o]) => o.url)
const CATEGORIES = '/normal/categories'
const ACTIVITIES = '/page-modules/activities'

describe('PageRender and its themes', () => {
  it('a page without modules draws nothing but its floating button', async () => {
    const w = mount(PageRender, { props: { page: { float_btn_show: 1, float_btn_image: 'demo/float-gift.svg', float_btn_link: { type: 'path', path: '/pages/myCoupons/index' } } } })
    expect(w.findAll('.page-module')).toHaveLength(0)
    expect(w.find('.page-render__float').exists()).toBe(true)
    const bare = mount(PageRender, { props: { page: {} } })
    expect(bare.find('.page-render__float').exists()).toBe(false)
  })

  it('draws every module in order in its spaced box; an unknown kind draws nothing', async () => {
    const page: PageLayout = {
      modules: [
        { type: 'html', html: '<p>一</p>', style: { margin: 20, margin_top: 10 } },
        { type: 'hologram' },
        { type: 'html', html: '<p>二</p>' },
      ],
    }
    const w = mount(PageRender, { props: { page, htmlClass: 'grey' } })
    const boxes = w.findAll('.page-module')
    expect(boxes.map((b) => b.text())).toEqual(['一', '二'])
    expect(boxes[0].attributes('style')).toContain('calc(10 * var(--rpx)) calc(20 * var(--rpx)) 0')
    expect(boxes[0].find('.module-html').classes()).toContain('grey')
  })

  it('the homepage theme: "未设置" for an empty title; a page of one module shows the carousel and nothing more', async () => {
    const w = mount(PageRender, { props: { theme: 'homepage', page: { title: '', modules: [{ type: 'pure_image_list', list: ['demo/banner-1.svg', 'demo/banner-2.svg'] }] } } })
    await settle()
    expect(w.find('.homepage-theme__title').text()).toBe('未设置')
    expect(w.findAll('.homepage-theme__carousel .van-swipe-item')).toHaveLength(2)
    expect(w.findAll('.page-module')).toHaveLength(0)
  })

  it('HTML modules go through the sanitiser', () => {
    const html = '<p>规则</p><img src=x onerror="window.__x=1"><script>window.__x=2</script><a href="javascript:alert(1)">领</a>'
    const w = mount(PageRender, { props: { page: { modules: [{ type: 'html', html }] } } })
    const box = w.find('.module-html').element.innerHTML
    expect(box).toContain('<p>规则</p>')
    expect(box).not.toMatch(/onerror|<script|javascript:/)
  })

  it('changing refreshCounter reloads the data modules without the page record being loaded again', async () => {
    const page = { modules: [{ type: 'category_list', list_mode: 'custom', list: [11] }] }
    const w = mount(PageRender, { props: { page, refreshCounter: 0 } })
    await settle()
    expect(requestsTo(CATEGORIES)).toHaveLength(1)
    await w.setProps({ refreshCounter: 1 })
    await settle()
    expect(requestsTo(CATEGORIES)).toHaveLength(2)
  })
})

describe('SigninCard', () => {
  const CARD = '/sign-in-card-info'
  const SIGN_IN = '/sign-in'
  beforeEach(() => store.commit('SET_TOKEN', 'demo-token-10001'))

  it('a second tap on "签到" while the sign-in is on its way sends nothing more', async () => {
    const w = mount(SigninCard, { props: { module: { type: 'signin_card' }, refreshCounter: 0 } })
    await settle()
    const btn = w.get('.signin-card__btn')
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(requestsTo(SIGN_IN)).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual([])
    expect(ui.modals).toHaveLength(1)
    expect(btn.text()).toBe('已签到')
  })

  it('reads the card again when the page refreshes', async () => {
    const w = mount(PageRender, { props: { page: { modules: [{ type: 'signin_card' }] }, refreshCounter: 0 } })
    await settle()
    expect(requestsTo(CARD)).toHaveLength(1)
    await w.setProps({ refreshCounter: 1 })
    await settle()
    expect(requestsTo(CARD)).toHaveLength(2)
  })
})

describe('taps on module entries', () => {
  it.each<[string, () => ReturnType<typeof mount>, string, string]>([
    ['a category', () => mount(CategoryList, { props: { module: { type: 'category_list' } } }), '.module-categories__item', '/pages/category/index?category_id=11&title=%E6%BD%AE%E7%8E%A9%E6%89%8B%E5%8A%9E'],
    ['an IP', () => mount(IPList, { props: { module: { type: 'ip_list' } } }), '.module-ips__item', '/pages/search/ipSearch?type=all&category_id=31'],
    ['the search bar', () => mount(SearchBar, { props: { module: { type: 'search_bar' } } }), '.module-search', '/pages/search/index'],
    ['a listed activity', () => mount(ActivityList, { props: { module: { type: 'activity_list', list_mode: 'custom', list: [500] } } }), '.r-row1', '/pages/fudai/detail?uuid=ri-500'],
    [
      'a linked picture',
      () => mount(ImageList, { props: { module: { type: 'image_list', list: [{ image: 'demo/banner-1.svg', link: { type: 'path', path: '/pages/myCoupons/index' } }] } } }),
      '.image-grid__cell',
      '/pages/myCoupons/index',
    ],
  ])('a second tap on %s within 1000 ms opens no second page', async (_name, make, selector, url) => {
    const w = make()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const entry = w.find(selector)
      await entry.trigger('click')
      await entry.trigger('click')
      await vi.advanceTimersByTimeAsync(999)
      await entry.trigger('click')
      expect(urls()).toEqual([url])
      await vi.advanceTimersByTimeAsync(1)
      await entry.trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(urls()).toEqual([url, url])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('CategoryList', () => {
  it.each([
    ['custom without a list asks for the one id 0', { list_mode: 'custom' }, { per_page: '10', level_mode: 'all', ids: '[0]' }],
    ['custom with ids sends them', { list_mode: 'custom', list: [11, 14] }, { per_page: '10', level_mode: 'all', ids: '[11,14]' }],
    ['the default selection sends the page size only', { list: [11] }, { per_page: '10' }],
  ])('%s', async (_n, mod, query) => {
    mount(CategoryList, { props: { module: { type: 'category_list', ...mod } as PageModule } })
    await settle()
    expect(requestsTo(CATEGORIES)[0].query).toEqual(query)
  })

  it('level 1 opens the category with its title encoded, level 2 the product list, level 3 nothing', async () => {
    script({ method: 'GET', path: CATEGORIES, data: { list: [{ id: 1, title: '潮玩&手办', level: 1 }, { id: 2, title: '盲盒', level: 2 }, { id: 3, title: '典藏', level: 3 }] } })
    const w = mount(CategoryList, { props: { module: { type: 'category_list' } } })
    await settle()
    for (const item of w.findAll('.module-categories__item')) await item.trigger('click')
    expect(urls()).toEqual(['/pages/category/index?category_id=1&title=%E6%BD%AE%E7%8E%A9%26%E6%89%8B%E5%8A%9E', '/pages/search/ipSearch?category_id=2'])
  })

  it('a refused reply is told and the entries stay', async () => {
    const w = mount(CategoryList, { props: { module: { type: 'category_list' }, refreshCounter: 0 } })
    await settle()
    const before = w.findAll('.module-categories__item').length
    script({ method: 'GET', path: CATEGORIES, code: 500, message: '分类暂不可用' })
    await w.setProps({ refreshCounter: 1 })
    await settle()
    expect(ui.toasts.map((t) => t.title)).toEqual(['分类暂不可用'])
    expect(w.findAll('.module-categories__item').length).toBe(before)
  })
})

describe('MultiList', () => {
  const mod: PageModule = {
    type: 'multi_list',
    tags: ['福袋', '一番赏'],
    list: [
      { type: 'sub', list_mode: 'custom', list: [500, 505] },
      { type: 'sub', list_mode: 'custom', list: [501], item_type: 'grid2' },
    ],
  }
  const touch = async (w: ReturnType<typeof mount>, from: number, to: number) => {
    const body = w.find('.multi-list__body')
    await body.trigger('touchstart', { changedTouches: [{ clientX: from, clientY: 300 }] })
    await body.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 340 }] })
  }
  const current = (w: ReturnType<typeof mount>) => w.find('.multi-list__tab.is-current').text()

  it.each([
    [200, 149, 0, 2, { tab: 1 }],
    [200, 150, 0, 2, null],
    [100, 151, 1, 2, { tab: 0 }],
    [100, 151, 0, 2, null],
    [200, 149, 1, 2, { end: true }],
    [200, 150, 1, 2, null],
  ])('a swipe from %i to %i on tab %i of %i', (from, to, tab, tabs, outcome) => {
    expect(swipeOutcome(from, to, tab, tabs)).toEqual(outcome)
  })

  it('a 51 px swipe left on the last tab says "没有更多了~" and keeps the tab; 50 px does nothing', async () => {
    const w = mount(MultiList, { props: { module: mod, refreshCounter: 0 } })
    await settle()
    await w.findAll('.multi-list__tab')[1].trigger('click')
    await settle()
    await touch(w, 200, 150)
    expect(ui.toasts).toHaveLength(0)
    await touch(w, 200, 149)
    expect(ui.toasts.map((t) => t.title)).toEqual(['没有更多了~'])
    expect(current(w)).toBe('一番赏')
    await touch(w, 100, 151)
    expect(current(w)).toBe('福袋')
  })

  it('switching from tab 0 to tab 1 loads the list once, with the new ids; a page refresh reloads the current tab', async () => {
    const w = mount(MultiList, { props: { module: mod, refreshCounter: 0 } })
    await settle()
    expect(requestsTo(ACTIVITIES).map((r) => r.query.ids)).toEqual(['[500,505]'])
    expect(w.findAll('.r-row1')).toHaveLength(2)
    await touch(w, 200, 100)
    await settle()
    expect(requestsTo(ACTIVITIES).map((r) => r.query.ids)).toEqual(['[500,505]', '[501]'])
    expect(w.findAll('.r-grid')).toHaveLength(1)
    await w.setProps({ refreshCounter: 1 })
    await settle()
    expect(requestsTo(ACTIVITIES).map((r) => r.query.ids)).toEqual(['[500,505]', '[501]', '[501]'])
  })

  it('a tapped entry opens the page of its kind', async () => {
    const w = mount(MultiList, { props: { module: mod } })
    await settle()
    await w.find('.r-row1').trigger('click')
    expect(urls()).toEqual(['/pages/fudai/detail?uuid=ri-500'])
  })
})

describe('item cards and pictures', () => {
  it.each([
    ['egg_lottery', { skus_count: 12 }, '12款式'],
    ['lottery', { prize_total: 3 }, '3份'],
    ['other', { prize_total: 3, skus_count: 12 }, null],
  ])('a Row1 of type %s shows %s', (type, extra, count) => {
    const w = mount(Row1, { props: { info: { type, title: 'T', ...extra } } })
    expect(w.find('.r-row1__count').exists() ? w.find('.r-row1__count').text() : null).toBe(count)
  })

  it('a Row1 with seven tags shows the first five; an ended one carries the mark', () => {
    const w = mount(Row1, { props: { info: { tags: ['1', '2', '3', '4', '5', '6', '7'], union_status: 'expired' } } })
    expect(w.findAll('.r-tag').map((t) => t.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(w.find('.r-row1__ended').exists()).toBe(true)
  })

  it('a picture-grid tap previews every picture from the tapped one; the grid lays out its row', async () => {
    const w = mount(PureImageList, { props: { module: { type: 'pure_image_list', grid: 'grid3', spacing: 10, list: ['a.png', 'b.png', 'c.png', 'd.png'] } } })
    const cells = w.findAll('.image-grid__cell')
    expect(cells[0].attributes('style')).toContain('margin-left: 0')
    expect(cells[1].attributes('style')).toContain('margin-left: calc(10 * var(--rpx))')
    expect(cells[3].attributes('style')).toContain('margin-left: 0')
    await cells[2].trigger('click')
    await settle()
    expect(media.calls).toEqual([{ op: 'previewImage', urls: ['a.png', 'b.png', 'c.png', 'd.png'].map((n) => `/demo-assets/${n}`), current: 2 }])
  })
})
