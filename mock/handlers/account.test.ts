/*
 * Runs the app's own API functions against the demo back end and checks the replies together with
 * what they leave in `db`. Sign-in yields a token, which a case puts into storage before it makes
 * calls that need a user. Expected numbers and ids come from the seed in mock/db.ts, so a change
 * there can break these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { getSettingRecord, getUserInfo } from '@/api'
import { userLogin } from '@/api/login'
import { getExchangeRecord, getPointsRecord } from '@/api/assetRecords'
import { request } from '@/platform/network'
import { BASE_URL } from '@/config'
import { db } from '../db'
import http from '@/utils/request'
import type { ApiResponse, AssetRecord } from '@/types'
import { findRoute } from '@/pages'
import { rowLines, rowTarget } from '@/pages/myExchangePoint/exchangeRows'

let ui: UiFake
// A fresh fake for each case keeps modal answers queued in one from reaching the next.
beforeEach(() => {
  ui = createUiFake()
  installUi(ui)
})

describe('demo sign-ins', () => {
  // User 10002 is the seeded one with an empty phone. The first reply withholds the token and
  // gives a `data_uuid`; sending that back with a phone and code ties the second step to the same
  // sign-in, which the id 10002 at the end confirms.
  it('a WeChat sign-in of the user without a phone asks for the phone step, which finishes it', async () => {
    const first = await userLogin('app/with-wechat', { access_token: 'demo-wechat', openid: 'o1' })
    expect(first.data).toMatchObject({ is_need_phone_number: 1, data_uuid: expect.any(String) })
    expect(first.data?.token).toBeUndefined()
    const second = await userLogin('app/with-wechat', { data_uuid: first.data?.data_uuid, phone: '13700001234', phone_code: '1234' })
    setStorageSync('token', second.data?.token)
    expect((await getUserInfo()).data?.user).toMatchObject({ id: 10002, phone: '13700001234' })
  })

  it.each([
    ['app/with-apple-id', { identity_token: 'demo-apple' }, 10001],
    ['app/with-phone-code', { phone: '13800138000', phone_code: '123456' }, 10001],
  ] as const)('%s signs in the seeded user', async (type, params, id) => {
    const res = await userLogin(type, params)
    expect(res.data?.id).toBe(id)
    // `db` is a live import binding, so this reads the current store even after `resetDb()` has
    // replaced the object.
    expect(db.sessions.get(res.data?.token as string)).toBe(id)
  })

  // None of the four seeded users has this phone, so the sign-in has to add one. The refusal
  // reuses the phone once its user exists, which leaves the code as the only difference.
  it('a new phone creates a user; a wrong code is refused', async () => {
    const res = await userLogin('app/with-phone-code', { phone: '13600009999', phone_code: '1234' })
    expect(res.data?.is_first_login).toBe(1)
    expect(db.users.find((u) => u.phone === '13600009999')).toBeTruthy()
    await expect(userLogin('app/with-phone-code', { phone: '13600009999', phone_code: '9999' })).rejects.toMatchObject({ statusCode: 422 })
  })
})

describe('demo records and user', () => {
  // Holds only while storage has no valid token; the WeChat case above stores one, so it must not
  // carry over.
  it('answer 401 without a valid token', async () => {
    ui.modalAnswers.push(false)
    await expect(getUserInfo()).rejects.toMatchObject({ statusCode: 401 })
    await expect(getPointsRecord({ page: 1, per_page: 20 })).rejects.toMatchObject({ statusCode: 401 })
  })

  it('page the histories of the signed-in user', async () => {
    setStorageSync('token', 'demo-token-10001')
    const p2 = await getPointsRecord({ page: 2, per_page: 20 })
    // The seed has 26 points rows: at 20 a page that makes 2 pages, the second with 26 - 20 = 6
    // rows. The 88 below is the user's seeded balance, returned along with the history.
    expect(p2.data).toMatchObject({ item_total: 26, current_page: 2, page_total: 2 })
    expect(p2.data?.list).toHaveLength(6)
    expect((await getExchangeRecord({ page: 1, per_page: 20 })).data?.exchange_point).toBe(88)
  })

  it('the unit-currency history holds every kind of row, and each leads to a page the demo fills', async () => {
    setStorageSync('token', 'demo-token-10001')
    // The seven seeded rows fit on one page of 20, so every kind is present in this single reply.
    const rows = ((await getExchangeRecord({ page: 1, per_page: 20 })).data?.list ?? []) as AssetRecord[]
    expect(rows.some((r) => r.admin_id && rowLines(r).title === '后台修改')).toBe(true)
    // Rows with an order number also carry `skuNum`, so they are excluded here to leave the
    // conversions: er-2 and er-7 for one item, er-3 for two.
    expect(rows.some((r) => r.extend?.skuNum === 1 && !r.order_number)).toBe(true)
    expect(rows.some((r) => r.extend?.skuNum === 2 && !r.order_number)).toBe(true)
    expect(rows.some((r) => r.order_number)).toBe(true)
    const targets = rows.map(rowTarget)
    expect(targets.some((t) => 'link' in t)).toBe(true)
    for (const t of targets) {
      if ('link' in t) {
        // A link's path may begin with a slash, which is removed before the route lookup.
        expect(findRoute(String(t.link.path).replace(/^\//, ''))).toBeTruthy()
        continue
      }
      const uuid = new URLSearchParams(t.url.split('?')[1]).get('uuid') as string
      // Asking for the item itself catches a history row whose uuid has no item behind it in the
      // demo; the uuid is the assertion's message, so a failure names it.
      const item = await http<{ info: { title: string } }, ApiResponse<{ info: { title: string } }>>(`/asset/package-skus/${uuid}`, 'GET', undefined, undefined, false, true)
      expect(item.code, uuid).toBe(0)
      expect(item.data?.info.title).toBeTruthy()
    }
  })
})

it('serves a settings record with its switches, splash and pay switch', async () => {
  const s = (await getSettingRecord()).data
  expect(s?.channel_show_config).toMatchObject({ exchange: 1, topic: 1 })
  expect(s?.splash_screen).toMatchObject({ has_splash: 1, splash_image: 'demo/splash.svg' })
  expect(s?.pay_enable?.is_pay_enabled).toBe(1)
})

describe('the demo profile update', () => {
  it('takes the fields as the body and refuses the wrapped `{ type, attributes }`', async () => {
    // The bare token is the whole header value, with no scheme before it, because `userOf` looks
    // the header up in `db.sessions` as it stands.
    const header = { Authorization: 'demo-token-10001' }
    const flat = await request({ url: `${BASE_URL}/user`, method: 'PUT', header, data: { name: '云间小岚', gender: '女', city: '杭州', phone: '13800138000', email: '', birthday: '', headimg: '' } })
    expect((flat.data as { code: number }).code).toBe(0)
    expect(db.users.find((u) => u.id === 10001)?.gender).toBe('女')
    const wrapped = await request({ url: `${BASE_URL}/user`, method: 'PUT', header, data: { type: 'update', attributes: { gender: '男' } } })
    expect(wrapped.statusCode).toBe(422)
    // The seed has 男 and the flat update wrote 女, so finding 女 still here shows that the refused
    // body changed nothing.
    expect(db.users.find((u) => u.id === 10001)?.gender).toBe('女')
  })
})
