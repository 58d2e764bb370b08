/*
 * Runs resolveSeckill against the mock back end and checks what a caller can observe: the outcome
 * returned, the mask and toasts kept by the UI fake, and the navigation asked for. A new session
 * and two navigation spies are set up before a test, so a redirect or a step back is recorded
 * while no page moves. Sales without a script come from the mock's own data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/control'
import { freshStore } from '@/platform/session.fixture'
import type { UiFake } from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { $visitor } from '@/utils/services'
import { BACK_DELAY, productUrl, resolveSeckill } from './useSeckillResolver'

let ui: UiFake
let redirect: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  ui = freshStore({ setting: {} })
  redirect = vi.spyOn(navigation, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
  // Has to return a promise: the resolver chains `.catch` on the step back, which would throw on a
  // plain undefined.
  back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * The resolver builds this text around the play mode's alias; with the empty settings above, the
 * alias comes out as 秒杀.
 */
const OVER = '当前秒杀活动已失效'

describe('the flash-sale resolver', () => {
  it('a valid product sale replaces the screen with its product page and the sale; the visit is recorded', async () => {
    expect(await resolveSeckill('ms-1')).toBe('product')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/productDetail/index?uuid=msp-1&seckillId=7001' })
    expect(ui.loadingTitles).toEqual(['加载中'])
    expect(ui.loading).toBe(false)
    expect($visitor.recent().at(-1)?.what).toBe('activity_index')
    expect(requestsTo('/seckills/ms-1')).toHaveLength(1)
  })

  it('keys are URI-encoded in the addresses', async () => {
    // Left as it is, the & in the id would end the seckillId parameter early.
    expect(productUrl({ id: 'a&b', node_uuid: 'p/1?x=2' })).toBe('/pages/productDetail/index?uuid=p%2F1%3Fx%3D2&seckillId=a%26b')
    script({ method: 'GET', path: '/seckills/a%2Fb', data: { info: { id: 1, status: 'working', node_type: 'product', node_uuid: 'msp-2' } } })
    expect(await resolveSeckill('a/b')).toBe('product')
  })

  it('a sale on something other than a product stays on the placeholder with no mask', async () => {
    expect(await resolveSeckill('ms-lucky')).toBe('stay')
    expect(redirect).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['an ended sale (no status)', 'ms-ended', undefined],
    ['the sale-over code refused with an error status', 'ms-gone', undefined],
    ['the sale-over code in a resolved reply', 'ms-3', { method: 'GET', path: '/seckills/ms-3', code: 6001, message: '秒杀结束' }],
  ])('%s: the toast, then a step back 1500 ms later', async (_name, uuid, scripted) => {
    if (scripted) script(scripted)
    // Faked before the call, so that the step back is scheduled on the fake clock: nothing at 1499
    // ms, the step at 1500.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    expect(await resolveSeckill(uuid)).toBe('ended')
    // Contained rather than equal, because for an error status the request wrapper may have
    // toasted its own message first.
    expect(toasts()).toContain(OVER)
    expect(ui.loading).toBe(false)
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(redirect).not.toHaveBeenCalled()
  })

  it('another refusal toasts its message and leaves the placeholder', async () => {
    script({ method: 'GET', path: '/seckills/ms-4', code: 10086, message: '活动读取失败' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    expect(await resolveSeckill('ms-4')).toBe('failed')
    expect(toasts()).toEqual(['活动读取失败'])
    vi.advanceTimersByTime(BACK_DELAY * 2)
    expect(back).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    expect(ui.loading).toBe(false)
  })
})
