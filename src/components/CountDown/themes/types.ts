import type { CountStatus, RemainTime } from '../countdown'

/** What every theme receives from the count-down. */
export interface ThemeProps {
  time: RemainTime
  status: CountStatus
  endText?: string
}
