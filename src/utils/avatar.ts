import { assetUrl, OSS_CDN } from '@/config'

/** A user's avatar, or the asset storage's default avatar when there is none. */
export function avatarUrl(headimg: unknown): string {
  return assetUrl(headimg) || `${OSS_CDN}/static/default_avatar.jpg`
}
