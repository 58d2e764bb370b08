/**
 * The web build's downloads, uploads and temporary files, loaded by the HTTPS client at their
 * first use so that the start-up files carry only JSON requests.
 */
import { DEFAULT_TIMEOUT, failure, fetchReply, timer } from './network'
import type { DownloadOptions, DownloadResult, NetResponse, UploadOptions } from './network'

interface TempFile {
  blob: Blob
  name: string
}
const tempFiles = new Map<string, TempFile>()
let tempCounter = 0

/**
 * Keeps a blob as a temporary file of this client and returns its address (an object URL where
 * the browser offers them). Pictures picked, posters drawn and packages downloaded live here.
 */
export function createTempFile(blob: Blob, name = ''): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `tmp://file/${++tempCounter}`
  }
  tempFiles.set(path, { blob, name: name || `file-${++tempCounter}${extensionOf(blob.type)}` })
  return path
}

/** Forgets a temporary file and frees its memory. */
export function removeTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    /* not an object URL */
  }
}

function extensionOf(mime: string): string {
  const map: Record<string, string> = {
    'image/jpeg': '.jpg',
    'image/png': '.png',
    'image/gif': '.gif',
    'image/webp': '.webp',
    'application/vnd.android.package-archive': '.apk',
  }
  return map[mime] ?? ''
}

function dataUrlToBlob(url: string): Blob | null {
  const m = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url)
  if (!m) return null
  const mime = m[1].split(';')[0] || 'text/plain'
  try {
    if (m[2]) {
      const bin = atob(m[3])
      const bytes = new Uint8Array(bin.length)
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
      return new Blob([bytes], { type: mime })
    }
    return new Blob([decodeURIComponent(m[3])], { type: mime })
  } catch {
    return null
  }
}

/** The contents of a file path as the pickers and the poster hand them out. */
export async function readTempFile(path: string): Promise<{ blob: Blob; name: string }> {
  const kept = tempFiles.get(path)
  if (kept) return kept
  if (path.startsWith('data:')) {
    const blob = dataUrlToBlob(path)
    if (!blob) throw new Error('invalid data URL')
    return { blob, name: `file${extensionOf(blob.type)}` }
  }
  const res = await fetch(path)
  if (!res.ok) throw new Error(`file not found (${res.status})`)
  const blob = await res.blob()
  const last = path.split(/[?#]/)[0].split('/').pop() || 'file'
  return { blob, name: last }
}

/* ---------------------------------------------------------------- downloads and uploads */

export async function webDownloadFile(o: DownloadOptions): Promise<DownloadResult> {
  const t = timer(o.timeout ?? DEFAULT_TIMEOUT)
  const stop = () => t.abort()
  o.signal?.addEventListener('abort', stop)
  try {
    if (o.signal?.aborted) throw new Error('aborted')
    const res = await fetch(o.url, { headers: o.header ?? {}, signal: t.signal })
    if (!res.ok) {
      void res.body?.cancel().catch(() => undefined)
      return { statusCode: res.status, tempFilePath: '', url: o.url }
    }
    const expected = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    let lastPercent = -1
    const report = (percent: number) => {
      if (percent === lastPercent) return
      lastPercent = percent
      o.onProgress?.(percent, written, expected)
    }
    report(0)
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        t.restart()
        chunks.push(value)
        written += value.byteLength
        if (expected > 0) report(Math.min(100, Math.floor((written * 100) / expected)))
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      written = buf.byteLength
    }
    report(100)
    const type = res.headers.get('content-type') || 'application/octet-stream'
    const name = o.url.split(/[?#]/)[0].split('/').pop() || ''
    const tempFilePath = createTempFile(new Blob(chunks as BlobPart[], { type }), name)
    return { statusCode: res.status, tempFilePath, url: o.url }
  } catch (err) {
    return failure('downloadFile', err, t.fired)
  } finally {
    t.clear()
    o.signal?.removeEventListener('abort', stop)
  }
}

export async function webUploadFile<T>(o: UploadOptions): Promise<NetResponse<T>> {
  let file: { blob: Blob; name: string }
  try {
    file = await readTempFile(o.filePath)
  } catch (err) {
    return failure('uploadFile', err, false)
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) {
    if (v === undefined) continue
    form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const part = typeof File === 'function' ? new File([file.blob], file.name, { type: file.blob.type }) : file.blob
  form.append(o.name || 'file', part, file.name)
  // The browser writes the multipart boundary itself: a caller's Content-Type would break it.
  const header = Object.fromEntries(Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  return fetchReply<T>('uploadFile', o.url, { method: 'POST', headers: header, body: form }, o.timeout)
}
