/** The user agreement behind "《用户协议》" of the purchase sheets and the purchase consent. */
import { getSettingTopic } from '@/api'
import { showToast } from '@/platform/ui'
import { toLink } from '@/utils/link'
import { isOk } from '@/utils/reply'
import type { LinkTarget } from '@/types'

export const NO_LINK_TEXT = '未设置链接~'

/** Reads the login page's settings and follows their `service_link`; "未设置链接~" when there is none. */
export async function openUserAgreement(): Promise<void> {
  let link: LinkTarget | undefined
  try {
    const res = await getSettingTopic<{ service_link?: LinkTarget }>('app_login_page')
    link = isOk(res) ? res.data?.setting?.service_link : undefined
  } catch {
    // the request wrapper has told the failure
    return
  }
  if (!link || typeof link !== 'object' || !link.type || link.type === 'none') {
    showToast({ title: NO_LINK_TEXT, icon: 'none' })
    return
  }
  void toLink(link)
}
