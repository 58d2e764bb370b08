import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
// The test set-up starts this server and resets its handlers after each test.
import { server } from '@mock/node'
import { appendQuery, downloadFile, request, uploadFile } from './network'
import { createTempFile, readTempFile } from './networkFiles'

const API = 'https://net.test'

describe('query text', () => {
  it.each([
    ['/list', { page: 1, per_page: 20 }, '/list?page=1&per_page=20'],
    ['/list?type=a', { page: 2 }, '/list?type=a&page=2'],
    ['/list?', { page: 2 }, '/list?page=2'],
    ['/s', { q: '盲盒 &=?#', skip: undefined }, '/s?q=%E7%9B%B2%E7%9B%92%20%26%3D%3F%23'],
    ['/s', { ids: '[1,2]', none: null }, '/s?ids=%5B1%2C2%5D&none='],
    ['/s', { ids: [1, 2], f: { a: 1 } }, '/s?ids=%5B1%2C2%5D&f=%7B%22a%22%3A1%7D'],
    ['/p#top', { a: 1 }, '/p?a=1#top'],
    ['/p', {}, '/p'],
    ['/p', undefined, '/p'],
  ])('%s + %j → %s', (url, data, expected) => {
    expect(appendQuery(url, data)).toBe(expected)
  })

  it('GET sends its data as the query and no body', async () => {
    let seen: { search: string; body: string; contentType: string | null } | null = null
    server.use(
      http.get(`${API}/list`, async ({ request: req }) => {
        seen = { search: new URL(req.url).search, body: await req.text(), contentType: req.headers.get('content-type') }
        return HttpResponse.json({ code: 0 })
      }),
    )
    const res = await request({ url: `${API}/list?type=a`, method: 'get', data: { page: 1, kw: 'a b', x: undefined } })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0 } })
    expect(seen).toEqual({ search: '?type=a&page=1&kw=a%20b', body: '', contentType: null })
  })
})

describe('request', () => {
  it('sends other methods as a JSON body with the caller headers', async () => {
    let seen: unknown = null
    server.use(
      http.put(`${API}/orders/u1`, async ({ request: req }) => {
        seen = { body: await req.json(), type: req.headers.get('content-type'), auth: req.headers.get('authorization') }
        return HttpResponse.json({ code: 0, data: { ok: true } }, { headers: { 'X-Trace': 't1' } })
      }),
    )
    const res = await request({ url: `${API}/orders/u1`, method: 'put', data: { type: 'close_and_delete' }, header: { Authorization: 'tk' } })
    expect(seen).toEqual({ body: { type: 'close_and_delete' }, type: 'application/json', auth: 'tk' })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0, data: { ok: true } }, header: { 'x-trace': 't1' } })
  })

  it.each([
    ['JSON body', () => HttpResponse.json({ code: 40012, message: '绑定' }, { status: 409 }), 409, { code: 40012, message: '绑定' }],
    ['text body', () => new HttpResponse('Bad Gateway', { status: 502 }), 502, 'Bad Gateway'],
    ['empty body', () => new HttpResponse(null, { status: 500 }), 500, undefined],
    ['empty success', () => new HttpResponse(null, { status: 204 }), 204, undefined],
  ])('resolves any status with its body (%s)', async (_name, reply, status, data) => {
    server.use(http.post(`${API}/x`, reply))
    const res = await request({ url: `${API}/x`, method: 'POST', data: {} })
    expect(res.statusCode).toBe(status)
    expect(res.data).toEqual(data)
    expect(res.errMsg).toBeUndefined()
  })

  it('resolves a transport failure with errMsg only', async () => {
    server.use(http.get(`${API}/down`, () => HttpResponse.error()))
    const res = await request({ url: `${API}/down` })
    expect(res.statusCode).toBeUndefined()
    expect(res.data).toBeUndefined()
    expect(res.errMsg).toMatch(/^request:fail/)
    expect(res.errMsg).not.toMatch(/timeout/)
  })

  it('gives up after the time-out with "request:fail timeout"', async () => {
    server.use(
      http.get(`${API}/slow`, async () => {
        await delay(2000)
        return HttpResponse.json({ code: 0 })
      }),
    )
    const started = Date.now()
    const res = await request({ url: `${API}/slow`, timeout: 50 })
    expect(res).toEqual({ errMsg: 'request:fail timeout' })
    expect(Date.now() - started).toBeLessThan(1500)
  })
})

