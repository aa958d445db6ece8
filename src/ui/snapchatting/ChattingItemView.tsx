// One comment: the author's ringed picture, name and age, the text with its blue mention, "Add comment", and the
// like with its count. A double tap likes, a long press offers delete (own) or report. Text is shown as text.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { SnapChat } from '../../entity/SnapChat'
import { SnapUser } from '../../entity/SnapUser'
import { showBottomSheet } from '../../framework/Dialogs'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { pushAppRoute } from '../../shell/navigation'
import { ChoiceSheet } from '../common/ChoiceSheet'
import { SnapUserThumbnailView } from '../common/SnapUserThumbnailView'
import { TintedIcon } from '../common/TintedIcon'
import { snapAgeText } from '../main/snapfeed/SnapAge'
import { mentionColor } from './ChattingInputView'
import { shownChatLikeCount } from './ChattingLikes'
import type { SnapChattingScreenController } from './controller/SnapChattingScreenController'

const doubleTapMs = 200
const longPressMs = 500
const highlightColor = '#555555'
const sheetColor = '#333333'

export const ChattingItemView = observer(function ChattingItemView({
  chat,
  controller,
}: {
  readonly chat: SnapChat
  readonly controller: SnapChattingScreenController
}) {
  const [like, setLike] = useState<boolean | null>(null)
  const lastDown = useRef(0)
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null)
  // A new comment (a reload with other values included) shows the server's state again.
  useEffect(() => {
    void chat
    setLike(null)
  }, [chat])
  useEffect(() => () => clearTimeout(press.current?.timer), [])
  const highlighted = controller.highlightChatId.value === chat.snapCommentId
  const shownLike = like ?? chat.isLiked
  const count = shownChatLikeCount(chat, like)
  const type = controller.isMyself ? 'me' : 'friend'
  const act = () => {
    void AppVibrate.vibrate().catch(() => {})
    controller.clearHighlight(chat)
  }
  const sendLike = (next: boolean) => {
    setLike(next)
    void controller.updateChatLike(chat.snapCommentId, next).then((ok) => {
      if (!ok) setLike((current) => (current === next ? null : current))
    })
  }
  const onDoubleTap = () => {
    act()
    AppFirebaseLogger.logEvent('snap_snap_like_bnt', { type })
    if (!shownLike) sendLike(true)
  }
  const onLikeClicked = () => {
    act()
    AppFirebaseLogger.logEvent('snap_snap_like_bnt', { type })
    sendLike(!shownLike)
  }
  const onLongPress = async () => {
    act()
    const mine = controller.isMine(chat)
    const yesText = tr(mine ? 'user_lora_delete_confirm_yes' : 'report_bottom_sheet_report')
    const chosen = await showBottomSheet<boolean>(() => <ChoiceSheet yesText={yesText} />, {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    })
    if (chosen !== true) return
    if (mine) await controller.delete(chat)
    else await controller.report(chat)
  }
  const navigator = registry.find(Navigator)
  const openProfile = (tovelUserId: number) => {
    act()
    void pushAppRoute(navigator, '/user_profile/:screenId', { tovelUserId, socialCreatorId: null })
  }
  const openPicture = () => {
    if (chat.recentlyUploadedAt === null) {
      openProfile(chat.user.userId)
      return
    }
    act()
    void pushAppRoute(navigator, '/user_snaps/:screenId', {
      tovelUserId: chat.user.userId,
      snapId: chat.notViewedSnapId,
    })
  }
  const author = new SnapUser({
    user: chat.user,
    isAbleToInform: false,
    recentlyUploadedAt: chat.recentlyUploadedAt,
    notViewedSnapId: chat.notViewedSnapId,
    isFollowing: false,
  })
  const cancelPress = () => {
    clearTimeout(press.current?.timer)
    press.current = null
  }
  return (
    <li
      data-testid="chatting-item"
      data-chat-id={chat.snapCommentId}
      data-highlighted={highlighted || undefined}
      onPointerDown={(event) => {
        const now = Date.now()
        if (now - lastDown.current <= doubleTapMs) onDoubleTap()
        lastDown.current = now
        cancelPress()
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            press.current = null
            void onLongPress()
          }, longPressMs),
        }
      }}
      onPointerMove={(event) => {
        const p = press.current
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > 10) cancelPress()
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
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
      <button
        type="button"
        data-testid="chatting-item-picture"
        aria-label={chat.user.nickname}
        onClick={openPicture}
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
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <button
          type="button"
          data-testid="chatting-item-author"
          onClick={() => openProfile(chat.user.userId)}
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
        {(chat.text !== '' || chat.mentionedUser) && (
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
            {chat.mentionedUser && (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the mention inside the text opens its profile, as a link in a paragraph
              <span
                data-testid="chatting-item-mention"
                onClick={() => {
                  const mentioned = chat.mentionedUser
                  if (mentioned) openProfile(mentioned.id)
                }}
                style={{ color: mentionColor }}
              >
                {`@${chat.mentionedUser.nickname} `}
              </span>
            )}
            {chat.text}
          </p>
        )}
        <button
          type="button"
          data-testid="chatting-item-answer"
          onClick={() => {
            act()
            controller.addCommentForChat(chat)
          }}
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
      <button
        type="button"
        data-testid="chatting-item-like"
        aria-label={tr('snap_action_like')}
        aria-pressed={shownLike}
        onClick={onLikeClicked}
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
          src={shownLike ? '/assets/images/trend_like_enabled.png' : '/assets/images/trend_like_disabled.png'}
          color={shownLike ? '#FF3764' : '#999999'}
          size={16}
        />
        {count >= 1 && <span data-testid="chatting-item-like-count">{toCurrencyString(count)}</span>}
      </button>
    </li>
  )
})
