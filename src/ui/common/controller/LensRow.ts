// The lens row model, shared by the camera and the photo editor: the user's lenses the row shows and the sticker
// lenses beside it, the lens in use with the colour filter (and time sticker) last chosen in each lens, the sub
// rows of the lens in use, and the asks to bring the row to a lens.
import type { IObservableArray } from 'mobx'
import { CameraFilter } from '../../../entity/CameraFilter'
import type { ColorFilter } from '../../../entity/ColorFilter'
import type { TimeSticker } from '../../../entity/TimeSticker'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { valueEquals } from '../../../framework/ValueRecord'
import type { UserRepository } from '../../../repository/UserRepository'

export interface LensRowHost {
  userRepository(): UserRepository
  /** Whether an activated lens of the user's has its place in the row. */
  listsLens(lens: UserTovelFilter): boolean
  /** Runs when the lens in use becomes another one. */
  onLensChanged(): void
}

export interface LensRowOptions {
  /** Names the observables for the state log. */
  readonly prefix?: string
  /** Whether a lens comes back with the time sticker last chosen in it (the camera's stickers; a photo has none). */
  readonly keepsTimeSticker?: boolean
}

export class LensRow {
  readonly cameraFilters: IObservableArray<CameraFilter>
  readonly stickerFilters: IObservableArray<UserTovelFilter>
  private readonly keepsTimeSticker: boolean
  private readonly state: {
    currentCameraFilter: ObservableValue<CameraFilter | null>
    autoFocusFilterCounter: ObservableValue<number>
  }

  constructor(
    private readonly host: LensRowHost,
    options: LensRowOptions = {},
  ) {
    const prefix = options.prefix ?? ''
    this.keepsTimeSticker = options.keepsTimeSticker ?? false
    this.cameraFilters = observableList([], `${prefix}cameraFilters`)
    this.stickerFilters = observableList([], `${prefix}stickerFilters`)
    this.state = {
      currentCameraFilter: new ObservableValue<CameraFilter | null>(null, `${prefix}currentCameraFilter`),
      autoFocusFilterCounter: new ObservableValue(0, `${prefix}autoFocusFilterCounter`),
    }
  }

  get currentCameraFilter(): CameraFilter | null {
    return this.state.currentCameraFilter.value
  }

  /** The choices inside the lens are remembered for it. */
  set currentCameraFilter(next: CameraFilter | null) {
    const previous = this.state.currentCameraFilter.value
    this.state.currentCameraFilter.value = next
    if (!valueEquals(previous, next)) this.host.onLensChanged()
    if (!next) return
    const lensId = next.filter.id
    const settings = this.host.userRepository()
    if (next.currentColorFilter) void settings.setLastFocusedColorFilterId(lensId, next.currentColorFilter.id)
    if (next.currentTimeSticker) void settings.setLastFocusedTimeStickerId(lensId, next.currentTimeSticker.id)
  }

  get colorFiltersForSubRow(): readonly ColorFilter[] {
    const lens = this.currentCameraFilter
    return lens?.hasOnlyColorFilters ? lens.filter.colorFilters : []
  }

  get timeStickersForSubRow(): readonly TimeSticker[] {
    return this.currentCameraFilter?.filter.timeStickers ?? []
  }

  getLastFocusedColorFilterId(lensId: number): number | null {
    return this.host.userRepository().getLastFocusedColorFilterId(lensId)
  }

  getLastFocusedTimeStickerId(lensId: number): number | null {
    return this.host.userRepository().getLastFocusedTimeStickerId(lensId)
  }

  /** The lens with the colour filter (and time sticker) last chosen in it; the first of each otherwise. */
  withLastFocusedChoices(lens: UserTovelFilter): CameraFilter {
    const colorFilterId = this.getLastFocusedColorFilterId(lens.id)
    const currentColorFilter = lens.colorFilters.find((c) => c.id === colorFilterId) ?? null
    if (!this.keepsTimeSticker) return new CameraFilter(lens, { currentColorFilter })
    const timeStickerId = this.getLastFocusedTimeStickerId(lens.id)
    const currentTimeSticker = lens.timeStickers.find((t) => t.id === timeStickerId) ?? null
    return new CameraFilter(lens, { currentColorFilter, currentTimeSticker })
  }

  /** Rebuilds both lists from the user's activated lenses and finds the lens in use in the new row. */
  update(): void {
    const activated = [...this.host.userRepository().activatedTovelFilters].sort((a, b) => a.ordering - b.ordering)
    this.cameraFilters.replace(activated.filter((l) => this.host.listsLens(l)).map((l) => new CameraFilter(l)))
    this.stickerFilters.replace(activated.filter((l) => l.stickers.length > 0))
    const currentId = this.currentCameraFilter?.filter.id
    const entry = this.cameraFilters.find((c) => c.filter.id === currentId)
    this.currentCameraFilter = entry ? this.withLastFocusedChoices(entry.filter) : null
  }

  /** Counts the asks to bring the row to the lens in use; the row scrolls on each. */
  get autoFocusFilterCounter(): number {
    return this.state.autoFocusFilterCounter.value
  }

  /** Makes an activated lens of the user current and asks the row to scroll to it; any other id does nothing. */
  focus(lensId: number): void {
    const lens = this.host.userRepository().allTovelFilters.find((l) => l.id === lensId)
    if (!lens?.isActivated) return
    this.currentCameraFilter = this.withLastFocusedChoices(lens)
    this.state.autoFocusFilterCounter.value += 1
  }
}
