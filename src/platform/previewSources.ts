/** What the full-screen media preview (`MediaPreview.vue`) shows of the media rows the back end sends. */

/** A picture or a video as the full-screen media preview (`MediaPreview.vue`) shows it. */
export interface PreviewMedium {
  kind: 'video' | 'image'
  /** What is shown: a video's own address; a picture's `thumb`, else its address. */
  src: string
  /** A video's picture (its `thumb`), shown until it plays. */
  poster: string
}

/** A medium as the back end sends it: a video when `type` is set (truthy), else a picture. */
export interface MediaRow {
  type?: unknown
  url?: string | null
  thumb?: string | null
}

/** The preview's sources for a list of media rows: a video plays its `url` with its `thumb` as poster; a picture shows its `thumb`, else its `url`. */
export function previewSources(rows: ReadonlyArray<MediaRow | null | undefined> | null | undefined): PreviewMedium[] {
  return (Array.isArray(rows) ? rows : []).map((r) =>
    r?.type ? { kind: 'video', src: r.url || '', poster: r.thumb || '' } : { kind: 'image', src: r?.thumb || r?.url || '', poster: '' },
  )
}
