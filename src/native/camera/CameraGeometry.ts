// Where the camera's pictures come from in a stream frame, and where the saved frame sits in a picture.

export interface Rect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** An upright portrait region of a frame: a landscape frame gives its centre, short over long; a portrait one all of it. */
export function portraitCrop(frameWidth: number, frameHeight: number): Rect {
  if (frameWidth <= frameHeight) return { x: 0, y: 0, width: frameWidth, height: frameHeight }
  const width = (frameHeight * frameHeight) / frameWidth
  return { x: (frameWidth - width) / 2, y: 0, width, height: frameHeight }
}

/** The centre 1/zoom of `rect` (digital zoom); zoom below 1 counts as 1. */
export function zoomCrop(rect: Rect, zoom: number): Rect {
  const z = Math.max(1, zoom)
  const width = rect.width / z
  const height = rect.height / z
  return { x: rect.x + (rect.width - width) / 2, y: rect.y + (rect.height - height) / 2, width, height }
}

/** The largest centred region of a width x height picture whose width over height is `ratio`. */
export function aspectCrop(width: number, height: number, ratio: number): Rect {
  if (!(ratio > 0)) return { x: 0, y: 0, width, height }
  if (width / height > ratio) {
    const w = height * ratio
    return { x: (width - w) / 2, y: 0, width: w, height }
  }
  const h = width / ratio
  return { x: 0, y: (height - h) / 2, width, height: h }
}

/** Whole pixels, at least 1, and even (video encoders want even sizes). */
export function evenPixels(n: number): number {
  return Math.max(2, Math.round(n / 2) * 2)
}
