// Where the photo sits in the preview area: fitted whole at its aspect ratio and centred.

export interface PreviewRect {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

/** `aspectRatio` is width over height; a wide photo fills the width, a tall one the height. */
export function previewFit(areaWidth: number, areaHeight: number, aspectRatio: number): PreviewRect {
  const a = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1
  const [width, height] = areaWidth < areaHeight * a ? [areaWidth, areaWidth / a] : [areaHeight * a, areaHeight]
  return { left: (areaWidth - width) / 2, top: (areaHeight - height) / 2, width, height }
}
