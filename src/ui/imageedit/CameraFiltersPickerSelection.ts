// What a focus change on the editor's lens row and colour-filter row selects, and where both rows stand for the
// current choice. Unlike the camera's rows, the editor's lens row has no "no lens" slot.
import { AppVibrate } from '../../AppVibrate'
import { CameraFilter } from '../../entity/CameraFilter'
import type { ColorFilter } from '../../entity/ColorFilter'

export const mainRowItemExtent = 70
export const subRowItemExtent = 48
/** A press on a centre ring released within 10 px is a tap. */
const ringTapSlopSquared = 100

export interface PickerLenses {
  currentCameraFilter: CameraFilter | null
  readonly cameraFilters: readonly CameraFilter[]
  readonly colorFiltersForSubRow: readonly ColorFilter[]
  getLastFocusedColorFilterId(lensId: number): number | null
}

const haptic = () => void AppVibrate.vibrate().catch(() => {})

/** The main row centred item `index`; answers whether another lens became current. */
export function selectMainRowIndex(lenses: PickerLenses, index: number): boolean {
  const lens = lenses.cameraFilters[index]?.filter
  if (!lens || lenses.currentCameraFilter?.filter.id === lens.id) return false
  const colorFilterId = lenses.getLastFocusedColorFilterId(lens.id)
  lenses.currentCameraFilter = new CameraFilter(lens, {
    currentColorFilter: lens.colorFilters.find((c) => c.id === colorFilterId) ?? null,
  })
  haptic()
  return true
}

/** The sub row centred item `index`: that colour filter of the current lens. */
export function selectSubRowIndex(lenses: PickerLenses, index: number): void {
  const current = lenses.currentCameraFilter
  const colorFilter = lenses.colorFiltersForSubRow[index]
  if (!current || !colorFilter) return
  // A row that the program moved onto the current choice selects nothing new.
  if (current.currentColorFilter?.id === colorFilter.id) return
  lenses.currentCameraFilter = new CameraFilter(current.filter, { currentColorFilter: colorFilter })
  haptic()
}

/** The rows' offsets for the current choice; null where a row has nothing to centre. */
export function currentFilterOffsets(lenses: PickerLenses): { main: number | null; sub: number | null } | null {
  const current = lenses.currentCameraFilter
  if (!current) return null
  const i = lenses.cameraFilters.findIndex((c) => c.filter.id === current.filter.id)
  const j = current.currentColorFilter
    ? lenses.colorFiltersForSubRow.findIndex((c) => c.id === current.currentColorFilter?.id)
    : -1
  return { main: i >= 0 ? i * mainRowItemExtent : null, sub: j >= 0 ? j * subRowItemExtent : null }
}

/** A pointer that went down and up this far apart on a ring made a tap. */
export function isRingTap(down: { x: number; y: number }, up: { x: number; y: number }): boolean {
  const dx = up.x - down.x
  const dy = up.y - down.y
  return dx * dx + dy * dy <= ringTapSlopSquared
}
