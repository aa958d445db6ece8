// The home's two sections: filters in review and drafts (colour and AI drafts merged), each a horizontal row.
import { observer } from 'mobx-react-lite'
import type { Filter } from '../../../entity/Filter'
import type { StudioAIFilter } from '../../../entity/StudioAIFilter'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { assetUrl } from '../../../util/assetUrl'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { isAIDraft, StudioHomeScreenController } from './controller/StudioHomeScreenController'
import type { StudioDraftItem } from './controller/studioDraftItems'

import { studioStateColors } from './studioStateColors'

/**
 * Shared by both sections. The colour of the dot comes from studioStateColors, so a section's
 * state is told by the caller and not worked out here.
 */
function SectionHeader({ color, text }: { color: string; text: string }) {
  return (
    <div className="studio-section-header">
      <span className="studio-state-dot" style={{ background: color }} />
      <span>{text}</span>
    </div>
  )
}

/**
 * Reads the home through the controller and, as an observer, redraws when the observable state it
 * read changes. With no home loaded or no filter in review it returns null, so the header
 * disappears together with the row.
 */
export const InReviewFiltersView = observer(function InReviewFiltersView() {
  const controller = useController(StudioHomeScreenController)
  const filters = controller.studioHome?.inReview ?? []
  if (filters.length === 0) return null
  return (
    <section data-testid="studio-in-review">
      <SectionHeader color={studioStateColors.inReview} text={tr('studio_home_in_review')} />
      <div className="studio-filter-row">
        {filters.map((filter) => (
          <FilterItem key={filter.filterId} filter={filter} onTap={() => controller.onInReviewClicked(filter)} />
        ))}
      </div>
    </section>
  )
})

export const DraftFiltersView = observer(function DraftFiltersView() {
  const controller = useController(StudioHomeScreenController)
  // The getter merges the colour and AI drafts anew on each read, so the result is kept in a local
  // for both the empty check and the row. Its order is the display order: newest first, undated
  // drafts last.
  const items = controller.draftFilters
  if (items.length === 0) return null
  return (
    <section data-testid="studio-drafts">
      <SectionHeader color={studioStateColors.draft} text={tr('studio_home_draft')} />
      <div className="studio-filter-row">
        {items.map((item) => (
          <DraftItem key={draftKey(item)} item={item} onTap={() => controller.onDraftClicked(item)} />
        ))}
      </div>
    </section>
  )
})

/**
 * The merged row can hold a colour draft and an AI draft with the same id, which would give React
 * two equal keys. The prefix keeps them apart: id 7 becomes color-7 or ai-7.
 */
function draftKey(item: StudioDraftItem): string {
  return `${isAIDraft(item) ? 'ai' : 'color'}-${item.filterId}`
}

/**
 * isAIDraft is a type guard that looks for the coverImageUrls property, so the second branch is
 * narrowed to Filter. A Filter that gained a property of that name would be drawn as an AI draft.
 */
function DraftItem({ item, onTap }: { item: StudioDraftItem; onTap: () => void }) {
  return isAIDraft(item) ? <AIDraftItem filter={item} onTap={onTap} /> : <FilterItem filter={item} onTap={onTap} />
}

/**
 * Used for filters in review and for colour drafts; the tap handler passed in is what tells them
 * apart. An empty title drops the inner span but keeps its wrapper in the layout.
 */
function FilterItem({ filter, onTap }: { filter: Filter; onTap: () => void }) {
  return (
    <button type="button" className="studio-filter-item" data-testid={`studio-item-${filter.filterId}`} onClick={onTap}>
      <div className="studio-filter-thumbnail">
        <TovelNetworkImage url={filter.filterThumbnailUrl} fit="cover" />
      </div>
      <span className="studio-filter-title-space">
        {filter.filterTitle !== '' && <span className="studio-filter-title">{filter.filterTitle}</span>}
      </span>
      <span className="studio-filter-creator">
        <img src={assetUrl('assets/images/filter_type_tovel_icon.png')} alt="" width={16} height={16} />
        <span>{filter.creatorNickname}</span>
      </span>
    </button>
  )
}

/**
 * An AI draft shows its cover alone, with no title or creator line. The button stays enabled while
 * the cover is missing, so the draft can be opened in either state.
 */
function AIDraftItem({ filter, onTap }: { filter: StudioAIFilter; onTap: () => void }) {
  // Undefined when the cover list is empty, and the progress ring is then drawn in place of the
  // picture.
  const cover = filter.coverImageUrls[0]
  return (
    <button
      type="button"
      className="studio-filter-item"
      data-testid={`studio-ai-item-${filter.filterId}`}
      onClick={onTap}
    >
      <div className="studio-filter-thumbnail">
        {cover ? (
          <TovelNetworkImage url={cover} fit="cover" />
        ) : (
          <div className="studio-ai-making" data-testid="studio-ai-making">
            <TovelCircularProgress />
          </div>
        )}
      </div>
    </button>
  )
}
