/*
 * Checks the nonce's alphabet, length and variety, then compares the hash with fixed digests and
 * with one computed by Node's own SHA-256.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { generateNonce, NONCE_ALPHABET, sha256ofString } from './SignInCrypto'

describe('sign-in nonce', () => {
  it('has 64 distinct characters of digits, Latin letters, hyphen, full stop and underscore', () => {
    // The set drops repeats, so a size of 64 proves the characters distinct; the pattern below
    // would accept a repeated one.
    expect(new Set(NONCE_ALPHABET).size).toBe(64)
    expect(NONCE_ALPHABET).toMatch(/^[0-9A-Za-z\-._]{64}$/)
  })

  it('is 32 characters from the alphabet and differs every time', () => {
    const nonces = Array.from({ length: 200 }, () => generateNonce())
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32)
      for (const c of nonce) expect(NONCE_ALPHABET).toContain(c)
    }
    // With 32 characters of six bits each, a nonce has 192 random bits, so a chance repeat among
    // 200 is negligible.
    expect(new Set(nonces).size).toBe(200)
  })

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['한글 nonce', createHash('sha256').update('한글 nonce', 'utf8').digest('hex')],
  ])('hashes %j as lowercase hexadecimal SHA-256 of its UTF-8 bytes', async (text, hex) => {
    expect(await sha256ofString(text)).toBe(hex)
  })
})
