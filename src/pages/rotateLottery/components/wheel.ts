/**
 * The wheel's geometry: segment i of n spans [i, i + 1) × 360 / n degrees clockwise from the
 * pointer at the top. A turn to segment i goes `rings` whole turns further and stops with the
 * segment's middle under the pointer.
 */

/** Degrees of one segment. */
export const segmentAngle = (n: number): number => (n > 0 ? 360 / n : 360)

/** The wheel's rotation after turning from `current` to segment `index` of `n`, `rings` turns on. */
export function stopRotation(current: number, index: number, n: number, rings: number): number {
  const seg = segmentAngle(n)
  const target = (360 - (index + 0.5) * seg + 360) % 360
  const base = current - (((current % 360) + 360) % 360)
  return base + rings * 360 + target
}
