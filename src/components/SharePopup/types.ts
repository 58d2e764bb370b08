/** What a page shares: the card, the poster and the timeline post are made from it. */
export interface ShareInfo {
  title?: string
  /** Card picture, poster picture, and the picture shared when there is no poster. */
  thumb?: string
  /** Mini-program path of the shared page, with its query; also in the poster's QR code. */
  path?: string
  /** Web link of the card and the timeline post. */
  app_url?: string
  /** Summary of the timeline post (the title when absent). */
  desc?: string
  /** Fen. */
  money_price?: number | string
  points_price?: number | string
  /** Wrapping of the poster's price line. */
  displayPriceLineFeed?: { maxWidth?: number; lineNum?: number }
  /** Added by the sheet: the QR picture's address. */
  qrcode?: string
  [key: string]: unknown
}
