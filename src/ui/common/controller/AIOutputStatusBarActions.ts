// What the AI output bar's taps do, and what it reads of the user's account: the same from every screen that shows an
// AI request's state.
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutput } from '../../../entity/AIOutput'
import { SnapStatus } from '../../../entity/SnapStatus'
import { registry } from '../../../framework/Registry'
import { Pair } from '../../../Pair'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import type { UploadSnapScreenArgs } from '../../uploadsnap/UploadSnapScreenArgs'

/** When the user last looked at their AI outputs; a finished one after it is news. */
export function latestCheckedAIOutputsMillis(): number {
  return registry.find(UserRepository).getLatestCheckedAIOutputsMillis()
}

/** Whether a finished output is news: ready to post, or finished since the user last looked. */
export function shouldShowOutputDone(output: AIOutput | null | undefined, latestCheckedMillis?: number): boolean {
  if (!output) return false
  if (output.snapStatus === SnapStatus.ready) return true
  if (output.snapStatus != null) return false
  const seen = latestCheckedMillis ?? latestCheckedAIOutputsMillis()
  return output.finishedAt != null && output.finishedAt.millisecondsSinceEpoch > seen
}

/** A request still being made: its progress page, or the pop-up brand's page for the newer brands. */
export function onProcessingClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  const brandId = output.relatedPopupBrand?.id ?? 0
  if (brandId < 25) void navigate('/ai_in_progress', output.aiRequestId)
  else void navigate('/popup_v2_in_app_link', output.filterId)
}

/** A finished request: post its first picture, or look at the drafts. */
export function onDoneClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  const first = output.items[0]
  // A ready output without pictures has nothing to post: its drafts are where the user can look.
  if (output.snapStatus !== SnapStatus.ready || first === undefined) {
    void AppDynamicLink.handleTovelDeepLink('/plus', { initialPlusTab: 'draft' })
    return
  }
  const args: UploadSnapScreenArgs = {
    aiOutputItems: new Pair([first], first),
    imageFile: null,
    imageUrls: null,
    filterId: null,
    discardOnBack: true,
  }
  void navigate('/upload_snap', args)
}

/** A failed request: back to where it can be made again. */
export function onFailedClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  if (output.relatedPopupBrand == null && output.isFendle) {
    void navigate('/everyday_ai_filter_fendle/:screenId', output.filterId)
    return
  }
  if (output.relatedPopupBrand?.id === 21) {
    void navigate('/marvola', null)
    return
  }
  void AppDynamicLink.handleTovelDeepLink('/ai_filter', { filterId: output.filterId })
}
