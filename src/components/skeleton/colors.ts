/**
 * The colours every skeleton piece takes, handed to its drawing as style variables
 * (`--prominent:#C8C8C8;--general:#E0E0E0;…`).
 */
import type { PropType } from 'vue'

export const skeletonColorProps = {
  /** The strongest placeholder blocks. */
  prominent: { type: String, default: '#C8C8C8' },
  /** Ordinary blocks and lines. */
  general: { type: String, default: '#E0E0E0' },
  /** Faint blocks. */
  minor: { type: String, default: '#F2F2F2' },
  /** The layer behind the blocks. */
  background: { type: String, default: '#f8f9fb' },
} as const

export interface SkeletonColors {
  prominent: string
  general: string
  minor: string
  background: string
}

/** The colours as style variables, followed by a piece's own variables. */
export function colorVars(c: SkeletonColors, extra: Record<string, string | number> = {}): string {
  const vars: Record<string, string | number> = {
    prominent: c.prominent,
    general: c.general,
    minor: c.minor,
    background: c.background,
    ...extra,
  }
  return Object.entries(vars)
    .map(([k, v]) => `--${k}:${v}`)
    .join(';')
}

/** A count given as number or text; 0, junk or a negative count falls back. */
export function countOf(v: number | string | undefined, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const numberOrText = [Number, String] as PropType<number | string>
