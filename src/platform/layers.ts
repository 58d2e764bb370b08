/**
 * Where overlays are drawn.
 *
 * Every page host is a stacking context with a layer of its own at its end: a sheet, pop-up,
 * dialog or picture preview opened by a page is drawn there. So a page pushed above covers it
 * with everything else of its page, and when its page is on top again it shows as it was left.
 * Inside a layer, what opened last is on top: overlays take their stacking level, when they
 * open, from the one counter the component library's pop-ups count with.
 *
 * Above every page sit only the app's own layers: the app layer (the service-offline notice),
 * then the system modal, the loading mask and the toasts (`APP_LAYERS`).
 */
import { getCurrentInstance, inject, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { topPage } from './navigation'
import { LAYER_KEY, makeLayer, pageLayer, provideLayer, type LayerTarget } from './pageLayers'

// (demo widgets mounted over a page take their layer from here)
export { drawInLayer } from './pageLayers'

/** Stacking levels in front of every page, back to front. */
export const APP_LAYERS = { app: 29000, modal: 30000, loading: 30001, toast: 30002 } as const

let appLayerEl: HTMLElement | null = null

/** The app layer in front of every page, below the system's modal, loading mask and toasts. */
export function appLayer(): HTMLElement {
  if (!appLayerEl || !appLayerEl.isConnected) {
    appLayerEl = makeLayer('app-layer')
    appLayerEl.style.cssText = `position:fixed;top:0;left:0;z-index:${APP_LAYERS.app};isolation:isolate`
    document.body.appendChild(appLayerEl)
  }
  return appLayerEl
}

/** Draws the calling component's overlays, and its descendants', in the app layer in front of every page. */
export function provideAppLayer(): void {
  provideLayer(appLayer())
}

/** The layer the calling component's overlays go to: its page's (or the app layer it sits under). */
export function useLayer(): LayerTarget {
  const el = getCurrentInstance() ? inject(LAYER_KEY, null) : null
  return el ?? 'body'
}

/** The layer of the page on top, for overlays opened by code (a picture preview, an action sheet). */
export function topLayer(): LayerTarget {
  const p = topPage()
  return p ? pageLayer(p) : 'body'
}

/**
 * The stacking level of an overlay of our own that shows while `shown` is true: the next level of
 * the shared counter each time it opens, so it comes in front of what opened before it and behind
 * what opens after.
 */
export function useOpenOrder(shown: Ref<boolean> | ComputedRef<boolean>): Ref<number> {
  const level = ref(shown.value ? useGlobalZIndex() : 0)
  watch(shown, (v) => {
    if (v) level.value = useGlobalZIndex()
  })
  return level
}

/** The level of an overlay that is shown for as long as it is mounted. */
export function openedLevel(): number {
  return useGlobalZIndex()
}
