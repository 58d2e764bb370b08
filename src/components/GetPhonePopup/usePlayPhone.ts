/** The phone card of a play page: who must bind a phone before drawing, the card, the binding. */
import { computed, ref } from 'vue'
import { currentUser, store } from '@/store'
import { bindPlayPhone } from './bindPlayPhone'
import type { PhonePair } from './phone'

/**
 * Whether a draw waits for a phone: signed in, the user record read (it carries its id) and no
 * phone in it. Before the record is read nothing is known, and the draw is not held up.
 */
export function needsPlayPhone(): boolean {
  const user = currentUser()
  return !!store.getters.token && !!user.id && !user.phone
}

/**
 *   const phone = usePlayPhone()
 *   if (phone.needsPhone.value) phone.isShowPhonePopup.value = true
 *   <GetPhonePopup v-if="phone.isShowPhonePopup.value" @success="phone.bindPhone" … />
 */
export function usePlayPhone() {
  const isShowPhonePopup = ref(false)
  const needsPhone = computed(needsPlayPhone)

  /** The card's "确认绑定": the card closes once the number is bound, and stays after a refusal. */
  async function bindPhone(form: PhonePair): Promise<void> {
    if (await bindPlayPhone(form)) isShowPhonePopup.value = false
  }

  return { isShowPhonePopup, needsPhone, bindPhone }
}
