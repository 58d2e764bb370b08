/**
 * The campaign play pages of the demo back end: the capsule machines (their reads, the demo draw
 * and the prizes of a paid draw, which the draw reveal fetches) and card collection (its reads
 * and the swap of a complete set of chips for goods, which then land in the warehouse).
 *
 * A machine or a collection the seed does not hold but a storefront card names opens as the seed's
 * first one, under the card's own title and uuid.
 */
import type { HttpHandler } from 'msw'
import routes from '@/api/campaignRoutes'
import fudaiRoutes from '@/api/fudai'
import orderRoutes from '@/api/order'
import { userOf } from '../db'
import { fail, ok, paged } from '../reply'
import { onOrderPaid } from '../orders'
import { newBoxItem, boxDb } from '../seed/box'
import { revealDb, type DemoPrize } from '../seed/reveal'
import { pagesSeed } from '../seed/pages'
import { storefrontSeed } from '../seed/storefront'
import { campaignSeed, localAt, wheelSeed, zhuliSeed, type DemoZhuliLaunch, type DemoEggMachine, type DemoEggSku, type DemoJika, type DemoWheel } from '../seed/campaign'
import { buyTickets, ledgerTotals, spendTicket, wheelLedger } from '../seed/activityTicket'
import { jsonBody, onRoute, queryOf } from './route'

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The machine of a uuid: the seed's, or the seed machine a renderer card of that uuid is drawn like. */
function machineOf(uuid: string): { machine: DemoEggMachine; uuid: string; title: string } | null {
  const own = campaignSeed.machines.find((m) => m.uuid === uuid)
  if (own) return { machine: own, uuid, title: own.title }
  const card = pagesSeed.items.find((i) => i.uuid === uuid && i.activity_type === 'egg_lottery')
  if (!card) return null
  const machine = campaignSeed.machines.find((m) => card.title.startsWith(m.title.slice(0, 2))) ?? campaignSeed.machines[0]
  return { machine, uuid, title: card.title }
}

const machineById = (id: unknown) => campaignSeed.machines.find((m) => m.id === Number(id))

/** Draws `total` capsules from what is left, each by the prizes' stock. */
function drawCapsules(machine: DemoEggMachine, total: number, random: () => number = Math.random): DemoEggSku[] {
  const left = machine.skus.map((s) => s.stock)
  const drawn: DemoEggSku[] = []
  for (let n = 0; n < total; n++) {
    const sum = left.reduce((a, b) => a + b, 0)
    if (sum <= 0) break
    let r = random() * sum
    const i = left.findIndex((stock) => (r -= stock) < 0)
    const at = i < 0 ? left.length - 1 : i
    left[at] -= 1
    drawn.push(machine.skus[at])
  }
  return drawn
}

/** The reveal's prize rows of a draw: one row per prize, with its count. */
function prizeRows(drawn: DemoEggSku[]): DemoPrize[] {
  const rows: DemoPrize[] = []
  for (const s of drawn) {
    const same = rows.find((r) => r.title === s.title)
    if (same) {
      same.total += 1
      continue
    }
    rows.push({
      id: 0,
      title: s.title,
      thumb: s.thumb,
      total: 1,
      sku_level: s.sku_level,
      options: { shang_title: s.shang_title },
      win_animation: '',
      prize_effect: 1,
      is_showoff: s.sku_level === 2 ? 1 : 0,
      sku_type: 'goods',
      display_money_price: s.display_money_price,
      display_points_price: s.display_points_price,
      consign_money: Math.round(s.display_money_price * 0.8),
    })
  }
  return rows
}

// a paid draw: the capsules leave the machine, land in the warehouse and wait for the reveal
onOrderPaid('egg', (o) => {
  const machine = machineById(o.extra.activity_id)
  if (!machine) return
  const drawn = drawCapsules(machine, Math.max(1, Number(o.extra.total) || 1))
  for (const s of drawn) s.stock = Math.max(0, s.stock - 1)
  const prizes = prizeRows(drawn)
  for (const r of prizes) {
    const item = newBoxItem(
      {
        user_id: o.user_id,
        title: r.title,
        thumb: r.thumb,
        total: r.total,
        node_type: 'egg_lottery',
        node_type_text: '扭蛋机',
        options: { shang_title: r.options.shang_title, node_title: machine.title },
        display_money_price: r.display_money_price,
        money_price: r.display_money_price,
        consign_money: r.consign_money,
        consign_order_id: o.id,
        created_at: stamp(),
      },
      boxDb.items.length,
    )
    boxDb.items.unshift(item)
    r.id = item.id
  }
  const id = revealDb.nextId++
  revealDb.packages.set(o.id, {
    id,
    uuid: `pk-${id}`,
    order_id: o.id,
    user_id: o.user_id,
    bag_uuid: machine.uuid,
    units: drawn.map((s) => s.id),
    prop_card: null,
    quickly: false,
    opened: true,
    placeholderAsked: true,
    resultAsked: false,
    prizes,
  })
  o.union_status = 'completed'
  o.union_status_text = '已完成'
})

