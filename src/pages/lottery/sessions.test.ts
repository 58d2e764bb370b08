import { describe, expect, it } from 'vitest'
import { sessionRows } from './sessions'

const drawn = (sessions: number[]) =>
  sessionRows(sessions.map((session, i) => ({ session, user: { name: `u${i}` } }))).map((r) => (r.kind === 'session' ? `第${r.session}期` : r.row.user?.name))

describe('participants grouped by session', () => {
  it.each<[string, number[], string[]]>([
    ['rows of one session share one separator', [2, 2, 2], ['第2期', 'u0', 'u1', 'u2']],
    ['a new session starts a new group', [3, 3, 2, 1], ['第3期', 'u0', 'u1', '第2期', 'u2', '第1期', 'u3']],
    ['sessions that alternate repeat their separators', [1, 2, 1], ['第1期', 'u0', '第2期', 'u1', '第1期', 'u2']],
    ['an empty list draws nothing', [], []],
  ])('%s', (_n, sessions, out) => expect(drawn(sessions)).toEqual(out))
})
