// The output dither against banding.

/**
 * The output dither of pixel (x, y): an ordered 4×4 pattern of sixteen steps spread evenly over −1..1 levels (a few
 * bit operations a pixel, where a hash costs about a texture read on software GL). It fades out within a level and a
 * half of black and white, so nothing is dithered into clipping and those ends stay pinned.
 */
export function ditherNoise(x: number, y: number): number {
  const a = x ^ y
  const m = ((a & 1) << 3) | ((y & 1) << 2) | (a & 2) | ((y & 2) >> 1)
  return (2 * m - 15) / (16 * 255)
}
