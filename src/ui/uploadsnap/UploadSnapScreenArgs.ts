// The argument of posting a snap: one of the three sources, the filter used, and whether back discards.
import type { AIOutputItem } from '../../entity/AIOutputItem'
import type { Pair } from '../../Pair'

export interface UploadSnapScreenArgs {
  /** The AI output items to offer and the selected one. */
  readonly aiOutputItems: Pair<readonly AIOutputItem[], AIOutputItem> | null
  readonly imageFile: Blob | null
  /** Image addresses and the selected one. */
  readonly imageUrls: Pair<readonly string[], string> | null
  readonly filterId: number | null
  readonly discardOnBack: boolean
}
