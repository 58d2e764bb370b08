/**
 * Demo write-off codes: the code of a customer's order (its text and a real QR PNG of it), the
 * staff lookup of a scanned code and the write-off itself. The demo's staff is the demo user; a
 * code that belongs to no order of the shop is refused.
 */
import type { HttpHandler } from 'msw'
import QRCode from 'qrcode'
import orderRoutes from '@/api/order'
import { userOf } from '../db'
import { fail, ok } from '../reply'
import { writeOffDb } from '../seed/orderCode'
import { jsonBody, onRoute, queryOf } from './route'

const WRITABLE = ['pending', 'deliver_pending']
const byCode = (code: unknown) => writeOffDb.orders.find((o) => o.code === String(code ?? ''))

/** The Base64 PNG of a QR code of the text (as the back end sends it, without the data: head). */
async function qrPng(text: string): Promise<string> {
  const url = await QRCode.toDataURL(text, { type: 'image/png', margin: 2, width: 480, errorCorrectionLevel: 'M', color: { dark: '#222222', light: '#ffffff' } })
  return url.slice(url.indexOf(',') + 1)
}

export const orderCodeHandlers: HttpHandler[] = [
  onRoute(orderRoutes.write_off.code, async ({ request, params }) => {
    const user = userOf(request.headers.get('authorization'))
    if (!user) return fail(401, '请先登录', 401)
    const found = writeOffDb.orders.find((o) => o.order.uuid === String(params.uuid) && o.user_id === user.id)
    if (!found) return fail(10404, '订单不存在', 404)
    return ok({ info: { code: found.code, qrcode: await qrPng(found.code) } })
  }),
  onRoute(orderRoutes.write_off.lookup, ({ request }) => {
    if (!userOf(request.headers.get('authorization'))) return fail(401, '请先登录', 401)
    const found = byCode(queryOf(request).code)
    if (!found) return fail(10410, '核销码无效或不属于本店', 422)
    return ok({ order: found.order, address: found.address, skus: found.skus, deliver_record: found.deliver_record })
  }),
  onRoute(orderRoutes.write_off.confirm, async ({ request }) => {
    if (!userOf(request.headers.get('authorization'))) return fail(401, '请先登录', 401)
    const found = byCode((await jsonBody(request)).code)
    if (!found) return fail(10410, '核销码无效或不属于本店', 422)
    if (!WRITABLE.includes(String(found.order.union_status))) return fail(10411, '该订单当前状态不可核销', 422)
    found.order = { ...found.order, union_status: 'completed', union_status_text: '已完成' }
    return ok({ order: found.order })
  }),
]
