/**
 * Coupons, prop cards, gifts and redemption codes (seed: mock/seed/coupons.ts). Reads that every
 * page header makes (reminders, gift dialogs) answer an empty list to a signed-out user rather
 * than asking for a login.
 */
import type { HttpHandler } from 'msw'
import appRoutes from '@/api/app'
import core from '@/api/core'
import userRoutes from '@/api/user'
import type { BaseCoupon, CodeRecord, PropCard } from '@/types'
import { db, userOf, type DemoUser } from '../db'
import type { DemoCode, DemoHolding } from '../seed/coupons'
import { BOX_CARD_OFFERS } from '../seed/heldCoupons'
import { fail, ok, paged } from '../reply'
import { jsonBody, onRoute, queryOf } from './route'

/**
 * Read through a function on each call, so the handlers work on whatever object db.coupons holds
 * at that moment instead of one captured when the module loaded.
 */
const seed = () => db.coupons
const couponByUuid = (uuid: string): BaseCoupon | undefined => seed().coupons.find((c) => c.uuid === uuid)
const cardByUuid = (uuid: string): PropCard | undefined => seed().propCards.find((c) => c.uuid === uuid)

/**
 * Answers undefined rather than a refusal, so each handler chooses for itself between needLogin
 * and an anonymous answer such as an empty list.
 */
function signedIn(request: Request): DemoUser | undefined {
  return userOf(request.headers.get('Authorization'))
}
const needLogin = () => fail(401, '请先登录', 401)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a millisecond time in local time. getMonth counts from 0, hence the + 1: 5 March 2027 at
 * 07:08:09 becomes "2027-03-05 07:08:09".
 */
