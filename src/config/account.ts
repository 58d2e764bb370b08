/** Build settings of the account screens (not part of the start-up files). */
import { OSS_CDN } from './index'

/** The avatar shown for a signed-out user or a user without one. */
export const DEFAULT_AVATAR: string = import.meta.env.VITE_DEFAULT_AVATAR || `${OSS_CDN}/static/default_avatar.jpg`
