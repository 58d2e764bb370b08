/**
 * The demo wallet: top-ups of the balance and of score (paid through the demo order model and
 * credited once paid), the balance, its history and withdrawals, chips and the chip exchange,
 * the sign-in rule, and invitations with their commission.
 */
import type { HttpHandler } from 'msw'
import wallet from '@/api/walletRoutes'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok, paged } from '../reply'
import { createOrderFromConfirm, onOrderPaid } from '../orders'
import { CHIP_COVERS, INVITE_RULE, REDPACK_SETTING, REDPACK_SKUS, SCORE_RULES, SCORE_SKUS, SIGN_IN_CONFIG, WITHDRAW_GATEWAYS, walletDb, walletStamp } from '../seed/wallet'
import { CHIP_ASSETS } from '../seed/productDetail'
import { api } from '../api'
import { jsonBody, onRoute, queryOf } from './route'

const signedIn = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))
const refused = (): Response => fail(401, '请先登录', 401)

/**
 * Writes one line of the balance history, newest first. It does not touch `user.redpack`: callers
 * change the balance themselves. `value` is positive both ways, with type 1 for money in and
 * others for money out.
 */
function credit(userId: number, description: string, value: number, type = 1, order_number?: string): void {
  const list = walletDb.balance.get(userId) ?? []
  // Stored before use, so that the first entry of a user without a history is not lost.
  walletDb.balance.set(userId, list)
  list.unshift({ uuid: `rp-n${walletDb.counter++}`, description, type, value, order_number, created_at: walletStamp(0) })
}

// The balance goes up only when the order is paid. The amount is the one the confirm handler put
// in `extra.redpack`, and the history line carries the order number.
onOrderPaid('redpack_topup', (o) => {
  const user = db.users.find((u) => u.id === o.user_id)
  if (!user) return
  const amount = Number(o.extra.redpack) || 0
  user.redpack += amount
  credit(user.id, '余额充值', amount, 1, o.number)
})

onOrderPaid('score_topup', (o) => {
  const user = db.users.find((u) => u.id === o.user_id)
  if (!user) return
  // Score has no history list here, so only the total changes.
  user.score += Number(o.extra.score) || 0
})

/**
 * Adds up the user's withdrawals in one status; a user with none gets 0.
 */
function withdrawn(userId: number, status: string): number {
  return (walletDb.withdraws.get(userId) ?? []).filter((w) => w.union_status === status).reduce((s, w) => s + w.value, 0)
}

