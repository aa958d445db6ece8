// A history row's menu: delete (answers true) or cancel; a tap on the barrier answers nothing.
import { showBottomSheet } from '../../framework/Dialogs'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'

/**
 * Both buttons spread this and add their own text colour, so a size changed here changes the two
 * together.
 */
const buttonStyle: React.CSSProperties = {
  width: '100%',
  height: 52,
  border: 0,
  borderRadius: 12,
  background: '#FFFFFF',
  fontSize: 17,
  fontWeight: 600,
}

function MoreBottomSheet() {
  // The close function comes from the route context, so this has to run in a component drawn
  // inside the sheet, not in show().
  const close = useCloseRoute<boolean>()
  return (
    <div
      style={{
        padding: '0 10px calc(10px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <button type="button" style={{ ...buttonStyle, color: '#FF3B30' }} onClick={() => close(true)}>
        {tr('qr_history_delete')}
      </button>
      <button type="button" style={{ ...buttonStyle, color: '#000000' }} onClick={() => close()}>
        {tr('qr_history_cancel')}
      </button>
    </div>
  )
}

export const QRHistoryMoreSheet = {
  // Cancel closes with no value, so callers must compare the answer with true and not wait for
  // false. It does not use `this`, which lets QRScreen pass it as a bare function.
  show(): Promise<boolean | undefined> {
    return showBottomSheet<boolean>(() => <MoreBottomSheet />, {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
      label: tr('qr_history_delete'),
    })
  },
}
