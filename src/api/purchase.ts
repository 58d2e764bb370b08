/** The purchase sheets' previews and confirms, one pair per play mode (the `order` table's `purchase`). */
export default {
  fudai: {
    /** Body `open_type`, `page_uuid`, `total`, `coupon_id`, the three flags: `data.order` (`OrderPreview`). */
    preview: ['POST', '/fudai/order/preview'],
    /** Also `user_prop_card_id`, `quickly_open`, `pay_type`: `data` (`OrderConfirmReply`). */
    confirm: ['POST', '/fudai/order/confirm'],
  },
  market: {
    /** A market-activity record: body `user_record_uuid`, `coupon_id`, the three flags. */
    preview: ['POST', '/market/activity/order/preview'],
    confirm: ['POST', '/market/activity/order/confirm'],
  },
  yifanshang: {
    /** Body `room_id`, `pay_total` (0: the rest of the box), `coupon_id`, the three flags. */
    preview: ['POST', '/yifanshang/preview-orders'],
    confirm: ['POST', '/yifanshang/orders'],
  },
  egg: {
    /** Body `activity_id`, `total`, `coupon_id`, `is_use_redpack`, `is_use_points`. */
    preview: ['POST', '/egg-lottery/order/preview'],
    confirm: ['POST', '/egg-lottery/order/confirm'],
  },
  box: {
    /** A box room: body `room_id`, `sku_index`, `page_uuid`, `total`, `coupon_id`, the three flags. */
    preview: ['POST', '/box-order/preview'],
    /** No `pay_type`; with `create_mode` "agent_pay" it makes an agent-pay order: `data.uuid`. */
    confirm: ['POST', '/box-order/confirm'],
  },
  vip: {
    /** A membership plan: body `plan_id`, `coupon_id`, `is_use_redpack`, `is_use_points`. */
    preview: ['POST', '/vip/order/preview'],
    /** Also `pay_type`: `data` (`OrderConfirmReply`). */
    confirm: ['POST', '/vip/order/confirm'],
  },
} as const
