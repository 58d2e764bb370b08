import type { InjectionKey, Ref } from 'vue'

/** The scroll area of a `ListScroll`, for windowed lists drawn inside it (null until mounted). */
export const LIST_SCROLLER: InjectionKey<Ref<HTMLElement | null>> = Symbol('list-scroller')
