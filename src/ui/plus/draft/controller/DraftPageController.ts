// The create hub's drafts tab: the finished AI photos not yet discarded; a tap offers them to the snap upload with
// the tapped one selected.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { AIOutputItem } from '../../../../entity/AIOutputItem'
import { Controller } from '../../../../framework/Controller'
import { registry } from '../../../../framework/Registry'
import { Pair } from '../../../../Pair'
import { navigate } from '../../../../shell/navigation'
import type { UploadSnapScreenArgs } from '../../../uploadsnap/UploadSnapScreenArgs'
import { PlusScreenController } from '../../controller/PlusScreenController'

export class DraftPageController extends Controller {
  override onInit(): void {
    super.onInit()
    AppFirebaseLogger.logEvent('draft_view')
  }

  /** The items as the outputs stand now, not as the grid was last drawn. */
  get draftItems(): AIOutputItem[] {
    return (registry.tryFind(PlusScreenController)?.aiOutputItemsWithFilterIdForDraft ?? []).map((pair) => pair.first)
  }

  onItemClicked(item: AIOutputItem): Promise<unknown> {
    void AppVibrate.vibrate()
    const args: UploadSnapScreenArgs = {
      aiOutputItems: new Pair(this.draftItems, item),
      imageFile: null,
      imageUrls: null,
      filterId: null,
      discardOnBack: false,
    }
    return navigate('/upload_snap', args)
  }
}
