/**
 * The poster-drawing module: takes a background and a list of drawing items (pictures, texts,
 * filled rectangles), loads the pictures to learn their sizes, draws everything on the runtime
 * layer's poster canvas and resolves with the exported picture file.
 */
import { drawPoster, getImageInfo, type ImageInfo, type PosterItem as CanvasItem } from '@/platform/media'

export interface PosterBackground {
  width: number
  height: number
  backgroundColor?: string
}

export interface PosterImageSize {
  dWidth: number
  dHeight: number
  mode?: 'aspectFill' | 'aspectFit' | 'scaleToFill'
  roundRectSet?: { r: number }
}

export interface PosterImage {
  type: 'image'
  url: string
  dx: number
  dy: number
  /** Receives the loaded picture's size and answers how large to draw it. */
  infoCallBack: (info: ImageInfo) => PosterImageSize
}

export interface PosterText {
  type: 'text'
  text: string
  size: number
  color?: string
  dx: number
  dy: number
  textAlign?: 'left' | 'center' | 'right'
  textBaseline?: CanvasTextBaseline
  fontFamily?: string
  lineFeed?: { maxWidth?: number; lineHeight?: number; lineNum?: number }
}

export interface PosterFillRect {
  type: 'fillRect'
  backgroundColor: string
  dx: number
  dy: number
  width: number
  height: number
}

export type PosterItem = PosterImage | PosterText | PosterFillRect

export interface SharePosterOptions {
  /** The component whose canvas is drawn on; a detached canvas when it has none. */
  _this?: { canvas?: HTMLCanvasElement | null } | null
  /** Names the poster in diagnostics. */
  type: string
  posterCanvasId: string
  /** Wait before drawing, ms, so that the component can size its canvas first. */
  drawDelayTime?: number
  /** Accepted for callers of the mini-program runtime, which spaces its export steps by it. */
  delayTimeScale?: number
  background: PosterBackground
  drawArray: (bg: PosterBackground) => PosterItem[] | Promise<PosterItem[]>
  setCanvasWH?: (bg: PosterBackground) => void
}

export interface SharePosterResult {
  poster: { tempFilePath: string }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function toCanvasItem(item: PosterItem): Promise<CanvasItem | null> {
  switch (item.type) {
    case 'image': {
      if (!item.url) return null
      const size = item.infoCallBack(await getImageInfo({ src: item.url }))
      return {
        type: 'image',
        src: item.url,
        x: item.dx,
        y: item.dy,
        width: size.dWidth,
        height: size.dHeight,
        mode: size.mode ?? 'scaleToFill',
        radius: size.roundRectSet?.r,
      }
    }
    case 'text':
      return {
        type: 'text',
        text: item.text,
        x: item.dx,
        y: item.dy,
        fontSize: item.size,
        color: item.color,
        align: item.textAlign,
        baseline: item.textBaseline,
        fontFamily: item.fontFamily,
        maxWidth: item.lineFeed?.maxWidth,
        lineHeight: item.lineFeed?.lineHeight,
        maxLines: item.lineFeed?.lineNum,
      }
    case 'fillRect':
      return { type: 'rect', x: item.dx, y: item.dy, width: item.width, height: item.height, color: item.backgroundColor }
  }
}

/** Draws the poster; rejects with the runtime's `{ errMsg }` when a picture or the export fails. */
export async function getSharePoster(o: SharePosterOptions): Promise<SharePosterResult> {
  const bg = { ...o.background }
  o.setCanvasWH?.(bg)
  if (o.drawDelayTime) await wait(o.drawDelayTime)
  const items = await o.drawArray(bg)
  const drawn = (await Promise.all(items.map(toCanvasItem))).filter((i): i is CanvasItem => i !== null)
  const tempFilePath = await drawPoster({
    width: bg.width,
    height: bg.height,
    background: bg.backgroundColor ?? '#ffffff',
    items: drawn,
    fileType: 'png',
    canvas: o._this?.canvas ?? null,
  })
  return { poster: { tempFilePath } }
}
