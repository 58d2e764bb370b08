import { headerSeed } from './seeds/header'

/**
 * The demo back end's in-memory data: a small, believable store. Every handler reads and writes
 * here; `resetDb()` brings the seed back (tests call it between cases).
 */
import { seedOrders } from './orderSeed'
import { seedAddresses } from './addressSeed'
import { seedCoupons } from './seed/coupons'
import { seedFudai } from './seed/fudai'

const img = (name: string): string => `demo/${name}`

export interface DemoUser {
  id: number
  uuid: string
  name: string
  headimg: string
  phone: string
  score: number
  points: number
  redpack: number
  exchange_point: number
  chip_count: number
  coupon_count: number
  invite_code: string
  invitees_count: number
  agent_level: { level: number; user_show_text: string }
  vip_status: number
  vip_end_at: string
  destroy_day?: string
  gender?: string
  city?: string
  email?: string
  birthday?: string
}

function seed() {
  const users: DemoUser[] = [
    {
      id: 10001,
      uuid: 'u-10001',
      name: '云间小岚',
      headimg: img('avatar-1.svg'),
      phone: '13800138000',
      score: 1280,
      points: 560,
      redpack: 12345,
      exchange_point: 88,
      chip_count: 3,
      coupon_count: 2,
      invite_code: 'KL8888',
      invitees_count: 4,
      agent_level: { level: 1, user_show_text: '初级推广员' },
      vip_status: 0,
      vip_end_at: '',
      gender: '男',
      city: '杭州',
    },
    {
      id: 10002,
      uuid: 'u-10002',
      name: '山谷来客',
      headimg: img('avatar-2.svg'),
      phone: '',
      score: 0,
      points: 20,
      redpack: 0,
      exchange_point: 0,
      chip_count: 0,
      coupon_count: 0,
      invite_code: 'KL0002',
      invitees_count: 0,
      agent_level: { level: 0, user_show_text: '' },
      vip_status: 0,
      vip_end_at: '',
    },
    // has unread coupon reminders (mock/seed/coupons.ts)
    {
      id: 10003,
      uuid: 'u-10003',
      name: '福利达人',
      headimg: img('avatar-2.svg'),
      phone: '13900139000',
      score: 300,
      points: 880,
      redpack: 500,
      exchange_point: 10,
      chip_count: 0,
      coupon_count: 1,
      invite_code: 'KL0003',
      invitees_count: 0,
      agent_level: { level: 0, user_show_text: '' },
      vip_status: 0,
      vip_end_at: '',
    },
    {
      // an account whose deletion is pending: signing in offers to withdraw it
      id: 10004,
      uuid: 'u-10004',
      name: '远山旧友',
      headimg: img('avatar-1.svg'),
      phone: '13600136000',
      score: 300,
      points: 40,
      redpack: 0,
      exchange_point: 0,
      chip_count: 0,
      coupon_count: 0,
      invite_code: 'KL0004',
      invitees_count: 0,
      agent_level: { level: 0, user_show_text: '' },
      vip_status: 0,
      vip_end_at: '',
      destroy_day: '2027-01-15',
    },
  ]
  const boxes = [
    { id: 201, uuid: 'fd-201', activity_type: 'fudai', type: 0, title: '星河福袋', thumb: img('box-1.svg'), money_price: 990, points_price: 0, per_user_limit: 0 },
    { id: 202, uuid: 'yfs-202', activity_type: 'yifanshang', type: 0, title: '限定一番赏', thumb: img('box-2.svg'), money_price: 2990, points_price: 0, per_user_limit: 0 },
    { id: 203, uuid: 'fd-203', activity_type: 'fudai', type: 2, title: '卡牌抽卡机', thumb: img('box-3.svg'), money_price: 590, points_price: 100, per_user_limit: 5 },
  ]
  const products = [
    { id: 301, uuid: 'p-301', title: '限定手办', thumb: img('product-1.svg'), money_price: 19900, points_price: 0, stock: 12 },
    { id: 302, uuid: 'p-302', title: '珐琅徽章', thumb: img('product-2.svg'), money_price: 2500, points_price: 200, stock: 80 },
    { id: 303, uuid: 'p-303', title: '收藏卡牌', thumb: img('product-3.svg'), money_price: 990, points_price: 0, stock: 0 },
  ]
  /** token → user id */
  const sessions = new Map<string, number>([
    ['demo-token-10001', 10001],
    ['demo-token-10002', 10002],
    ['demo-token-10003', 10003],
  ])
  /** data_uuid → user id: WeChat and Apple sign-ins waiting for their phone step. */
  const pendingLogins = new Map<string, number>()
  /** Currency histories by user id. */
  const assetRecords: Record<number, Record<AssetKind, DemoAssetRecord[]>> = { 10001: seedAssetRecords() }
  return { users, boxes, products, sessions, counters: { nextOrder: 1 }, pendingLogins, assetRecords, orders: seedOrders(), addresses: seedAddresses(), pendingMerges: new Map<number, string>(), header: headerSeed(), coupons: seedCoupons(), fudai: seedFudai() }
}

export type AssetKind = 'points' | 'exchange_point' | 'score'

