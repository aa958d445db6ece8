// The alert for a link this version does not know: Cancel closes it, Confirm closes it and leads to the store.
import { Navigator } from '../framework/Navigator'
import { registry } from '../framework/Registry'
import { tr } from '../framework/Translations'

export function AppUpdateAlertDialog() {
  // Pops the navigator's top route, so the alert has to be that route when a button is pressed. It
  // opens no store itself: true or false is handed over as the result of the pop.
  const close = (confirmed: boolean) => registry.find(Navigator).pop(confirmed)
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby="app-update-alert-text" style={boxStyle}>
      <p id="app-update-alert-text" style={contentStyle}>
        {tr('app_force_update_title')}
      </p>
      <div style={actionsStyle}>
        <button type="button" style={actionStyle} onClick={() => close(false)}>
          {tr('filter_review_delete_cancel')}
        </button>
        <button type="button" style={{ ...actionStyle, ...defaultActionStyle }} onClick={() => close(true)}>
          {tr('app_force_update_confirm')}
        </button>
      </div>
    </div>
  )
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string, they would not fit
 * the style prop.
 */
const boxStyle = {
  width: 270,
  borderRadius: 14,
  background: 'rgba(242, 242, 242, 0.96)',
  backdropFilter: 'blur(20px)',
  color: '#000',
  textAlign: 'center',
  overflow: 'hidden',
  fontSize: 13,
} as const

const contentStyle = { margin: 0, padding: '19px 16px', lineHeight: 1.4 } as const

const actionsStyle = { display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.36)' } as const

/**
 * With `flex: 1` the two buttons share the 270 pixel box evenly, about 135 each.
 */
const actionStyle = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  color: '#007aff',
  fontSize: 17,
} as const

/**
 * Spread after `actionStyle`, so its left border is set after `border: 'none'` and stays visible
 * as the divider.
 */
const defaultActionStyle = { fontWeight: 600, borderLeft: '0.5px solid rgba(60, 60, 67, 0.36)' } as const
