// "/qr": the introduction until it is confirmed, then the scan history with its paging, re-run and delete, and the
// button to the camera.
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import type { QRCodeHistory } from '../../entity/QRCodeHistory'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { formatDatePattern } from '../common/DatePattern'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { QRScreenController } from './controller/QRScreenController'
import { QRHistoryMoreSheet } from './QRHistoryMoreSheet'

/**
 * Height of one row in px: a first page of 10 rows makes the list 720 px tall, which is what the
 * controller's load-more distance is measured against.
 */
const rowHeight = 72
const grey = '#999999'

export const QRScreen = observer(function QRScreen() {
  const controller = useController(QRScreenController)
  // useState keeps the value of the first render, so the introduction stays up while this screen
  // is mounted, even after the camera button has confirmed it. The controller's onInit must have
  // set showIntroPage by then, as a later change to that field would not be seen here.
  const [showIntro] = useState(controller.showIntroPage)
  if (showIntro) return <IntroView controller={controller} />
  // The camera button stands under the signed-out text, an empty history and a loaded list, but
  // not under the first-page spinner or the retry view. A delete that succeeds reloads the first
  // page while isDeleting still holds, so the button goes away until the new rows are in.
  return (
    <div data-testid="qr-screen" style={pageStyle}>
      <TitleBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Content controller={controller} />
      </div>
      {(!controller.isLoggedIn || (!controller.isWholeLoading && controller.histories !== null)) && (
        <ButtonView isIntro={false} controller={controller} />
      )}
      {controller.isDeleting && (
        <div data-testid="qr-deleting" style={overlayStyle}>
          <TovelCircularProgress />
        </div>
      )}
    </div>
  )
})

/**
 * Shared with the introduction. Its absolute position also makes it the box that the deleting
 * overlay fills.
 */
const pageStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#FFFFFF',
  color: '#000000',
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top)',
}
/**
 * Fills the nearest positioned ancestor. Over the page it has no background, yet it still catches
 * taps meant for the rows during a delete. Content reuses it with position relative, just to
 * centre its spinner in the space left.
 */
const overlayStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

/**
 * The title is stretched over the whole bar so that it centres on the screen and not on the space
 * beside the back button. Because it then lies over that button, pointerEvents 'none' is needed to
 * let taps through.
 */
function TitleBar() {
  return (
    <header style={{ height: 52, position: 'relative', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <TovelTopLeftBackButton />
      <h1
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          margin: 0,
          fontSize: 17,
          fontWeight: 600,
          pointerEvents: 'none',
        }}
      >
        {tr('qr_title')}
      </h1>
    </header>
  )
}

function HistoryHeader() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 20px', flex: 'none' }}>
      <img src="/assets/images/qr_history.png" alt="" width={24} height={24} />
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 700 }}>{tr('qr_history')}</h2>
    </div>
  )
}

/**
 * Picks one of five views, and the order of the checks matters, since a null history has three
 * causes: signed out, still loading, or failed. The first two must be ruled out before null can
 * mean that a retry is wanted.
 */
const Content = observer(function Content({ controller }: { controller: QRScreenController }) {
  const centred = (text: string) => (
    <>
      <HistoryHeader />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: grey, fontSize: 15 }}
      >
        {text}
      </div>
    </>
  )
  // _init returns early for a signed-out user and leaves histories null, so without this check
  // first they would get a retry button that does nothing.
  if (!controller.isLoggedIn) return centred(tr('qr_history_not_logged_in'))
  // During the first load histories is still null, and checking that first would flash the retry
  // view. On the reload after a delete the old rows are still held, but the spinner replaces them,
  // so the list is mounted anew and starts at its top.
  if (controller.isWholeLoading)
    return (
      <div style={{ ...overlayStyle, position: 'relative', flex: 1 }}>
        <TovelCircularProgress />
      </div>
    )
  const histories = controller.histories
  // Null here means that the first page failed; a retry runs _init again, which brings the spinner
  // back.
  if (histories === null)
    return (
      <div style={{ flex: 1, position: 'relative' }}>
        <TovelRetryView onRetry={() => controller.onRetryClicked()} />
      </div>
    )
  // An empty array is a load that succeeded with no rows, so it gets a message and not the retry
  // view.
  if (histories.length === 0) return centred(tr('qr_history_empty'))
  return (
    <>
      <HistoryHeader />
      <HistoryList controller={controller} histories={histories} />
    </>
  )
})

/**
 * Further pages are pushed into the same observable array, so the `histories` prop keeps its
 * reference. The new rows appear because the array is read here, inside an observer.
 */
