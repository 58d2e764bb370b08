import mitt, { type Handler } from 'mitt'

/** The one app-wide event bus. */
type Events = Record<string | symbol, unknown>
const emitter = mitt<Events>()

export type BusHandler<T = unknown> = (payload: T) => void

export function $on<T = unknown>(name: string, handler: BusHandler<T>): void {
  emitter.on(name, handler as Handler<unknown>)
}

/** Removes one handler; without a handler nothing is removed (handlers are owned by who added them). */
export function $off<T = unknown>(name: string, handler: BusHandler<T>): void {
  emitter.off(name, handler as Handler<unknown>)
}

export function $emit<T = unknown>(name: string, payload?: T): void {
  emitter.emit(name, payload)
}

export function $once<T = unknown>(name: string, handler: BusHandler<T>): void {
  const wrapped: BusHandler<T> = (p) => {
    $off(name, wrapped)
    handler(p)
  }
  $on(name, wrapped)
}

/** Number of handlers listening for an event (diagnostics and tests). */
export function listenerCount(name: string): number {
  return emitter.all.get(name)?.length ?? 0
}

export function clearBus(): void {
  emitter.all.clear()
}