function stamp(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Looks at owner and uuid only, not at status or dates, so a holding that is no longer valid still
 * counts as held. Both definition fields are tried because a holding carries one or the other,
 * depending on its kind.
 */
function holds(user: DemoUser, uuid: string): boolean {
  return seed().holdings.some((h) => h.user_id === user.id && (h.base_coupon?.uuid === uuid || h.prop_card?.uuid === uuid))
}

/** Gives a user a coupon or prop card of the seed; `unread` when the reminder should tell of it. */
function grant(user: DemoUser, kind: 'coupon' | 'prop_cards', uuid: string, unread = false): DemoHolding | undefined {
  // A uuid that the seed does not define yields undefined and leaves the user unchanged.
  const def = kind === 'coupon' ? couponByUuid(uuid) : cardByUuid(uuid)
  return def ? grantDefinition(user, kind, def, unread) : undefined
}

/**
 * Adds a holding unconditionally: price, sign-in and duplicates are for the caller to check first.
 * The definition is stored by reference, so the holding shares its object with the seed or the
 * gift dialog. Validity runs from now for valid_hours; a missing, zero or non-numeric value falls
 * back to 72 hours, which is 259,200,000 ms.
 */
export function grantDefinition(user: DemoUser, kind: 'coupon' | 'prop_cards', def: BaseCoupon | PropCard, unread = false): DemoHolding {
  // One counter serves both kinds, so ids do not collide between them: a coupon uc-41 is followed
  // by a prop card up-42.
  const id = seed().nextHolding.id++
  const now = Date.now()
  const holding: DemoHolding = {
    id,
    uuid: `${kind === 'coupon' ? 'uc' : 'up'}-${id}`,
    user_id: user.id,
    type: kind,
    ...(kind === 'coupon' ? { base_coupon: def, status: 'valid' } : { prop_card: def, status: 'unused' }),
    usable_start_at: stamp(now),
    usable_end_at: stamp(now + (Number(def.valid_hours) || 72) * 3_600_000),
    unread,
  }
  seed().holdings.push(holding)
  // The user's coupon_count is kept in step with the holdings added here; prop cards have no such
  // counter.
  if (kind === 'coupon') user.coupon_count += 1
  return holding
}

/** Hands a gift or bonus to a user and marks it taken. */
function grantGift(user: DemoUser, gift: { coupons: string[]; propCards: string[]; points: number; takenBy: number[] }): void {
  // Callers must look at takenBy beforehand, since nothing here stops a second handout. Coupons
  // the user already holds are granted again, unlike in code redemption, which skips them.
  gift.takenBy.push(user.id)
  for (const uuid of gift.coupons) grant(user, 'coupon', uuid)
  for (const uuid of gift.propCards) grant(user, 'prop_cards', uuid)
  user.points += gift.points
}

/**
 * A signed-out visitor gets the same item with is_picked false, so the claim page can be shown
 * before login. A definition without a price is reported as costing 0 points.
 */
function claimItem(user: DemoUser | undefined, def: BaseCoupon | PropCard): Record<string, unknown> {
  return { ...def, is_picked: !!user && holds(user, String(def.uuid)), points_price: def.points_price ?? 0 }
}


/** The user's holdings of one kind and status, as the lists give them. */
function heldList(user: DemoUser, kind: 'coupon' | 'prop_cards', status: string) {
  // A holding with no status counts as "valid" for coupons and "unused" for prop cards. Any type
  // other than prop_cards falls on the coupon side. The owner id and the unread flag are stripped
  // from the answer.
  return seed()
    .holdings.filter((h) => h.user_id === user.id && (h.type === 'prop_cards') === (kind === 'prop_cards') && (h.status ?? (kind === 'coupon' ? 'valid' : 'unused')) === status)
    .map(({ user_id: _u, unread: _r, ...h }) => h)
}

/**
 * Returns the stored object itself, so callers change balances in place, as the exchange does with
 * += 1. A first call stores a pair of zeros, which makes that later change stick.
 */
function boxCardsOf(user: DemoUser) {
  const held = seed().boxCards.get(user.id) ?? { show_card: 0, exclude_card: 0 }
  seed().boxCards.set(user.id, held)
  return held
}

/** Notes a redeemed code in the user's record, newest first. */
function record(user: DemoUser, entry: DemoCode): void {
  const r = entry.result
  const code: CodeRecord['code'] = { code: entry.code, code_type: r.code_type }
  if (r.code_type === 'coupon') {
    // A non-empty list takes precedence over the single coupon; only titles are kept for the
    // record.
    if (r.coupon_list?.length) code.coupon_list = r.coupon_list.map((c) => ({ title: c.title }))
    else code.coupon = { title: r.coupon?.title }
  }
  if (r.code_type === 'prop_cards') code.prop_card_list = (r.prop_card_list ?? []).map((c) => ({ upgrade_level_text: c.upgrade_level_text, type_text: c.type_text }))
  Object.assign(code, { score: r.score, redpack: r.redpack, prize_total: r.prize_total, chip: r.chip })
  // Inserting at the front is what keeps the records list newest first, since the list handler
  // filters and pages without sorting.
  seed().records.unshift({ uuid: `cr-${seed().nextRecord.id++}`, user_id: user.id, code, created_at: stamp(Date.now()) })
}

/** What a code's check answers: the result, or why it is refused. */
function checkCode(user: DemoUser, code: string, images: boolean): Response {
  // Only looks, redeeming nothing; the use handler repeats its own checks. The order decides the
  // answer: unknown code, then refused, then picture, then already used. A picture code looks
  // unknown to a caller that passes images as false.
  const entry = seed().codes.find((c) => c.code === code)
  if (!entry || (entry.image && !images)) return fail(10004, '兑换码不存在，请核对后重试')
  if (entry.refused) return fail(10005, entry.refused)
  if (entry.image) return fail(20001, '', 200, entry.image)
  if (seed().usedCodes.get(user.id)?.has(code)) return fail(10006, '该兑换码已使用')
  return ok(entry.result)
}

export const couponHandlers: HttpHandler[] = [
  /* ---------- claim by uuid ---------- */
  onRoute(core.coupon.show, ({ request, params }) => {
    const def = couponByUuid(String(params.uuid))
    if (!def) return fail(404, '优惠券不存在', 200)
    return ok({ info: claimItem(signedIn(request), def) })
  }),
  onRoute(core.coupon.prop_card_show, ({ request, params }) => {
    const def = cardByUuid(String(params.uuid))
    if (!def) return fail(404, '道具卡不存在', 200)
    return ok({ info: claimItem(signedIn(request), def) })
  }),
  ...(['coupon', 'prop_cards'] as const).map((kind) =>
    onRoute(kind === 'coupon' ? core.coupon.pick : core.coupon.prop_card_pick, ({ request, params }) => {
      const user = signedIn(request)
      if (!user) return needLogin()
      const uuid = String(params.uuid)
      const def = kind === 'coupon' ? couponByUuid(uuid) : cardByUuid(uuid)
      if (!def) return fail(404, kind === 'coupon' ? '优惠券不存在' : '道具卡不存在')
      // The duplicate test comes before the price test, so someone who already holds the item is
      // told so even when short of points. Nothing changes until both have passed: with 100 points
      // and a price of 30, the user ends with 70 and the item.
      if (holds(user, uuid)) return fail(10001, '您已领取过了，去使用吧')
      const price = Number(def.points_price) || 0
      if (price > user.points) return fail(10003, '积分不足，无法兑换')
      user.points -= price
      grant(user, kind, uuid)
      return ok({})
    }),
  ),

  /* ---------- what the user holds ---------- */
  onRoute(userRoutes.coupon.list, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const q = queryOf(request)
    // The wanted status arrives in the query as type for coupons, but as status for prop cards.
    return ok(paged(heldList(user, 'coupon', q.type || 'valid'), q))
  }),
  onRoute(userRoutes.coupon.prop_cards, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const q = queryOf(request)
    return ok(paged(heldList(user, 'prop_cards', q.status || 'unused'), q))
  }),
  onRoute(core.coupon.check, ({ request, params }) => {
    // A signed-out visitor gets status 0, the same answer as a user who already holds the coupon.
    const user = signedIn(request)
    // the guide is due while the user does not hold the guide's coupon
    return ok({ status: user && !holds(user, String(params.uuid)) ? 1 : 0 })
  }),
  onRoute(core.code.records, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const mine = seed()
      .records.filter((r) => r.user_id === user.id)
      .map(({ user_id: _u, ...r }) => r)
    return ok(paged(mine, queryOf(request)))
  }),
  onRoute(core.box_card.offers, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const held = boxCardsOf(user)
    return ok({
      show_box_card: { ...BOX_CARD_OFFERS.show_card, my_balance: held.show_card },
      exclude_box_card: { ...BOX_CARD_OFFERS.exclude_card, my_balance: held.exclude_card },
    })
  }),
  onRoute(core.box_card.exchange, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const type = String((await jsonBody(request)).type ?? '')
    // This test must precede the lookups below, because type is then used as a key into both the
    // offers and the user's balances.
    if (type !== 'show_card' && type !== 'exclude_card') return fail(10008, '没有这种卡')
    const price = BOX_CARD_OFFERS[type].points_price
    if (price > user.points) return fail(10003, '积分不足，无法兑换')
    user.points -= price
    boxCardsOf(user)[type] += 1
    return ok({})
  }),

  /* ---------- the home page's campaign ---------- */
  onRoute(core.coupon.popup_list, () => ok({ list: seed().campaign.coupons.map(couponByUuid).filter(Boolean) })),
  onRoute(core.coupon.pick_popup, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    // The campaign keeps its own list of takers, apart from the holdings, so a coupon obtained
    // elsewhere is still handed out here.
    const taken = seed().campaign.takenBy.get(user.id) ?? []
    const fresh = seed().campaign.coupons.filter((uuid) => !taken.includes(uuid))
    for (const uuid of fresh) grant(user, 'coupon', uuid)
    seed().campaign.takenBy.set(user.id, [...taken, ...fresh])
    // With campaign coupons A, B and C: a user who took none gets all three and status 0; one who
    // took A gets B and C and status 1; one who took all gets nothing and status 2. An empty
    // campaign also gives 2.
    const status = fresh.length === 0 ? 2 : taken.length > 0 ? 1 : 0
    return ok({ status })
  }),

  /* ---------- the reminder ---------- */
  onRoute(appRoutes.header.reminders, ({ request }) => {
    const user = signedIn(request)
    if (!user) return ok([])
    return ok(seed().holdings.filter((h) => h.user_id === user.id && h.unread).map(({ user_id: _u, unread: _r, ...h }) => h))
  }),
  onRoute(core.reminder.read, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    // Clears the flag on coupons and prop cards alike; the holdings stay, they just drop out of
    // the reminder.
    for (const h of seed().holdings) if (h.user_id === user.id) h.unread = false
    return ok({})
  }),

  /* ---------- redemption codes ---------- */
  ...[core.code.check, core.code.check_single].map((route) =>
    onRoute(route, async ({ request }) => {
      const user = signedIn(request)
      if (!user) return needLogin()
      // the older check knows no pictures
      return checkCode(user, String((await jsonBody(request)).code ?? '').trim(), route === core.code.check)
    }),
  ),
  onRoute(core.code.use, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const code = String((await jsonBody(request)).code ?? '').trim()
    const entry = seed().codes.find((c) => c.code === code)
    // A picture code can be looked up by the check but not redeemed here, where it is answered as
    // unknown.
    if (!entry || entry.image) return fail(10004, '兑换码不存在，请核对后重试')
    if (entry.refused) return fail(10005, entry.refused)
    const used = seed().usedCodes.get(user.id) ?? new Set<string>()
    if (used.has(code)) return fail(10006, '该兑换码已使用')
    // The code is marked as used before anything is credited. No await follows the reading of the
    // body, so a second request for the same code cannot slip in between the test and this mark.
    used.add(code)
    seed().usedCodes.set(user.id, used)
    const g = entry.grant
    user.points += g.points ?? 0
    user.score += g.score ?? 0
    user.redpack += g.redpack ?? 0
    user.chip_count += g.chips ?? 0
    boxCardsOf(user).show_card += g.showCards ?? 0
    // Both kinds become one list of kind and uuid pairs, coupons first, so one loop can grant them
    // and the status can compare counts.
    const items = [...(g.coupons ?? []).map((u) => ['coupon', u] as const), ...(g.propCards ?? []).map((u) => ['prop_cards', u] as const)]
    let granted = 0
    for (const [kind, uuid] of items) {
      // An item already held is skipped rather than doubled, yet the code stays used and its
      // points and other credits are kept.
      if (holds(user, uuid)) continue
      grant(user, kind, uuid)
      granted += 1
    }
    // With three items: none held before gives 0, one held gives 2 (granted is 2 of 3), all held
    // gives 1. A code that carries no items, only points for instance, gives 0.
    const status = items.length === 0 ? 0 : granted === 0 ? 1 : granted < items.length ? 2 : 0
    record(user, entry)
    return ok({ status })
  }),

  /* ---------- market-activity gifts ---------- */
  onRoute(core.market.gift, ({ request, params }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const uuid = String(params.uuid)
    // The dialogs are grouped under keys in the header data; the groups are flattened because the
    // request names only the activity.
    const dialog = Object.values(db.header.gifts)
      .flat()
      .find((d) => d.activity_uuid === uuid)
    if (!dialog) return fail(10011, '活动已下线')
    // User and activity together form the key, so one user's claim does not block another's.
    const key = `${user.id}:${uuid}`
    if (seed().giftsTaken.has(key)) return fail(10007, '您已领取过该礼包')
    seed().giftsTaken.add(key)
    // The dialog carries whole definitions, not uuids, so they go straight to grantDefinition
    // without a seed lookup. An entry that matches no branch is passed over.
    for (const entry of dialog.gift) {
      if (entry.type === 'coupon' && entry.base_coupon) grantDefinition(user, 'coupon', entry.base_coupon as BaseCoupon)
      else if (entry.type === 'prop_cards' && entry.prop_card) grantDefinition(user, 'prop_cards', entry.prop_card as PropCard)
      else if (entry.type === 'points') user.points += Number(entry.value) || 0
    }
    return ok({ message: '礼包已放入您的账户' })
  }),

  /* ---------- exclusive-room bonus ---------- */
  onRoute(core.exclusive_room.windows_click, async ({ request }) => {
    seed().windowClicks.push(await jsonBody(request))
    return ok({})
  }),
  onRoute(core.exclusive_room.check_bonus, ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const q = queryOf(request)
    const bonus = seed().roomBonuses.find((b) => b.node_id === String(q.node_id) && b.node_type === q.node_type)
    // A room without a bonus and a bonus already taken give the same answer, so the page simply
    // shows nothing.
    if (!bonus || bonus.takenBy.includes(user.id)) return ok({ show_bonus: false })
    return ok({
      show_bonus: true,
      exclusive_room_bonus: {
        mcn_user_name: bonus.mcn_user_name,
        bonus_coupons_detail: bonus.coupons.map(couponByUuid).filter(Boolean),
        bonus_prod_cards_detail: bonus.propCards.map(cardByUuid).filter(Boolean),
        bonus_points: bonus.points,
      },
    })
  }),
  onRoute(core.exclusive_room.bonus, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return needLogin()
    const body = await jsonBody(request)
    // node_id is turned into text because a JSON body may carry it as a number: 12 must match
    // "12". node_type has to match exactly.
    const bonus = seed().roomBonuses.find((b) => b.node_id === String(body.node_id) && b.node_type === body.node_type)
    if (!bonus) return fail(10011, '活动已下线')
    // Must come before grantGift, which records the user as a taker without testing for it.
    if (bonus.takenBy.includes(user.id)) return fail(10007, '您已领取过该福利')
    grantGift(user, bonus)
    return ok({ message: '' })
  }),
]
