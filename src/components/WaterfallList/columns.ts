/**
 * The two columns of the waterfall. The parent hands over the whole list each time: page 1
 * starts again, a later page brings the entries after the previous list's length. Within each
 * batch even positions go left and odd ones right, so every batch starts on the left.
 */
export interface Columns<T> {
  left: T[]
  right: T[]
  /** Length of the list the columns were last dealt from. */
  dealt: number
}

export function emptyColumns<T>(): Columns<T> {
  return { left: [], right: [], dealt: 0 }
}

export function dealColumns<T>(prev: Columns<T>, list: readonly T[] | null | undefined, page: number): Columns<T> {
  const all = list ?? []
  const restart = page === 1
  const batch = restart ? all : all.slice(prev.dealt)
  const left = restart ? [] : prev.left.slice()
  const right = restart ? [] : prev.right.slice()
  batch.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right, dealt: all.length }
}
