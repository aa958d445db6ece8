// The user's lenses split into filters and sticker packs, switched on or off and reordered; every change is shown at
// once and sent as the whole ordered list. Sends go one at a time, and a failed one undoes its own change on the list
// as it stands by then, so a later change is never overwritten by an earlier undo.
import type { IObservableArray } from 'mobx'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { ManageMyFiltersData } from '../../../entity/ManageMyFiltersData'
import type { PublishedFilter } from '../../../entity/PublishedFilter'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'

type LensList = IObservableArray<ManageMyFiltersData>

export class ManageMyLensesScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository
  readonly filters: LensList = observableList([], 'manageMyLenses.filters')
  readonly stickers: LensList = observableList([], 'manageMyLenses.stickers')
  /** Decided once at start: the second tab exists only when published filters were there when the screen opened. */
  hasAddedFiltersTab = false
  readonly selectedTab = new ObservableValue(0, 'manageMyLenses.selectedTab')
  private _sends: Promise<unknown> = Promise.resolve()

  get publishedFilters(): readonly PublishedFilter[] {
    return this._userRepository.myPublishedFilters
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    this.hasAddedFiltersTab = this.publishedFilters.length > 0
    this._initData()
    this.own(this._userRepository.observeMyFilters(() => this._initData()))
  }

  get isOnlyOneActivated(): boolean {
    const count = (list: readonly ManageMyFiltersData[]) => list.filter((row) => row.isActivated).length
    return count(this.filters) + count(this.stickers) === 1
  }

  /** Check boxes and handles show only when there are at least two lenses in all. */
  get isEditable(): boolean {
    return this.filters.length + this.stickers.length >= 2
  }

  toggleFilterActivation(index: number): Promise<boolean> {
    return this._toggle(this.filters, index)
  }

  toggleStickerActivation(index: number): Promise<boolean> {
    return this._toggle(this.stickers, index)
  }

  reorderFilters(oldIndex: number, newIndex: number): Promise<boolean> {
    return this._reorder(this.filters, oldIndex, newIndex)
  }

  reorderStickers(oldIndex: number, newIndex: number): Promise<boolean> {
    return this._reorder(this.stickers, oldIndex, newIndex)
  }

  private _initData(): void {
    const lenses = this._userRepository.allTovelFilters
    const rows = (pick: (lens: UserTovelFilter) => boolean) =>
      lenses
        .filter(pick)
        .map(ManageMyFiltersData.fromLens)
        .sort((a, b) => a.ordering - b.ordering)
    this.filters.replace(rows((lens) => lens.stickers.length === 0))
    this.stickers.replace(rows((lens) => lens.stickers.length > 0))
  }

  private async _toggle(list: LensList, index: number): Promise<boolean> {
    const kept = list[index]
    if (kept == null) return false
    list[index] = kept.copyWith({ isActivated: !kept.isActivated })
    return this._send(() => {
      const at = list.findIndex((row) => row.equals(kept))
      if (at >= 0) list[at] = list[at].copyWith({ isActivated: kept.isActivated })
    })
  }

  private async _reorder(list: LensList, oldIndex: number, newIndex: number): Promise<boolean> {
    if (newIndex === oldIndex) return true
    const row = list[oldIndex]
    if (row == null) return false
    list.splice(oldIndex, 1)
    const insertAt = Math.min(oldIndex < newIndex ? newIndex - 1 : newIndex, list.length)
    list.splice(insertAt, 0, row)
    return this._send(() => {
      const at = list.findIndex((other) => other.equals(row))
      if (at < 0) return
      list.splice(at, 1)
      list.splice(Math.min(oldIndex, list.length), 0, row)
    })
  }

  /** Queues one send of the lists as they stand when its turn comes; `undo` runs before the next send starts. */
  private _send(undo: () => void): Promise<boolean> {
    const sent = this._sends.then(async () => {
      const ok = await this._userRepository.sendMyFiltersUpdated([...this.filters, ...this.stickers])
      if (!ok) undo()
      return ok
    })
    this._sends = sent.catch(() => false)
    return sent
  }

  /** The empty list's button: the create hub, to find lenses. */
  onExploreClicked(): void {
    void AppDynamicLink.handleTovelDeepLink('/plus')
  }
}
