// One comment: the author's ringed picture, name and age, the text with its blue mention, "Add comment", and the
// like with its count. A double tap likes, a long press offers delete (own) or report. Text is shown as text.
import { observer } from 'mobx-react-lite'
import { type PointerEvent, useEffect, useRef } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { SnapChat } from '../../entity/SnapChat'
import { SnapUser } from '../../entity/SnapUser'
import { tr } from '../../framework/Translations'
import { SnapUserThumbnailView } from '../common/SnapUserThumbnailView'
import { TintedIcon } from '../common/TintedIcon'
import { snapAgeText } from '../main/snapfeed/SnapAge'
import { mentionColor } from './ChattingInputView'
import type { SnapChattingScreenController } from './controller/SnapChattingScreenController'

/**
 * A row turns pointer and click events into calls on the controller, which owns the likes, the
 * highlight and the navigation; the row keeps no state of its own beyond the timing of a press.
 * Double taps and long presses are recognised on the whole list item, while the picture, name,
 * mention, answer and like parts have their own click handlers. Those handlers and both gestures
 * run `act` first and then their own action. As an observer, the row follows the controller's
 * highlight and like values.
 */
const doubleTapMs = 200
const longPressMs = 500
/**
 * Used twice and kept equal: as the highlighted row's background and as the gap colour around the
 * author's picture, so that the gap blends into the row. `sheetColor` does the same for a row that
 * is transparent.
 */
const highlightColor = '#555555'
const sheetColor = '#333333'

export const ChattingItemView = observer(function ChattingItemView({
  chat,
  controller,
}: {
  readonly chat: SnapChat
  readonly controller: SnapChattingScreenController
}) {
  // Compared by comment id, so the highlight follows the comment, not its place in the list.
  const highlighted = controller.highlightChatId.value === chat.snapCommentId
  // The common start of every action in the row: a short vibration, whose failure is ignored, and
  // the end of this comment's highlight.
  const act = () => {
    void AppVibrate.vibrate().catch(() => {})
    controller.clearHighlight(chat)
  }
  const press = usePressGestures({
    onDoubleTap: () => {
      act()
      void controller.likes.onDoubleTapped(chat)
    },
    onLongPress: () => {
      act()
      void controller.onChatLongPressed(chat)
    },
  })
  // Shared by the author's name and the mention, which pass different user ids: the writer's and
  // the mentioned user's.
  const openProfile = (tovelUserId: number) => {
    act()
    controller.openProfile(tovelUserId)
  }
  return (
    <li
      data-testid="chatting-item"
      data-chat-id={chat.snapCommentId}
      data-highlighted={highlighted || undefined}
      {...press}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '8px 16px',
        background: highlighted ? highlightColor : 'transparent',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <AuthorPicture
        chat={chat}
        highlighted={highlighted}
        onClick={() => {
          act()
          controller.onChatPictureClicked(chat)
        }}
      />
      <ChatBody
        chat={chat}
        onProfileClicked={openProfile}
        onAnswerClicked={() => {
          act()
          controller.addCommentForChat(chat)
        }}
      />
      <LikeButton
        liked={controller.likes.isLiked(chat)}
        count={controller.likes.likeCount(chat)}
        onClick={() => {
          act()
          void controller.likes.onLikeClicked(chat)
        }}
      />
    </li>
  )
})

