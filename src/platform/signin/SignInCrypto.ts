// The sign-in nonce: drawn from the browser's secure random source and hashed with SHA-256 (Web Crypto).

/** 64 characters (capital O left out, it reads as zero), so a random byte's low six bits pick one without bias. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-._'

export function generateNonce(length = 32): string {
  const bytes = new Uint8Array(length)
  globalThis.crypto.getRandomValues(bytes)
  let nonce = ''
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63]
  return nonce
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lowercase hexadecimal digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}
