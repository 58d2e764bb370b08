/**
 * The widgets the page header hosts on every page. Each is loaded when the header first draws
 * it (`defineAsyncComponent(() => import(…))`), so none of them weighs on the start-up bundle. A
 * widget that is null here is not part of the app yet: the header draws nothing in its place, and
 * the guided windows, which need `Popup`, are then neither shown nor reported as read.
 *
 * What the header hands each one, and which of its events it hears:
 * - `MovableArea` — props `topRatio`; slot `slotBtn` (the button picture). No events.
 * - `Popup` — props `info` (a guided window), `zIndex`; events `close`, `click`.
 * - `SharePopup` — props `isShareConfig`, `hasPoster`, `info`; event `close`.
 * - `CodeReceive` — props `iCode`, `iUuid`, `uuid_type`; event `success`; exposes `tapExchangeCode()`.
 *   Drawn once wanted: at once when the page hands it a code or a uuid, else at the first
 *   `tapExchangeCode()`, which it then receives as soon as it is up.
 * - `AutoGetCouponPopup` — props `couponList`; event `close`.
 * - `GetInviteCouponPopup` — props `inviteReward`; event `close`.
 * - `newUserCouponPopup` (the gift pop-up `CouponPopup`) — props `zIndex`, `ptype` "newUserActive",
 *   `dialog`; events `close`, `pickSuccess`.
 */
import { defineAsyncComponent, type Component } from 'vue'

export interface HostedWidgets {
  MovableArea: Component | null
  Popup: Component | null
  SharePopup: Component | null
  CodeReceive: Component | null
  AutoGetCouponPopup: Component | null
  GetInviteCouponPopup: Component | null
  newUserCouponPopup: Component | null
}

export const hosted: HostedWidgets = {
  MovableArea: defineAsyncComponent(() => import('@/components/MovableArea/MovableArea.vue')),
  Popup: defineAsyncComponent(() => import('@/components/Popup/Popup.vue')),
  SharePopup: defineAsyncComponent(() => import('@/components/SharePopup/SharePopup.vue')),
  CodeReceive: defineAsyncComponent(() => import('@/components/CodeReceive/CodeReceive.vue')),
  AutoGetCouponPopup: defineAsyncComponent(() => import('@/components/AutoGetCouponPopup/AutoGetCouponPopup.vue')),
  GetInviteCouponPopup: defineAsyncComponent(() => import('@/components/GetInviteCouponPopup/GetInviteCouponPopup.vue')),
  newUserCouponPopup: defineAsyncComponent(() => import('@/components/CouponPopup/CouponPopup.vue')),
}
