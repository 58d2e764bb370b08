import { onBeforeUnmount, onMounted } from 'vue'
import { $off, $on, type BusHandler } from '@/platform/bus'

/**
 * Listens to an app-wide event while the calling component is on screen: from its mounting to its
 * unmounting, removing only this handler.
 */
export function useBusListener<T = unknown>(name: string, handler: BusHandler<T>): void {
  onMounted(() => $on(name, handler))
  onBeforeUnmount(() => $off(name, handler))
}
