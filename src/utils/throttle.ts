import { getCurrentInstance } from 'vue'
import { log } from '@/platform/log'

/**
 * The tap throttle: one flag per page or component, shared by all its guarded actions. The first
 * guarded tap runs at once; every guarded action of the same owner is refused until the delay
 * has passed (a timer restores the flag, not the end of the action).
 */
const blocked = new WeakSet<object>()

export function disableMultiClickFor<A extends unknown[]>(owner: object, action: (...args: A) => unknown, delay = 1000, ...args: A): void {
  if (blocked.has(owner)) {
    log.info('屏蔽连击')
    return
  }
  blocked.add(owner)
  setTimeout(() => blocked.delete(owner), delay)
  action(...args)
}

/** Whether the owner's guarded actions are accepted now (the instance's `noClick`). */
export function canClick(owner: object): boolean {
  return !blocked.has(owner)
}

/**
 * `disableMultiClick` for script code of a component: shares the flag with the template's
 * `disableMultiClick` of the same component.
 */
export function useDisableMultiClick(): <A extends unknown[]>(action: (...args: A) => unknown, delay?: number, ...args: A) => void {
  const owner: object = getCurrentInstance()?.proxy ?? {}
  return (action, delay = 1000, ...args) => disableMultiClickFor(owner, action, delay, ...args)
}
