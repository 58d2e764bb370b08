/**
 * Collectible cards in the demo: the pack a paid card-bag order drew (by order id), the pack
 * summary's result buttons, consigning cards of a pack, the card bag's opening records and
 * records by rarity, and the winning records of the other lucky bags.
 */
import type { HttpHandler } from 'msw'
import fudaiRoutes from '@/api/fudai'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import { CARD_IPS, LEVEL_ORDER, cardsDb, levelRecords, openingRecords, randomOf, type DemoCard, type DemoPack } from '../seed/cards'
import { credit } from './consign'
import { jsonBody, onRoute, queryOf } from './route'

/** Cards in one package; packages in one box. */
export const CARDS_PER_PACKAGE = 5
/**
 * A box order multiplies its count by this: two boxes make 10 packages, so 50 cards.
 */
export const PACKAGES_PER_BOX = 5
/**
 * Levels that may fill the one guaranteed slot of a package; drawPack keeps them out of the other
 * four slots.
 */
const TOP_BAND = ['SSR', 'UR', 'SR']

/**
 * Gives undefined when no user matches the header, so a handler must test the result before using
 * it.
 */
const signedIn = (request: Request): DemoUser | undefined => userOf(request.headers.get('authorization'))
/**
 * Rounding matters because yuan are floats: 19.99 * 100 gives 1998.9999999999998, which must
 * become 1999 for the sums to stay whole.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/** The cards of an order: each package one card of band 1 and four others, drawn by the order id. */
function drawPack(orderId: number, userId: number, packages: number): DemoPack {
  const s = cardsDb.seed
  // The seed comes from the order id and not from a clock, and the order of the rand() calls below
  // decides which card lands where. An extra call inside the loop would change every later card of
  // the order.
  const rand = randomOf(orderId * 7919)
  const top = s.cards.filter((c) => TOP_BAND.includes(c.level_title))
  const rest = s.cards.filter((c) => !TOP_BAND.includes(c.level_title))
  const skus: DemoPack['skus'] = []
  // Runs on across packages, so ids do not repeat within the pack: order 12 with two packages gets
  // 12001 to 12010.
  let row = 1
  for (let p = 0; p < packages; p++) {
    // Slot 0 takes the top-band card, then the loop fills up from the rest. Draws are made with
    // replacement, so one package can hold the same card twice. Both lists must be non-empty, or
    // an undefined card would be pushed.
    const inPackage: DemoCard[] = [top[Math.floor(rand() * top.length)]]
    while (inPackage.length < CARDS_PER_PACKAGE) inPackage.push(rest[Math.floor(rand() * rest.length)])
    // the rare card comes last in its package
    for (const c of inPackage.slice(1).concat(inPackage[0])) skus.push({ id: orderId * 1000 + row++, product_id: c.product_id })
  }
  // Counts per product what can still be consigned, so duplicates merge into one entry. Consigning
  // lowers these counts, while `skus` keeps the full draw.
  const left = new Map<number, number>()
  for (const k of skus) left.set(k.product_id, (left.get(k.product_id) ?? 0) + 1)
  // The pack's own id comes from a counter and differs from the order id; consigning looks a pack
  // up by this id.
  const pack = { id: s.nextPackId++, user_id: userId, skus, left }
  // Stored under the order id, so a later request for the same order finds this pack with its
  // reduced counts and does not draw again.
  s.packs.set(orderId, pack)
  return pack
}

/**
 * Shows a pack in two ways: `skus` has one row per drawn card in draw order, `group_skus` one row
 * per product with the count left. A fully consigned product stays listed with total 0, since its
 * map entry is lowered but not deleted.
 */
function packView(pack: DemoPack): Record<string, unknown> {
  const byId = new Map(cardsDb.seed.cards.map((c) => [c.product_id, c]))
  return {
    id: pack.id,
    skus: pack.skus.map((k) => {
      // The cast holds because drawPack takes its cards from this same seed list; a card removed
      // from the list later would break the view of existing packs.
      const c = byId.get(k.product_id) as DemoCard
      return { id: k.id, title: c.title, thumb: c.thumb, options: { shang_title: c.level_title }, display_money_price: c.display_money_price, display_points_price: c.display_points_price }
    }),
    group_skus: [...pack.left].map(([productId, total]) => {
      const c = byId.get(productId) as DemoCard
      return { product_id: c.product_id, title: c.title, thumb: c.thumb, level_title: c.level_title, total, consign_money: c.consign_money }
    }),
  }
}

