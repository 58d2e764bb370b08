/**
 * The activity-count record page of one node: the user's totals, the invitation records and the
 * count ledger (each paged in its own list), the node's campaign rule and the invitation share.
 */
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { activityTicketRoutes } from '@/api/activityTicket'
import { routeCall } from '@/api/routeCall'
import { AppShare_applet, APP_WEB_URL } from '@/config'
import { currentUser, store } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useSignedInRead } from '@/composables/useSignedInRead'
import { isOk, toastFailure } from '@/utils/reply'
import { uniShare } from '@/utils/mixin'
import { canShareAppThumb } from '@/utils/tool'
import type { ActivityInviteRecord, ActivityRule, ActivityTicketRecord, ActivityTicketTotal } from '@/types'

/** The prize wheel opens the page with `uuid` alone: its counts are of this node type. */
export const DEFAULT_NODE_TYPE = 'rotate_lottery'

/** The play page of each node type, which the invitation shares (a blind box's is the open-box page, where its free draws are used). */
const PLAY_PAGES: Record<string, string> = {
  fudai: 'pages/fudai/detail',
  yifanshang: 'pages/yifanshang/detail',
  box: 'pages/openBox/index',
  rotate_lottery: 'pages/rotateLottery/detail',
}

/**
 * The shared link of a node: its play page with the sharing user as `inviter` and the node as
 * `invite_node` ("{node type}-{uuid}"), which the login sends back when a friend signs in.
 */
export function invitePath(nodeType: string, uuid: string, inviter: string): string {
  const route = Object.prototype.hasOwnProperty.call(PLAY_PAGES, nodeType) ? PLAY_PAGES[nodeType] : PLAY_PAGES[DEFAULT_NODE_TYPE]
  const q = [`uuid=${encodeURIComponent(uuid)}`, `inviter=${encodeURIComponent(inviter)}`, `invite_node=${encodeURIComponent(`${nodeType}-${uuid}`)}`]
  return `/${route}?${q.join('&')}`
}

const record = <T>(x: unknown): T => (x && typeof x === 'object' ? (x as T) : ({} as T))

export function useActivityRecord() {
  const uuid = ref('')
  const nodeType = ref(DEFAULT_NODE_TYPE)
  const tab = ref(0)
  const totals = shallowRef<ActivityTicketTotal>({})
  const rule = shallowRef<ActivityRule | null>(null)

  const query = () => ({ node_type: nodeType.value, uuid: uuid.value })
  const invites = usePagedList<ActivityInviteRecord>((page, per_page) => routeCall(activityTicketRoutes.invite_records, null, { ...query(), page, per_page }), { map: record })
  const ledger = usePagedList<ActivityTicketRecord>((page, per_page) => routeCall(activityTicketRoutes.ticket_records, null, { ...query(), page, per_page }), { map: record })

  async function readTotals(): Promise<void> {
    let res
    try {
      res = await $api.emit<ActivityTicketTotal>('fudai.ticket_total', query())
    } catch {
      return
    }
    if (!isOk(res)) return toastFailure(res)
    totals.value = record(res.data)
  }

  async function readRule(): Promise<void> {
    let res
    try {
      res = await routeCall<ActivityRule>(activityTicketRoutes.rule, null, query())
    } catch {
      return
    }
    if (isOk(res)) rule.value = record(res.data)
  }

  /** The user's own figures and lists: read once signed in (a visitor sees empty lists and is not asked to sign in). */
  const readMine = useSignedInRead(() => {
    if (!store.getters.token) {
      totals.value = {}
      invites.clear()
      ledger.clear()
      return
    }
    void readTotals()
    void invites.refresh()
    void ledger.refresh()
  })

  function load(q: Record<string, string | undefined>): void {
    uuid.value = q.uuid ?? ''
    nodeType.value = q.node_type || DEFAULT_NODE_TYPE
    void readRule()
    readMine()
  }

  /** Every showing: a login made meanwhile (on the login page) reads the user's figures. */
  const showing = () => readMine.again()

  function share(): void {
    const user = currentUser()
    const path = invitePath(nodeType.value, uuid.value, user.uuid ?? '')
    void uniShare({
      title: `${user.name ? `${user.name}邀请你` : '邀请你'}一起来抽奖${totals.value.title ? `：${totals.value.title}` : ''}`,
      imageUrl: canShareAppThumb(''),
      path,
      app_url: `${APP_WEB_URL.replace(/#.*$/, '')}#${path}`,
      AppShare_applet,
    })
  }

  return { uuid, nodeType, tab, totals, rule, invites, ledger, load, showing, share }
}
