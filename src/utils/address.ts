/** How an address is shown: the region line, the masked phone, the tag badge, and whether it is one. */
import type { Address } from '@/types'
import { isFlagOn } from '@/utils/reply'
import { shownText } from '@/utils/record'

/** An address counts as present when it has an `id`. */
export function hasAddress(a: Address | null | undefined): a is Address {
  return !!a && a.id !== undefined && a.id !== null
}

/** Province, city and district joined without separators. */
export function regionText(a: Address | null | undefined): string {
  return [a?.province, a?.city, a?.district].filter((p) => typeof p === 'string').join('')
}

/**
 * Gives a new preview of virtual goods its contact: the one typed so far, else the preview's own, else the user's
 * phone. False when there is none (the user has to type one).
 */
export function keepVirtualContact(preview: { virtual_address?: string }, typed: string | undefined, phone: unknown): boolean {
  if (typed) preview.virtual_address = typed
  if (preview.virtual_address) return true
  if (typeof phone !== 'string' || !phone) return false
  preview.virtual_address = phone
  return true
}

/** The first three characters, "****", then the characters at positions 7 to 10; empty for no phone. */
export function maskPhone(phone: unknown): string {
  const p = shownText(phone)
  return p ? `${p.slice(0, 3)}****${p.slice(7, 11)}` : ''
}

/** The tag to show as a badge: none for an empty tag or the stored text "null". */
export function tagBadge(a: Address | null | undefined): string {
  const t = a?.tag
  return typeof t === 'string' && t && t !== 'null' ? t : ''
}

/** Whether the address is the default one (the flag may arrive as text). */
export function isDefault(a: Address | null | undefined): boolean {
  return Number(a?.is_default) === 1
}

/**
 * Whether an order's virtual goods go to a game role: game goods (`virtual_type` 1) of a named
 * platform. Only then is the role-name field shown, and only then is a role name asked for.
 */
export function isGameGoods(o: { has_virtual?: unknown; virtual_type?: unknown; auc_platform_id?: unknown }): boolean {
  return isFlagOn(o.has_virtual) && String(o.virtual_type ?? '') === '1' && String(o.auc_platform_id ?? '') !== ''
}