/**
 * Type 2 marks a card bag. An unknown uuid gives false, so callers answer it in the same way as a
 * bag of another type.
 */
const isCardBag = (uuid: unknown) => db.fudai.bags.some((b) => b.info.uuid === uuid && Number(b.info.type) === 2)

/** Winning records of an ordinary bag: its prizes by level, a prop card in some draws. */
function lotteryRecords(uuid: string): Record<string, unknown> | null {
  const bag = db.fudai.bags.find((b) => b.info.uuid === uuid)
  // Null lets the handler answer with its own refusal, as distinct from a bag that exists but has
  // no prizes.
  if (!bag) return null
  const skus = (bag.info.skus ?? []) as Array<{ title?: string; thumb?: string; level?: number }>
  const names = ['云间小岚', '山谷来客', '福利达人', '星河旅人', '晨曦']
  const level_details = [4, 3, 2, 1].map((level) => {
    // Level 5 prizes have no group of their own and are listed under level 4.
    const prizes = skus.filter((k) => Number(k.level) === level || (level === 4 && Number(k.level) === 5))
    // Levels 4, 3, 2, 1 get 2, 3, 1 and 4 records. A level without prizes gets 0, which also keeps
    // the list callback from running `i % 0` and reading a prize that does not exist.
    const n = prizes.length ? [2, 3, 1, 4][4 - level] : 0
    // Records cycle through the level's prizes. Level 1 with two prizes gives four records using
    // prizes 0, 1, 0, 1 at draws 3, 8, 13 and 18. The third record of a level, where there is one,
    // carries `user_show: false`.
    return {
      level,
      list: Array.from({ length: n }, (_, i) => ({
        sku: { thumb: prizes[i % prizes.length].thumb, title: prizes[i % prizes.length].title },
        open_index_description: `第${3 + i * 5}发`,
        ...(level >= 3 && i === 0 ? { prop_card: { type: 20 } } : level === 2 && i === 0 ? { prop_card: { type: 10 } } : {}),
        user: { headimg: `demo/avatar-${(i % 2) + 1}.svg`, name: names[i % names.length] },
        ...(i === 2 ? { user_show: false } : {}),
        created_at: `2027-01-01 0${i + 1}:2${level}:00`,
      })),
    }
  })
  return { level_details, activity_count_description: '累计开出 3,402 发' }
}

// ---------- card books and card rooms ----------

/** The held-cards scope of a book ("b301") or of a card bag's room ("r203"). */
type Scope = { key: string; cards: DemoCard[]; title: string }

/**
 * The id may arrive as text from the path or as a number in a body. A missing one becomes NaN,
 * equals no book and gives null.
 */
function bookScope(id: unknown): Scope | null {
  const b = cardsDb.seed.books.find((x) => x.id === Number(id))
  return b ? { key: `b${b.id}`, cards: b.cards, title: b.title } : null
}
/**
 * Finds a card bag by uuid (the room page) or by id (an operation's body). Both ways build the key
 * from the bag's id, so the page and the operations work on the same counts.
 */
function roomScope(by: { uuid?: unknown; id?: unknown }): Scope | null {
  const bag = db.fudai.bags.find((x) => Number(x.info.type) === 2 && (x.info.uuid === by.uuid || (by.id !== undefined && Number(x.info.id) === Number(by.id))))
  // A room offers the whole card catalogue, so rooms differ in their held counts and title, not in
  // their cards.
  return bag ? { key: `r${bag.info.id}`, cards: cardsDb.seed.cards, title: String(bag.info.title ?? '') } : null
}
/** The scope of an operation's body: `page` "package" with `package_id`, "room" with `activity_id`. */
function scopeOfBody(body: Record<string, unknown>): Scope | null {
  // Any other `page` gives null. Translate and lock treat that as an error, while the consign
  // handler takes it as a sign to try a drawn pack.
  if (body.page === 'package') return bookScope(body.package_id)
  if (body.page === 'room') return roomScope({ id: body.activity_id })
  return null
}
/**
 * A card with no entry reads as zero held and zero locked; the fallback is not stored, so reading
 * adds nothing to the map.
 */
