/**
 * Pictures and the clipboard: the poster canvas, saving to the album, full-screen preview,
 * copy and paste, picking pictures. Failures reject with `{ errMsg }`, whose text begins with the
 * operation's name and ":fail" as the runtime's do, so callers can tell them apart.
 */
import { createTempFile, readTempFile } from './network'

export interface MediaError {
  errMsg: string
}

export interface PosterImageItem {
  type: 'image'
  src: string
  x: number
  y: number
  width: number
  height: number
  /** Corner radius of the clip. */
  radius?: number
  /** "aspectFill" (default) crops to fill the box, "aspectFit" fits inside it, "scaleToFill" stretches. */
  mode?: 'aspectFill' | 'aspectFit' | 'scaleToFill'
}

export interface PosterTextItem {
  type: 'text'
  text: string
  x: number
  /** Position of the first line (its middle with the default baseline). */
  y: number
  fontSize: number
  color?: string
  /** Wraps at this width; no wrapping when absent. */
  maxWidth?: number
  /** Distance between line positions; 1.4 × fontSize when absent. */
  lineHeight?: number
  /** Lines beyond this are dropped and the last kept line ends in "…". */
  maxLines?: number
  bold?: boolean
  align?: 'left' | 'center' | 'right'
  fontFamily?: string
  baseline?: CanvasTextBaseline
}

export interface PosterRectItem {
  type: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
  radius?: number
}

export type PosterItem = PosterImageItem | PosterTextItem | PosterRectItem

export interface PosterOptions {
  /** Canvas pixels. */
  width: number
  height: number
  /** Fill colour; white when absent. */
  background?: string
  /** Drawn in order. */
  items: PosterItem[]
  /** "png" (default) or "jpg". */
  fileType?: 'png' | 'jpg'
}

export interface ChooseImageOptions {
  /** At most this many pictures; default 9. */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface MediaApi {
  /** Draws the poster and resolves with the picture's file path. */
  drawPoster(o: PosterOptions): Promise<string>
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  /** `current` is an index or one of the addresses. */
  previewImage(o: { urls: string[] | string; current?: number | string }): Promise<void>
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
  hideShareMenu(): void
}

/* ---------------------------------------------------------------- text wrapping */

const ELLIPSIS = '…'

/** Words of Latin letters and digits stay whole; every other character (ideographs) stands alone. */
const TOKEN = /[A-Za-z0-9_'’\-.,:;!?%&@#$+/=]+|\s+|[\s\S]/gu

/**
 * Breaks text into lines no wider than `maxWidth` as `measure` measures them. Latin words move
 * to the next line whole unless a word alone is too wide; "\n" starts a new line; spaces at
 * the start and end of a line are dropped. With `maxLines`, the text is cut there and the last
 * line ends in "…" (shortened until it fits).
 */
export function wrapText(text: string, maxWidth: number | undefined, measure: (s: string) => number, maxLines?: number): string[] {
  const limit = maxWidth && maxWidth > 0 ? maxWidth : Infinity
  const lines: string[] = []
  for (const paragraph of String(text ?? '').split(/\r\n|\r|\n/)) {
    let line = ''
    const flush = () => {
      lines.push(line.trimEnd())
      line = ''
    }
    for (const token of paragraph.match(TOKEN) ?? []) {
      if (measure(line + token) <= limit) {
        line += token
        continue
      }
      if (/^\s+$/.test(token)) {
        flush()
        continue
      }
      if (line.trim()) flush()
      else line = ''
      if (measure(token) <= limit) {
        line = token
        continue
      }
      for (const ch of Array.from(token)) {
        if (line && measure(line + ch) > limit) flush()
        line += ch
      }
    }
    lines.push(line.trimEnd())
  }
  if (maxLines === undefined || maxLines <= 0 || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = Array.from(kept[maxLines - 1])
  while (last.length && measure(last.join('') + ELLIPSIS) > limit) last = last.slice(0, -1)
  kept[maxLines - 1] = last.join('').trimEnd() + ELLIPSIS
  return kept
}

/* ---------------------------------------------------------------- poster drawing */

const DEFAULT_FONT = '"PingFang SC", "Helvetica Neue", Arial, sans-serif'

function fontFamily(name?: string): string {
  if (!name) return DEFAULT_FONT
  const quoted = /^["'].*["']$/.test(name) || !/\s/.test(name) ? name : `"${name}"`
  return `${quoted}, ${DEFAULT_FONT}`
}

function fontOf(item: PosterTextItem): string {
  return `${item.bold ? 'bold ' : ''}${item.fontSize}px ${fontFamily(item.fontFamily)}`
}

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from the asset host must come with CORS headers, or the canvas could not be exported.
    if (!/^(data|blob):/.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `drawPoster:fail image not loaded: ${src}` } satisfies MediaError)
    img.src = src
  })
}

function drawImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement, item: PosterImageItem): void {
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  const { x, y, width: w, height: h } = item
  ctx.save()
  if (item.radius) {
    roundRectPath(ctx, x, y, w, h, item.radius)
    ctx.clip()
  }
  const mode = item.mode ?? 'aspectFill'
  if (mode === 'scaleToFill' || !iw || !ih) {
    ctx.drawImage(img, x, y, w, h)
  } else if (mode === 'aspectFill') {
    const scale = Math.max(w / iw, h / ih)
    const sw = w / scale
    const sh = h / scale
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  } else {
    const scale = Math.min(w / iw, h / ih)
    const dw = iw * scale
    const dh = ih * scale
    ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh)
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterTextItem): void {
  ctx.save()
  ctx.font = fontOf(item)
  ctx.fillStyle = item.color ?? '#000000'
  ctx.textAlign = item.align ?? 'left'
  ctx.textBaseline = item.baseline ?? 'middle'
  const lineHeight = item.lineHeight ?? item.fontSize * 1.4
  const lines = wrapText(item.text, item.maxWidth, (s) => ctx.measureText(s).width, item.maxLines)
  lines.forEach((line, i) => ctx.fillText(line, item.x, item.y + i * lineHeight))
  ctx.restore()
}

async function loadFonts(items: PosterItem[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  if (!fonts || typeof fonts.load !== 'function') return
  const specs = [...new Set(items.flatMap((i) => (i.type === 'text' && i.fontFamily ? [fontOf(i)] : [])))]
  if (!specs.length) return
  // A font that never arrives must not hold the poster up: the fallback font draws instead.
  const cap = new Promise<void>((resolve) => setTimeout(resolve, 3000))
  await Promise.race([Promise.all(specs.map((s) => fonts.load(s).catch(() => []))), cap])
}

function exportCanvas(canvas: HTMLCanvasElement, fileType: 'png' | 'jpg'): Promise<string> {
  const mime = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    const fail = (err: unknown) => reject({ errMsg: `drawPoster:fail ${err instanceof Error ? err.message : 'export failed'}` } satisfies MediaError)
    try {
      if (typeof canvas.toBlob === 'function') {
        canvas.toBlob(
          (blob) => {
            if (blob) resolve(createTempFile(blob, `poster-${Date.now()}.${fileType}`))
            else fail(new Error('empty canvas'))
          },
          mime,
          0.92,
        )
      } else {
        resolve(canvas.toDataURL(mime, 0.92))
      }
    } catch (err) {
      fail(err)
    }
  })
}

async function webDrawPoster(o: PosterOptions): Promise<string> {
  if (typeof document === 'undefined') throw { errMsg: 'drawPoster:fail not available in this build' } satisfies MediaError
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(o.width)
  canvas.height = Math.round(o.height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'drawPoster:fail canvas not available' } satisfies MediaError
  const sources = [...new Set(o.items.flatMap((i) => (i.type === 'image' && i.src ? [i.src] : [])))]
  const [images] = await Promise.all([
    Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)).then((pairs) => new Map(pairs)),
    loadFonts(o.items),
  ])
  ctx.fillStyle = o.background ?? '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  for (const item of o.items) {
    if (item.type === 'image') {
      const img = images.get(item.src)
      if (img) drawImage(ctx, img, item)
    } else if (item.type === 'text') {
      drawText(ctx, item)
    } else {
      ctx.save()
      ctx.fillStyle = item.color
      if (item.radius) {
        roundRectPath(ctx, item.x, item.y, item.width, item.height, item.radius)
        ctx.fill()
      } else {
        ctx.fillRect(item.x, item.y, item.width, item.height)
      }
      ctx.restore()
    }
  }
  return exportCanvas(canvas, o.fileType ?? 'png')
}

/* ---------------------------------------------------------------- the other operations */

async function webSaveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  // An empty path is the caller's mistake, not a refused album: it must not read as a permission problem.
  if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:invalid filePath' } satisfies MediaError
  let href = filePath
  let made = ''
  if (!/^(data|blob):/.test(filePath)) {
    // A cross-origin address ignores the download attribute: fetch it and hand over a local copy.
    try {
      const { blob } = await readTempFile(filePath)
      made = href = URL.createObjectURL(blob)
    } catch (err) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${err instanceof Error ? err.message : 'file not found'}` } satisfies MediaError
    }
  }
  const ext = /image\/jpe?g|\.jpe?g/i.test(filePath) ? 'jpg' : 'png'
  const a = document.createElement('a')
  a.href = href
  a.download = `image-${Date.now()}.${ext}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (made) setTimeout(() => URL.revokeObjectURL(made), 10000)
}

async function webPreviewImage({ urls, current }: { urls: string[] | string; current?: number | string }): Promise<void> {
  const images = (Array.isArray(urls) ? urls : [urls]).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!images.length) return
  let start = typeof current === 'number' ? current : current ? images.indexOf(current) : 0
  if (start < 0 || start >= images.length) start = 0
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    // The look only; where styles cannot load (unit tests) the preview still opens.
    import('vant/es/image-preview/style').catch(() => undefined),
  ])
  showImagePreview({ images, startPosition: start, closeable: true })
}

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  ta.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

