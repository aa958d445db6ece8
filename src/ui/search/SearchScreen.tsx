// "/search": filters of the store or users by nickname, as the user types; curated hashtags while the field is
// empty, and in filter mode the keyword notification for the query.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TovelRetryView } from '../common/TovelRetryView'
import { AddAlarmKeywordButton } from './AddAlarmKeywordButton'
import { SearchScreenController } from './controller/SearchScreenController'
import { SearchHeaderView } from './SearchHeaderView'
import { SearchRecommendView } from './SearchRecommendView'
import { SearchResultEmptyView, SearchResultGridView, SearchTypingView } from './SearchResultViews'
import { UserSearchResultView } from './UserSearchResultView'
import './search.css'

/** A drag of the results puts the keyboard away. */
function closeKeyboard(): void {
  // Can be null or an element that is not an HTMLElement, hence the test before blur. The handler
  // runs again for each move or wheel event, which does no harm once the field has lost focus.
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/**
 * The controller's search state picks the body, while the header stays mounted beside it in every
 * state, so the field keeps its focus and caret as results come and go. The spacer at the top of
 * the scroll area keeps the content's start clear of the bar.
 */
export const SearchScreen = observer(function SearchScreen() {
  const controller = useController(SearchScreenController)

  const state = controller.searchState.value
  let content: ReactNode
  // A state without a case here would leave content undefined, which React renders as an empty
  // page with no error.
  switch (state) {
    case 'none':
      content = <SearchRecommendView topPadding={30} />
      break
    case 'searching':
      content = <SearchTypingView />
      break
    case 'searchResultSuccess':
      // Success is shared by both modes; the mode tells which of the controller's lists was
      // filled.
      content = controller.searchMode === 'user' ? <UserSearchResultView /> : <SearchResultGridView />
      break
    case 'searchResultEmpty':
      // No top padding for the recommendations here, as they follow the empty message instead of
      // opening the page.
      content = (
        <>
          <SearchResultEmptyView />
          <SearchRecommendView topPadding={0} />
        </>
      )
      break
    case 'searchResultError':
      content = (
        <div style={{ height: 'calc(100% - env(safe-area-inset-top) - 52px)', position: 'relative' }}>
          <TovelRetryView onRetry={() => controller.retry()} />
        </div>
      )
      break
  }

  const query = controller.query.value
  // Limited to the success state because the empty result brings its own button; the two can never
  // show together.
  const showsFloatingButton =
    controller.isLoggedIn && state === 'searchResultSuccess' && controller.searchMode === 'filter'
  return (
    <div className="search-screen" data-testid="search-screen" data-state={state}>
      <div className="search-scroll" data-testid="search-scroll" onTouchMove={closeKeyboard} onWheel={closeKeyboard}>
        <div style={{ height: 'calc(env(safe-area-inset-top) + 52px)' }} />
        {content}
      </div>
      <SearchHeaderView />
      {showsFloatingButton ? (
        <div className="search-floating-alarm">
          <AddAlarmKeywordButton
            keyword={query}
            isAdded={controller.alarmKeywords.includes(query)}
            hasShadow
            isOnSearchResult
          />
        </div>
      ) : null}
    </div>
  )
})

export const searchScreen = defineAppScreen('/search', {
  view: SearchScreen,
  // Creates the controller that the views of this page look up with useController, so they all
  // work on one shared search.
  controller: (screen) => new SearchScreenController(screen),
})
