// A picked photo cut to the square around its one face, so the user can check each face before a request is sent.
import { useEffect, useRef, useState } from 'react'
import type { Rect } from '../../util/Rect'
import { faceCropSquare } from './FaceCropSquare'
import { TovelGradientLoading } from './TovelGradientLoading'

export interface ImageWithFaceRectPainterProps {
  readonly file: Blob
  /**
   * Measured in the photo's own pixels, as it goes to faceCropSquare together with the bitmap's
   * width and height.
   */
  readonly faceRect: Rect
}

/**
 * Works in two effects: the first decodes the file into state, which swaps the placeholder for the
 * canvas, and the second then draws on that canvas.
 */
export function ImageWithFaceRectPainter({ file, faceRect }: ImageWithFaceRectPainterProps) {
  const [image, setImage] = useState<ImageBitmap | null>(null)
  const canvas = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    let live = true
    // Drops the former photo at once, so it is not shown cut by the new photo's face rectangle.
    setImage(null)
    // A photo that cannot be decoded keeps the placeholder.
    createImageBitmap(file)
      .then((bitmap) => {
        // A decode that ends after the file changed or the view left must not replace the newer
        // photo; its bitmap is closed to free the memory at once.
        if (live) setImage(bitmap)
        else bitmap.close()
      })
      .catch(() => {})
    return () => {
      live = false
    }
  }, [file])
  useEffect(() => {
    const element = canvas.current
    if (!element || !image) return
    // The canvas is sized in device pixels to stay sharp: 100 CSS pixels at a ratio of 3 give 300.
    const width = element.clientWidth * devicePixelRatio
    const height = element.clientHeight * devicePixelRatio
    element.width = Math.max(1, Math.round(width))
    element.height = Math.max(1, Math.round(height))
    const context = element.getContext('2d')
    if (!context) return
    // Setting the size has cleared the canvas; white then shows wherever the photo is transparent
    // or the square reaches past its edge.
    context.fillStyle = '#FFFFFF'
    context.fillRect(0, 0, element.width, element.height)
    const square = faceCropSquare(image.width, image.height, faceRect)
    context.drawImage(image, square.left, square.top, square.side, square.side, 0, 0, element.width, element.height)
  }, [image, faceRect])
  if (!image) return <TovelGradientLoading height={faceRect.bottom - faceRect.top} />
  return <canvas ref={canvas} data-testid="face-crop" style={{ display: 'block', width: '100%', height: '100%' }} />
}