/** The row's middle: the author's name and the comment's age, the text, and "Add comment". */
function ChatBody({
  chat,
  onProfileClicked,
  onAnswerClicked,
}: {
  readonly chat: SnapChat
  readonly onProfileClicked: (tovelUserId: number) => void
  readonly onAnswerClicked: () => void
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <button
        type="button"
        data-testid="chatting-item-author"
        onClick={() => onProfileClicked(chat.user.userId)}
        style={{
          alignSelf: 'flex-start',
          maxWidth: '100%',
          padding: 0,
          border: 0,
          background: 'none',
          color: '#BBBBBB',
          fontSize: 13,
          fontWeight: 600,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {chat.user.nickname} <span style={{ fontWeight: 400, color: '#888888' }}>{snapAgeText(chat.createdAt)}</span>
      </button>
      <ChatText chat={chat} onMentionClicked={onProfileClicked} />
      <button
        type="button"
        data-testid="chatting-item-answer"
        onClick={onAnswerClicked}
        style={{
          alignSelf: 'flex-start',
          padding: '2px 0',
          border: 0,
          background: 'none',
          color: '#888888',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {tr('chatting_add_comment')}
      </button>
    </div>
  )
}

/** The row's pointer handlers: a second press within `doubleTapMs` is a double tap; a still hold is a long press. */
function usePressGestures({ onDoubleTap, onLongPress }: { onDoubleTap: () => void; onLongPress: () => void }) {
  // Refs keep the press across renders without causing one. Starting at 0 means the first press is
  // far more than 200 ms after the "last" one and so is not taken for a double tap.
  const lastDown = useRef(0)
  // The pending long press with the point where it began; null when none is waiting.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null)
  // Clears the timer on unmount, so a row removed in mid-press does not fire its long press later.
  // Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(press.current?.timer), [])
  const cancelPress = () => {
    clearTimeout(press.current?.timer)
    press.current = null
  }
  return {
    // The double tap fires on the second press going down, not on its release: presses at 1000 and
    // 1180 ms are 180 apart and count, at 1000 and 1250 they do not. The limit of 200 itself still
    // counts.
    onPointerDown: (event: PointerEvent) => {
      const now = Date.now()
      if (now - lastDown.current <= doubleTapMs) onDoubleTap()
      lastDown.current = now
      // The previous timer has to go before `press` is overwritten; otherwise its handle would be
      // lost and it could no longer be cancelled by a move or release.
      cancelPress()
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          // Emptied before the callback, so the release that follows finds nothing left to cancel.
          press.current = null
          onLongPress()
        }, longPressMs),
      }
    },
    onPointerMove: (event: PointerEvent) => {
      const p = press.current
      // A finger is allowed to wobble by 10 px, measured in a straight line from where it went
      // down. A move of 6 across and 7 down is about 9.2 and keeps the press; 8 and 8 is about
      // 11.3 and cancels it, so scrolling the list does not open the long-press action.
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > 10) cancelPress()
    },
    onPointerUp: cancelPress,
    onPointerCancel: cancelPress,
  }
}

function AuthorPicture({
  chat,
  highlighted,
  onClick,
}: {
  readonly chat: SnapChat
  readonly highlighted: boolean
  readonly onClick: () => void
}) {
  // The thumbnail takes a `SnapUser`, so one is assembled from the comment on each render. Only
  // the user, the recent upload time and the unviewed snap id come from the comment; the two flags
  // are fixed to false here, so this object must not be read as telling whether the author is
  // followed.
  const author = new SnapUser({
    user: chat.user,
    isAbleToInform: false,
    recentlyUploadedAt: chat.recentlyUploadedAt,
    notViewedSnapId: chat.notViewedSnapId,
    isFollowing: false,
  })
  return (
    <button
      type="button"
      data-testid="chatting-item-picture"
      aria-label={chat.user.nickname}
      onClick={onClick}
      style={{ flex: 'none', padding: 0, border: 0, background: 'none' }}
    >
      <SnapUserThumbnailView
        user={author}
        size={40}
        ringWidth={2}
        imageSize={32}
        gapColor={highlighted ? highlightColor : sheetColor}
      />
    </button>
  )
}

/** The comment's text, led by its blue mention, which opens the mentioned profile. */
function ChatText({
  chat,
  onMentionClicked,
}: {
  readonly chat: SnapChat
  readonly onMentionClicked: (tovelUserId: number) => void
}) {
  const mentioned = chat.mentionedUser
  if (chat.text === '' && !mentioned) return null
  return (
    <p
      data-testid="chatting-item-text"
      style={{
        margin: 0,
        fontSize: 15,
        lineHeight: 1.4,
        color: '#fff',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {mentioned && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the mention inside the text opens its profile, as a link in a paragraph
        <span
          data-testid="chatting-item-mention"
          onClick={() => onMentionClicked(mentioned.id)}
          style={{ color: mentionColor }}
        >
          {`@${mentioned.nickname} `}
        </span>
      )}
      {chat.text}
    </p>
  )
}

/**
 * Draws just what it is given: the row reads the liked state and the count from
 * `controller.likes`, so both change together with it. A count below 1 shows no number, leaving
 * the icon alone.
 */
function LikeButton({
  liked,
  count,
  onClick,
}: {
  readonly liked: boolean
  readonly count: number
  readonly onClick: () => void
}) {
  return (
    <button
      type="button"
      data-testid="chatting-item-like"
      aria-label={tr('snap_action_like')}
      aria-pressed={liked}
      onClick={onClick}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        minWidth: 32,
        padding: '4px 0',
        border: 0,
        background: 'none',
        color: '#BBBBBB',
        fontSize: 12,
      }}
    >
      <TintedIcon
        src={liked ? '/assets/images/trend_like_enabled.png' : '/assets/images/trend_like_disabled.png'}
        color={liked ? '#FF3764' : '#999999'}
        size={16}
      />
      {count >= 1 && <span data-testid="chatting-item-like-count">{toCurrencyString(count)}</span>}
    </button>
  )
}
