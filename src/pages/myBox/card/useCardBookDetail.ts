/**
 * The card book detail page's state, by concern: the cards and their loading (with the selection
 * made over them), what opens over the cards, and the operations deliver / convert / consign.
 *
 *   const { cards, selection, sheets, operations } = useCardBookDetail()
 *   cards.load(query); cards.showing()
 *   operations.toView('zhuanhua'); operations.fSelect(card, i); operations.fSub()
 */
import { useCardBookCards } from './useCardBookCards'
import { useCardOperations } from './useCardOperations'
import { useCardSheets } from './useCardSheets'

export function useCardBookDetail() {
  const cards = useCardBookCards()
  const sheets = useCardSheets(cards)
  const operations = useCardOperations(cards, sheets)
  return { cards, selection: cards.selection, sheets, operations }
}

export type CardBookDetail = ReturnType<typeof useCardBookDetail>
