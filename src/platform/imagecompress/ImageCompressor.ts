// The image compressor: decodes a picture, scales it, applies its orientation and encodes it again.

export interface CompressOptions {
  readonly format: 'jpeg'
  /** 1 to 100. */
  readonly quality: number
  /**
   * Scaling bounds: the picture is scaled down (never up) by the larger of minWidth / width and
   * minHeight / height, so (1024, 1) makes a wide picture 1024 wide and leaves a narrower one alone.
   */
  readonly minWidth: number
  readonly minHeight: number
  readonly inSampleSize: number
  /** Degrees added after the orientation correction. */
  readonly rotate: number
  /** Applies the orientation recorded in the picture's metadata. */
  readonly autoCorrectionAngle: boolean
  readonly keepExif: boolean
  /** Further tries after a failed one. */
  readonly numberOfRetries: number
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class ImageCompressor {
  /** The encoded picture, or null when the compressor could make nothing of it. */
  abstract compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null>
}

/** The scale factor of the bounds rule above, at most 1. */
export function compressScale(width: number, height: number, options: CompressOptions): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height))
}
