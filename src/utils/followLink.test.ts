import { beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({ offline: true, calls: [] as unknown[][] }))

vi.mock('./link', () => {
  if (state.offline) throw new Error('offline')
  return {
    toLink: async (...args: unknown[]) => (state.calls.push(['toLink', ...args]), true),
    openContact: async () => (state.calls.push(['openContact']), true),
  }
})

describe('the link follower of the start-up code', () => {
  beforeEach(() => {
    state.offline = true
    state.calls = []
  })

  it('opens nothing while its code cannot be fetched, and fetches it again at the next call', async () => {
    const { toLink, openContact } = await import('./followLink')
    const link = { type: 'xpath', path: '/pages/rule/index' }
    expect(await toLink(link, 'redirectTo')).toBe(false)
    expect(await openContact()).toBe(false)
    state.offline = false
    expect(await toLink(link, 'redirectTo')).toBe(true)
    expect(await openContact()).toBe(true)
    expect(state.calls).toEqual([['toLink', link, 'redirectTo'], ['openContact']])
  })
})
