/**
 * The user's delivery addresses: list (the default first, then the latest changed), show, create,
 * update (body `type` "update" with `attributes`, or "set_default") and delete. The back end
 * checks what the form checks, so a client that skipped a check is still refused.
 */
import type { HttpHandler } from 'msw'
import addressRoutes from '@/api/address'
import { db, userOf, type DemoUser } from '../db'
import { fail, ok } from '../reply'
import type { DemoAddress } from '../addressSeed'
import { jsonBody, onRoute } from './route'

const TAGS = ['家', '公司', '学校', '']

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function listOf(user: DemoUser): DemoAddress[] {
  let list = db.addresses.byUser.get(user.id)
  if (!list) {
    list = []
    db.addresses.byUser.set(user.id, list)
  }
  return list
}

function sorted(list: DemoAddress[]): DemoAddress[] {
  return [...list].sort((a, b) => b.is_default - a.is_default || b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The stored fields of a form body, or the refusal. */
function fieldsOf(body: Record<string, unknown>): Omit<DemoAddress, 'id' | 'uuid' | 'updated_at'> | Response {
  const f = {
    consignee: text(body.consignee),
    phone: text(body.phone),
    province: text(body.province),
    city: text(body.city),
    district: text(body.district),
    address: text(body.address),
    tag: text(body.tag),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
  if (!f.consignee) return fail(10021, '请填写收货人姓名', 422)
  if (!/^1\d{10}$/.test(f.phone)) return fail(10022, '请填写正确的手机号', 422)
  if (!f.province) return fail(10023, '请选择所在地区', 422)
  if (!f.address) return fail(10024, '请填写详细地址', 422)
  if (f.consignee.length > 32 || f.address.length > 120) return fail(10025, '收货信息过长', 422)
  if (!TAGS.includes(f.tag)) f.tag = ''
  return f
}

function makeDefault(list: DemoAddress[], chosen: DemoAddress): void {
  for (const a of list) a.is_default = a === chosen ? 1 : 0
}

function signedIn(request: Request): DemoUser | Response {
  return userOf(request.headers.get('authorization')) ?? fail(401, '请先登录', 401)
}

export const addressHandlers: HttpHandler[] = [
  onRoute(addressRoutes.list, ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    return ok({ list: sorted(listOf(user)) })
  }),

  onRoute(addressRoutes.show, ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const found = listOf(user).find((a) => a.uuid === params.uuid)
    return found ? ok({ ...found }) : fail(10404, '地址不存在', 404)
  }),

  onRoute(addressRoutes.store, async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const fields = fieldsOf(await jsonBody(request))
    if (fields instanceof Response) return fields
    const list = listOf(user)
    if (list.length >= 20) return fail(10026, '最多保存20个收货地址', 422)
    const id = db.addresses.nextId++
    const created: DemoAddress = { id, uuid: `addr-${id}`, ...fields, updated_at: now() }
    list.push(created)
    if (created.is_default || list.length === 1) makeDefault(list, created)
    return ok({ ...created })
  }),

  // "update" and "set_default" share the path; the body's `type` tells them apart
  onRoute(addressRoutes.update, async ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const list = listOf(user)
    const found = list.find((a) => a.uuid === params.uuid)
    if (!found) return fail(10404, '地址不存在', 404)
    const body = await jsonBody(request)
    if (body.type === 'set_default') {
      makeDefault(list, found)
      found.updated_at = now()
      return ok({ ...found })
    }
    const attributes = body.attributes && typeof body.attributes === 'object' ? (body.attributes as Record<string, unknown>) : {}
    const fields = fieldsOf(attributes)
    if (fields instanceof Response) return fields
    Object.assign(found, fields, { updated_at: now() })
    if (found.is_default) makeDefault(list, found)
    return ok({ ...found })
  }),

  onRoute(addressRoutes.destory, ({ request, params }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const list = listOf(user)
    const i = list.findIndex((a) => a.uuid === params.uuid)
    if (i < 0) return fail(10404, '地址不存在', 404)
    list.splice(i, 1)
    return ok(null)
  }),
]
