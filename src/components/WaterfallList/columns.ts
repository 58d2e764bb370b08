/**
 * The two columns of the waterfall. The parent hands over the whole list each time: page 1
 * starts again, a later page brings the entries after the previous list's length. Within each
 * batch even positions go left and odd ones right, so every batch starts on the left.
 *
 * A list that does not continue the one dealt last (a fresh query, another tab's list, an empty
 * reply, whose hosts count 0 pages) is dealt afresh whatever page it says, so no card of the old
 * list stays on screen.
 */
export interface Columns<T> {
  left: T[]
  right: T[]
  /** Length of the list the columns were last dealt from. */
  dealt: number
  /** The last entry dealt, by identity: a list that continues the dealt one still holds it there. */
  last?: T
}

export function emptyColumns<T>(): Columns<T> {
  return { left: [], right: [], dealt: 0 }
}

/** The list holds the dealt entries at their places (its last one, by identity). */
function continues<T>(prev: Columns<T>, all: readonly T[]): boolean {
  return all.length >= prev.dealt && (prev.dealt === 0 || all[prev.dealt - 1] === prev.last)
}

export function dealColumns<T>(prev: Columns<T>, list: readonly T[] | null | undefined, page: number): Columns<T> {
  const all = list ?? []
  const restart = !(page > 1) || !continues(prev, all)
  const batch = restart ? all : all.slice(prev.dealt)
  const left = restart ? [] : prev.left.slice()
  const right = restart ? [] : prev.right.slice()
  batch.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return { left, right, dealt: all.length, last: all.length ? all[all.length - 1] : undefined }
}
