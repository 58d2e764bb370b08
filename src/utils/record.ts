/** Reading served values whose shape the back end does not promise. */

/** A served record read field by field. */
export type Loose = Record<string, unknown>

/** Whether `v` is a record: an object that is not a list (null, a list or a scalar is not). */
export function isRecord(v: unknown): v is Loose {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** `v` when it is a record, else an empty one, so its fields can be read without checks. */
export function rec(v: unknown): Loose {
  return isRecord(v) ? v : {}
}

/** Whether a served field is filled in: anything but undefined, null and the empty text (0 and false are filled). */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Whether two served ids name the same thing, compared as text (1 and "1"); an id not filled in matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  return present(a) && String(a) === String(b)
}

/** A served text field: the text itself, else the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A served field shown as text: a text, or a number written out; anything else is the empty text. */
export function shownText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The filled-in texts of a served list (empty texts and other entries are dropped); anything but a list gives an empty one. */
export function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** The entries of a served list that are objects (null and scalar entries are dropped); anything but a list gives an empty one. */
export function objectsOf<T>(list: readonly T[] | null | undefined): NonNullable<T>[]
export function objectsOf<T = Loose>(list: unknown): T[]
export function objectsOf(list: unknown): object[] {
  return Array.isArray(list) ? list.filter((x): x is object => !!x && typeof x === 'object') : []
}