export const walletHandlers: HttpHandler[] = [
  onRoute(wallet.redpack.setting, () => ok({ setting: { ...REDPACK_SETTING } })),
  onRoute(wallet.redpack.skus, () => ok({ list: REDPACK_SKUS.map((s) => ({ ...s })) })),
  onRoute(wallet.redpack.confirm, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const body = await jsonBody(request)
    // Only the package id is taken from the request; price and credited amount come from the seed.
    const sku = REDPACK_SKUS.find((s) => s.id === Number(body.sku_id))
    if (!sku) return fail(10060, '充值套餐已更新，请重新选择')
    // Amounts are in hundredths of a yuan, so a package of 5000 is titled 50元. `kind` must match
    // the name given to `onOrderPaid` above, or the payment would credit nothing.
    const { reply } = createOrderFromConfirm(request, {
      user,
      kind: 'redpack_topup',
      title: `余额充值 ${sku.redpack / 100}元`,
      pay_money_price: sku.money_price,
      pay_type: body.pay_type,
      paid_status: 'completed',
      extra: { redpack: sku.redpack },
    })
    return ok(reply)
  }),
  onRoute(wallet.redpack.totals, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    // Pending withdrawals have already left `balance`, because the request itself deducts them.
    return ok({ info: { balance: user.redpack, withdraw_pending: withdrawn(user.id, 'pending'), withdraw_completed: withdrawn(user.id, 'completed') } })
  }),
  onRoute(wallet.redpack.records, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const q = queryOf(request)
    const all = walletDb.balance.get(user.id) ?? []
    // Type 1 is money in and every other type is money out. Without a known `type` in the query
    // the whole history is listed.
    const list = q.type === 'in' ? all.filter((r) => r.type === 1) : q.type === 'out' ? all.filter((r) => r.type !== 1) : all
    return ok(paged(list, q))
  }),

  onRoute(wallet.withdraw.detail, () => ok({ setting: { withdraw_gateway: [...WITHDRAW_GATEWAYS] } })),
  onRoute(wallet.withdraw.bank, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    // New requests go to the front of the list, so `find` meets the latest bank withdrawal first.
    const last = (walletDb.withdraws.get(user.id) ?? []).find((w) => w.withdraw_type === 'bank')
    return ok({ record: last ? { bank_account_number: last.bank_account_number, bank_account_name: last.bank_account_name, bank_name: last.bank_name } : null })
  }),
  onRoute(wallet.withdraw.store, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const body = await jsonBody(request)
    const value = Number(body.value)
    const type = String(body.withdraw_type ?? '')
    if (!WITHDRAW_GATEWAYS.includes(type)) return fail(30001, '请选择提现方式')
    // A missing amount becomes NaN and is refused here, as are fractions, zero and negative
    // values.
    if (!Number.isInteger(value) || value <= 0) return fail(30002, '提现金额有误')
    if (value > user.redpack) return fail(30003, '可提现余额不足')
    // The minimum is 100, that is 1 yuan, and is tested after the balance: asking for 50 with 20
    // left reports the balance, with 500 left the minimum.
    if (value < 100) return fail(30004, '单笔提现金额不能低于1元')
    // There is no `await` between the balance check and this line, so two requests cannot both
    // pass on the same money.
    user.redpack -= value
    const list = walletDb.withdraws.get(user.id) ?? []
    walletDb.withdraws.set(user.id, list)
    // The counter moves on inside the object: starting at 7, the uuid is "wd-n7" and the number
    // ends in 0008. The history line then takes "rp-n8", and the counter stands at 9.
    list.unshift({
      uuid: `wd-n${walletDb.counter++}`,
      withdraw_type: type,
      number: `TX2027${String(walletDb.counter).padStart(4, '0')}`,
      value,
      union_status: 'pending',
      union_status_text: '审核中',
      created_at: walletStamp(0, 1),
      account_qrcode: String(body.account_qrcode ?? ''),
      bank_account_number: String(body.bank_account_number ?? ''),
      bank_account_name: String(body.bank_account_name ?? ''),
      bank_name: String(body.bank_name ?? ''),
    })
    // Type 2 marks money out; the balance itself was reduced above.
    credit(user.id, '余额提现', value, 2)
    return ok(null, '提交成功')
  }),
  onRoute(wallet.withdraw.list, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    return ok(paged(walletDb.withdraws.get(user.id) ?? [], queryOf(request)))
  }),

  onRoute(wallet.score.skus, () => ok({ list: SCORE_SKUS.map((s) => ({ ...s })), rules: [...SCORE_RULES] })),
  onRoute(wallet.score.confirm, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const body = await jsonBody(request)
    const sku = SCORE_SKUS.find((s) => s.id === Number(body.sku_id))
    if (!sku) return fail(10060, '充值套餐已更新，请重新选择')
    // As with the balance top-up, nothing is credited here: the `score_topup` hook reads
    // `extra.score` once the order is paid.
    const { reply } = createOrderFromConfirm(request, {
      user,
      kind: 'score_topup',
      title: `通用金币 ${sku.score}`,
      pay_money_price: sku.money_price,
      pay_type: body.pay_type,
      paid_status: 'completed',
      extra: { score: sku.score },
    })
    return ok(reply)
  }),

  onRoute(wallet.chip.cover, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    const id = queryOf(request).sku_id ?? ''
    // The id comes from the request, so only own keys count; a plain lookup of "constructor" would
    // find an inherited member and pass for an offer.
    const offer = Object.prototype.hasOwnProperty.call(CHIP_COVERS, id) ? CHIP_COVERS[id] : undefined
    if (!offer) return fail(10011, '该商品不支持碎片兑换')
    // Takes `chip_id` out of the reply; the rest of the offer is sent as it is.
    const { chip_id: _c, ...info } = offer
    return ok({ info })
  }),
  onRoute(wallet.chip.confirm, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    // Turned into text so that 12 and "12" give the same key, both for the offer and for the
    // record of past exchanges.
    const id = String((await jsonBody(request)).sku_id ?? '')
    const offer = Object.prototype.hasOwnProperty.call(CHIP_COVERS, id) ? CHIP_COVERS[id] : undefined
    if (!offer) return fail(10011, '该商品不支持碎片兑换')
    // Each user can exchange a product once. The mark is set with no `await` after this check, so
    // a repeated request is refused and adds no chips.
    if (walletDb.covered.has(`${user.id}:${id}`)) return fail(10012, '该商品已兑换过碎片')
    walletDb.covered.add(`${user.id}:${id}`)
    const key = String(offer.chip_id)
    // Gains are kept apart from the seed balances, under the chip's id as text; the chip list
    // below reads them by the same key.
    walletDb.chipGains.set(key, (walletDb.chipGains.get(key) ?? 0) + offer.chip_total)
    user.chip_count += offer.chip_total
    return ok(null, '兑换成功')
  }),

  // the chips with their pictures and what the chip exchange added (the product page reads the same list)
  onRoute(wallet.chip.assets, ({ request }) => {
    const user = signedIn(request)
    // Only the demo user 10001 has chips. Others, and visitors too, get an empty list instead of a
    // refusal.
    if (!user || user.id !== 10001) return ok({ list: [] })
    // The picture follows the position in the list, starting at chip-1. The balance is added up
    // per request: a seed balance of 3 with a gain of 5 shows 8, and the seed keeps its 3.
    return ok({ list: CHIP_ASSETS.map((c, i) => ({ ...c, icon: `demo/wallet/chip-${i + 1}.svg`, balance: c.balance + (walletDb.chipGains.get(String(c.id)) ?? 0) })) })
  }),

  onRoute(wallet.signIn.config, () => ok({ info: { ...SIGN_IN_CONFIG } })),

  api('get', '/setting/share_rule', () => ok({ setting: { description: INVITE_RULE } })),
  onRoute(wallet.agent.summary, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    // A user without invitations gets zeros, so the client always receives the three fields.
    return ok({ ...(walletDb.summary.get(user.id) ?? { invite_total: 0, points: 0, exchange_point: 0 }) })
  }),
  onRoute(wallet.agent.invitees, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    return ok(paged(walletDb.invitees.get(user.id) ?? [], queryOf(request)))
  }),
  onRoute(wallet.agent.brokerages, ({ request }) => {
    const user = signedIn(request)
    if (!user) return refused()
    return ok(paged(walletDb.brokerages.get(user.id) ?? [], queryOf(request)))
  }),
]
