// A fast, stable 64-bit hash of a text (FNV-1a over its UTF-8 bytes), for naming files after addresses. Not for secrets.
const offsetBasis = 0xcbf29ce484222325n
const prime = 0x100000001b3n
const mask = 0xffffffffffffffffn

/** 16 lower-case hexadecimal digits. */
export function textHash(text: string): string {
  let hash = offsetBasis
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * prime) & mask
  }
  return hash.toString(16).padStart(16, '0')
}