function jikaOf(uuid: string): DemoJika | null {
  const own = campaignSeed.jikas.find((j) => j.uuid === uuid)
  if (own) return own
  const card = storefrontSeed.feed.find((i) => i.uuid === uuid && i.activity_type === 'jika')
  return card ? { ...campaignSeed.jikas[0], uuid, title: card.title } : null
}

const heldBy = (held: Record<number, number>, userId: number | undefined) => (userId === undefined ? 0 : (held[userId] ?? 0))

/** The activity as a user sees it: the chips that user holds. */
function jikaView(j: DemoJika, userId: number | undefined): Record<string, unknown> {
  return {
    uuid: j.uuid,
    title: j.title,
    thumb: j.thumb,
    tasks: j.tasks.map(({ chips, ...task }) => ({
      ...task,
      chips: chips.map(({ held, ...c }) => ({ ...c, user_stock: heldBy(held, userId) })),
    })),
  }
}

/** A purchase of more turns than capsules left is refused; any other goes on to the purchase family. */
async function enoughCapsules({ request }: { request: Request }): Promise<Response | undefined> {
  const body = await jsonBody(request)
  const machine = machineById(body.activity_id)
  if (!machine) return undefined
  const left = machine.skus.reduce((sum, s) => sum + s.stock, 0)
  const total = Math.max(1, Math.floor(Number(body.total)) || 1)
  if (left >= total) return undefined
  return fail(10070, left ? `仅剩${left}个扭蛋，请减少次数` : '扭蛋已被扭空啦~')
}

const wheelOf = (uuid: unknown) => wheelSeed.wheels.find((w) => w.uuid === uuid)

/** The wheel as a user sees it: that user's draws left (the sum of the user's count ledger). */
function wheelView(w: DemoWheel, userId: number | undefined): Record<string, unknown> {
  const { tickets: _tickets, invites: _invites, points_price: _price, ...rest } = w
  return { ...rest, skus: w.skus.map((s) => ({ ...s })), my_ticket_total: userId === undefined ? 0 : ledgerTotals(wheelLedger(userId, w)).stock }
}

/** A prize of the wheel by its odds. */
function spin(w: DemoWheel, random: () => number = Math.random) {
  const total = w.skus.reduce((sum, s) => sum + s.odds, 0)
  let r = random() * total
  return w.skus.find((s) => (r -= s.odds) < 0) ?? w.skus[w.skus.length - 1]
}

const refusedLogin = () => fail(401, '请先登录', 401)

/** A launch as a viewer sees it. */
function launchView(l: DemoZhuliLaunch, viewerId: number | undefined, need: number): Record<string, unknown> {
  return {
    id: l.id,
    user: { name: l.user.name, headimg: l.user.headimg },
    launched_at: l.launched_at,
    end_at: l.end_at,
    union_status: l.union_status,
    still_need_support_total: Math.max(0, need - l.supporters.length),
    is_author: l.user.id === viewerId,
    is_supporter: l.supporters.some((s) => s.id === viewerId),
  }
}
const zhuliOf = (uuid: unknown) => zhuliSeed.zhulis.find((z) => z.uuid === uuid)

