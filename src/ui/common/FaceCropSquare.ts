// The square of a photo shown around its one face: 512 pixels for faces up to 307.2 pixels, else 5/3 of the face,
// never more than the photo's shorter side, moved from the photo's centre towards the face but kept inside.
import type { Rect } from '../../util/Rect'

export interface Square {
  readonly left: number
  readonly top: number
  readonly side: number
}

export function faceCropSquare(imageWidth: number, imageHeight: number, face: Rect): Square {
  const longer = Math.max(face.right - face.left, face.bottom - face.top)
  const margin = Math.max((2 * longer) / 3, 512 - longer)
  const side = Math.min(Math.min(imageWidth, imageHeight), longer + margin)
  const dx = (face.left + face.right) / 2 - imageWidth / 2
  const dy = (face.top + face.bottom) / 2 - imageHeight / 2
  const limitX = (imageWidth - side) / 2
  const limitY = (imageHeight - side) / 2
  const cx = imageWidth / 2 + Math.sign(dx) * Math.min(Math.abs(dx), limitX)
  const cy = imageHeight / 2 + Math.sign(dy) * Math.min(Math.abs(dy), limitY)
  return { left: cx - side / 2, top: cy - side / 2, side }
}
