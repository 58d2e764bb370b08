import { beforeEach, describe, expect, it } from 'vitest'
import { createUiFake, installUi } from '@/platform/ui'
import { http } from '@/utils/request'
import { catalogueRoute } from '@/components/WaterfallList/route'
import { findRoute, UNREGISTERED_ROUTES } from '@/pages'
import { isBuilt } from '@/screenTable'
import { storefrontSeed, storefrontSetting, storefrontIndexConfig, storefrontActiveConfig, assetsConfig } from '../seed/storefront'
import { seedCheckout } from '../seed/checkout'
import { headerSeed } from '../seeds/header'
import { pagesSeed } from '../seed/pages'

beforeEach(() => installUi(createUiFake()))

const ok = async (path: string, method = 'GET') => {
  const res = await http<Record<string, unknown>>(path, method, method === 'POST' ? {} : undefined, undefined, false, true)
  return res
}

describe('the pages behind the storefront cards', () => {
  it('every feed card whose kind has a built screen opens something the demo back end answers', async () => {
    const seen = new Set<string>()
    for (const item of storefrontSeed.feed) {
      const url = catalogueRoute(item)
      if (!url) continue
      const route = url.slice(1).split('?')[0]
      if (!isBuilt(route) || seen.has(`${route}:${item.type}`)) continue
      seen.add(`${route}:${item.type}`)
      const uuid = String(item.uuid)
      if (route === 'pages/fudai/detail') {
        const bag = await ok(Number(item.type) === 2 ? `/fudais/card/${uuid}` : `/fudais/${uuid}`)
        expect(bag, uuid).toMatchObject({ code: 0, data: { info: { uuid, title: item.title, money_price: item.money_price } } })
      } else if (route === 'pages/yifanshang/detail') {
        const kuji = await ok(`/yifanshangs/${uuid}`)
        expect(kuji, uuid).toMatchObject({ code: 0, data: { info: { uuid, title: item.title, money_price: item.money_price, room: { num: 1 } } } })
      } else if (route === 'pages/seckillSub/detail') {
        const sale = await ok(`/seckills/${uuid}`)
        expect(sale, uuid).toMatchObject({ code: 0, data: { info: { uuid, node_type: 'product' } } })
        const product = await ok(`/shop/products/${(sale.data as { info: { node_uuid: string } }).info.node_uuid}`, 'POST')
        expect(product, uuid).toMatchObject({ code: 0, data: { info: { seckill: { uuid } } } })
      } else if (route === 'pages/productDetail/index') {
        const product = await ok(`/shop/products/${uuid}`, 'POST')
        expect(product, uuid).toMatchObject({ code: 0, data: { info: { uuid, title: item.title, money_price: item.money_price } } })
      } else if (route === 'pages/lottery/detail') {
        // the first raffles of the feed are also the activity collection's, whose titles and states they take
        const raffle = await ok(`/lotteries/${uuid}?expired`)
        expect(raffle, uuid).toMatchObject({ code: 0, data: { info: { uuid, title: expect.any(String) } } })
      } else if (route === 'pages/jika/detail') {
        const jika = await ok(`/jikas/${uuid}`)
        expect(jika, uuid).toMatchObject({ code: 0, data: { info: { uuid, title: item.title } } })
        expect((jika.data as { info: { tasks: unknown[] } }).info.tasks.length).toBeGreaterThan(0)
      } else {
        throw new Error(`no check for ${route}`)
      }
    }
    expect([...seen].sort()).toEqual(['pages/fudai/detail:0', 'pages/fudai/detail:1', 'pages/fudai/detail:2', 'pages/jika/detail:0', 'pages/lottery/detail:0', 'pages/productDetail/index:0', 'pages/seckillSub/detail:0', 'pages/yifanshang/detail:0'])
  })

  it('the checkout’s products (the cart’s and orders’ rows) open their product page, bought with the same sku', async () => {
    for (const sku of seedCheckout().skus) {
      const product = await ok(`/shop/products/${sku.product_uuid}`, 'POST')
      expect(product, sku.product_uuid).toMatchObject({ code: 0, data: { info: { title: sku.title, skus: [{ id: sku.id }] } } })
    }
  })

  it('a uuid that no list shows stays unknown', async () => {
    await expect(ok('/shop/products/p-nowhere', 'POST')).rejects.toMatchObject({ statusCode: 404 })
    expect(await ok('/fudais/fd-nowhere')).toMatchObject({ code: 10012 })
  })
})

describe('links of the demo seeds', () => {
  /** Every `{ type: 'path' | 'xpath', path }` link found anywhere in a value. */
  function links(value: unknown, out: string[] = []): string[] {
    if (Array.isArray(value)) for (const v of value) links(v, out)
    else if (value && typeof value === 'object') {
      const o = value as Record<string, unknown>
      if ((o.type === 'path' || o.type === 'xpath') && typeof o.path === 'string') out.push(o.path)
      for (const v of Object.values(o)) links(v, out)
    }
    return out
  }

  it('lead to routes of the page registry (or to those the app knows to refuse)', () => {
    const all = links([storefrontSetting(), storefrontIndexConfig(), storefrontActiveConfig(), assetsConfig(), storefrontSeed.popovers, headerSeed(), pagesSeed])
    expect(all.length).toBeGreaterThan(10)
    // the code dialog of the coupon list is opened by the mixin, not as a page
    const dead = all.filter((p) => p !== '/pages/code/pop' && !findRoute(p) && !UNREGISTERED_ROUTES.includes(p.replace(/^\//, '').split('?')[0]))
    expect(dead).toEqual([])
  })
})
