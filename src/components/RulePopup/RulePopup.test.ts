// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requests, requestsTo, script } from '@mock/control'
import { createUiFake, installUi } from '@/platform/ui'
import RulePopup from './RulePopup.vue'
import { ruleParagraphs } from './ruleText'

// Unmounts each popup after its test, so one left mounted cannot react during the next.
enableAutoUnmount(afterEach)
let ui: ReturnType<typeof createUiFake>
beforeEach(() => {
  setActivePinia(createPinia())
  // A new fake for each test starts with no toasts, which the refused request's test relies on
  // when it compares the whole list.
  ui = createUiFake()
  installUi(ui)
})
/**
 * Four rounds of flushed promises and a short timer, because a reply can start further promises
 * and redraws that a single flush would miss.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const open = async (props: Record<string, unknown>) => {
  const w = mount(RulePopup, { props: { isRulePopup: true, ...props } })
  await settle()
  return w
}

describe('rule descriptions with light marks', () => {
  it('"a **b** c" shows three words on one line, b in bold; "<i>" is shown as text', async () => {
    const w = await open({ type: 'fudai', description: 'a **b** c <i>x</i>' })
    const rows = w.findAll('.rule-popup__row')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.bold').text()).toBe('b')
    // The escaped tag reads back as literal text here, while a real `<i>` element would lose its
    // brackets and be found by the next check.
    expect(rows[0].text()).toBe('a b c <i>x</i>')
    expect(rows[0].find('i').exists()).toBe(false)
    expect(requests).toHaveLength(0)
  })

  // The outer array holds paragraphs and the inner ones their rows, as HTML strings. In the third
  // case a greedy match would make one bold stretch of "a** b **c".
  it.each([
    ['a blank line makes two paragraphs, a line break a new row', '第一段\n第二行\n\n第二段', [['第一段', '第二行'], ['第二段']]],
    ['asterisks that open on one line and close on the next stay as they are', '**开始\n结束**', [['**开始', '结束**']]],
    ['the shortest stretch is bold', '**a** b **c**', [['<span class="bold">a</span> b <span class="bold">c</span>']]],
    ['markup inside the bold stretch is escaped too', '**<b onclick=x>y</b>**', [['<span class="bold">&lt;b onclick=x&gt;y&lt;/b&gt;</span>']]],
  ])('%s', (_n, text, paragraphs) => {
    expect(ruleParagraphs(text)).toEqual(paragraphs)
  })
})

describe('the other two sources', () => {
  it('"new_user" draws the description as sanitised HTML and makes no request', async () => {
    const w = await open({ type: 'new_user', description: '<p>新人<b>专享</b></p><img src=x onerror="window.__x=1">' })
    const html = w.find('.module-html')
    expect(html.classes()).toContain('rule-popup__html')
    expect(html.find('b').text()).toBe('专享')
    // Only the handler has to be gone; whether the image itself stays is left open.
    expect(html.element.innerHTML).not.toContain('onerror')
    expect(requests).toHaveLength(0)
  })

  it('without a description the rule page of the topic is drawn', async () => {
    const w = await open({ type: 'jika' })
    expect(requestsTo('/setting/jika_rule')).toHaveLength(1)
    expect(w.find('.module-html').text()).toContain('集齐指定卡牌即可兑换奖品')
  })

  it('a refused rule request is told and leaves the body empty', async () => {
    script({ method: 'GET', path: '/setting/fudai_rule', code: 404, message: '规则未配置' })
    const w = await open({ type: 'fudai' })
    // The exact list also fails if the same refusal is told twice.
    expect(ui.toasts.map((t) => t.title)).toEqual(['规则未配置'])
    expect(w.find('.rule-popup__body').text()).toBe('')
  })

  it('the close mark asks the parent to close; the content is prepared again at each opening', async () => {
    const w = await open({ type: 'jika' })
    await w.find('.rule-popup__close').trigger('click')
    // The popup only emits the wish to close; the prop belongs to the parent, whose part
    // `setProps` plays below.
    expect(w.emitted('update:isRulePopup')).toEqual([[false]])
    await w.setProps({ isRulePopup: false })
    // The prop has to pass through false first, since setting true over true is no change.
    await w.setProps({ isRulePopup: true })
    await settle()
    // One request from the mount and one from the reopening, so the first reply is not reused.
    expect(requestsTo('/setting/jika_rule')).toHaveLength(2)
  })
})
