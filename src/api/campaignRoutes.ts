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
  rotate: {
    /** `data.info`, the wheel (`RotateLottery`) with the user's draws left. */
    show: ['GET', '/rotate-lotteries/{uuid}'],
    /** Body `uuid`: spends one draw; `data.sku_id` (the prize the wheel stops on) and `data.skus` (what was won). */
    draw: ['POST', '/rotate-lottery/draw'],
  },
  ticket: {
    /** Query `node_type`, `uuid`: `data.points_price`, the points one draw count costs. */
    price: ['GET', '/activity/ticket/price'],
    /** Body `node_type`, `uuid`, `total`: buys that many draw counts with points. */
    buy: ['POST', '/activity/ticket/buy'],
    /** Query `node_type`, `uuid`, `page`, `per_page`: the user's invitations of the node (`data.list`). */
    invites: ['GET', '/activity/invite-records'],
  },
  zhuli: {
    /** Query `launch_id` (a launch shown, optional): `data.info` (`Zhuli`) and `data.launch` (`ZhuliLaunchRecord` or null). */
    show: ['GET', '/zhulis/{uuid}'],
    /** Body `zhuli_uuid`: the user's launch, `data.launch`; the score price is paid with it. */
    launch: ['POST', '/zhuli/launch'],
    /** Body `launch_id`: supports another user's launch. */
    support: ['POST', '/zhuli/support'],
    /** Query `zhuli_uuid`, `page`, `per_page`: the user's launches (`data.list`). */
    mine: ['GET', '/zhuli/my-launches'],
  },
} as const
