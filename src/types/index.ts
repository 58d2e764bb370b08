/** The shared records of the client, typed once: `import type { … } from '@/types'`. */
export type * from './api'
export type * from './app'
export type * from './coupon'
export type * from './device'
export type * from './link'
export type * from './price'
export type * from './setting'
export type * from './user'