const heldOf = (scope: Scope, pid: number) => cardsDb.seed.held.get(`${scope.key}:${pid}`) ?? { total: 0, lock_total: 0 }
/**
 * Replaces the whole entry, so a caller that changes one count must pass the other along too.
 */
function setHeld(scope: Scope, pid: number, h: { total: number; lock_total: number }): void {
  cardsDb.seed.held.set(`${scope.key}:${pid}`, h)
}

/** A card as the pages see it: the user's counts, its level and its values. */
function cardView(scope: Scope, c: DemoCard) {
  const h = heldOf(scope, c.product_id)
  // `total` leaves out the cards in the safe box, yet `owned` counts both. The level is the
  // title's place in LEVEL_ORDER plus one. Exchange points are eight per yuan with a floor of 1:
  // 2.5 yuan gives 20, while 0.05 yuan rounds to 0 and is raised to 1.
  return {
    product_id: c.product_id,
    title: c.title,
    thumb: c.thumb,
    total: h.total,
    lock_total: h.lock_total,
    owned: h.total + h.lock_total > 0,
    level: LEVEL_ORDER.indexOf(c.level_title) + 1,
    level_title: c.level_title,
    exchange_point: Math.max(1, Math.round(c.consign_money * 8)),
    consign_money: c.consign_money,
    display_money_price: c.display_money_price,
    display_points_price: c.display_points_price,
  }
}

/** The cards of a scope by level, filtered by `status` (1 held, 2 not held, 3 safe box) or, in an operation, the held ones. */
function levelsOf(scope: Scope, query: Record<string, string>) {
  const cards = scope.cards.map((c) => cardView(scope, c))
  // `only_pending` is tested first and so overrides `status`. It looks at `total` alone, because
  // locked cards cannot be used in an operation.
  const keep = (c: ReturnType<typeof cardView>) => {
    if (query.only_pending === '1') return c.total > 0
    if (query.status === '1') return c.owned
    if (query.status === '2') return !c.owned
    if (query.status === '3') return c.lock_total > 0
    return true
  }
  // Empty levels are dropped only after numbering, so a level keeps its number even when the ones
  // before it are gone.
  return LEVEL_ORDER.map((title, i) => ({ level: i + 1, title, list: cards.filter((c) => c.level_title === title && keep(c)) })).filter((g) => g.list.length > 0)
}

function bookRow(b: (typeof cardsDb.seed.books)[number]) {
  // Must build the same key as bookScope, or the list would show other counts than the book's own
  // page.
  const scope = { key: `b${b.id}`, cards: b.cards, title: b.title }
  // One entry per card of the book. `got_card_total` counts different cards held, locked ones
  // included, while `pending_card_total` adds up the copies outside the safe box.
  const views = b.cards.map((c) => heldOf(scope, c.product_id))
  return {
    id: b.id,
    title: b.title,
    thumb: b.thumb,
    got_card_total: views.filter((h) => h.total + h.lock_total > 0).length,
    products_count: b.cards.length,
    pending_card_total: views.reduce((n, h) => n + h.total, 0),
  }
}

/** Checks an operation's list against what is held outside the safe box. */
function chosenCards(scope: Scope, list: unknown): Array<{ card: DemoCard; num: number }> | Response {
  // A body without a proper list becomes an empty one and ends in the refusal at the bottom.
  const rows = Array.isArray(list) ? (list as Array<Record<string, unknown>>) : []
  const out: Array<{ card: DemoCard; num: number }> = []
  for (const e of rows) {
    const card = scope.cards.find((c) => c.product_id === Number(e?.product_id))
    const num = Number(e?.num)
    // Missing or non-numeric values become NaN and are refused here, as are fractions, zero and
    // negative numbers.
    if (!card || !Number.isInteger(num) || num < 1) return fail(10090, '卡牌信息有误，请刷新后重试')
    if (heldOf(scope, card.product_id).total < num) return fail(10091, '卡牌数量已变更，请刷新后重试')
    out.push({ card, num })
  }
  // Returns either the rows or a ready refusal, so callers must test for Response first. Nothing
  // is changed in here, which means one bad row refuses the list before any count moves.
  return out.length ? out : fail(422, '请选择卡牌', 422)
}

