/**
 * The browser's side of pictures and the clipboard, loaded the first time one is needed.
 */
import { createTempFile, readTempFile } from './networkFiles'
import { type MediaError, type ChooseImageOptions, type ChooseImageResult, type ImageInfo, type MediaApi, type PosterImageItem, type PosterItem, type PosterOptions, type PosterTextItem } from './media'
import { wrapText } from './wrapText'
import { topLayer } from './layers'
import { textsOf } from '@/utils/record'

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

function loadImage(src: string, op = 'drawPoster'): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of other hosts are asked for with CORS, so that the canvas they are drawn on can
    // still be exported; a host that refuses CORS makes the load fail here, not the export later.
    if (!/^(data|blob):/.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `${op}:fail image not loaded: ${src}` } satisfies MediaError)
    img.src = src
  })
}

async function webGetImageInfo({ src }: { src: string }): Promise<ImageInfo> {
  if (typeof Image === 'undefined') throw { errMsg: 'getImageInfo:fail not available in this build' } satisfies MediaError
  const img = await loadImage(src, 'getImageInfo')
  return { width: img.naturalWidth || img.width, height: img.naturalHeight || img.height, path: src }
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
  const fontSpecs = [...new Set(items.flatMap((i) => (i.type === 'text' && i.fontFamily ? [fontOf(i)] : [])))]
  if (!fontSpecs.length) return
  // A font that never arrives must not hold the poster up: the fallback font draws instead.
  const cap = new Promise<void>((resolve) => setTimeout(resolve, 3000))
  await Promise.race([Promise.all(fontSpecs.map((s) => fonts.load(s).catch(() => []))), cap])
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
  const canvas = o.canvas ?? document.createElement('canvas')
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
  const images = textsOf(Array.isArray(urls) ? urls : [urls])
  if (!images.length) return
  let start = typeof current === 'number' ? current : current ? images.indexOf(current) : 0
  if (start < 0 || start >= images.length) start = 0
  // the preview belongs to the page that asked for it, in front of what that page has open
  const teleport = topLayer()
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    // The look only; where styles cannot load (unit tests) the preview still opens.
    import('vant/es/image-preview/style').catch(() => undefined),
  ])
  showImagePreview({ images, startPosition: start, closeable: true, teleport })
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
  getImageInfo: webGetImageInfo,
  saveImageToPhotosAlbum: webSaveImageToPhotosAlbum,
  previewImage: webPreviewImage,
  setClipboardData: webSetClipboardData,
  getClipboardData: webGetClipboardData,
  chooseImage: webChooseImage,
  hideShareMenu() {
    /* a web page has no share menu of its own */
  },
}

