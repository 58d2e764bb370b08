/** A floating button's side of the room at the end of its page (./floatRoom.ts). */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { usePage } from './navigation'
import { floatsOf } from './floatRoom'

/** A floating button of the calling component's page, given by its element, while it is mounted. */
export function useFloatRoom(el: Ref<HTMLElement | null | undefined>): void {
  const page = usePage()
  if (!page) return
  const set = floatsOf(page)
  let held: HTMLElement | null = null
  onMounted(() => {
    held = el.value ?? null
    if (held) set.add(held)
  })
  onBeforeUnmount(() => {
    if (held) set.delete(held)
  })
}
