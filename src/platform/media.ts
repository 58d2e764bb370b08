/**
 * Pictures and the clipboard: the poster canvas, saving to the album, full-screen preview of
 * pictures (of pictures and videos: `MediaPreview.vue`, ./previewSources.ts), copy and paste,
 * picking pictures. Failures reject with `{ errMsg }`, whose text begins with the
 * operation's name and ":fail" as the runtime's do, so callers can tell them apart.
 */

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
  /** The canvas to draw on (a page's own); a detached one when absent. */
  canvas?: HTMLCanvasElement | null
}

/** A loaded picture's natural size, and the address it was loaded from. */
export interface ImageInfo {
  width: number
  height: number
  path: string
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
  /** Loads a picture (as a poster would) and tells its size. */
  getImageInfo(o: { src: string }): Promise<ImageInfo>
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  /** `current` is an index or one of the addresses. */
  previewImage(o: { urls: string[] | string; current?: number | string }): Promise<void>
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
  hideShareMenu(): void
}

/* ---------------------------------------------------------------- choosing the implementation */

let impl: MediaApi | null = null

export function installMedia(next: MediaApi): void {
  impl = next
}

/** The chosen implementation; the browser's is loaded on first use, off the start-up path. */
async function media(): Promise<MediaApi> {
  if (!impl) impl = (await import('./media.web')).webMedia
  return impl
}

export function drawPoster(o: PosterOptions): Promise<string> {
  return media().then((m) => m.drawPoster(o))
}
export function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  return media().then((m) => m.getImageInfo(o))
}
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return media().then((m) => m.saveImageToPhotosAlbum(o))
}
export function previewImage(o: { urls: string[] | string; current?: number | string }): Promise<void> {
  return media().then((m) => m.previewImage(o))
}
export function setClipboardData(o: { data: string }): Promise<void> {
  return media().then((m) => m.setClipboardData(o))
}
export function getClipboardData(): Promise<{ data: string }> {
  return media().then((m) => m.getClipboardData())
}
export function chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult> {
  return media().then((m) => m.chooseImage(o))
}
export function hideShareMenu(): void {
  impl?.hideShareMenu()
}

/* ---------------------------------------------------------------- recording fake */

export type MediaCall =
  | { op: 'drawPoster'; options: PosterOptions }
  | { op: 'getImageInfo'; src: string }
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
  /** Size every picture is reported with; a MediaError makes loading fail. */
  imageInfo: { width: number; height: number } | MediaError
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
    imageInfo: { width: 600, height: 600 },
    saveError: null,
    picks: [],
    async drawPoster(options) {
      fake.calls.push({ op: 'drawPoster', options })
      if (typeof fake.posterResult !== 'string') throw fake.posterResult
      return fake.posterResult
    },
    async getImageInfo({ src }) {
      fake.calls.push({ op: 'getImageInfo', src })
      if ('errMsg' in fake.imageInfo) throw fake.imageInfo
      return { ...fake.imageInfo, path: src }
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
      fake.imageInfo = { width: 600, height: 600 }
      fake.saveError = null
      fake.picks.length = 0
    },
  }
  return fake
}
