// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, script, type ReplyScript } from '@mock/control'
import { openSession, type Session } from '@/platform/session.fixture'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useTopicPage } from '@/composables/useTopicPage'
import { descriptionParagraphs, groupsOfFour, useRulePage } from './useRulePage'

describe('a rule text handed over by its page', () => {
  it('parts paragraphs at blank lines and rows at line breaks, the shortest "**" runs in bold', () => {
    expect(descriptionParagraphs('每箱**限量**发售，**先到先得**\n\n第二段一\n第二段二')).toEqual([['每箱<b>限量</b>发售，<b>先到先得</b>'], ['第二段一', '第二段二']])
  })

  it.each([
    ['an unmatched "**"', '抽中**A赏', ['抽中**A赏']],
    ['markup and script in the text', '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">看</a>**重点**', ['<img src="x"><a>看</a><b>重点</b>']],
  ])('%s', (_name, text, rows) => expect(descriptionParagraphs(text)).toEqual([rows]))

  it('groups levels by four in their order', () => {
    expect(groupsOfFour([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((g) => g.length)).toEqual([4, 4, 1])
    expect(groupsOfFour([])).toEqual([])
  })
})

describe('the rule page’s sources', () => {
  let s: Session
  beforeEach(() => (s = openSession({ quiet: true })))

  it('a description is the only source: no request, no layout', async () => {
    const rule = useRulePage()
    await rule.load({ type: 'yifanshang', description: '规则**一**' })
    expect(rule.paragraphs.value).toEqual([['规则<b>一</b>']])
    expect(rule.layout.value).toBeNull()
    expect(requestsTo('/setting/yifanshang_rule')).toHaveLength(0)
    expect(rule.title.value).toBe('规则说明')
  })

  it('an empty description reads the settings topic of the type, titled by its layout', async () => {
    const rule = useRulePage()
    await rule.load({ type: 'yifanshang', description: '' })
    expect(requestsTo('/setting/yifanshang_rule')).toHaveLength(1)
    expect(rule.title.value).toBe('一番赏规则')
    expect(rule.layout.value?.modules).toHaveLength(1)
  })

  it.each([
    ['fudaiCard', 3, [4, 4, 1]],
    ['other', 3, []],
  ])('the storage source with type %s: the stored layout, odds only for card bags', async (type, _n, sizes) => {
    setStorageSync('card_detail_page', { modules: [{ type: 'html', html: '<p>卡</p>' }] })
    setStorageSync('card_detail_sku_level', Array.from({ length: 9 }, (_, i) => ({ title: `L${i}`, odds: i + 0.5 })))
    const rule = useRulePage()
    await rule.load({ type, richHtml: '1' })
    expect(rule.title.value).toBe('卡牌详情')
    expect(rule.layout.value?.modules).toHaveLength(1)
    expect(rule.oddsGroups.value.map((g) => g.length)).toEqual(sizes)
    if (sizes.length) expect(rule.oddsGroups.value[2]).toEqual([{ title: 'L8', odds: '8.5' }])
    expect(requestsTo('/setting/fudaiCard_rule')).toHaveLength(0)
  })

  it('missing hand-overs give an empty layout and no odds; leaving removes both keys whatever the source', async () => {
    const rule = useRulePage()
    await rule.load({ type: 'fudaiCard', richHtml: '1' })
    expect([rule.layout.value, rule.oddsGroups.value]).toEqual([{}, []])
    setStorageSync('card_detail_page', { modules: [] })
    setStorageSync('card_detail_sku_level', [])
    const chip = useRulePage()
    await chip.load({ type: 'chip' })
    chip.unload()
    expect([getStorageSync('card_detail_page'), getStorageSync('card_detail_sku_level')]).toEqual(['', ''])
  })

  it.each<[string, Partial<ReplyScript>, string[], string, string, string?]>([
    ['a refusal, told, is a failed read with its reason', { code: 30001, message: '规则未配置' }, ['规则未配置'], 'failed', '规则未配置'],
    ['a dropped connection is a failed read', { networkError: true }, ['网络错误，请下拉刷新'], 'failed', '加载失败'],
    // (its prompt is the request helper's dialog)
    ['a server error is a failed read without its text', { status: 500, code: 500, message: 'Internal Server Error' }, [], 'failed', '加载失败'],
    ['a reply without a layout is empty', { data: { setting: null } }, [], 'empty', ''],
    ['a layout of no module kind drawn here is empty', { data: { setting: { title: '碎片规则', modules: [{ type: '<b>x</b>', html: '规则' }, { html: '规则' }] } } }, [], 'empty', '', '碎片规则'],
  ])('%s, and the header keeps its title', async (_name, reply, toasts, state, reason, title = '规则说明') => {
    script({ method: 'GET', path: '/setting/chip_rule', times: 1, ...reply })
    const rule = useRulePage()
    await rule.load({ type: 'chip' })
    expect([rule.state.value, rule.failed.value]).toEqual([state, reason])
    expect(rule.title.value).toBe(title)
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // the retry reads it again and draws what comes
    await rule.retry()
    expect([rule.state.value, rule.failed.value, rule.title.value]).toEqual(['ready', '', '碎片规则'])
    expect(rule.layout.value?.modules).toHaveLength(1)
    expect(requestsTo('/setting/chip_rule')).toHaveLength(2)
  })

  it('a type that is no plain name asks for nothing', async () => {
    const rule = useRulePage()
    await rule.load({ type: '../user' })
    expect(requestsTo('/setting/../user_rule')).toHaveLength(0)
    expect(rule.layout.value).toBeNull()
  })
})

describe('the agreement and contact pages', () => {
  beforeEach(() => openSession({ quiet: true }))

  it.each([
    ['user_privacy', '隐私政策'],
    ['user_statement', '用户协议'],
  ])('%s is titled by its layout', async (topic, title) => {
    const topicPage = useTopicPage()
    expect(topicPage.title.value).toBe('')
    await topicPage.load(topic)
    expect(topicPage.title.value).toBe(title)
  })

  it.each<[string, Partial<ReplyScript>, string]>([
    ['a refused read', { code: 10001, message: '活动太火爆了，请稍后再试' }, 'failed'],
    ['a layout that draws nothing', { data: { setting: { modules: [] } } }, 'empty'],
  ])('the contact page after %s says so, and its retry draws the layout', async (_name, reply, state) => {
    script({ method: 'GET', path: '/setting/contact_us', times: 1, ...reply })
    const topicPage = useTopicPage('联系我们')
    await topicPage.load('contact_us')
    expect([topicPage.state.value, topicPage.title.value]).toEqual([state, '联系我们'])
    await topicPage.retry()
    expect([topicPage.state.value, topicPage.failed.value]).toEqual(['ready', ''])
    expect(topicPage.layout.value?.modules).toHaveLength(1)
  })

  it('the contact page keeps its own title and draws nothing before the layout', async () => {
    const topicPage = useTopicPage('联系我们')
    expect([topicPage.layout.value, topicPage.state.value]).toEqual([null, 'loading'])
    await topicPage.load('contact_us')
    expect(topicPage.title.value).toBe('联系我们')
    expect(topicPage.layout.value?.modules).toHaveLength(1)
  })
})
