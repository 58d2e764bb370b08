/**
 * The demo build's handle on the purchase sheets, until the play pages host them: mounts a sheet
 * with given properties over the open page as its host would (removed when it asks to close),
 * logs its events to `__sheetEvents` and calls its operations. Never part of production builds.
 *
 *   await __mountSheet('FudaiPayCard', { info, pay_rule, skuLevel })
 *   __sheet.call('getCoupons', 'fastAgain'); __sheet.set('payTotal', 0); __sheetEvents
 */
import type { App } from 'vue'

type SheetName = keyof typeof sheets

interface SheetEntry {
  load: () => Promise<{ default: unknown }>
  events: string[]
  /** The events on which the host removes the sheet. */
  closers: string[]
}

const sheets = {
  FudaiPayCard: { load: () => import('@/components/FudaiPayCard/FudaiPayCard.vue'), events: ['close', 'success', 'refresh', 'payfail'], closers: ['close'] },
  YifanshangPayCard: { load: () => import('@/components/YifanshangPayCard/YifanshangPayCard.vue'), events: ['close', 'success', 'refresh', 'payStart'], closers: ['close'] },
  EggLotteryPayCard: { load: () => import('@/components/EggLotteryPayCard/EggLotteryPayCard.vue'), events: ['cancel', 'success'], closers: ['cancel'] },
  BoxPayCard: { load: () => import('@/components/BoxPayCard/BoxPayCard.vue'), events: ['cancel', 'success'], closers: ['cancel'] },
  DeliverPayCard: { load: () => import('@/components/DeliverPayCard/DeliverPayCard.vue'), events: ['success', 'cancel'], closers: ['success', 'cancel'] },
} satisfies Record<string, SheetEntry>

export interface SheetHandle {
  /** Calls an operation the sheet exposes. */
  call: (op: string, ...args: unknown[]) => unknown
  /** Sets a value the sheet exposes (a ref such as `payTotal`). */
  set: (name: string, value: unknown) => void
  /** Replaces some of the sheet's properties, as a host re-rendering would. */
  props: (next: Record<string, unknown>) => void
  unmount: () => void
  mounted: () => boolean
}

declare global {
  interface Window {
    __mountSheet?: (name: SheetName, props?: Record<string, unknown>) => Promise<void>
    __sheet?: SheetHandle
    __sheetEvents?: Array<[string, unknown]>
  }
}

let current: { app: App; host: HTMLElement } | null = null

async function mountSheet(name: SheetName, props: Record<string, unknown> = {}): Promise<void> {
  current?.app.unmount()
  current?.host.remove()
  const entry: SheetEntry = sheets[name]
  const [{ createApp, h, reactive, ref }, sheet, { installGlobalMixin }, { pinia }, { topLayer, drawInLayer }] = await Promise.all([
    import('vue'),
    entry.load(),
    import('@/utils/mixin'),
    import('@/store'),
    import('@/platform/layers'),
  ])
  const events = (window.__sheetEvents = [] as Array<[string, unknown]>)
  const state = reactive({ ...props })
  const shown = ref(true)
  const exposed = ref<Record<string, unknown> | null>(null)
  const listeners = Object.fromEntries(
    entry.events.map((e) => [
      `on${e[0].toUpperCase()}${e.slice(1)}`,
      (payload: unknown) => {
        events.push([e, payload === undefined ? null : JSON.parse(JSON.stringify(payload))])
        if (entry.closers.includes(e)) shown.value = false
      },
    ]),
  )
  const host = document.createElement('div')
  host.className = 'demo-sheet'
  document.body.appendChild(host)
  const app = createApp({
    render: () => (shown.value ? h(sheet.default as never, { ...state, ...listeners, ref: (r: unknown) => (exposed.value = r as Record<string, unknown> | null) }) : null),
  })
  app.use(pinia)
  // drawn in the open page's layer, as the sheet of that page would be
  drawInLayer(app, topLayer())
  installGlobalMixin(app)
  app.mount(host)
  current = { app, host }
  window.__sheet = {
    call: (op, ...args) => (exposed.value?.[op] as ((...a: unknown[]) => unknown) | undefined)?.(...args),
    // the instance unwraps the refs it exposes: assigning sets the ref
    set: (key, value) => {
      if (exposed.value) exposed.value[key] = value
    },
    props: (next) => Object.assign(state, next),
    unmount: () => {
      app.unmount()
      host.remove()
      current = null
    },
    mounted: () => shown.value,
  }
}

export function installSheetHandle(): void {
  window.__mountSheet = mountSheet
}
