import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearScripts, script, requests } from '@mock/node'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { $api, getSettingRecord, getSettingTopic, getUserInfo, putBody, resolveRoute, routes } from './index'
import { userLogin } from './login'
import { getExchangeRecord, getPointsRecord, getScoreRecord } from './assetRecords'
import { readPayRule } from './payRule'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(),
}))

let ui: UiFake
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
  vi.mocked(navigateBack).mockReset().mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

function only() {
  expect(requests).toHaveLength(1)
  const r = requests[0]
  return { method: r.method, path: r.path, query: r.query, body: r.body }
}

describe('$api.emit', () => {
  beforeEach(() => script({ path: '/*' }))

  it.each([
    ['order.show', ['A1'], { method: 'GET', path: '/orders/A1', query: {} }],
    ['order.close', ['A1', { reason: '不想要了' }], { method: 'PUT', path: '/orders/A1', body: { type: 'close', reason: '不想要了' } }],
    ['order.complete', ['A1'], { method: 'PUT', path: '/orders/A1', body: { type: 'complete' } }],
    ['order.close with its own type', ['A1', { type: 'close_and_delete' }], { method: 'PUT', path: '/orders/A1', body: { type: 'close_and_delete' } }],
    ['user.update', [false, { name: '小岚', city: '杭州' }], { method: 'PUT', path: '/user', body: { type: 'update', attributes: { name: '小岚', city: '杭州' } } }],
    ['address.update', ['ad1', { tag: '家' }], { method: 'PUT', path: '/addresses/ad1', body: { type: 'update', attributes: { tag: '家' } } }],
    ['user.coupon.list', [{ type: 1, page: 1, per_page: 15 }, { ignored: true }], { method: 'GET', path: '/user/coupons', query: { type: '1', page: '1', per_page: '15' } }],
    ['order.cancel_reason.list', [false, { uuid: 'A1' }], { method: 'GET', path: '/close-order-reasons', query: { uuid: 'A1' } }],
    ['core.coupon.pick', ['C9'], { method: 'POST', path: '/coupons/C9/pick', body: {} }],
    ['product.cart.store', [{ sku_id: 5, total: 2 }], { method: 'POST', path: '/carts', body: { sku_id: 5, total: 2 } }],
    ['order.destory', ['A1'], { method: 'DELETE', path: '/orders/A1' }],
    ['order.show with a uuid that needs encoding', ['a/b c?'], { method: 'GET', path: '/orders/a%2Fb%20c%3F', query: {} }],
  ])('%s', async (name, args, expected) => {
    const key = name.split(' ')[0]
    await $api.emit(key, ...(args as [never, never]))
    expect(only()).toMatchObject(expected)
  })

  it.each([
    ['order.show', 'needs a uuid'],
    ['order.close', 'needs a uuid'],
    ['order.nope', 'no route'],
    ['shop.list', 'no route'],
    ['order', 'no route'],
    ['order.cancel_reason', 'no route'],
    ['order.toString', 'no route'],
    ['order.show.more', 'no route'],
    ['', 'no route'],
  ])('%s without what it needs rejects (%s) and sends nothing', async (key, text) => {
    await expect($api.emit(key, false, { a: 1 })).rejects.toThrow(text)
    expect(requests).toHaveLength(0)
  })

  it('passes backOnError on and never noToast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    clearScripts()
    script({ path: '/orders/A1/timeout', status: 502, message: '网关错误' })
    await expect($api.emit('order.check', 'A1', {}, true)).rejects.toMatchObject({ statusCode: 502 })
    expect(ui.toasts).toEqual([{ title: '网关错误', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    vi.useRealTimers()
  })
})

describe('route tables', () => {
  it('hold every table by its file name', () => {
    expect(Object.keys(routes).sort()).toEqual(['address', 'app', 'category', 'clockIn', 'core', 'fudai', 'groupon', 'order', 'product', 'service', 'trackRecord', 'user'])
  })

  it('every route is a method and a path starting with "/" holding "{uuid}" at most once', () => {
    const walk = (node: object, key: string): void => {
      for (const [name, child] of Object.entries(node)) {
        const k = key ? `${key}.${name}` : name
        if (Array.isArray(child)) {
          expect(['GET', 'POST', 'PUT', 'DELETE']).toContain(child[0])
          expect(child[1]).toMatch(/^\//)
          expect(child[1].split('{uuid}').length).toBeLessThanOrEqual(2)
          expect(resolveRoute(k)).toBe(child)
        } else walk(child, k)
      }
    }
    walk(routes, '')
  })

  it('PUT bodies: "update" wraps the data, other keys get their last part as type', () => {
    expect(putBody('user.update', { a: 1 })).toEqual({ type: 'update', attributes: { a: 1 } })
    expect(putBody('order.cancel_reason.list', {})).toEqual({ type: 'list' })
  })
})

describe('account and record functions', () => {
  beforeEach(() => script({ path: '/*' }))

  it.each([
    ['getPointsRecord', () => getPointsRecord({ page: 2, per_page: 20 }), { method: 'GET', path: '/asset-records/points', query: { page: '2', per_page: '20' } }],
    ['getExchangeRecord', () => getExchangeRecord({ page: 1, per_page: 20 }), { method: 'GET', path: '/asset-records/exchange_point', query: { page: '1', per_page: '20' } }],
    ['getScoreRecord', () => getScoreRecord({ page: 1, per_page: 20 }), { method: 'GET', path: '/asset-records/score', query: { page: '1', per_page: '20' } }],
    ['userLogin phone', () => userLogin('app/with-phone-code', { phone: '13800000000', phone_code: '123456' }), { method: 'POST', path: '/login/app/with-phone-code', body: { phone: '13800000000', phone_code: '123456' } }],
    ['userLogin wechat', () => userLogin('app/with-wechat', { access_token: 'a', openid: 'o' }), { method: 'POST', path: '/login/app/with-wechat' }],
    ['userLogin apple', () => userLogin('app/with-apple-id', { identity_token: 'j' }), { method: 'POST', path: '/login/app/with-apple-id' }],
    ['getUserInfo', () => getUserInfo(), { method: 'GET', path: '/user' }],
    ['getSettingRecord', () => getSettingRecord(), { method: 'GET', path: '/setting' }],
    ['getSettingTopic', () => getSettingTopic('pay_channel'), { method: 'GET', path: '/setting/pay_channel' }],
  ])('%s', async (_name, run, expected) => {
    await run()
    expect(only()).toMatchObject(expected)
  })

  it('userLogin with an unknown kind rejects and sends nothing', async () => {
    await expect(userLogin('app/with-fax' as never, {})).rejects.toThrow('unknown sign-in kind')
    expect(requests).toHaveLength(0)
  })
})

describe('readPayRule', () => {
  const PATH = '/setting/pay_rule'
  const RULE = { is_show_activity_room_remind: 1, activity_room_remind: '理性消费' }

  it.each<[string, Parameters<typeof script>[0], Record<string, unknown>]>([
    ['a served rule', { path: PATH, data: { setting: RULE } }, RULE],
    ['a refused topic', { path: PATH, code: 10013, message: '暂无配置' }, {}],
    ['a setting that is not a record', { path: PATH, data: { setting: ['理性消费'] } }, {}],
    ['no setting at all', { path: PATH, data: null }, {}],
    ['a server error', { path: PATH, status: 500, text: '<html>502</html>' }, {}],
    ['a dropped connection', { path: PATH, networkError: true }, {}],
  ])('%s', async (_name, reply, expected) => {
    script(reply)
    await expect(readPayRule()).resolves.toEqual(expected)
    expect(only()).toMatchObject({ method: 'GET', path: PATH })
  })
})
