/** The community's pictures on the asset host. */
import { assetUrl } from '@/config'

const icon = (name: string) => assetUrl(`blindbox/images/topic/${name}.png`)

export const TOPIC_ICONS = {
  like: icon('icon_like'),
  liked: icon('icon_liked'),
  comment: icon('icon_comment'),
  pinned: icon('icon_top'),
  close: icon('icon_close'),
  /** Shown for authors without an avatar. */
  avatar: icon('default_avatar'),
}

/** Card pictures come 230 px wide, the post page's 300 px; previews load the originals. */
export const CARD_IMAGE_WIDTH = 230
export const DETAIL_IMAGE_WIDTH = 300

