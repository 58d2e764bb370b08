import { describe, expect, it } from 'vitest'
import { roomFor } from './floatRoom'

describe('the room under a page for a floating button', () => {
  it.each([
    ['a button at the lower edge: from its top to the edge, and a margin', { top: 736, bottom: 782 }, 791, 63],
    ['a button reaching past the edge', { top: 780, bottom: 860 }, 800, 28],
    ['a button with its own height clear beneath it needs none', { top: 600, bottom: 690 }, 800, 0],
    ['a button in the middle needs none', { top: 420, bottom: 508 }, 800, 0],
    ['a button not drawn needs none', { top: 0, bottom: 0 }, 800, 0],
  ])('%s', (_name, button, pageBottom, room) => expect(roomFor(button, pageBottom)).toBe(room))
})
