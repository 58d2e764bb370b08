/** The user's prop cards in three tabs by status; a prop card in the query is offered for claiming. */
import { ref } from 'vue'
import { useHeldTabs } from '@/composables/useHeldTabs'
import { useSignedInRead } from '@/composables/useSignedInRead'
import type { Query } from '@/platform/navigation'

export const PROP_CARD_TABS = [
  { status: 'unused', label: '可使用' },
  { status: 'used', label: '已使用' },
  { status: 'expired', label: '已过期' },
] as const

/** A card is drawn by its own status, whichever tab lists it. */
export const cardActive = (status: unknown): number => (status === 'unused' ? 1 : 0)

export function useMyPropCards() {
  const tabs = useHeldTabs(
    PROP_CARD_TABS.map((t) => t.status),
    'user.coupon.prop_cards',
    'status',
  )
  const uuid = ref('')
  /** On opening, after a sign-in and after the header's dialog granted something. */
  const reset = useSignedInRead(tabs.init)

  function open(query: Query): void {
    reset()
    uuid.value = query.uuid ?? ''
  }

  return { ...tabs, uuid, open, reset }
}
