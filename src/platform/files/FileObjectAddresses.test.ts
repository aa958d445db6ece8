/*
 * Checks that a file's address is shared by path, counted by its holders, and revoked only when
 * too many idle ones pile up. Each test builds its own cache through a helper whose fake URL
 * functions hand out numbered addresses and record the revoked ones, so no real object URL is
 * made.
 */
import { describe, expect, it } from 'vitest'
import { FileObjectAddresses } from './FileObjectAddresses'

function addresses(idleLimit: number) {
  let next = 0
  const revoked: string[] = []
  const urls = { createObjectURL: () => `blob:${++next}`, revokeObjectURL: (address: string) => revoked.push(address) }
  return { kept: new FileObjectAddresses(idleLimit, urls), revoked }
}

const bytes = Uint8Array.of(1, 2, 3)

describe('file object addresses', () => {
  it('gives two showings of one file one address, and keeps it after both let it go', () => {
    const { kept, revoked } = addresses(2)
    expect(kept.take('/a')).toBeNull()
    const first = kept.make('/a', bytes)
    expect(kept.make('/a', bytes)).toBe(first)
    kept.release('/a')
    kept.release('/a')
    expect(revoked).toEqual([])
    expect(kept.take('/a')).toBe(first)
  })

  it('revokes the least recently let go once more than the limit are idle, never one still shown', () => {
    const { kept, revoked } = addresses(2)
    const [a, b, c, d] = ['/a', '/b', '/c', '/d'].map((path) => kept.make(path, bytes))
    kept.release('/a')
    kept.release('/b')
    // Shown again: no longer idle, so it outlives later ones.
    expect(kept.take('/a')).toBe(a)
    kept.release('/c')
    expect(revoked).toEqual([])
    kept.release('/a')
    // Taking /a removed it from the idle set, so this release puts it last: b, c, a. Three idle
    // exceed the limit of 2, and b goes.
    expect(revoked).toEqual([b])
    kept.release('/d')
    expect(revoked).toEqual([b, c])
    // A release of an address nobody holds changes nothing.
    kept.release('/d')
    expect(kept.size).toBe(2)
    expect([kept.take('/a'), kept.take('/d'), kept.take('/b'), kept.take('/c')]).toEqual([a, d, null, null])
  })
})
