// What the search page shows while a query waits or runs, the grid of filters found, and the empty result.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { FilterListItemView } from '../common/FilterListItemView'
import { AddAlarmKeywordButton } from './AddAlarmKeywordButton'
import { SearchScreenController } from './controller/SearchScreenController'
import '../common/TovelBaseViews.css'

/** The height of a cell's text under its 2:3 picture. */
const CELL_TEXT_HEIGHT = 53

/**
 * The query follows the field at once, before the delayed request goes out, so this text already
 * names what is being typed while the search still waits.
 */
export const SearchTypingView = observer(function SearchTypingView() {
  const controller = useController(SearchScreenController)
  return (
    <div className="search-typing" data-testid="search-typing">
      <span className="search-spinner" role="progressbar" />
      <span className="search-typing-text">{trParams('filter_searching', { query: controller.query.value })}</span>
    </div>
  )
})

/**
 * Cells are keyed by type and id together, so two filters of different types may share an id
 * without React mixing up their cells.
 */
export const SearchResultGridView = observer(function SearchResultGridView() {
  const controller = useController(SearchScreenController)
  // A third of the window less the fixed 54 pixels. At 390 pixels: (390 - 32 - 22) / 3 = 112 wide,
  // and 112 * 1.5 + 53 = 221 high. The text height added here is also passed to the cell, and the
  // two must stay equal.
  const width = (window.innerWidth - 32 - 22) / 3
  const height = width * 1.5 + CELL_TEXT_HEIGHT
  const favorites = controller.favoriteSet
  return (
    <div className="search-grid" data-testid="search-grid">
      {controller.filters.map((filter) => (
        <FilterListItemView
          key={`${filter.filterType}-${filter.filterId}`}
          filter={filter}
          width={width}
          height={height}
          favorites={favorites}
          onFavoriteToggle={(filterId, favorite) => controller.onFavoriteClicked(filterId, favorite)}
          logPageName="search_result"
          textHeight={CELL_TEXT_HEIGHT}
        />
      ))}
    </div>
  )
})

/**
 * Mode and log-in decide the content. Filter mode logged in gives a centred title, a guide and the
 * notification button; filter mode logged out gives left-aligned texts with the other guide and no
 * button; user mode gives the title alone, aligned left.
 */
export const SearchResultEmptyView = observer(function SearchResultEmptyView() {
  const controller = useController(SearchScreenController)
  // Both the button's keyword and the lookup in alarmKeywords use this same text. The lookup is an
  // exact match, so "Cat" does not count as added when "cat" is.
  const query = controller.query.value
  const filterMode = controller.searchMode === 'filter'
  const loggedIn = controller.isLoggedIn
  return (
    <div className="search-empty" data-testid="search-empty" style={{ alignItems: loggedIn ? 'center' : 'stretch' }}>
      <p className="search-empty-title" style={{ textAlign: loggedIn && filterMode ? 'center' : 'left' }}>
        {trParams('filter_search_result_empty', { query })}
      </p>
      {filterMode ? (
        <p className="search-empty-guide" style={{ textAlign: loggedIn ? 'center' : 'left' }}>
          {tr(loggedIn ? 'filter_search_result_empty_guide_login' : 'filter_search_result_empty_guide_logout')}
        </p>
      ) : null}
      {filterMode && loggedIn ? (
        <div style={{ marginTop: 20 }}>
          <AddAlarmKeywordButton
            keyword={query}
            isAdded={controller.alarmKeywords.includes(query)}
            hasShadow={false}
            isOnSearchResult={false}
          />
        </div>
      ) : null}
    </div>
  )
})
