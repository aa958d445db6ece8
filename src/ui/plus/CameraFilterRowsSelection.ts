// What a focus change on the camera's lens row and sub row selects. Slot 0 of the lens row is "no lens"; slot i
// shows entry i - 1 of the lens list.
import { AppVibrate } from '../../AppVibrate'
import { CameraFilter } from '../../entity/CameraFilter'
import type { CameraPageLensController } from './controller/CameraPageLensController'

export const lensRowExtent = 72
export const subRowExtent = 48

type Lenses = Pick<
  CameraPageLensController,
  | 'currentCameraFilter'
  | 'getLastFocusedColorFilterId'
  | 'getLastFocusedTimeStickerId'
  | 'timeStickersForSubRow'
  | 'colorFiltersForSubRow'
> & {
  readonly cameraFilters: readonly CameraFilter[]
  readonly intensity: { showingIntensityValue: number | null }
}

const haptic = () => void AppVibrate.vibrate().catch(() => {})

/** Answers whether the lens changed (the caller then brings the sub row to the remembered choice). */
export function selectLensSlot(lenses: Lenses, index: number): boolean {
  if (index === 0) {
    lenses.currentCameraFilter = null
  } else {
    const lens = lenses.cameraFilters[index - 1]?.filter
    if (!lens || lenses.currentCameraFilter?.filter.id === lens.id) return false
    const colorFilterId = lenses.getLastFocusedColorFilterId(lens.id)
    const timeStickerId = lenses.getLastFocusedTimeStickerId(lens.id)
    lenses.currentCameraFilter = new CameraFilter(lens, {
      currentColorFilter: lens.colorFilters.find((c) => c.id === colorFilterId) ?? null,
      currentTimeSticker: lens.timeStickers.find((t) => t.id === timeStickerId) ?? null,
    })
  }
  lenses.intensity.showingIntensityValue = null
  haptic()
  return index !== 0
}

export function selectSubRowItem(lenses: Lenses, index: number): void {
  const current = lenses.currentCameraFilter
  if (!current) return
  const timeStickers = lenses.timeStickersForSubRow
  if (timeStickers.length > 0) {
    const sticker = timeStickers[index]
    if (!sticker) return
    lenses.currentCameraFilter = new CameraFilter(current.filter, { currentTimeSticker: sticker })
  } else {
    const colorFilter = lenses.colorFiltersForSubRow[index]
    if (!colorFilter) return
    lenses.currentCameraFilter = new CameraFilter(current.filter, { currentColorFilter: colorFilter })
  }
  haptic()
}

/** Where each row scrolls to show the current lens: the lens row's offset (null: leave it) and the sub row's. */
/** The lens row's slot that shows the current lens: 0 for none, and for a lens the list no longer holds. */
export function currentLensSlot(lenses: Pick<Lenses, 'currentCameraFilter' | 'cameraFilters'>): number {
  const current = lenses.currentCameraFilter
  if (!current) return 0
  return lenses.cameraFilters.findIndex((c) => c.filter.id === current.filter.id) + 1
}

/** The sub row's slot that shows the current colour filter or time sticker: 0 when it shows none of them. */
export function currentSubRowSlot(
  lenses: Pick<Lenses, 'currentCameraFilter' | 'timeStickersForSubRow' | 'colorFiltersForSubRow'>,
): number {
  const current = lenses.currentCameraFilter
  if (!current) return 0
  const timeStickers = lenses.timeStickersForSubRow
  const at =
    timeStickers.length > 0
      ? timeStickers.findIndex((t) => t.id === current.currentTimeSticker?.id)
      : lenses.colorFiltersForSubRow.findIndex((c) => c.id === current.currentColorFilter?.id)
  return Math.max(0, at)
}

export function currentFilterOffsets(lenses: Lenses): { lensRow: number | null; subRow: number | null } | null {
  const current = lenses.currentCameraFilter
  if (!current) return null
  const a = lenses.cameraFilters.findIndex((c) => c.filter.id === current.filter.id)
  const timeStickers = lenses.timeStickersForSubRow
  const b =
    timeStickers.length > 0
      ? timeStickers.findIndex((t) => t.id === current.currentTimeSticker?.id)
      : lenses.colorFiltersForSubRow.findIndex((c) => c.id === current.currentColorFilter?.id)
  return { lensRow: a >= 0 ? (a + 1) * lensRowExtent : null, subRow: b >= 0 ? b * subRowExtent : null }
}
