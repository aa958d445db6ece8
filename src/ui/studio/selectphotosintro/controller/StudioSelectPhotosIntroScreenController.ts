// The photo intro's controller: how many photos one AI filter needs, and next: the photo picker with that number as
// both the least and the most, then the photo check with the chosen photos. The page only sets the dark status bar
// while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../../entity/Gender'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import type { Pair } from '../../../../Pair'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'

function isChosenPhotos(value: unknown): value is Pair<string, FileWithSingleFaceRect>[] {
  return Array.isArray(value)
}

export class StudioSelectPhotosIntroScreenController extends ScreenController<Gender> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get inputCount(): number {
    return registry.find(StudioRepository).createAIFilterMeta.value?.inputCount ?? 0
  }

  async onNextClicked(): Promise<void> {
    const n = this.inputCount
    const chosen = await navigate('/studio_select_photos', { selectedFiles: [], minPhotos: n, maxPhotos: n })
    if (!isChosenPhotos(chosen)) return
    void navigate('/studio_check_photos', { selectedGender: this.args, selectedFiles: chosen })
  }
}
