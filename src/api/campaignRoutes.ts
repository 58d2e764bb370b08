/**
 * Routes of the campaign play pages: the capsule machine, card collection, the prize wheel and
 * the assist campaign. No imports: the demo back end reads it without the request code.
 */
export default {
  egg: {
    /** `data.info`, the machine (`EggLottery`). */
    show: ['GET', '/egg-lotteries/{uuid}'],
    /** Body `activity_id`, `total` (turns): `data.package_uuid`, the demo draw the reveal shows. */
    try: ['POST', '/egg-lottery/order/try'],
  },
  jika: {
    /** `data.info`, the activity (`Jika`). */
    show: ['GET', '/jikas/{uuid}'],
    /** Body `sku_id`: swaps a complete set of the task's chips for those goods. */
    swap: ['POST', '/jika/swap/confirm'],
  },
} as const