async function webSetClipboardData({ data }: { data: string }): Promise<void> {
  const text = String(data ?? '')
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text)
      return
    } catch {
      /* refused (no focus, no permission, insecure page): try the older way */
    }
  }
  if (typeof document !== 'undefined' && copyWithTextarea(text)) return
  throw { errMsg: 'setClipboardData:fail not allowed' } satisfies MediaError
}

async function webGetClipboardData(): Promise<{ data: string }> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clip || typeof clip.readText !== 'function') throw { errMsg: 'getClipboardData:fail not available in this build' } satisfies MediaError
  try {
    return { data: await clip.readText() }
  } catch (err) {
    throw { errMsg: `getClipboardData:fail ${err instanceof Error ? err.message : 'not allowed'}` } satisfies MediaError
  }
}

function webChooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: 'chooseImage:fail not available in this build' } satisfies MediaError)
      return
    }
    const count = o.count && o.count > 0 ? o.count : 9
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
        return
      }
      const tempFiles = files.slice(0, count).map((f) => ({ path: createTempFile(f, f.name), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    const onFocus = () => {
      // Browsers without the input's cancel event: the page regains focus when the picker closes;
      // the change event, when something was picked, comes shortly after.
      setTimeout(() => {
        if (!input.files?.length) finish([])
      }, 1500)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/'))))
    input.addEventListener('cancel', () => finish([]))
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export const webMedia: MediaApi = {
  drawPoster: webDrawPoster,
  saveImageToPhotosAlbum: webSaveImageToPhotosAlbum,
  previewImage: webPreviewImage,
  setClipboardData: webSetClipboardData,
  getClipboardData: webGetClipboardData,
  chooseImage: webChooseImage,
  hideShareMenu() {
    /* a web page has no share menu of its own */
  },
}

/* ---------------------------------------------------------------- choosing the implementation */

let impl: MediaApi = webMedia

export function installMedia(next: MediaApi): void {
  impl = next
}

export function drawPoster(o: PosterOptions): Promise<string> {
  return impl.drawPoster(o)
}
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return impl.saveImageToPhotosAlbum(o)
}
export function previewImage(o: { urls: string[] | string; current?: number | string }): Promise<void> {
  return impl.previewImage(o)
}
export function setClipboardData(o: { data: string }): Promise<void> {
  return impl.setClipboardData(o)
}
export function getClipboardData(): Promise<{ data: string }> {
  return impl.getClipboardData()
}
export function chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult> {
  return impl.chooseImage(o)
}
export function hideShareMenu(): void {
  impl.hideShareMenu()
}

/* ---------------------------------------------------------------- recording fake */

export type MediaCall =
  | { op: 'drawPoster'; options: PosterOptions }
  | { op: 'saveImageToPhotosAlbum'; filePath: string }
  | { op: 'previewImage'; urls: string[]; current?: number | string }
  | { op: 'setClipboardData'; data: string }
  | { op: 'getClipboardData' }
  | { op: 'chooseImage'; options: ChooseImageOptions }
  | { op: 'hideShareMenu' }

export interface MediaFake extends MediaApi {
  calls: MediaCall[]
  /** What the clipboard holds. */
  clipboard: string
  /** Path the next posters resolve with; a MediaError rejects instead. */
  posterResult: string | MediaError
  /** A MediaError makes saving fail (e.g. { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }). */
  saveError: MediaError | null
  /** Picks of the next chooseImage calls, in order; when empty the picker is cancelled. */
  picks: string[][]
  reset(): void
}

export function createMediaFake(): MediaFake {
  const fake: MediaFake = {
    calls: [],
    clipboard: '',
    posterResult: 'blob:fake/poster',
    saveError: null,
    picks: [],
    async drawPoster(options) {
      fake.calls.push({ op: 'drawPoster', options })
      if (typeof fake.posterResult !== 'string') throw fake.posterResult
      return fake.posterResult
    },
    async saveImageToPhotosAlbum({ filePath }) {
      fake.calls.push({ op: 'saveImageToPhotosAlbum', filePath })
      if (fake.saveError) throw fake.saveError
    },
    async previewImage({ urls, current }) {
      fake.calls.push({ op: 'previewImage', urls: Array.isArray(urls) ? urls : [urls], current })
    },
    async setClipboardData({ data }) {
      fake.calls.push({ op: 'setClipboardData', data })
      fake.clipboard = data
    },
    async getClipboardData() {
      fake.calls.push({ op: 'getClipboardData' })
      return { data: fake.clipboard }
    },
    async chooseImage(options = {}) {
      fake.calls.push({ op: 'chooseImage', options })
      const paths = fake.picks.shift()
      if (!paths || !paths.length) throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaError
      const tempFiles = paths.map((path, i) => ({ path, size: 1024, name: `image-${i + 1}.jpg`, type: 'image/jpeg' }))
      return { tempFilePaths: [...paths], tempFiles }
    },
    hideShareMenu() {
      fake.calls.push({ op: 'hideShareMenu' })
    },
    reset() {
      fake.calls.length = 0
      fake.clipboard = ''
      fake.posterResult = 'blob:fake/poster'
      fake.saveError = null
      fake.picks.length = 0
    },
  }
  return fake
}