const cardBookHandlers: HttpHandler[] = [
  onRoute(fudaiRoutes.cards.books, ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录', 401)
    const q = queryOf(request)
    // Missing, zero or non-numeric values fall back to 20, and a negative one is raised to 1.
    const per = Math.max(1, Number(q.per_page) || 20)
    const page = Math.max(1, Number(q.page) || 1)
    // A filter that is missing or empty lets every book through; when both are given, both must
    // match.
    const rows = cardsDb.seed.books.filter((b) => (!q.kp_id || b.kp_id === Number(q.kp_id)) && (!q.keyword || b.title.includes(q.keyword)))
    // With 45 books at 20 a page, page 3 returns rows 40 to 44 and `page_total` is 3. An empty
    // result still reports one page.
    return ok({ list: rows.slice((page - 1) * per, page * per).map(bookRow), current_page: page, page_total: Math.max(1, Math.ceil(rows.length / per)), item_total: rows.length })
  }),
  onRoute(fudaiRoutes.cards.ips, () => ok({ list: CARD_IPS })),
  onRoute(fudaiRoutes.cards.packages, ({ request }) => {
    if (!signedIn(request)) return fail(401, '请先登录', 401)
    return ok(cardsDb.seed.books.slice(0, 8).map((b) => ({ id: b.id, title: b.title })))
  }),
  onRoute(fudaiRoutes.cards.book_cards, ({ request, params }) => {
    if (!signedIn(request)) return fail(401, '请先登录', 401)
    // The path parameter is called uuid but is matched against the numeric book id.
    const scope = bookScope(params.uuid)
    if (!scope) return fail(10012, '卡册不存在')
    return ok({ levels: levelsOf(scope, queryOf(request)) })
  }),
  onRoute(fudaiRoutes.cards.room_items, ({ request, params }) => {
    const scope = roomScope({ uuid: String(params.uuid) })
    if (!scope) return fail(10012, '活动不存在')
    return ok({ levels: levelsOf(scope, queryOf(request)), activity_title: `${scope.title}·卡池` })
  }),
  onRoute(fudaiRoutes.cards.translate, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    const body = await jsonBody(request)
    const scope = scopeOfBody(body)
    if (!scope) return fail(10090, '卡册不存在')
    const chosen = chosenCards(scope, body.list)
    if (chosen instanceof Response) return chosen
    let units = 0
    for (const { card, num } of chosen) {
      const h = heldOf(scope, card.product_id)
      // Only the free count goes down; the spread carries `lock_total` over unchanged.
      setHeld(scope, card.product_id, { ...h, total: h.total - num })
      units += cardView(scope, card).exchange_point * num
    }
    // Credited once, after every row has been taken off.
    user.exchange_point += units
    return ok({ total: units })
  }),
  ...(['lock', 'unlock'] as const).map((kind) =>
    onRoute(fudaiRoutes.cards[kind], async ({ request }) => {
      const user = signedIn(request)
      if (!user) return fail(401, '请先登录', 401)
      const body = await jsonBody(request)
      const scope = scopeOfBody(body)
      const pid = Number(body.product_id)
      const num = Number(body.num)
      // Also turns away a product id that belongs to another book, before its count is looked up.
      if (!scope || !scope.cards.some((c) => c.product_id === pid)) return fail(10090, '卡牌信息有误，请刷新后重试')
      const h = heldOf(scope, pid)
      // The side the cards leave: the free count when locking, the safe box when unlocking.
      const from = kind === 'lock' ? h.total : h.lock_total
      if (!Number.isInteger(num) || num < 1 || num > from) return fail(10091, '卡牌数量已变更，请刷新后重试')
      // Moves copies between the two counts and keeps their sum: from 3 free and 1 locked, locking
      // 2 gives 1 free and 3 locked.
      setHeld(scope, pid, kind === 'lock' ? { total: h.total - num, lock_total: h.lock_total + num } : { total: h.total + num, lock_total: h.lock_total - num })
      return ok(null)
    }),
  ),
]

