import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

/** A request's life: started, or its reply arriving; `drop` gives every request so far up. */
type Step = `start ${number}` | `reply ${number}` | 'drop'

/** Plays the steps with real promises resolved in the given order (every request gets its reply); the replies that applied. */
async function play(steps: Step[]): Promise<number[]> {
  const latest = latestOnly()
  const answers = new Map<number, () => void>()
  const replies: Promise<void>[] = []
  const applied: number[] = []
  for (const step of steps) {
    if (step === 'drop') latest.drop()
    else if (step.startsWith('start')) {
      const n = Number(step.split(' ')[1])
      const isNewest = latest.next()
      const reply = new Promise<void>((resolve) => answers.set(n, resolve))
      replies.push(reply.then(() => void (isNewest() && applied.push(n))))
    } else {
      answers.get(Number(step.split(' ')[1]))?.()
      // the reply is handled before the next step, as a reply arriving on its own would be
      await Promise.resolve()
      await Promise.resolve()
    }
  }
  await Promise.all(replies)
  return applied
}

describe('latestOnly', () => {
  it.each<[string, Step[], number[]]>([
    ['a lone request applies', ['start 1', 'reply 1'], [1]],
    ['each answered before the next is sent: each applies', ['start 1', 'reply 1', 'start 2', 'reply 2'], [1, 2]],
    ['an older reply arriving after the newer one is dropped', ['start 1', 'start 2', 'reply 2', 'reply 1'], [2]],
    ['an older reply arriving first is dropped as well: its sums are no longer asked for', ['start 1', 'start 2', 'reply 1', 'reply 2'], [2]],
    ['of three, only the newest applies whatever the order', ['start 1', 'start 2', 'start 3', 'reply 3', 'reply 1', 'reply 2'], [3]],
    ['given up: a reply still on its way applies nothing', ['start 1', 'drop', 'reply 1'], []],
    ['a request started after giving up applies again', ['start 1', 'drop', 'start 2', 'reply 1', 'reply 2'], [2]],
  ])('%s', async (_case, steps, applied) => {
    expect(await play(steps)).toEqual(applied)
  })

  it('two helpers do not overtake each other', () => {
    const previews = latestOnly()
    const others = latestOnly()
    const isNewest = previews.next()
    others.next()
    expect(isNewest()).toBe(true)
  })
})
