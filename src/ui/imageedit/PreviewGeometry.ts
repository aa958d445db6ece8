// Where the editors' picture stands in its area: fitted above the lenses bar and the bottom actions bar, and scaled
// about its top centre into the space above the colour-filter sheet when that is open.
const bottomActionsBarHeight = 48
const editorLensesBarHeight = 100
const pickerPanelHeight = 214

export interface PreviewLayout {
  /** The base height, above both bars. */
  readonly baseHeight: number
  /** The height the area shows: less while the colour-filter sheet is open. */
  readonly availableHeight: number
  /** The picture's rectangle before scaling, in the area's coordinates. */
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
  /** Scale about the rectangle's top centre. */
  readonly scale: number
}

export function previewLayout(
  areaWidth: number,
  areaHeight: number,
  aspectRatio: number,
  isPickerShown: boolean,
): PreviewLayout {
  const baseHeight = areaHeight - bottomActionsBarHeight - editorLensesBarHeight
  const availableHeight = isPickerShown ? areaHeight - pickerPanelHeight : baseHeight
  const r = aspectRatio > 0 ? aspectRatio : 1
  const fitsWidth = areaWidth < baseHeight * r
  const width = fitsWidth ? areaWidth : baseHeight * r
  const height = fitsWidth ? areaWidth / r : baseHeight
  const scale = height > availableHeight ? availableHeight / height : 1
  const centerY = height > availableHeight ? baseHeight / 2 : availableHeight / 2
  return { baseHeight, availableHeight, left: (areaWidth - width) / 2, top: centerY - height / 2, width, height, scale }
}
