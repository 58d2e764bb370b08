/**
 * What the card book detail opens over its cards: the card viewer (and the card last shared from
 * it), the delivery and consign sheets, the "等待发货" pop-up, the room a count field needs above
 * the keyboard, and the page's share record.
 *
 *   const sheets = useCardSheets(cards)
 *   sheets.openViewer(i); sheets.share()
 */
import { ref, shallowRef } from 'vue'
import { canShareGif } from '@/utils/tool'
import type { PackageCard } from '@/types/card'
import type { CardBookCards } from './useCardBookCards'

export const SOURCE = '/pages/myBox/card/cardBookDetail'

export function useCardSheets(cards: Pick<CardBookCards, 'pType' | 'curBook' | 'uuid' | 'activity_id'>) {
  const viewerOpen = ref(false)
  const viewerIndex = ref(0)
  const sharedCard = shallowRef<PackageCard | null>(null)
  const deliverOpen = ref(false)
  const saleOpen = ref(false)
  const waitDeliver = ref(false)
  const keyboardHeight = ref(0)

  function openViewer(index: number): void {
    viewerIndex.value = index
    viewerOpen.value = true
  }

  /** The page's share record: every value URI-encoded. */
  function share(): { title?: string; imageUrl?: string; path: string } {
    const q = [
      ['pType', cards.pType.value],
      ['cardBook_id', cards.curBook.value.id],
      ['uuid', cards.uuid.value],
      ['activity_id', cards.activity_id.value],
      ['fudaiTitle', cards.curBook.value.title],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
      .join('&')
    const out: { title?: string; imageUrl?: string; path: string } = { path: `${SOURCE}?${q}` }
    if (viewerOpen.value && sharedCard.value) {
      out.title = sharedCard.value.title
      out.imageUrl = canShareGif(sharedCard.value.thumb ?? '')
    }
    return out
  }

  return { viewerOpen, viewerIndex, sharedCard, deliverOpen, saleOpen, waitDeliver, keyboardHeight, openViewer, share }
}

export type CardSheets = ReturnType<typeof useCardSheets>
