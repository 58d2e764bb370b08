/**
 * Text wrapping of the poster drawer (media.web.ts): a module of its own, so that the media
 * front (media.ts), which the start-up code holds, does not carry it.
 */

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
