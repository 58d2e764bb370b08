import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile } from '../networkFiles'
import { webShare } from './wechat'

const nav = navigator as unknown as Record<string, unknown>
afterEach(() => {
  delete nav.share
  delete nav.canShare
})

function browserShare(o: { canShareFiles?: boolean; fail?: Error } = {}) {
  const share = vi.fn(async (_data: ShareData) => {
    if (o.fail) throw o.fail
  })
  Object.defineProperty(nav, 'share', { value: share, configurable: true })
  Object.defineProperty(nav, 'canShare', { value: (d: ShareData) => !d.files || !!o.canShareFiles, configurable: true })
  return share
}

describe('sharing in a browser', () => {
  it('refuses where the browser has no share sheet', async () => {
    await expect(webShare({ scene: 'WXSceneSession', type: 'miniProgram', title: 'T', miniProgram: { id: 'x', path: '/p', type: 0, webUrl: 'https://m.example.com/#/p' } })).rejects.toEqual({
      errMsg: 'share:fail not available in this build',
    })
  })

  it('hands a poster over as a file where the browser takes files, else the link', async () => {
    const poster = createTempFile(new Blob(['png'], { type: 'image/png' }), 'poster-1.png')
    const share = browserShare({ canShareFiles: true })
    await webShare({ scene: 'WXSenceTimeline', type: 'image', imageUrl: poster, href: 'https://m.example.com/#/p', title: 'T', summary: 'S' })
    const [data] = share.mock.calls[0]
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['poster-1.png', 'image/png']])
    expect(data).toMatchObject({ title: 'T', text: 'S' })
    expect(data.url).toBeUndefined()

    const linkOnly = browserShare({ canShareFiles: false })
    await webShare({ scene: 'WXSenceTimeline', type: 'image', imageUrl: poster, href: 'https://m.example.com/#/p', title: 'T' })
    expect(linkOnly.mock.calls[0][0]).toEqual({ title: 'T', text: 'T', url: 'https://m.example.com/#/p' })
  })

  it('shares a card as its web link and reports a cancel as a failed share', async () => {
    const share = browserShare()
    await webShare({ scene: 'WXSceneSession', type: 'miniProgram', title: 'T', miniProgram: { id: 'x', path: '/p', type: 0, webUrl: 'https://m.example.com/#/p' } })
    expect(share.mock.calls[0][0]).toMatchObject({ url: 'https://m.example.com/#/p', title: 'T' })

    browserShare({ fail: Object.assign(new Error('cancelled'), { name: 'AbortError' }) })
    await expect(webShare({ scene: 'WXSceneSession', type: 'webpage', href: 'https://m.example.com/' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })
})
