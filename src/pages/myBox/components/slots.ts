/**
 * Which slot draws which block: a block still wanted keeps its slot, a block coming in takes a
 * slot left free (in order), and only when none is free does a new slot open. A slot with no
 * block wanted is null.
 */
export function assignSlots(held: readonly (number | null)[], wanted: readonly number[]): (number | null)[] {
  const want = new Set(wanted)
  const out = held.map((i) => (i !== null && want.has(i) ? i : null))
  const kept = new Set(out)
  let free = 0
  for (const index of wanted) {
    if (kept.has(index)) continue
    while (free < out.length && out[free] !== null) free++
    if (free < out.length) out[free] = index
    else out.push(index)
  }
  while (out.length && out[out.length - 1] === null) out.pop()
  return out
}
