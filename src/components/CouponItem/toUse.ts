/** Where using a coupon or prop card leads: its use link, else the activities tab. */
import { switchTab } from '@/platform/navigation'
import { toLink } from '@/utils/mixin'
import type { LinkTarget } from '@/types'

export function toUse(definition: { to_use_link?: LinkTarget | null } | null | undefined): void {
  const link = definition?.to_use_link
  if (link && typeof link === 'object' && link.type && link.type !== 'none') {
    void toLink(link)
    return
  }
  void switchTab({ url: '/pages/activity/index' }).catch(() => undefined)
}
