import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearRequests, requestsTo, script } from '@mock/node'
import { closePageStack, openPageStack, settle, titleBar } from '@/platform/pageStack.fixture'
import { navigateTo } from '@/platform/navigation'
import ProductDetail from './index.vue'

/** The login dialog as far as the page uses it: a stand-in whose button reports a sign-in. */
const loginDialog = defineComponent({
  emits: ['successCallback'],
  setup: (_p, { emit }) => () => h('button', { class: 'login-success', onClick: () => emit('successCallback', true) }),
})

const reads = () => requestsTo('/shop/products/pd-plain', 'POST').length
/** The product page on top (an earlier case's page may still be going away). */
const page = () => [...document.querySelectorAll('.product-detail')].pop()!

beforeEach(async () => {
  await openPageStack({
    pages: { 'pages/productDetail/index': ProductDetail },
    global: { components: { wxHeader: titleBar, loginDialog }, stubs: { teleport: true, PageRender: true } },
    quiet: true,
    token: 'demo-token-10001',
  })
  clearRequests()
})
afterEach(closePageStack)

describe('the product page', () => {
  it('a sign-in through its login dialog reads the product again', async () => {
    await navigateTo({ url: '/pages/productDetail/index?uuid=pd-plain' })
    await settle()
    expect(page().querySelector('.product-detail__title')?.textContent).toContain('云谷纪念徽章')
    const before = reads()
    ;(page().querySelector('.login-success') as HTMLButtonElement).click()
    await settle()
    expect(reads()).toBe(before + 1)
  })

  it('a product answered 404 draws the load-failed state and no price, footer or buy button', async () => {
    // (every read: the first showing may come after the first reply and read again)
    script({ method: 'POST', path: '/shop/products/pd-plain', status: 404, text: 'Not Found' })
    await navigateTo({ url: '/pages/productDetail/index?uuid=pd-plain' })
    await settle()
    expect(page().querySelector('[data-test="pd-missing"]')?.textContent).toContain('商品不存在或已下架')
    expect(page().querySelectorAll('.product-detail__footer, .product-detail__buy, .price-display')).toHaveLength(0)
  })
})