const HistoryList = observer(function HistoryList({
  controller,
  histories,
}: {
  controller: QRScreenController
  histories: readonly QRCodeHistory[]
}) {
  const ref = useRef<HTMLDivElement>(null)
  return (
    <div
      ref={ref}
      data-testid="qr-history-list"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={(e) => {
        const el = e.currentTarget
        // scrollHeight minus clientHeight is the largest scrollTop possible. Ten rows (720 px) in
        // a 460 px view give 260, so the controller asks for the next page from offset 160 on.
        // This runs on every scroll event; the controller drops the calls that are too early or
        // come during a load.
        controller.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
      }}
    >
      {histories.map((history) => (
        <HistoryRow key={history.id} history={history} controller={controller} />
      ))}
    </div>
  )
})

/**
 * The row is a plain box with two sibling buttons, because a button may not be nested in another:
 * the wide one runs the code again, the small one opens the menu. The menu is handed to the
 * controller as a function that asks, so the controller does not depend on the sheet and can be
 * run with a fixed answer.
 */
function HistoryRow({ history, controller }: { history: QRCodeHistory; controller: QRScreenController }) {
  return (
    <div
      data-testid={`qr-row-${history.id}`}
      style={{ height: rowHeight, display: 'flex', alignItems: 'center', padding: '0 8px 0 20px', gap: 12 }}
    >
      <button type="button" onClick={() => void controller.onHistoryClicked(history)} style={rowButtonStyle}>
        <img
          src={history.wiFi ? '/assets/images/qr_history_wifi.png' : '/assets/images/qr_history_link.png'}
          alt={history.wiFi ? 'Wi-Fi' : 'link'}
          width={36}
          height={36}
        />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2, textAlign: 'left' }}>
          <span
            style={{
              fontSize: 15,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {history.displayValue}
          </span>
          <span style={{ fontSize: 13, color: grey }}>
            {formatDatePattern('yyyy.MM.dd', history.createdAt.toDate())}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="more"
        data-testid={`qr-row-more-${history.id}`}
        onClick={() => void controller.onHistoryMoreClicked(history, QRHistoryMoreSheet.show)}
        style={{ border: 0, background: 'transparent', padding: 8, display: 'flex' }}
      >
        <img src="/assets/images/qr_history_more.png" alt="" width={24} height={24} />
      </button>
    </div>
  )
}

/**
 * minWidth 0 lets this button shrink below the width of its text. Without it, a long displayValue,
 * which may not wrap, would push the menu button out of the row instead of ending in an ellipsis.
 */
const rowButtonStyle: React.CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  color: '#000',
}
/**
 * isIntro is passed on to the controller: true also stores that the introduction was confirmed,
 * before the camera opens; false just logs a different event. The bottom padding adds the safe
 * area, so the pages that use this need not.
 */
function ButtonView({ isIntro, controller }: { isIntro: boolean; controller: QRScreenController }) {
  return (
    <div style={{ padding: '8px 20px calc(8px + env(safe-area-inset-bottom))', flex: 'none' }}>
      <button
        type="button"
        data-testid="qr-camera-button"
        onClick={() => void controller.onCameraButtonClicked(isIntro)}
        style={{
          width: '100%',
          height: 56,
          border: 0,
          borderRadius: 28,
          background: '#007AFF',
          color: '#FFFFFF',
          fontSize: 17,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <img src="/assets/images/qr_button_icon.png" alt="" width={24} height={24} />
        {tr('qr_button')}
      </button>
    </div>
  )
}

/**
 * The camera button is what confirms the introduction. Leaving by the back button stores nothing.
 */
function IntroView({ controller }: { controller: QRScreenController }) {
  // Pairs of translation key and image. The translation key is also the React key, so it must not
  // occur twice.
  const rows: [string, string][] = [
    ['qr_intro_camera', '/assets/images/qr_intro_camera.png'],
    ['qr_intro_wifi', '/assets/images/qr_intro_wifi.png'],
    ['qr_intro_history', '/assets/images/qr_intro_history.png'],
  ]
  return (
    <div data-testid="qr-intro" style={{ ...pageStyle, paddingBottom: 0 }}>
      <div style={{ flex: 'none' }}>
        <TovelTopLeftBackButton />
      </div>
      <div
        style={{
          flex: 1,
          padding: '12px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 20,
        }}
      >
        <img src="/assets/images/qr_intro_qr.png" alt="" width={72} height={72} />
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
          {tr('qr_intro_title')}
        </h1>
        {rows.map(([key, image]) => (
          <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <img src={image} alt="" width={40} height={40} />
            <span style={{ fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>{tr(key)}</span>
          </div>
        ))}
      </div>
      <ButtonView isIntro controller={controller} />
    </div>
  )
}

export const qrScreen = defineAppScreen('/qr', {
  view: QRScreen,
  // The second constructor argument is left out, so history rows run their codes with the app's
  // own scanner services.
  controller: (screen) => new QRScreenController(screen),
})
