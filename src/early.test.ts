import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NetResponse, RequestOptions } from '@/platform/network'

const state = vi.hoisted(() => ({ sent: [] as Array<{ path: string; release: (r: NetResponse) => void }>, fetched: [] as string[] }))

vi.mock('@/platform/network', () => ({
  requestAhead: (o: RequestOptions) =>
    new Promise<NetResponse>((release) => state.sent.push({ path: new URL(o.url).pathname, release })),
}))
vi.mock('@/pages/index/components/homeParts', () => (state.fetched.push('home body'), {}))
vi.mock('@/platform/PullDown.vue', () => (state.fetched.push('pull-down wrapper'), {}))

afterEach(() => vi.unstubAllEnvs())

describe('the early entry', () => {
  it('sends the settings and the first feed page at once, and asks for the home tab\'s chunk once the settings reply is in', async () => {
    vi.stubEnv('VITE_DEMO_BACKEND', '0')
    await import('./early')
    expect(state.sent.map((s) => s.path)).toEqual(['/setting', '/fudais'])
    await new Promise((r) => setTimeout(r, 20))
    expect(state.fetched).toEqual([])

    state.sent[1].release({ statusCode: 200, data: {}, header: {} })
    await new Promise((r) => setTimeout(r, 20))
    expect(state.fetched, 'the feed reply does not start it').toEqual([])

    state.sent[0].release({ errMsg: 'request:fail' })
    await vi.waitFor(() => expect(state.fetched.sort()).toEqual(['home body', 'pull-down wrapper']))
  })
})
