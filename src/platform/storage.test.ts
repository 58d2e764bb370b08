/*
 * Checks the JSON round trip and that a refused write wins over the older stored value. The second
 * case installs its own backend, which stays installed afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryBackend, getStorageSync, installStorage, removeStorageSync, setStorageSync, type StorageBackend } from './storage'

/** A browser store that refuses writes once it is "full". */
function fullingBackend(): StorageBackend & { full: boolean } {
  const inner = createMemoryBackend()
  const b = {
    full: false,
    getItem: (k: string) => inner.getItem(k),
    setItem: (k: string, v: string) => {
      // Looked up on the returned object at each write, so a case can flip `full` midway; reads
      // and removals go on working.
      if (b.full) throw new Error('QuotaExceededError')
      inner.setItem(k, v)
    },
    removeItem: (k: string) => inner.removeItem(k),
    clear: () => inner.clear(),
  }
  return b
}

describe('storage', () => {
  it('keeps JSON values and gives the empty text for a missing key', () => {
    setStorageSync('eye_config', { points: true })
    expect(getStorageSync('eye_config')).toEqual({ points: true })
    expect(getStorageSync('nothing')).toBe('')
    removeStorageSync('eye_config')
    expect(getStorageSync('eye_config')).toBe('')
  })

  it('reads back a value the full browser store refused, not the stale one', () => {
    const backend = fullingBackend()
    installStorage(backend)
    setStorageSync('token', 'old-token')
    backend.full = true
    setStorageSync('token', '')
    expect(getStorageSync('token')).toBe('')
    backend.full = false
    // An accepted write drops the memory copy, which is read first and would otherwise still
    // answer with the empty text.
    setStorageSync('token', 'new-token')
    expect(getStorageSync('token')).toBe('new-token')
  })
})
