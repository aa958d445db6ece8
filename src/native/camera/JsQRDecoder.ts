/*
 * Hands the camera's pixels to jsqr, for normal and inverted codes, and reduces the four corners
 * it finds to one centre point; a code without text counts as none.
 */
import jsQR from 'jsqr'
import type { QRDecoder } from './QRCodeScanner'

/** The QR decoder of the camera, over jsqr. */
export const jsQRDecoder: QRDecoder = (pixels, width, height) => {
  const found = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })
  if (!found || found.data === '') return null
  const corners = [
    found.location.topLeftCorner,
    found.location.topRightCorner,
    found.location.bottomRightCorner,
    found.location.bottomLeftCorner,
  ]
  // Corners at x 10, 30, 30 and 10 sum to 80, which gives a `centerX` of 20.
  return {
    text: found.data,
    centerX: corners.reduce((s, p) => s + p.x, 0) / 4,
    centerY: corners.reduce((s, p) => s + p.y, 0) / 4,
  }
}
