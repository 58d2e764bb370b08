/**
 * The home tab's scroll-linked look. L (the fade length) is the screen height less 1.088 window
 * widths, the bottom safe-area inset and the header; it is at least 1, so a short window gets no
 * division by zero. Every opacity stays within [0, 1].
 */
export function fadeLength(screenHeight: number, windowWidth: number, bottomInset: number, headerHeight: number): number {
  const l = (Number(screenHeight) || 0) - 1.088 * (Number(windowWidth) || 0) - (Number(bottomInset) || 0) - (Number(headerHeight) || 0)
  return Number.isFinite(l) ? Math.max(1, l) : 1
}

const clamp = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0)

/** The banner fades out over L pixels of scroll. */
export function bannerOpacity(l: number, y: number): number {
  return clamp((l - y) / l)
}

/** The header, the tab bar and the feed fade in over L/2 pixels of scroll. */
export function feedOpacity(l: number, y: number): number {
  const half = l / 2
  return clamp(1 - (half - y) / half)
}