export const cardHandlers: HttpHandler[] = [
  ...cardBookHandlers,
  onRoute(fudaiRoutes.cards.pack, ({ request }) => {
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    const orderId = Number(queryOf(request).order_id)
    // The order must belong to the requester; someone else's order gets the same answer as one
    // that does not exist.
    const order = db.orders.find((o) => o.id === orderId && o.user_id === user.id)
    if (!order || !isCardBag(order.extra.activity_uuid)) return fail(10090, '订单不存在')
    if (order.union_status === 'pay_pending' || order.union_status === 'closed') return fail(10091, '订单未支付')
    const s = cardsDb.seed
    const box = Number(order.extra.open_type) === 2
    // `asked` remembers the order, so the next request passes this test and draws the pack.
    if (box && !s.asked.has(orderId)) {
      // a box takes a moment to open: the first ask finds no pack yet
      s.asked.add(orderId)
      return ok(null)
    }
    const count = Math.max(1, Number(order.extra.total) || 1)
    // The draw runs only when no pack is stored, so reopening the page keeps the counts left after
    // consigning.
    const pack = s.packs.get(orderId) ?? drawPack(orderId, user.id, box ? count * PACKAGES_PER_BOX : count)
    return ok(packView(pack))
  }),

  onRoute(fudaiRoutes.cards.btn_config, () => ok({ setting: cardsDb.seed.btnConfig })),

  onRoute(fudaiRoutes.cards.records_by_level, ({ params }) => {
    if (!isCardBag(String(params.uuid))) return fail(10012, '活动不存在')
    return ok(levelRecords(cardsDb.seed.cards))
  }),
  onRoute(fudaiRoutes.cards.records, ({ params }) => {
    if (!isCardBag(String(params.uuid))) return fail(10012, '活动不存在')
    return ok(openingRecords(cardsDb.seed.cards))
  }),
  onRoute(fudaiRoutes.lottery_records, ({ params }) => {
    const r = lotteryRecords(String(params.uuid))
    return r ? ok(r) : fail(10012, '活动不存在')
  }),

  // cards of a drawn pack; the other scopes go on to the next handler
  onRoute(fudaiRoutes.consign.cards, async ({ request }) => {
    const body = await jsonBody(request)
    const user = signedIn(request)
    if (!user) return fail(401, '请先登录', 401)
    const scope = scopeOfBody(body)
    // Cards of a book or a room come from the held counts; a drawn pack is handled further down
    // from its own `left` map.
    if (scope) {
      const chosen = chosenCards(scope, body.list)
      if (chosen instanceof Response) return chosen
      let sum = 0
      for (const { card, num } of chosen) {
        const h = heldOf(scope, card.product_id)
        setHeld(scope, card.product_id, { ...h, total: h.total - num })
        // Each price is turned into whole hundredths before multiplying, so float errors do not
        // add up over many copies.
        sum += cents(card.consign_money) * num
      }
      return ok({ total: credit(user, sum) })
    }
    if (body.page !== 'order') return undefined
    // Packs are stored by order id but the page sends the pack's id, hence the search through the
    // values. The user check keeps one account from consigning another's cards.
    const pack = [...cardsDb.seed.packs.values()].find((p) => p.id === Number(body.assets_id) && p.user_id === user.id)
    if (!pack) return fail(10090, '卡包不存在')
    const list = Array.isArray(body.list) ? (body.list as Array<Record<string, unknown>>) : []
    // Rows with 0 are dropped, so a page may send every card with its chosen count. NaN is not
    // equal to 0, stays in the list and is refused below.
    const sold = list.map((e) => ({ id: Number(e?.product_id), num: Number(e?.num) })).filter((e) => e.num !== 0)
    if (!sold.length) return fail(422, '请选择要寄售的卡牌', 422)
    // All rows are checked before the second loop changes anything, so a refusal leaves the pack
    // as it was.
    for (const e of sold) {
      if (!Number.isInteger(e.num) || e.num < 0 || (pack.left.get(e.id) ?? 0) < e.num) return fail(10091, '卡牌数量已变更，请刷新后重试')
    }
    const byId = new Map(cardsDb.seed.cards.map((c) => [c.product_id, c]))
    let hundredths = 0
    for (const e of sold) {
      pack.left.set(e.id, (pack.left.get(e.id) ?? 0) - e.num)
      hundredths += cents(byId.get(e.id)?.consign_money ?? 0) * e.num
    }
    return ok({ total: credit(user, hundredths) })
  }),
]
