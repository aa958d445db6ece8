// The keywords the user is told about when new filters come out: typed in and added with the done key, removed by
// tapping their chip.
import { observer } from 'mobx-react-lite'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { KeywordAlarmScreenController } from './controller/KeywordAlarmScreenController'

/**
 * The page keeps no state of its own: the field text, the warning and the chips are read from the
 * controller while rendering, and `observer` renders again when an observable read here changes.
 */
export const KeywordAlarmScreen = observer(function KeywordAlarmScreen() {
  const controller = useController(KeywordAlarmScreenController)
  const keywords = controller.alarmKeywords
  return (
    <div style={pageStyle}>
      <KeywordAlarmTitleBar />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 24px' }}>
        <input
          type="text"
          enterKeyHint="done"
          aria-label={tr('keyword_alarm_hint')}
          placeholder={tr('keyword_alarm_hint')}
          value={controller.textController.value}
          onChange={(event) => controller.onTextChanged(event.target.value)}
          onKeyDown={(event) => {
            // Other keys, including the ones that type characters, keep their normal browser
            // handling.
            if (event.key !== 'Enter') return
            // The key's press would otherwise reach the first button of a sheet the keyword opens.
            event.preventDefault()
            // The promise is dropped because the result comes back through the controller's
            // observables. Repeated presses need no check here, since the controller ignores a
            // call while an add or removal is running.
            void controller.addAlarmKeyword()
          }}
          style={fieldStyle}
        />
        <div style={{ height: 23, fontSize: 12, lineHeight: '23px', color: '#FF3764' }}>
          {controller.isDuplicateKeyword.value ? tr('keyword_alarm_duplicate') : ''}
        </div>
        {keywords.length > 0 ? (
          <>
            <p style={{ margin: '16px 0 12px', fontSize: 14, fontWeight: 600, color: '#333333' }}>
              {tr('keyword_alarm_list')}
            </p>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
              {keywords.map((keyword, index) => (
                <KeywordAlarmItemView key={keyword} controller={controller} index={index} />
              ))}
            </div>
          </>
        ) : (
          <div style={emptyStyle}>{tr('keyword_alarm_list_empty')}</div>
        )}
      </div>
    </div>
  )
})

/**
 * The back button is positioned absolutely so that it takes no room in the row. The title's auto
 * margins therefore centre it on the full width of the bar, not on what the button leaves.
 */
function KeywordAlarmTitleBar() {
  const back = useRouteBack()
  return (
    <div style={{ position: 'relative', height: 52, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <TovelTopLeftBackButton onTap={back} />
      </div>
      <h1 style={{ margin: '0 auto', fontSize: 17, fontWeight: 600 }}>{tr('settings_keyword_alarm')}</h1>
    </div>
  )
}

/**
 * A chip gets its position, not its text, because removal works by index. The parent keys chips by
 * the keyword itself, so the list must hold no text twice; the duplicate check on adding keeps to
 * that.
 */
const KeywordAlarmItemView = observer(function KeywordAlarmItemView({
  controller,
  index,
}: {
  controller: KeywordAlarmScreenController
  index: number
}) {
  // The fallback covers a chip that renders after the list has shrunk but before the parent drops
  // it: with three keywords and one removed, index 2 reads undefined and the label becomes an
  // empty string.
  const keyword = controller.alarmKeywords[index] ?? ''
  return (
    <BouncyInteractiveView
      pressedScale={0.875}
      onTap={() => void controller.removeAlarmKeywords(index)}
      label={keyword}
    >
      <span style={chipStyle} data-testid="keyword-chip">
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{keyword}</span>
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
          <path d="M4.5 4.5l7 7M11.5 4.5l-7 7" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </span>
    </BouncyInteractiveView>
  )
})

/**
 * Ties the path to the view and its controller. The view looks the controller up by class, so the
 * class built here and the one passed to `useController` have to match.
 */
export const keywordAlarmScreen = defineAppScreen('/keyword_alarm', {
  view: KeywordAlarmScreen,
  controller: (screen) => new KeywordAlarmScreenController(screen),
})

/**
 * `as const` keeps values such as 'column' as literal types; widened to string, they would not fit
 * the `style` prop.
 */
const pageStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: '#FFFFFF',
} as const
const fieldStyle = {
  marginTop: 16,
  height: 44,
  border: 'none',
  borderBottom: '2px solid #007AFF',
  outline: 'none',
  fontSize: 16,
  padding: 0,
  background: 'transparent',
} as const
/**
 * With `border-box` the padding counts towards `maxWidth`, so a long keyword is cut with an
 * ellipsis and the cross keeps its size. In a chip limited to 342 pixels, the text gets 342 - 28
 * padding - 6 gap - 16 icon = 292.
 */
const chipStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  maxWidth: '100%',
  height: 39,
  padding: '0 12px 0 16px',
  borderRadius: 20,
  background: '#F2F2F2',
  fontSize: 15,
  color: '#333333',
  boxSizing: 'border-box',
} as const
/**
 * `flex: 1` relies on the scroll area being a column flex box: the message is centred in the
 * height left under the field and the warning row.
 */
const emptyStyle = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  fontSize: 15,
  color: '#999999',
} as const
