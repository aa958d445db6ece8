// "/snap_chatting/:screenId": the comments of a snap in a dark sheet over the snap, behind a 30 % veil. It rises to
// 0.7 of the screen, grows to the full height while the keyboard shows, and drags, pulls and the veil move or close it.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import {
  type SheetDragHandlers,
  SheetHandle,
  SheetTitle,
  SheetVeil,
  sheetDragHandlers,
  snapSheetStyle,
  useListPullMovesSheet,
} from '../common/SnapSheetParts'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { ChattingInputView } from './ChattingInputView'
import { ChattingItemView } from './ChattingItemView'
import { SnapChattingScreenController } from './controller/SnapChattingScreenController'
import type { SnapChattingSheet } from './SnapChattingSheet'

/**
 * Draws the veil first, then the sheet, then the spinner, which shows while a send, report or
 * delete is running. The sheet is a column of handle, title, list area and input. Only the list
 * area flexes, and its minHeight of 0 lets it shrink below its content, so the input stays visible
 * at every height.
 */
export const SnapChattingScreen = observer(function SnapChattingScreen() {
  const controller = useController(SnapChattingScreenController)
  const sheet = controller.sheet
  // Reading the value during render makes the observer draw again on each change, drag moves and
  // animation steps alike. At 0.7 the sheet takes 70 % of what is left below the top safe area.
  const fraction = sheet.fraction.value
  // The same handlers go to the handle, the title and the empty placeholder, so a drag that starts
  // on one of these moves the sheet.
  const drag = sheetDragHandlers(sheet)
  return (
    <div data-testid="snap-chatting-screen" style={{ position: 'absolute', inset: 0 }}>
      <SheetVeil testId="snap-chatting-veil" onTap={() => sheet.onBackgroundClicked()} />
      <section
        data-testid="snap-chatting-sheet"
        data-fraction={fraction.toFixed(2)}
        style={{
          ...snapSheetStyle,
          height: `calc((100% - env(safe-area-inset-top, 0px)) * ${fraction})`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <SheetHandle testId="snap-chatting-handle" drag={drag} />
        <SheetTitle drag={drag}>{tr('chatting_title')}</SheetTitle>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <ChatList controller={controller} sheet={sheet} drag={drag} />
        </div>
        <ChattingInputView controller={controller} />
      </section>
      {controller.isSubmitting.value && <TovelCircularProgress stopsTouches dim />}
    </div>
  )
})

/**
 * Shows a spinner, a retry view, an empty placeholder or the rows, tested in that order. Loading
 * comes first, so a reload after a send hides the old rows until it ends. The hooks stand above
 * the early returns because React needs them in the same order on every render.
 */
const ChatList = observer(function ChatList({
  controller,
  sheet,
  drag,
}: {
  readonly controller: SnapChattingScreenController
  readonly sheet: SnapChattingSheet
  readonly drag: SheetDragHandlers
}) {
  // Null while the spinner, the retry view or the placeholder stands in for the list, hence the
  // optional call in the effect below.
  const list = useRef<HTMLUListElement>(null)
  // A released pull springs the comments back to their rest height.
  const pullHandlers = useListPullMovesSheet(list, sheet, () => sheet.onListScrollEnd())
  // A counter, not a flag: each load raises it by one, so two requests in a row are two changes
  // and the effect runs for both.
  const scrollToTop = controller.scrollToTopRequests.value
  useEffect(() => {
    void scrollToTop
    list.current?.scrollTo({ top: 0 })
  }, [scrollToTop])
  const chats = controller.chats.value
  if (controller.isWholeLoading.value) return <TovelCircularProgress stopsTouches />
  // Null means there is no list to show and offers a retry; an empty array is a loaded snap
  // without comments.
  if (chats === null) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <TovelRetryView onRetry={() => void controller.initialize()} backgroundColor="#F6F6F6" />
      </div>
    )
  }
  // With no list to pull, the placeholder takes the drag handlers itself. Its touchAction of none
  // keeps the browser from turning the touch into a pan and cutting the drag short.
  if (chats.length === 0) {
    return (
      <div
        data-testid="snap-chatting-empty"
        {...drag}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          touchAction: 'none',
        }}
      >
        <strong style={{ fontSize: 16 }}>{tr('snap_chat_empty_title')}</strong>
        <span style={{ fontSize: 14, color: '#BBBBBB' }}>{tr('snap_chat_empty_subtitle')}</span>
      </div>
    )
  }
  return (
    <ul
      ref={list}
      data-testid="snap-chatting-list"
      {...pullHandlers}
      style={{
        position: 'absolute',
        inset: 0,
        margin: 0,
        padding: '20px 0',
        listStyle: 'none',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {chats.map((chat) => (
        <ChattingItemView key={chat.snapCommentId} chat={chat} controller={controller} />
      ))}
    </ul>
  )
})

export const snapChattingScreen = defineAppScreen('/snap_chatting/:screenId', {
  view: SnapChattingScreen,
  // Builds a new controller on each call, so stacked comments screens share no text, mention or
  // sheet height.
  controller: (screen) => new SnapChattingScreenController(screen),
  several: true,
})
