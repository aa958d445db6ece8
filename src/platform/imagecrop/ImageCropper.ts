// The image library of the face crops: decode a picture, then cut a rectangle, scale it to a width and encode it as
// JPEG, all away from the UI thread.

export interface CropRect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface DecodedImage {
  readonly width: number
  readonly height: number
  /** Crops, resizes to `targetWidth` (height following, bicubic) and encodes as JPEG at `quality` (1 to 100). */
  cropResizeEncode(crop: CropRect, targetWidth: number, quality: number): Promise<Uint8Array>
  /** Frees the decoded pixels. */
  release(): void
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class ImageCropper {
  /** The decoded picture, or null when the bytes are not a picture the library reads. */
  abstract decode(picture: Blob): Promise<DecodedImage | null>
}
