// The frame of a filter page, lens or social: the loading, retry and blocked-creator states; the scrolled page with
// its header, creator row and the page's own blocks; the pinned bar (a lone back button until the filter has
// loaded); the bottom bar and the busy veil.
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import type { ObservableValue } from '../../framework/Observable'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { BlockedCreatorView } from './BlockedCreatorView'
import { barBottomPad } from './controller/AddableItemBottomBarController'
import { PINNED_BAR_HEIGHT } from './controller/TovelFilterDetailScreenController'
import { UserProfileView } from './UserProfileView'
import './TovelFilterDetailScreen.css'

/** What the frame reads of a filter page's controller. */
export interface FilterDetailPage {
  readonly isLoading: ObservableValue<boolean>
  /** True when the user has blocked the filter's creator: the page shows only that. */
  readonly isBlockedUser: boolean
  readonly creatorProfile: ObservableValue<SimpleUserProfile | null>
  reload(): Promise<void>
  readonly isCreatorFollowShown: ObservableValue<boolean>
  onCreatorFollowClicked(): Promise<void>
  /** Whether the creator is the user, who gets no follow button. */
  readonly isOwnCreator: boolean
  onCreatorClicked(filterId: number): Promise<void>
  onUnblockCreatorClicked(): Promise<void>
}

export interface FilterDetailFrameProps {
  readonly testId: string
  readonly page: FilterDetailPage
  /** The loaded filter's id; null when the load failed. */
  readonly filterId: number | null
  readonly scroll: {
    readonly ref: (element: HTMLDivElement | null) => void
    readonly testId: string
    readonly onScroll: () => void
    readonly style?: CSSProperties
  }
  readonly header: ReactNode
  /** What stands below the creator row, drawn only once the filter is shown. */
  readonly renderBlocks: (filterId: number) => ReactNode
  readonly pinnedHeader: ReactNode
  readonly bottomBar: ReactNode
  readonly busy: boolean
  readonly busyTestId?: string
}

export const FilterDetailFrame = observer(function FilterDetailFrame(props: FilterDetailFrameProps) {
  const { page, filterId, scroll } = props
  const blockedCreator = page.isBlockedUser ? page.creatorProfile.value : null
  let content: ReactNode
  if (page.isLoading.value) {
    content = <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
  } else if (filterId === null) {
    content = <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void page.reload()} />
  } else if (blockedCreator) {
    content = <BlockedCreatorView profile={blockedCreator} onUnblock={() => void page.onUnblockCreatorClicked()} />
  } else {
    content = (
      <div
        ref={scroll.ref}
        className="filter-detail-scroll"
        data-testid={scroll.testId}
        style={scroll.style}
        onScroll={scroll.onScroll}
      >
        <div style={{ height: `calc(env(safe-area-inset-top) + ${PINNED_BAR_HEIGHT}px)` }} />
        {props.header}
        <div className="filter-detail-divider" />
        <UserProfileView
          profile={page.creatorProfile}
          following={page.isCreatorFollowShown}
          onFollow={() => void page.onCreatorFollowClicked()}
          isOwn={page.isOwnCreator}
          onOpen={() => void page.onCreatorClicked(filterId)}
        />
        {props.renderBlocks(filterId)}
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${barBottomPad() + 55 + 40}px)` }} />
      </div>
    )
  }
  return (
    <div className="filter-detail" data-testid={props.testId}>
      {content}
      {filterId !== null ? (
        props.pinnedHeader
      ) : (
        <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', zIndex: 2 }}>
          <TovelTopLeftBackButton color="#000000" />
        </div>
      )}
      {props.bottomBar}
      {props.busy ? (
        <div className="filter-detail-busy" data-testid={props.busyTestId}>
          <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})
