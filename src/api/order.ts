/** Orders: the list, one order, its payment and the actions on it. */
import purchase from './purchase'

export default {
  /** The purchase sheets' previews and confirms, by play mode. */
  purchase,
  /** By `status`, paged. */
  list: ['GET', '/orders'],
  store: ['POST', '/orders'],
  /** `data.info` is the order. */
  show: ['GET', '/orders/{uuid}'],
  payment_detail: ['POST', '/orders/{uuid}/payment'],
  /** With `pay_type` and `sub_type`: `data.order`, `data.pay_type`, `data.pay_config`. */
  pay_config: ['POST', '/orders/{uuid}/payment-config'],
  /** Whether the payment went through: `data.status` 1 paid, 2 failed, else still open. */
  pay_check: ['GET', '/orders/{uuid}/check'],
  /** Body `type` "close_and_delete": an order whose payment was abandoned. */
  close_and_delete: ['PUT', '/orders/{uuid}'],
  /** Body `type` "close" and `reason`. */
  close: ['PUT', '/orders/{uuid}'],
  /** The time-out state once the count-down ends. */
  check: ['GET', '/orders/{uuid}/timeout'],
  /** Body `type` "complete". */
  complete: ['PUT', '/orders/{uuid}'],
  destory: ['DELETE', '/orders/{uuid}'],
  cancel_reason: {
    /** `data.list` is a list of texts. */
    list: ['GET', '/close-order-reasons'],
  },
  preview: {
    store: ['POST', '/preview-orders'],
  },
  /** Returning a pending order for credit: `data.skus`, `data.info` (`return_sale_ratio`, `return_money`, `return_redpack`, `return_score`); POST makes the return. */
  return_sale: {
    show: ['GET', '/orders/{uuid}/return-sale'],
    store: ['POST', '/orders/{uuid}/return-sale'],
  },
  /** The exchange checkout: goods paid partly with warehouse items (`package_sku_ids`). */
  exchange: {
    preview: ['POST', '/market/exchange/order/preview'],
    confirm: ['POST', '/market/exchange/order/confirm'],
  },
  /** Shipping items out of the warehouse (`idNums`) or out of a card book (`list`). */
  deliver: {
    preview: ['POST', '/package/deliver-order/preview/batch'],
    confirm: ['POST', '/package/deliver-order/confirm/batch'],
    card_preview: ['POST', '/package-cards/deliver-order/preview'],
    card_confirm: ['POST', '/package-cards/deliver-order/confirm'],
    /** Game goods to a game role: `ids`, `auc_consignee`, `auc_server_name`, `remark`, `pay_type`. */
    game_confirm: ['POST', '/package/deliver-order/confirm'],
    /** Body `ids`, `mode` "custom_gateway", `virtual_address`. */
    gateway_confirm: ['POST', '/market/resale/batch/confirm'],
  },
  /** Write-off codes of orders handed over in person. */
  write_off: {
    /** `data.info`: `code` and `qrcode` (a Base64 PNG) of the order. */
    code: ['GET', '/orders/{uuid}/write-off-code'],
    /** Query `code` (a scanned code): `data` holds `order`, `address`, `skus`, `deliver_record`. */
    lookup: ['GET', '/write-off/orders'],
    /** Body `code`: writes the order of the code off. */
    confirm: ['POST', '/write-off/orders/confirm'],
  },
  /** A friend pays the order of an agent-pay record: `data.info` is the record. */
  agent_pay: {
    show: ['GET', '/agent-pay-records/{uuid}'],
    /** `data.pay_config` of a WeChat payment. */
    pay: ['POST', '/agent-pay-records/{uuid}/pay'],
  },
} as const