export const campaignHandlers: HttpHandler[] = [
  onRoute(orderRoutes.purchase.egg.preview, enoughCapsules),
  onRoute(orderRoutes.purchase.egg.confirm, enoughCapsules),
  onRoute(routes.egg.show, ({ params }) => {
    const found = machineOf(String(params.uuid))
    if (!found) return fail(10011, '活动已下线', 404)
    const { machine, uuid, title } = found
    return ok({ info: { ...machine, uuid, title, skus: machine.skus.map((s) => ({ ...s })) } })
  }),

  onRoute(routes.egg.try, async ({ request }) => {
    const body = await jsonBody(request)
    const machine = machineById(body.activity_id)
    if (!machine) return fail(10060, '活动已结束', 422)
    const total = Math.min(5, Math.max(1, Math.floor(Number(body.total)) || 1))
    // a demo takes nothing from the machine
    const prizes = prizeRows(drawCapsules(machine, total))
    if (!prizes.length) return fail(10070, '扭蛋已被扭空啦~')
    const uuid = `egg-try-${campaignSeed.nextDemo++}`
    campaignSeed.demoPackages.set(uuid, prizes)
    return ok({ package_uuid: uuid })
  }),

  // the demo draw as the reveal fetches it; a paid draw's fetch goes on to the reveal's own handler
  onRoute(fudaiRoutes.package.result, ({ request }) => {
    const uuid = queryOf(request).package_uuid
    if (!uuid) return undefined
    const prizes = campaignSeed.demoPackages.get(uuid)
    if (!prizes) return fail(10404, '演示已过期，请重新试扭')
    return ok({ status: 9, uuid, skus: prizes.map((p) => ({ ...p })), consign_total: 0, free_order_total: 0 })
  }),

  onRoute(routes.jika.show, ({ request, params }) => {
    const j = jikaOf(String(params.uuid))
    if (!j) return fail(10011, '活动已下线', 404)
    return ok({ info: jikaView(j, userOf(request.headers.get('authorization'))?.id) })
  }),

  onRoute(routes.jika.swap, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const skuId = Number((await jsonBody(request)).sku_id)
    for (const j of campaignSeed.jikas) {
      for (const task of j.tasks) {
        const goods = task.skus.find((g) => g.id === skuId)
        if (!goods) continue
        if (task.chips.some((c) => heldBy(c.held, user.id) < (c.quantity ?? 1))) return fail(10080, '卡片未集齐，无法兑换')
        if (goods.stock < 1) return fail(10081, '库存不足，换个奖品试试吧')
        const key = `${user.id}:${j.uuid}:${task.title}`
        const made = campaignSeed.swaps.get(key) ?? 0
        if (task.swap_limit && made >= task.swap_limit) return fail(10082, `每人限兑${task.swap_limit}次`)
        for (const c of task.chips) c.held[user.id] = heldBy(c.held, user.id) - (c.quantity ?? 1)
        goods.stock -= 1
        task.sales += 1
        campaignSeed.swaps.set(key, made + 1)
        boxDb.items.unshift(
          newBoxItem(
            { user_id: user.id, title: goods.title, thumb: goods.thumb, node_type: 'jika', node_type_text: '集卡', options: { node_title: j.title }, created_at: stamp() },
            boxDb.items.length,
          ),
        )
        return ok()
      }
    }
    return fail(10083, '兑换商品不存在')
  }),

  onRoute(routes.rotate.show, ({ request, params }) => {
    const w = wheelOf(params.uuid)
    if (!w) return fail(10012, '活动不存在')
    return ok({ info: wheelView(w, userOf(request.headers.get('authorization'))?.id) })
  }),

  onRoute(routes.rotate.draw, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const w = wheelOf((await jsonBody(request)).uuid)
    if (!w) return fail(10012, '活动不存在')
    if (!spendTicket(wheelLedger(user.id, w), '')) return fail(10090, '抽奖次数不足')
    const prize = spin(w)
    const won = prize.money_price > 0 || prize.title.endsWith('积分')
    if (prize.title.endsWith('积分')) user.points += Number.parseInt(prize.title, 10) || 0
    else if (won) {
      boxDb.items.unshift(
        newBoxItem({ user_id: user.id, title: prize.title, thumb: prize.thumb, node_type: 'rotate_lottery', node_type_text: '大转盘', options: { node_title: w.title }, display_money_price: prize.money_price, money_price: prize.money_price, created_at: stamp() }, boxDb.items.length),
      )
    }
    return ok({ sku_id: prize.id, skus: won ? [{ ...prize }] : [] })
  }),

  onRoute(routes.ticket.price, ({ request }) => {
    const q = queryOf(request)
    const w = q.node_type === 'rotate_lottery' ? wheelOf(q.uuid) : undefined
    if (!w) return fail(10012, '活动不存在')
    return ok({ points_price: w.points_price })
  }),

  onRoute(routes.ticket.buy, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const body = await jsonBody(request)
    const w = body.node_type === 'rotate_lottery' ? wheelOf(body.uuid) : undefined
    if (!w) return fail(10012, '活动不存在')
    const total = Math.floor(Number(body.total))
    if (!(total >= 1 && total <= 99)) return fail(10091, '兑换次数需在1到99之间')
    const cost = total * w.points_price
    if (user.points < cost) return fail(10092, '积分不足')
    user.points -= cost
    const ledger = wheelLedger(user.id, w)
    buyTickets(ledger, total)
    return ok({ my_ticket_total: ledgerTotals(ledger).stock })
  }),

  onRoute(routes.ticket.invites, ({ request }) => {
    const q = queryOf(request)
    // the other nodes' invitations are the activity-count family's
    if (q.node_type !== 'rotate_lottery') return undefined
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const w = wheelOf(q.uuid)
    return ok(paged(w?.invites[user.id] ?? [], q))
  }),

  onRoute(routes.zhuli.show, ({ request, params }) => {
    const z = zhuliOf(params.uuid)
    if (!z) return fail(10012, '活动不存在')
    const viewer = userOf(request.headers.get('authorization'))?.id
    const asked = Number(queryOf(request).launch_id)
    const launch = asked
      ? zhuliSeed.launches.find((l) => l.id === asked && l.zhuli_uuid === z.uuid)
      : zhuliSeed.launches.filter((l) => l.zhuli_uuid === z.uuid && l.user.id === viewer).at(-1)
    const userList = (launch?.supporters ?? []).map((s) => ({ name: s.name, headimg: s.headimg }))
    return ok({ info: { ...z, sku: { ...z.sku }, userList }, launch: launch ? launchView(launch, viewer, z.need_user_total) : null })
  }),

  onRoute(routes.zhuli.launch, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const z = zhuliOf((await jsonBody(request)).zhuli_uuid)
    if (!z) return fail(10012, '活动不存在')
    if (z.union_status !== 'working') return fail(10100, '活动已结束')
    if (z.sku.stock < 1) return fail(10101, '奖品已被领完')
    if (zhuliSeed.launches.some((l) => l.zhuli_uuid === z.uuid && l.user.id === user.id && l.union_status === 'working')) return fail(10102, '您已有进行中的助力')
    if (z.score_price > 0) {
      if (user.score < z.score_price) return fail(10103, '通用游戏币不足')
      user.score -= z.score_price
    }
    const launch: DemoZhuliLaunch = {
      id: zhuliSeed.nextId++,
      zhuli_uuid: z.uuid,
      user: { id: user.id, name: user.name, headimg: user.headimg },
      launched_at: localAt(0),
      end_at: localAt(z.time_limit * 3600_000),
      union_status: 'working',
      supporters: [],
    }
    zhuliSeed.launches.push(launch)
    return ok({ launch: launchView(launch, user.id, z.need_user_total) })
  }),

  onRoute(routes.zhuli.support, async ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const id = Number((await jsonBody(request)).launch_id)
    const launch = zhuliSeed.launches.find((l) => l.id === id)
    const z = launch && zhuliOf(launch.zhuli_uuid)
    if (!launch || !z) return fail(10104, '助力不存在')
    if (launch.user.id === user.id) return fail(10105, '不能为自己助力')
    if (launch.union_status !== 'working') return fail(10106, '该助力已结束')
    if (launch.supporters.some((s) => s.id === user.id)) return fail(10107, '您已助力过')
    launch.supporters.push({ id: user.id, name: user.name, headimg: user.headimg })
    if (launch.supporters.length >= z.need_user_total) {
      launch.union_status = 'completed'
      z.sku.stock = Math.max(0, z.sku.stock - 1)
      z.sku.sales += 1
    }
    return ok()
  }),

  onRoute(routes.zhuli.mine, ({ request }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return refusedLogin()
    const q = queryOf(request)
    const z = zhuliOf(q.zhuli_uuid)
    const mine = zhuliSeed.launches.filter((l) => l.zhuli_uuid === q.zhuli_uuid && l.user.id === user.id).reverse()
    return ok(paged(mine.map((l) => launchView(l, user.id, z?.need_user_total ?? 0)), q))
  }),
]
