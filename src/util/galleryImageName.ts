// The name a picture is saved to the gallery under, "IMG_" and the time, with the extension of what its bytes are:
// a JPEG downloaded or drawn is never named as a PNG.

/** The extension the bytes' signature names; "png" when they carry none that is known. */
export function imageExtensionOf(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | 'gif' {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0xff, 0xd8, 0xff)) return 'jpg'
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png'
  // "RIFF", four bytes of length, "WEBP".
  if (starts(0x52, 0x49, 0x46, 0x46) && [0x57, 0x45, 0x42, 0x50].every((byte, i) => bytes[8 + i] === byte)) {
    return 'webp'
  }
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif'
  return 'png'
}

export function galleryImageName(bytes: Uint8Array, nowMillis: number = Date.now()): string {
  return `IMG_${nowMillis}.${imageExtensionOf(bytes)}`
}
