import type { LotteryUser } from '@/types'

/** A participants list as drawn: a "第 {session} 期" separator before the first row and before every change of session. */
export type SessionRow = { kind: 'session'; session: number; key: string } | { kind: 'user'; row: LotteryUser; key: string }

export function sessionRows(rows: LotteryUser[]): SessionRow[] {
  const out: SessionRow[] = []
  let last: number | undefined
  rows.forEach((row, i) => {
    const session = Number(row.session) || 0
    if (i === 0 || session !== last) out.push({ kind: 'session', session, key: `s${i}` })
    last = session
    out.push({ kind: 'user', row, key: `u${i}` })
  })
  return out
}
