/**
 * The skeleton placeholders a page shows until its first reply. Each is registered as
 * `sk-<name>` (and under its camel-case name), so `<sk-container>`, `<sk-nav-bar>` and
 * `<skNavBar>` all work in templates.
 */
import type { Component } from 'vue'
import skContainer from './skContainer.vue'
import skTabs from './skTabs.vue'
import skNavBar from './skNavBar.vue'
import skList from './skList.vue'
import skSwiper from './skSwiper.vue'
import skMenu from './skMenu.vue'
import skWaterfall from './skWaterfall.vue'

export { skContainer, skTabs, skNavBar, skList, skSwiper, skMenu, skWaterfall }
export { skeletonColorProps, colorVars, type SkeletonColors } from './colors'

/** By the part of the tag after "sk-". */
export const skeletons: Record<string, Component> = {
  container: skContainer,
  tabs: skTabs,
  'nav-bar': skNavBar,
  list: skList,
  swiper: skSwiper,
  menu: skMenu,
  waterfall: skWaterfall,
}
