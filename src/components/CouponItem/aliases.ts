import { computed, type ComputedRef } from 'vue'
import { store } from '@/store'
import { aliasOf, keloUnitAliasOf } from '@/utils/alias'
import type { CardAliases } from './couponDisplay'

/** The alias texts of the cards, from the settings record (defaults when it has none). */
export function cardAliases(): CardAliases & { keloUnit: string } {
  const s = store.getters.setting
  return {
    coupon: aliasOf(s, 'coupon'),
    points: aliasOf(s, 'points'),
    goods: aliasOf(s, 'goods'),
    propCard: aliasOf(s, 'propCard'),
    keloUnit: keloUnitAliasOf(s).text,
  }
}

export function useCardAliases(): ComputedRef<CardAliases & { keloUnit: string }> {
  return computed(cardAliases)
}