/** One movement of a currency. */
export interface DemoAssetRecord {
  uuid: string
  description: string
  /** 1 a credit, 2 a debit. */
  type: number
  value: number
  created_at: string
  order_number?: string
  /** Set on a change made by hand in the back office. */
  admin_id?: number
  extend?: { title: string; skuUuid?: string; skuNum?: number }
}

function seedAssetRecords(): Record<AssetKind, DemoAssetRecord[]> {
  const day = (i: number) => `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`
  const points = Array.from({ length: 26 }, (_, i) => ({
    uuid: `pr-${i + 1}`,
    description: i % 3 === 2 ? '兑换商品' : i % 3 === 1 ? '购买福袋赠送' : '每日签到',
    type: i % 3 === 2 ? 2 : 1,
    value: i % 3 === 2 ? 50 : 10 + i,
    created_at: day(i),
  }))
  // every kind of unit-currency row, each leading to a page the demo has: a hand-made change
  // ("后台修改", to the shop), one item converted (its item page), several converted (the shop), an
  // exchange paid with an order (the item it bought)
  const exchange_point: DemoAssetRecord[] = [
    { uuid: 'er-1', description: '活动补偿', type: 1, value: 20, created_at: day(0), admin_id: 1 },
    { uuid: 'er-2', description: '转换', type: 1, value: 12, created_at: day(1), extend: { title: '云海福袋 立牌（已转化）', skuUuid: 'ps-5025', skuNum: 1 } },
    { uuid: 'er-3', description: '转换', type: 1, value: 30, created_at: day(2), extend: { title: '星河福袋赏品等 2 件转换', skuUuid: 'ps-5028', skuNum: 2 } },
    { uuid: 'er-4', description: '兑换', type: 2, value: 40, created_at: day(3), order_number: 'EX20261225001', extend: { title: '置换商品·星河保温杯', skuUuid: 'ps-5017', skuNum: 1 } },
    { uuid: 'er-5', description: '兑换', type: 2, value: 36, created_at: day(4), order_number: 'EX20261224002', extend: { title: '置换商品·云谷抱枕', skuUuid: 'ps-5018', skuNum: 2 } },
    { uuid: 'er-6', description: '扣除', type: 2, value: 10, created_at: day(5), admin_id: 1 },
    { uuid: 'er-7', description: '转换', type: 1, value: 8, created_at: day(6), extend: { title: '晨曦福袋 徽章（已寄售）', skuUuid: 'ps-5024', skuNum: 1 } },
  ]
  const score = Array.from({ length: 31 }, (_, i) => ({
    uuid: `sr-${i + 1}`,
    description: i % 4 === 3 ? '购买星河福袋' : '充值',
    type: i % 4 === 3 ? 2 : 1,
    value: i % 4 === 3 ? 990 : 1000,
    created_at: day(i),
    order_number: `SO2026${String(1000 + i)}`,
  }))
  return { points, exchange_point, score }
}

export type DemoDb = ReturnType<typeof seed>
export let db: DemoDb = seed()

const resetters: Array<() => void> = []
/** A feature's own seed module, brought back with the rest by `resetDb()`. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetDb(): void {
  db = seed()
  for (const fn of resetters) fn()
}

interface KeptState {
  get: () => unknown
  set?: (value: unknown) => void
}
const kept = new Map<string, KeptState>()

/**
 * A feature's own data, outside `db`, that the demo keeps between visits (mock/persist.ts): `get`
 * reads it as it is now. An object, array, Map or Set is given back in place; a plain value (a
 * counter) needs `set`. Every module that holds data of its own registers it here.
 */
export function keepState(name: string, get: () => unknown, set?: (value: unknown) => void): void {
  kept.set(name, { get, set })
}

/** Everything the handlers write, as one record (structured-cloneable: Maps, Sets and shared objects). */
export function snapshotDb(): Record<string, unknown> {
  const all: Record<string, unknown> = { db }
  for (const [name, k] of kept) all[name] = k.get()
  return all
}

/** Puts a record of `snapshotDb()` back; parts it does not hold keep their seed. */
export function restoreDb(saved: Record<string, unknown>): void {
  if (saved.db && typeof saved.db === 'object') db = saved.db as DemoDb
  for (const [name, k] of kept) {
    if (!(name in saved)) continue
    if (k.set) k.set(saved[name])
    else replaceContents(k.get(), saved[name], name)
  }
}

function replaceContents(target: unknown, value: unknown, name: string): void {
  if (Array.isArray(target) && Array.isArray(value)) target.splice(0, target.length, ...value)
  else if (target instanceof Map && value instanceof Map) {
    target.clear()
    for (const [k, v] of value) target.set(k, v)
  } else if (target instanceof Set && value instanceof Set) {
    target.clear()
    for (const v of value) target.add(v)
  } else if (target && value && typeof target === 'object' && typeof value === 'object') {
    for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
    Object.assign(target, value)
  } else throw new Error(`demo state "${name}" cannot be restored in place: give keepState a setter`)
}

/** The signed-in user of a request, from its Authorization header. */
export function userOf(authorization: string | null): DemoUser | undefined {
  if (!authorization) return undefined
  const id = db.sessions.get(authorization)
  return db.users.find((u) => u.id === id)
}
