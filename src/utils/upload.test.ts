import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, script } from '@mock/node'
import { createMediaFake, installMedia, type MediaFake } from '@/platform/media'
import { webMedia } from '@/platform/media.web'
import { createNetworkFake, installNetwork, webNetwork } from '@/platform/network'
import { createTempFile, readTempFile } from '@/platform/networkFiles'
import { createUiFake, installUi, type UiFake } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { BASE_URL } from '@/config'
import upload, { $upload } from './upload'

let media: MediaFake
let ui: UiFake

beforeEach(() => {
  media = createMediaFake()
  installMedia(media)
  ui = createUiFake()
  installUi(ui)
})
afterEach(() => {
  installMedia(webMedia)
  installNetwork(webNetwork)
})

const picture = (bytes = [1, 2, 3]) => createTempFile(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png')
const toasts = () => ui.toasts.map((t) => t.title)

describe('$upload.select', () => {
  it('with count 1 hands the done callback one stored address, after telling the caller the picker closed', async () => {
    media.picks.push([picture()])
    const order: string[] = []
    const done = vi.fn(() => order.push('done'))
    const after = vi.fn(() => order.push('after'))
    const urls = await $upload.select({ count: 1, sizeType: ['compressed', 'original'], sourceType: ['album'] }, done, after)
    expect(media.calls[0]).toEqual({ op: 'chooseImage', options: { count: 1, sizeType: ['compressed', 'original'], sourceType: ['album'] } })
    expect(urls).toHaveLength(1)
    expect(urls[0].startsWith(`${BASE_URL}/upload/files/`)).toBe(true)
    expect(done).toHaveBeenCalledWith(urls)
    expect(order).toEqual(['after', 'done'])
    expect(ui.loading).toBe(false)
  })

  it('sends each picture with the identification headers, within 60000 ms', async () => {
    setStorageSync('token', 'demo-token-10001')
    const net = createNetworkFake()
    installNetwork(net)
    net.handler = () => ({ statusCode: 200, data: { code: 0, data: { url: 'https://files.example.com/a.png' } }, header: {} })
    media.picks.push(['blob:one', 'blob:two'])
    expect(await $upload.select({ count: 2 })).toEqual(['https://files.example.com/a.png', 'https://files.example.com/a.png'])
    expect(net.uploads.map((u) => u.filePath)).toEqual(['blob:one', 'blob:two'])
    expect(net.uploads[0]).toMatchObject({ url: `${BASE_URL}/upload/image`, name: 'file', timeout: 60000, header: { Authorization: 'demo-token-10001' } })
  })

  it('a cancelled picker tells both callbacks and uploads nothing', async () => {
    const done = vi.fn()
    const after = vi.fn()
    expect(await $upload.select({ count: 1 }, done, after)).toEqual([])
    expect(after).toHaveBeenCalledWith({ error: { errMsg: 'chooseImage:fail cancel' } })
    expect(done).toHaveBeenCalledWith([])
    expect(requestsTo('/upload/image')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('keeps the pictures that were stored and says once that others failed', async () => {
    script({ method: 'POST', path: '/upload/image', code: 413, message: '图片太大', times: 1 })
    media.picks.push([picture(), picture(), picture()])
    const done = vi.fn()
    await $upload.select({ count: 3 }, done)
    expect(done.mock.calls[0][0]).toHaveLength(2)
    expect(toasts()).toEqual(['图片太大'])
    expect(ui.loading).toBe(false)
  })
})

describe('$upload.upload', () => {
  it('resolves with the stored address', async () => {
    const url = await upload.upload(picture())
    const back = await webNetwork.downloadFile({ url })
    expect(back.statusCode).toBe(200)
    const { blob } = await readTempFile(back.tempFilePath ?? '')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each([
    ['a refused reply', { method: 'POST', path: '/upload/image', code: 422, message: '只能上传图片' }, '只能上传图片'],
    ['a server error', { method: 'POST', path: '/upload/image', status: 500, body: {} }, '图片上传失败，请重试'],
    ['a lost connection', { method: 'POST', path: '/upload/image', networkError: true }, '图片上传失败，请重试'],
    ['a reply without a web address', { method: 'POST', path: '/upload/image', data: { url: 'javascript:alert(1)' } }, '图片上传失败，请重试'],
  ])('%s rejects and is toasted', async (_name, reply, shown) => {
    script(reply)
    await expect(upload.upload(picture())).rejects.toThrow(shown)
    expect(toasts()).toEqual([shown])
    expect(ui.loading).toBe(false)
  })
})
