/*
 * Checks that preferences survive a round trip through a Storage object and that bad or failing
 * storage does no harm. Both tests run against an in-memory Storage whose writes can be made to
 * fail. Opening a second WebPreferences on the same storage plays the part of a reload, since the
 * two instances share nothing but the stored text.
 */
import { describe, expect, it } from 'vitest'
import { WebPreferences } from './WebPreferences'

class MapStorage implements Storage {
  readonly items = new Map<string, string>()
  full = false
  get length() {
    return this.items.size
  }
  clear() {
    this.items.clear()
  }
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
  setItem(key: string, value: string) {
    // Throws as a browser does when its quota is used up, leaving the earlier items untouched.
    if (this.full) throw new DOMException('full', 'QuotaExceededError')
    this.items.set(key, value)
  }
}

describe('WebPreferences', () => {
  it('keeps each value with its type across a reopen, an int apart from a real, and ignores foreign keys', async () => {
    const storage = new MapStorage()
    storage.setItem('other.app', 'x')
    const first = await WebPreferences.open(storage)
    await first.setInt('count', 3)
    // A whole number on purpose: 1 is written as "d:1", so only the tag tells it from an int.
    await first.setDouble('intensity', 1)
    await first.setBool('flag', false)
    // Looks like tagged text itself. It is stored as "s:s:odd:text", and decoding must cut only
    // the first two characters.
    await first.setString('path', 's:odd:text')
    const second = await WebPreferences.open(storage)
    expect(second.keys().sort()).toEqual(['count', 'flag', 'intensity', 'path'])
    expect([second.getInt('count'), second.getDouble('count')]).toEqual([3, null])
    expect([second.getDouble('intensity'), second.getInt('intensity')]).toEqual([1, null])
    expect(second.getBool('flag')).toBe(false)
    expect(second.getString('path')).toBe('s:odd:text')
    await second.remove('count')
    expect((await WebPreferences.open(storage)).getInt('count')).toBeNull()
  })

  it('drops unreadable stored entries and keeps a value in memory when storage is full', async () => {
    const storage = new MapStorage()
    // Each entry fails decoding in its own way: a fraction tagged as int, a bool that is neither
    // true nor false, no known tag, and an empty double, which Number alone would turn into 0.
    for (const [key, text] of [
      ['tovel.a', 'i:1.5'],
      ['tovel.b', 'b:yes'],
      ['tovel.c', 'garbage'],
      ['tovel.d', 'd:'],
    ])
      storage.setItem(key, text)
    const preferences = await WebPreferences.open(storage)
    expect(preferences.keys()).toEqual([])
    storage.full = true
    // Not awaited yet, so the next read proves that memory changes before the write completes.
    const written = preferences.setInt('a', 7)
    expect(preferences.getInt('a')).toBe(7)
    expect(await written).toBe(false)
  })
})
