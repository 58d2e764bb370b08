/**
 * Handles of the demo build for people and tests at the demo: the navigation calls and a log of
 * the page hooks as they run. Never part of production builds.
 */
import type { Component } from 'vue'
import { assetUrl } from '@/config'
import { store } from '@/store'
import { installSheetHandle } from './demo/sheetHandle'
import { setRequestTimeout } from '@/utils/request'
import { addPageMixin, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { pageShare } from '@/platform/pageShare'

declare global {
  interface Window {
    __nav?: Record<string, (arg: never) => unknown>
    __pageEvents?: string[]
    __mountProbe?: () => void
    __mountSwitchProbe?: () => void
    /** Mounts a shared widget over the app with the given props; its events go to `__widgetEvents`. */
    __mountWidget?: (name: WidgetName, props?: Record<string, unknown>) => Promise<void>
    __widgetEvents?: Array<[string, unknown]>
    __mountAddressProbe?: () => void
    /** The store's actions and getters, for roads that refresh the user. */
    /** A shorter request time-out, set by a test before the app starts. */
    __DEMO_REQUEST_TIMEOUT__?: number
    __store?: { dispatch: (name: string) => Promise<unknown>; getters: { token: string; userInfo: unknown } }
  }
}

interface WidgetEntry {
  load: () => Promise<{ default: unknown }>
  events: string[]
  slot?: string
}

/** Each widget with the events it declares. */
const widgets = {
  SharePopup: { load: () => import('@/components/SharePopup/SharePopup.vue'), events: ['close'] },
  UserGuide: { load: () => import('@/components/UserGuide/UserGuide.vue'), events: ['change', 'imgTap'] },
  PayType: { load: () => import('@/components/PayType/PayType.vue'), events: ['selectPayType', 'close'] },
  Popup: { load: () => import('@/components/Popup/Popup.vue'), events: ['close', 'click'] },
  Banner: { load: () => import('@/components/Banner/Banner.vue'), events: [] },
  FloatBtn: { load: () => import('@/components/FloatBtn/FloatBtn.vue'), events: [] },
  /** With a button picture in its slot whose taps are logged as "tap". */
  MovableArea: { load: () => import('@/components/MovableArea/MovableArea.vue'), events: [], slot: 'slotBtn' },
  WaterfallList: { load: () => import('@/components/WaterfallList/WaterfallList.vue'), events: ['toView'] },
  ActivityItem: { load: () => import('@/components/ActivityItem/ActivityItem.vue'), events: [] },
  RulePopup: { load: () => import('@/components/RulePopup/RulePopup.vue'), events: ['update:isRulePopup'] },
  AllSalePopup: { load: () => import('@/components/AllSalePopup/AllSalePopup.vue'), events: ['success', 'close'] },
  BuyActivityTicket: { load: () => import('@/components/BuyActivityTicket/BuyActivityTicket.vue'), events: ['success', 'cancel'] },
} satisfies Record<string, WidgetEntry>
type WidgetName = keyof typeof widgets

async function mountWidget(name: WidgetName, props: Record<string, unknown> = {}): Promise<void> {
  const entry: WidgetEntry = widgets[name]
  const [{ createApp, h }, widget, { installGlobalMixin }, { topLayer, drawInLayer }] = await Promise.all([
    import('vue'),
    entry.load(),
    import('@/utils/mixin'),
    import('@/platform/layers'),
  ])
  const events = (window.__widgetEvents ??= [])
  const host = document.createElement('div')
  host.className = 'demo-widget'
  document.body.appendChild(host)
  const listeners = Object.fromEntries(
    entry.events.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (payload: unknown) => void events.push([e, payload])]),
  )
  const slot = entry.slot
  const button = () => h('img', { class: 'demo-widget__button', src: assetUrl('demo/icon.svg'), style: 'width:80px;height:80px', onClick: () => events.push(['tap', null]) })
  const app = createApp({ render: () => h(widget.default as never, { ...props, ...listeners }, slot ? { [slot]: button } : undefined) })
  // its overlays are the open page's, as they would be when that page shows the widget
  drawInLayer(app, topLayer())
  installGlobalMixin(app)
  app.mount(host)
}

/**
 * Mounts a demo panel over the app; one standing in for a part of a screen (`inPage`) is drawn in
 * the open page's layer, its overlays too, as that screen's would be.
 */
function mountPanel(load: () => Promise<{ default: Component }>, inPage = false): void {
  void Promise.all([import('vue'), load(), import('@/platform/layers')]).then(([{ createApp }, panel, { topLayer, drawInLayer }]) => {
    const layer = inPage ? topLayer() : 'body'
    const host = document.createElement('div')
    if (layer === 'body') document.body.appendChild(host)
    else layer.appendChild(host)
    const app = createApp(panel.default)
    drawInLayer(app, layer)
    app.mount(host)
  })
}

export function installDemoHandles(): void {
  if (window.__DEMO_REQUEST_TIMEOUT__) setRequestTimeout(window.__DEMO_REQUEST_TIMEOUT__)
  window.__store = {
    dispatch: (name: string) => store.dispatch(name as 'getUserInfo'),
    getters: store.getters,
  }
  installSheetHandle()
  window.__mountWidget = mountWidget
  window.__mountProbe = () => {
    void Promise.all([import('vue'), import('./demo/MixinProbe.vue'), import('@/utils/mixin')]).then(([{ createApp }, probe, { installGlobalMixin }]) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp(probe.default)
      installGlobalMixin(app)
      app.mount(host)
    })
  }
  window.__mountSwitchProbe = () => mountPanel(() => import('./demo/SwitchProbe.vue'))
  window.__mountAddressProbe = () => mountPanel(() => import('./demo/AddressProbe.vue'), true)
  const events: string[] = []
  window.__pageEvents = events
  window.__nav = {
    navigateTo: (o: { url: string }) => navigateTo(o),
    redirectTo: (o: { url: string }) => redirectTo(o),
    switchTab: (o: { url: string }) => switchTab(o),
    reLaunch: (o: { url: string }) => reLaunch(o),
    navigateBack: (o: { delta?: number }) => navigateBack(o),
    getCurrentPages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options, fullPath: p.fullPath })),
    /** What the page on top offers to share to a chat. */
    pageShare: () => pageShare(),
  }
  addPageMixin({
    load: (p) => void events.push(`load ${p.route}`),
    show: (p) => void events.push(`show ${p.route}`),
    hide: (p) => void events.push(`hide ${p.route}`),
    unload: (p) => void events.push(`unload ${p.route}`),
    pullDownRefresh: (p) => void events.push(`pullDownRefresh ${p.route}`),
  })
}
