// The app's one snack bar: a floating, blurred bar with an optional pulsing icon, one or two lines of text and an
// optional button. It slides in and out over 300 ms; a tap on it does nothing.

import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import type { SnackBarState } from '../../framework/SnackBars'
import { assetUrl } from '../../util/assetUrl'

/**
 * Caller options are merged over the defaults, and the result decides the bar's place, colours and
 * text alignment. The component holds no timer or state of its own: it watches `state.closing` and
 * adds the closing class when that turns true. Icon, button and second line are each left out when
 * absent, and which of them are present shifts the alignment of the rest.
 */
export interface SnackBarTextStyle {
  readonly fontSize?: number
  readonly fontWeight?: number
  /** A factor of the font size. */
  readonly lineHeight?: number
  readonly letterSpacing?: number
  readonly fontFamily?: string
}

/**
 * Unset and undefined both mean the default; null is kept as a value, and for the icon or the
 * second line it means none.
 */
export interface TovelSnackBarOptions {
  readonly backgroundColor?: string | null
  readonly bottomMargin?: number
  readonly button?: ReactNode
  readonly delaySeconds?: number
  readonly horizontalMargin?: number
  /** Image asset path of the leading icon, such as "assets/images/alert.png". */
  readonly icon?: string | null
  readonly msgColor?: string
  readonly msgStyle?: SnackBarTextStyle
  readonly position?: 'top' | 'bottom'
  readonly seconds?: number
  readonly showOnlyOneSnackBar?: boolean
  readonly subMsg?: string | null
  readonly subMsgColor?: string
  readonly subMsgIcon?: ReactNode
  readonly subMsgStyle?: SnackBarTextStyle
  readonly textLeftPadding?: number
  readonly topMargin?: number
  readonly vibrate?: boolean
}

/**
 * Icon, button and second line have no entry here, so they stay absent unless given.
 */
export const snackBarDefaults = {
  backgroundColor: 'rgba(51, 51, 51, 0.6)',
  bottomMargin: 21,
  horizontalMargin: 20,
  msgColor: '#FFFFFF',
  msgStyle: { fontSize: 15, fontWeight: 400, lineHeight: 1.5 },
  position: 'bottom',
  seconds: 2,
  subMsgColor: '#777777',
  subMsgStyle: { fontSize: 12, fontWeight: 500, lineHeight: 1.2 },
  textLeftPadding: 0,
  topMargin: 21,
} as const

export const snackBarSlideMs = 300

function textStyle(style: SnackBarTextStyle, color: string): CSSProperties {
  return { ...style, color }
}

/** Asset paths are relative to the app's base address. */

export const TovelSnackBar = observer(function TovelSnackBar({
  message,
  options,
  state,
}: {
  message: string
  options: TovelSnackBarOptions
  state: SnackBarState
}) {
  // The merge is shallow: a caller's `msgStyle` of only `fontSize: 18` replaces the whole default
  // style, losing its weight of 400 and line height of 1.5.
  const o = { ...snackBarDefaults, ...stripAbsent(options) }
  const hasIcon = o.icon != null
  const hasButton = o.button != null
  // Without a button the text is centred; with one it starts at the left and the button follows
  // it.
  const centred = !hasButton
  // Only one of `top` and `bottom` is set, as both together would stretch the bar over the height.
  // With no options it sits 20 px from each side and 21 px from the bottom. A null background
  // passes the merge, so its default is applied again here.
  const bar: CSSProperties = {
    left: o.horizontalMargin,
    right: o.horizontalMargin,
    background: o.backgroundColor ?? snackBarDefaults.backgroundColor,
    ...(o.position === 'top' ? { top: o.topMargin } : { bottom: o.bottomMargin }),
  }
  return (
    <div
      className={`tovel-snack-bar tovel-snack-bar-${o.position}${state.closing ? ' tovel-snack-bar-closing' : ''}`}
      style={bar}
      role="status"
      aria-live="polite"
      data-testid="tovel-snack-bar"
    >
      {hasIcon && <img className="tovel-snack-bar-icon" src={assetUrl(o.icon!)} alt="" width={28} height={28} />}
      <div
        className="tovel-snack-bar-text"
        style={{
          marginRight: hasIcon && !hasButton ? 48 : 0,
          paddingLeft: o.textLeftPadding,
          alignItems: centred ? 'center' : 'flex-start',
        }}
      >
        <div
          className="tovel-snack-bar-message"
          style={{ ...textStyle(o.msgStyle, o.msgColor), textAlign: centred ? 'center' : 'start' }}
        >
          {message}
        </div>
        {o.subMsg != null && (
          <div
            className="tovel-snack-bar-sub"
            style={{ justifyContent: hasIcon && hasButton ? 'flex-start' : 'center', alignSelf: 'stretch' }}
          >
            {o.subMsgIcon != null && <span className="tovel-snack-bar-sub-icon">{o.subMsgIcon}</span>}
            <span style={textStyle(o.subMsgStyle, o.subMsgColor)}>{o.subMsg}</span>
          </div>
        )}
      </div>
      {hasButton && <div className="tovel-snack-bar-button">{o.button}</div>}
    </div>
  )
})

/**
 * An explicit undefined would overwrite a default when spread, so such keys are dropped: `{
 * seconds: undefined, icon: null }` becomes `{ icon: null }`. The caller's object is left
 * unchanged.
 */
function stripAbsent(options: TovelSnackBarOptions): Partial<TovelSnackBarOptions> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined))
}