describe('downloadFile', () => {
  const SIZE = 40_000

  function streamed(chunks: number) {
    const part = SIZE / chunks
    return new ReadableStream<Uint8Array>({
      async start(c) {
        for (let i = 0; i < chunks; i++) {
          await delay(5)
          c.enqueue(new Uint8Array(part).fill(i))
        }
        c.close()
      },
    })
  }

  it('streams the body, reports rising progress to 100 and keeps the file', async () => {
    server.use(
      http.get(`${API}/pkg/app.apk`, () =>
        new HttpResponse(streamed(4), { headers: { 'Content-Length': String(SIZE), 'Content-Type': 'application/vnd.android.package-archive' } }),
      ),
    )
    const seen: number[] = []
    const res = await downloadFile({ url: `${API}/pkg/app.apk`, onProgress: (p) => seen.push(p) })
    expect(res).toMatchObject({ statusCode: 200, url: `${API}/pkg/app.apk` })
    expect(seen[0]).toBe(0)
    expect(seen.at(-1)).toBe(100)
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    expect(seen.length).toBeGreaterThanOrEqual(4)
    const file = await readTempFile(res.tempFilePath ?? '')
    expect(file.blob.size).toBe(SIZE)
    expect(file.name).toBe('app.apk')
  })

  it('answers a non-2xx status without a file', async () => {
    server.use(http.get(`${API}/pkg/missing.apk`, () => new HttpResponse('no', { status: 404 })))
    const res = await downloadFile({ url: `${API}/pkg/missing.apk` })
    expect(res).toEqual({ statusCode: 404, tempFilePath: '', url: `${API}/pkg/missing.apk` })
  })

  it('fails with errMsg when the connection breaks or stalls', async () => {
    server.use(
      http.get(`${API}/pkg/broken.apk`, () => HttpResponse.error()),
      http.get(`${API}/pkg/stalled.apk`, async () => {
        await delay(2000)
        return new HttpResponse('late')
      }),
    )
    expect((await downloadFile({ url: `${API}/pkg/broken.apk` })).errMsg).toMatch(/^downloadFile:fail/)
    expect(await downloadFile({ url: `${API}/pkg/stalled.apk`, timeout: 50 })).toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})

describe('uploadFile', () => {
  it('posts the picked file and the form fields as multipart', async () => {
    let seen: { name: string; size: number; type: string; field: string | null; auth: string | null } | null = null
    server.use(
      http.post(`${API}/upload`, async ({ request: req }) => {
        const form = await req.formData()
        const file = form.get('image') as File
        seen = { name: file.name, size: file.size, type: file.type, field: form.get('dir') as string, auth: req.headers.get('authorization') }
        return HttpResponse.json({ code: 0, data: { url: 'https://cdn.test/a.png' } })
      }),
    )
    const path = createTempFile(new Blob([new Uint8Array(10)], { type: 'image/png' }), 'avatar.png')
    const res = await uploadFile({ url: `${API}/upload`, filePath: path, name: 'image', formData: { dir: 'avatar' }, header: { Authorization: 'tk', 'Content-Type': 'application/json' } })
    expect(res).toMatchObject({ statusCode: 200, data: { data: { url: 'https://cdn.test/a.png' } } })
    expect(seen).toEqual({ name: 'avatar.png', size: 10, type: 'image/png', field: 'avatar', auth: 'tk' })
  })

  it('reads data URLs and fails with errMsg on a file it cannot read', async () => {
    server.use(http.post(`${API}/upload`, async ({ request: req }) => HttpResponse.json({ size: ((await req.formData()).get('file') as File).size })))
    const ok = await uploadFile({ url: `${API}/upload`, filePath: 'data:image/png;base64,AAECAw==' })
    expect(ok).toMatchObject({ statusCode: 200, data: { size: 4 } })
    const bad = await uploadFile({ url: `${API}/upload`, filePath: 'data:nonsense' })
    expect(bad.errMsg).toMatch(/^uploadFile:fail/)
  })
})

describe('a request sent ahead', () => {
  it('is taken by the first request of the same address and headers, once', async () => {
    const { requestAhead, request } = await import('./network')
    const { requestsTo, script } = await import('@mock/node')
    script({ method: 'GET', path: '/ahead', data: { n: 1 } })
    const header = { Authorization: 't1', 'App-Version': '2.0.8' }
    requestAhead({ url: 'https://api.example.com/ahead', method: 'GET', data: {}, header })
    const first = await request({ url: 'https://api.example.com/ahead', method: 'GET', data: {}, header: { 'App-Version': '2.0.8', Authorization: 't1' } })
    expect(first).toMatchObject({ statusCode: 200, data: { data: { n: 1 } } })
    expect(requestsTo('/ahead')).toHaveLength(1)
    await request({ url: 'https://api.example.com/ahead', method: 'GET', data: {}, header })
    expect(requestsTo('/ahead')).toHaveLength(2)
  })

  it('is not taken when the headers changed meanwhile (a sign-out at launch)', async () => {
    const { requestAhead, request } = await import('./network')
    const { requestsTo, script } = await import('@mock/node')
    script({ method: 'GET', path: '/ahead2', data: {} })
    requestAhead({ url: 'https://api.example.com/ahead2', method: 'GET', header: { Authorization: 'old' } })
    await request({ url: 'https://api.example.com/ahead2', method: 'GET', header: { Authorization: '' } })
    const sent = requestsTo('/ahead2').map((r) => r.headers.authorization)
    expect(sent).toEqual(['old', ''])
  })
})

describe('a stopped download', () => {
  it('fails at once when its signal aborts', async () => {
    server.use(
      http.get('https://dl.example.com/slow.apk', async () => {
        await delay(2000)
        return new HttpResponse(new Uint8Array(10))
      }),
    )
    const stop = new AbortController()
    const pending = downloadFile({ url: 'https://dl.example.com/slow.apk', signal: stop.signal })
    setTimeout(() => stop.abort(), 20)
    const started = Date.now()
    const res = await pending
    expect('errMsg' in res && res.errMsg).toMatch(/^downloadFile:fail/)
    expect(Date.now() - started).toBeLessThan(1000)
  })
})
