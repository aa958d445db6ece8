// "Manage my filters": the user's lenses to switch and reorder and, for creators, a second tab of their published
// filters. The tab bar exists only when there were published filters when the screen opened.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { PublishedFiltersGridView } from '../main/profile/PublishedFiltersGridView'
import { ManageMyLensesScreenController } from './controller/ManageMyLensesScreenController'
import { PossessedFiltersTabView } from './PossessedFiltersTabView'

/**
 * The tab bar hangs on hasAddedFiltersTab, a plain field set in the controller's onInit, so a
 * filter published or removed later neither adds nor removes the bar. Without the bar the first
 * half of the content condition holds by itself, and the user's own lenses show whatever
 * selectedTab contains.
 */
export const ManageMyLensesScreen = observer(function ManageMyLensesScreen() {
  const controller = useController(ManageMyLensesScreenController)
  // Tab numbers are positions: 0 is the user's own lenses and any other value the published
  // filters, matching the order of the titles in TabBar.
  const tab = controller.selectedTab.value
  return (
    <div
      data-testid="manage-my-lenses"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <TitleBar />
      {controller.hasAddedFiltersTab && <TabBar controller={controller} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        {!controller.hasAddedFiltersTab || tab === 0 ? (
          <PossessedFiltersTabView controller={controller} />
        ) : (
          <AddedFiltersTabView controller={controller} />
        )}
      </div>
    </div>
  )
})

function TitleBar() {
  return (
    <div style={{ position: 'relative', height: 52, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <TovelTopLeftBackButton />
      </div>
      <h1 style={{ margin: '0 auto', fontSize: 17, fontWeight: 600 }}>{tr('profile_manage_my_lenses')}</h1>
    </div>
  )
}

/**
 * Holds no state of its own: it reads and writes the controller's selectedTab, which the screen
 * reads too, so the underline and the content below change together.
 */
const TabBar = observer(function TabBar({ controller }: { controller: ManageMyLensesScreenController }) {
  // The order fixes the tab numbers, and each title doubles as its button's React key, so the two
  // translations must differ.
  const titles = [tr('manage_my_lenses_possessed_filters'), tr('manage_my_lenses_added_filters')]
  return (
    <div role="tablist" style={{ height: 52, flex: 'none', display: 'flex', borderBottom: '0.5px solid #E5E5E5' }}>
      {titles.map((title, index) => {
        const selected = controller.selectedTab.value === index
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Changing the value makes the screen swap one tab view for the other. The view left
              // behind is unmounted, and since each has its own scrolling element, its scroll
              // position is lost.
              controller.selectedTab.value = index
            }}
            style={{
              all: 'unset',
              flex: 1,
              textAlign: 'center',
              fontSize: 15,
              fontWeight: 600,
              color: selected ? '#000000' : '#999999',
              boxShadow: selected ? 'inset 0 -2px 0 #000000' : 'none',
              cursor: 'pointer',
            }}
          >
            {title}
          </button>
        )
      })}
    </div>
  )
})

const AddedFiltersTabView = observer(function AddedFiltersTabView({
  controller,
}: {
  controller: ManageMyLensesScreenController
}) {
  // slice() reads the list inside this observer's render and hands the grid a fresh array, so
  // following changes does not depend on how the grid reads it. If the list runs empty while the
  // screen is open, the tab stays and the grid gets an empty array.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PublishedFiltersGridView
        filters={controller.publishedFilters.slice()}
        paddingBottom="calc(env(safe-area-inset-bottom, 0px) + 68px)"
      />
    </div>
  )
})

export const manageMyLensesScreen = defineAppScreen('/manage_my_lenses', {
  view: ManageMyLensesScreen,
  controller: (screen) => new ManageMyLensesScreenController(screen),
})
