// The theme-park home: which zone the device is in, from the watched location, and which zone's tab is shown.
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutput } from '../../../entity/AIOutput'
import type { MarvolaArea } from '../../../entity/MarvolaArea'
import type { MarvolaFilter } from '../../../entity/MarvolaFilter'
import type { MarvolaMeta } from '../../../entity/MarvolaMeta'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { Pair } from '../../../Pair'
import type { LocationSubscription } from '../../../platform/location/LocationService'
import { FilterRepository } from '../../../repository/FilterRepository'
import { LocationRepository } from '../../../repository/LocationRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { Utils } from '../../../util/Utils'
import { filtersWithOutput, marvolaCardLook } from './marvolaCards'

/**
 * Each location fix is turned into a zone; a changed zone is stored, moves the tab there and
 * restarts the watch. The lists are computed on each read from the two repositories, so the
 * controller keeps no copy of filters or outputs.
 */
export class MarvolaScreenController extends ScreenController<MarvolaArea | null | undefined> {
  private _userRepository!: UserRepository
  private _filterRepository!: FilterRepository
  private _locationRepository!: LocationRepository
  readonly detectedMarvolaArea: ObservableValue<MarvolaArea | null>
  /** The zone tabs: 0 indoor, 1 outdoor. */
  readonly tabIndex = new ObservableValue(0, 'marvola.tabIndex')
  /**
   * Must agree with tabIndex; selectTab sets both, so change the tab through it.
   */
  readonly selectedMarvolaArea = new ObservableValue<MarvolaArea>('indoor', 'marvola.selectedArea')
  private _locationSubscription: LocationSubscription | null = null
  /** Bumped by each start of the watch, so a late start never subscribes after a newer one. */
  private _watchGeneration = 0

  constructor(screen: ScreenContext<MarvolaArea | null | undefined>) {
    super(screen)
    this.detectedMarvolaArea = new ObservableValue(this.args ?? null, 'marvola.detectedArea')
  }

  /**
   * The repositories come first because reload uses them, and the cancel is registered before the
   * first watch begins. The reload is not awaited, so opening does not wait for the location.
   */
  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._filterRepository = registry.find(FilterRepository)
    this._locationRepository = registry.find(LocationRepository)
    this.own(() => this._cancelWatch())
    void this.reload()
  }

  get marvolaMeta(): MarvolaMeta | null {
    return this._filterRepository.marvolaMeta
  }

  /**
   * Outputs that have not been loaded count as none, so cards can be drawn without them.
   */
  get myAIOutputs(): readonly AIOutput[] {
    return this._userRepository.myAIOutputs.value?.aiOutputs ?? []
  }

  /**
   * Without park data this is an empty list rather than an error.
   */
  get indoorMarvolaFiltersWithOutput(): Pair<MarvolaFilter, AIOutput | null>[] {
    return filtersWithOutput(this.marvolaMeta?.indoorFilters ?? [], this.myAIOutputs)
  }

  get outdoorMarvolaFiltersWithOutput(): Pair<MarvolaFilter, AIOutput | null>[] {
    return filtersWithOutput(this.marvolaMeta?.outdoorFilters ?? [], this.myAIOutputs)
  }

  selectTab(index: number): void {
    this.tabIndex.value = index
    this.selectedMarvolaArea.value = index === 0 ? 'indoor' : 'outdoor'
  }

  /** A card's tap: a usable card opens the user's photo for posting when there is one, else the filter's page. */
  onFilterClicked(filter: MarvolaFilter, output: AIOutput | null, isEnabled: boolean): void {
    // Comes before the check, so a tap on an inactive card is felt too, though it leads nowhere.
    void AppVibrate.vibrate()
    if (!marvolaCardLook(output, isEnabled).active) return
    // Only the first photo goes on to posting, as both the list and the chosen item, even if the
    // output holds several.
    const first = output?.items[0]
    if (first) {
      void navigate('/upload_snap', {
        aiOutputItems: new Pair([first], first),
        imageFile: null,
        imageUrls: null,
        filterId: null,
        discardOnBack: false,
      })
    } else void navigate('/marvola_filter_detail', filter)
  }

  async reload(): Promise<void> {
    const area = this.detectedMarvolaArea.value
    // Brings the tab back to the device's zone, even if the user had switched to the other.
    // Without a known zone the tab stays as it is.
    if (area != null) this.selectTab(area === 'indoor' ? 0 : 1)
    await this._monitorMarvolaAreaToRefreshHome()
  }

  private async _monitorMarvolaAreaToRefreshHome(): Promise<void> {
    this._cancelWatch()
    const generation = ++this._watchGeneration
    const stream = await this._locationRepository.startObservingLocation()
    // The await leaves time for the screen to close or a newer watch to start. If two starts
    // overlap, the first holds generation 1 while the counter is at 2, so it stops here. After
    // closing, the registered cancel has already run and would not catch a subscription made now.
    if (!stream || this.isClosed || generation !== this._watchGeneration) return
    this._locationSubscription = stream.listen((fix) => {
      const area = Utils.calculateMarvolaArea(fix, this.marvolaMeta)
      // Without this, every fix would restart the watch and pull the user back from the tab they
      // had chosen.
      if (area === this.detectedMarvolaArea.value) return
      // Set before reload, which reads it to choose the tab. That reload also cancels the
      // subscription this callback belongs to and opens a new one.
      this.detectedMarvolaArea.value = area
      void this.reload()
    })
  }

  /**
   * Can be called with no watch running, as on the first reload, and repeated calls do nothing
   * because the field is cleared.
   */
  private _cancelWatch(): void {
    this._locationSubscription?.cancel()
    this._locationSubscription = null
  }
}
