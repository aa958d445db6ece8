// The curated hashtags offered while the field is empty, or below an empty result; a tap searches the hashtag.
import { observer } from 'mobx-react-lite'
import type { Hashtag } from '../../entity/Hashtag'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TovelRetryView } from '../common/TovelRetryView'
import { SearchScreenController } from './controller/SearchScreenController'

/** Text and background colour of each chip colour index. */
const SEARCH_CHIP_COLORS: readonly { readonly text: string; readonly background: string }[] = [
  { text: '#00AAB4', background: '#C8FAFA' },
  { text: '#825AE6', background: '#E6DCFA' },
  { text: '#2878FA', background: '#D2F0FF' },
  { text: '#F0691E', background: '#FFE6D2' },
  { text: '#F03C82', background: '#FFD7F0' },
]

/**
 * Has three outcomes: chips when there are hashtags, a retry when there are none and the load
 * failed, and nothing when there are none without a failure. The parent picks the top padding
 * because the view stands alone in one state and under the empty message in another.
 */
export const SearchRecommendView = observer(function SearchRecommendView({ topPadding }: { topPadding: number }) {
  const controller = useController(SearchScreenController)
  const hashtags = controller.curationHashtags
  // The failure flag counts only while the list is empty, so hashtags already held stay visible
  // even if the flag is set.
  if (hashtags.length === 0 && controller.isCurationFailed.value) {
    return <TovelRetryView onRetry={() => void controller.loadCurationHashtags()} />
  }
  if (hashtags.length === 0) return null
  // Matched to the hashtags by position, so both lists must keep the same order. A hashtag without
  // an entry takes colour 0.
  const colors = controller.curationHashtagColorIndexes
  return (
    <div className="search-recommend" data-testid="search-recommend" style={{ paddingTop: topPadding }}>
      <p className="search-recommend-title">{tr('filter_search_recommend')}</p>
      <div className="search-recommend-chips">
        {hashtags.map((hashtag, i) => (
          <SearchRecommendItemView
            // The same hashtag may stand twice under different names.
            key={`${hashtag.hashtagId}-${hashtag.name}`}
            hashtag={hashtag}
            colorIndex={colors[i] ?? 0}
          />
        ))}
      </div>
    </div>
  )
})

/**
 * Uses the controller only when tapped; what the chip shows comes from its props.
 */
function SearchRecommendItemView({ hashtag, colorIndex }: { hashtag: Hashtag; colorIndex: number }) {
  const controller = useController(SearchScreenController)
  // The table has indexes 0 to 4. An index outside it, such as 5, finds undefined and falls back
  // to the first pair, so reading color.text cannot fail.
  const color = SEARCH_CHIP_COLORS[colorIndex] ?? SEARCH_CHIP_COLORS[0]
  return (
    <BouncyInteractiveView pressedScale={0.875} onTap={() => controller.onTapHashtag(hashtag)} testId="search-chip">
      <span className="search-chip" style={{ color: color.text, background: color.background }}>
        {hashtag.name}
      </span>
    </BouncyInteractiveView>
  )
}
