// The user's own lenses: filters, then sticker packs, each reorderable by its handle; the empty view without any.
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../AppConstants'
import { tr } from '../../framework/Translations'
import type { ManageMyLensesScreenController } from './controller/ManageMyLensesScreenController'
import { LensItemView, type LensKind } from './LensItemView'
import { ReorderableLensList } from './ReorderableLensList'

/**
 * Both LensListViews are placed without a check because each returns null for an empty list; only
 * the headers and the grey divider need their own conditions. The divider needs both lists, so a
 * user with only sticker packs sees no gap above them.
 */
export const PossessedFiltersTabView = observer(function PossessedFiltersTabView({
  controller,
}: {
  controller: ManageMyLensesScreenController
}) {
  // These are the controller's live arrays, not copies, so the length reads below make this
  // observer render again when a list fills or empties.
  const { filters, stickers } = controller
  if (filters.length === 0 && stickers.length === 0)
    return <EmptyView onExploreClicked={() => controller.onExploreClicked()} />
  return (
    <div data-testid="possessed-filters" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {filters.length > 0 && <HeaderView title={tr('manage_my_lenses_filter')} />}
      <LensListView controller={controller} kind="filter" />
      {filters.length > 0 && stickers.length > 0 && (
        <div style={{ paddingTop: 32 }}>
          <div style={{ height: 12, background: '#F6F6F6' }} />
        </div>
      )}
      {stickers.length > 0 && <HeaderView title={tr('manage_my_lenses_sticker')} />}
      <LensListView controller={controller} kind="sticker" />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  )
})

/** The filter list or the sticker-pack list; a failed send shows the network bar. */
const LensListView = observer(function LensListView({
  controller,
  kind,
}: {
  controller: ManageMyLensesScreenController
  kind: LensKind
}) {
  // Row indexes count within this one list, which is why the kind must also choose the matching
  // controller method when a row is dropped.
  const rows = kind === 'filter' ? controller.filters : controller.stickers
  if (rows.length === 0) return null
  // This counts both lists together: one filter and one pack make both rows editable, though
  // neither list has a second row to swap with. It is read here because renderRow runs inside
  // ReorderableLensList, which is not an observer.
  const editable = controller.isEditable
  // newIndex is counted before the row is taken out. Dragging row 0 down one place arrives as (0,
  // 2), and the controller inserts at 2 - 1 = 1.
  const onReorder = async (oldIndex: number, newIndex: number) => {
    const ok =
      kind === 'filter'
        ? await controller.reorderFilters(oldIndex, newIndex)
        : await controller.reorderStickers(oldIndex, newIndex)
    // The row moved before the send began, and by the time false arrives from a failed send the
    // controller has already undone the move, so only the message is left to do.
    if (!ok) AppConstants.showNetworkErrorSnackBar()
  }
  // ReorderableLensList is a plain component and would not notice a splice in the observable
  // array. Copying it here makes this observer track the rows and pass a new array after each
  // change.
  return (
    <ReorderableLensList
      rows={rows.slice()}
      testId={kind === 'filter' ? 'filters-view' : 'stickers-view'}
      onReorder={(oldIndex, newIndex) => void onReorder(oldIndex, newIndex)}
      renderRow={(row, index, handle) => (
        <LensItemView controller={controller} row={row} index={index} kind={kind} editable={editable} handle={handle} />
      )}
    />
  )
})

function HeaderView({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        height: 52,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 24px',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {title}
    </h2>
  )
}

/**
 * Knows nothing of the controller; the parent passes the tap in as a callback.
 */
function EmptyView({ onExploreClicked }: { onExploreClicked: () => void }) {
  return (
    <div
      data-testid="lenses-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <p style={{ margin: 0, fontSize: 15, color: '#999999' }}>{tr('manage_my_lenses_explore_store')}</p>
      <button
        type="button"
        onClick={onExploreClicked}
        style={{
          all: 'unset',
          padding: '12px 24px',
          borderRadius: 999,
          background: '#000000',
          color: '#FFFFFF',
          fontSize: 15,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {tr('manage_my_lenses_go_to_store')}
      </button>
    </div>
  )
}
