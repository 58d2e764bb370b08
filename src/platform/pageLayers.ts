/**
 * The page layers: every page host is a stacking context with a layer of its own at its end, where
 * the overlays its page opens are drawn (./layers.ts). This is the part the page host needs to make
 * and hand out its layer; what the overlays themselves use lives in ./layers.ts, which only
 * screens with overlays load.
 */
import { provide, type App, type InjectionKey } from 'vue'
import type { PageRecord } from './navigation'

/** Where an overlay is teleported: a layer element, or the body outside any page (tests, demo widgets). */
export type LayerTarget = HTMLElement | 'body'

export const LAYER_KEY: InjectionKey<HTMLElement> = Symbol('layer')
const pageLayers = new WeakMap<PageRecord, HTMLElement>()

export function makeLayer(className: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  return el
}

/** The layer of a page (made on first use; its page host puts it in the document). */
export function pageLayer(p: PageRecord): HTMLElement {
  let el = pageLayers.get(p)
  if (!el) {
    el = makeLayer('page-layer')
    el.dataset.layerOf = p.route
    pageLayers.set(p, el)
  }
  return el
}

/** Makes the given layer the one the calling component's overlays (and its descendants') are drawn in. */
export function provideLayer(el: HTMLElement): void {
  provide(LAYER_KEY, el)
}

/** Makes a separately mounted app (a widget mounted by code over the page) draw its overlays in the given layer. */
export function drawInLayer(app: App, target: LayerTarget): void {
  if (target !== 'body') app.provide(LAYER_KEY, target)
}
