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
