// Builds and pushes the current lens' render parameters for the camera and the editors, one update at a time: a newer
// update ends the running one, whose set is then never pushed. A progress ring shows while one runs.
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { CameraFilter } from '../../../entity/CameraFilter'
import type { BehaviorSubject } from '../../../framework/BehaviorSubject'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { Completer } from '../../../util/Completer'
import { debugLog } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'
import { buildCameraRenderParameters } from './CameraRenderParameters'

export interface LensRenderUpdateOptions {
  /** The name of the running update's observable. */
  readonly name: string
  /** The current colour filter's intensity, read at the start and again once the set is built. */
  readonly intensity: () => number | null
  /** Uniform in [0, 1): picks a lens' film look on each update. */
  readonly random: () => number
  /** False for a still photo or a video: the editors draw no face or frame effects. */
  readonly withFaceAndFrameEffects: boolean
  /** Whether face paintings are sent without the frames (the video editor paints faces); read on each update. */
  readonly withFaceEffects?: () => boolean
  /** Where the set goes, for the log of a failure. */
  readonly target: string
}

export class LensRenderUpdate {
  private readonly running: ObservableValue<Completer | null>

  constructor(
    private readonly subject: BehaviorSubject<ApplyFilterData>,
    private readonly options: LensRenderUpdateOptions,
  ) {
    this.running = new ObservableValue<Completer | null>(null, options.name)
  }

  /** The running update's completer; null when none runs. */
  get completer(): Completer | null {
    return this.running.value
  }

  get isRunning(): boolean {
    const running = this.completer
    return running !== null && !running.isCompleted
  }

  /** Ends the running update, if any; its set is never pushed. */
  cancel(): void {
    this.running.value?.complete()
    this.running.value = null
  }

  /** Clears the look at once, then pushes `lens`' set once its files are there; no lens leaves it clear. */
  async run(lens: CameraFilter | null): Promise<void> {
    this.cancel()
    this.subject.add(ApplyFilterData.empty)
    const completer = new Completer()
    this.running.value = completer
    const finish = () => {
      completer.complete()
      if (this.running.value === completer) this.running.value = null
    }
    if (!lens) {
      finish()
      return
    }
    try {
      const data = await buildCameraRenderParameters({
        lens,
        intensity: this.options.intensity(),
        appSupport: await registry.find(FileSystem).getApplicationSupportDirectory(),
        download: async (path, url) => (await Utils.downloadToFileIfNeeded(path, url)).data ?? null,
        isSuperseded: () => completer.isCompleted,
        random: this.options.random,
        withFaceAndFrameEffects: this.options.withFaceAndFrameEffects,
        withFaceEffects: this.options.withFaceEffects?.(),
      })
      if (completer.isCompleted || data === null) return
      finish()
      // The ruler may have moved during the downloads; its latest value wins.
      const intensity = lens.hasFilmEffects ? data.intensity : (this.options.intensity() ?? 0)
      this.subject.add(lens.currentColorFilter ? data.copyWith({ intensity }) : data)
    } catch (error) {
      debugLog(`Lens ${lens.filter.id} not applied to ${this.options.target}: ${String(error)}`)
      finish()
    }
  }
}
