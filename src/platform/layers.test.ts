import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, Teleport } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import PageStack from './PageStack.vue'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation } from './navigation'
import { appLayer, provideAppLayer, useLayer, useOpenOrder } from './layers'

/** A page whose sheet (the library's pop-up) and dialog (our own overlay) open on demand. */
const opened = { sheet: ref(false), dialog: ref(false) }
const screen = defineComponent({
  setup() {
    const layer = useLayer()
    const dialogLevel = useOpenOrder(opened.dialog)
    return () =>
      h('div', { class: 'screen' }, [
        h(Popup, { show: opened.sheet.value, teleport: layer, class: 'test-sheet', duration: 0 }, () => 'sheet'),
        h(Teleport, { to: layer }, opened.dialog.value ? [h('div', { class: 'test-dialog', style: { position: 'fixed', zIndex: dialogLevel.value } }, 'dialog')] : []),
      ])
  },
})
const noticeCard = defineComponent(() => {
  const layer = useLayer()
  return () => h(Teleport, { to: layer }, [h('div', { class: 'test-notice' })])
})
/** A notice host as the page header's offline notice is: its dialog is the app's. */
const notice = defineComponent(() => {
  provideAppLayer()
  return () => h(noticeCard)
})

const hostOf = (el: Element | null) => el?.closest('.page-host') as HTMLElement | null
const q = (css: string) => document.body.querySelector(css)
const level = (css: string) => Number((q(css) as HTMLElement).style.zIndex)

beforeEach(async () => {
  opened.sheet.value = false
  opened.dialog.value = false
  configureNavigation({ resolve: async (route) => (route === 'pages/noticeCenter/noticeCenter' ? notice : screen), mirrorUrl: false })
  mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/index/index' })
  await flushPromises()
})
afterEach(() => {
  resetNavigation()
  document.body.innerHTML = ''
})

describe('overlays belong to the page that opened them', () => {
  it('are drawn inside their page host: a pushed page hides them, going back shows them as they were', async () => {
    opened.sheet.value = true
    await flushPromises()
    const sheet = q('.test-sheet')
    const home = hostOf(sheet)
    expect(home?.dataset.route).toBe('pages/index/index')
    await navigateTo({ url: '/pages/rule/userStatement' })
    await flushPromises()
    // the covering page's host comes later, the sheet's host is hidden with everything in it
    expect(home?.style.display).toBe('none')
    expect(q('.page-host[data-route="pages/rule/userStatement"]')?.compareDocumentPosition(home!)).toBe(Node.DOCUMENT_POSITION_PRECEDING)
    await navigateBack()
    await flushPromises()
    expect(home?.style.display).toBe('')
    expect(q('.test-sheet')).toBe(sheet)
    expect((sheet as HTMLElement).style.display).not.toBe('none')
  })

  it('what opened last is on top, whether the library drew it or we did', async () => {
    opened.sheet.value = true
    await nextTick()
    opened.dialog.value = true
    await flushPromises()
    expect(level('.test-dialog')).toBeGreaterThan(level('.test-sheet'))
    // the sheet opened again comes in front of the dialog; the dialog opened again in front of it
    opened.sheet.value = false
    await flushPromises()
    opened.sheet.value = true
    await flushPromises()
    expect(level('.test-sheet')).toBeGreaterThan(level('.test-dialog'))
    opened.dialog.value = false
    await flushPromises()
    opened.dialog.value = true
    await flushPromises()
    expect(level('.test-dialog')).toBeGreaterThan(level('.test-sheet'))
  })

  it('the app layer sits outside every page, in front of them', async () => {
    await navigateTo({ url: '/pages/noticeCenter/noticeCenter' })
    await flushPromises()
    const el = q('.test-notice')
    expect(hostOf(el)).toBeNull()
    expect(el?.parentElement).toBe(appLayer())
    expect(Number(appLayer().style.zIndex)).toBeGreaterThan(0)
  })

  it('outside any page an overlay goes to the body', () => {
    let target: unknown
    mount(defineComponent(() => ((target = useLayer()), () => null)))
    expect(target).toBe('body')
  })
})

describe('no overlay is drawn on the body', () => {
  // an overlay teleported to the body would stay over every page opened from it
  const sources = import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
  it('every teleport of a component goes to a layer', () => {
    const onBody = Object.entries(sources)
      .filter(([, text]) => /teleport="body"|<Teleport\s+to="body"|teleport:\s*'body'/i.test(text))
      .map(([file]) => file)
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(onBody).toEqual([])
  })
})
