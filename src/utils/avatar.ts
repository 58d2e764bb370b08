import { assetUrl } from '@/config'
import { DEFAULT_AVATAR } from '@/config/account'

/** A user's avatar, or the default avatar when there is none. */
export function avatarUrl(headimg: unknown): string {
  return assetUrl(headimg) || DEFAULT_AVATAR
}
