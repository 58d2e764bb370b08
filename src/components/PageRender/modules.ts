/**
 * The component of each module kind. The HTML module ships with the renderer (rule pop-ups use
 * nothing else); the others load when a page first holds one.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { MODULE } from './layout'
import HtmlModule from './modules/HTML.vue'

export const MODULE_COMPONENTS: Record<string, Component> = {
  [MODULE.html]: HtmlModule,
  [MODULE.pureImageList]: defineAsyncComponent(() => import('./modules/PureImageList.vue')),
  [MODULE.pureImageListNoTap]: defineAsyncComponent(() => import('./modules/PureImageListNoTap.vue')),
  [MODULE.imageList]: defineAsyncComponent(() => import('./modules/ImageList.vue')),
  [MODULE.video]: defineAsyncComponent(() => import('./modules/VideoItem.vue')),
  [MODULE.searchBar]: defineAsyncComponent(() => import('./modules/SearchBar.vue')),
  [MODULE.multiList]: defineAsyncComponent(() => import('./modules/MultiList.vue')),
  [MODULE.activityList]: defineAsyncComponent(() => import('./modules/ActivityList.vue')),
  [MODULE.categoryList]: defineAsyncComponent(() => import('./modules/CategoryList.vue')),
  [MODULE.ipList]: defineAsyncComponent(() => import('./modules/IPList.vue')),
  [MODULE.couponList]: defineAsyncComponent(() => import('./modules/CouponListModule.vue')),
  [MODULE.signinCard]: defineAsyncComponent(() => import('./modules/SigninCard.vue')),
}

export function componentOf(kind: string): Component | undefined {
  return Object.prototype.hasOwnProperty.call(MODULE_COMPONENTS, kind) ? MODULE_COMPONENTS[kind] : undefined
}
