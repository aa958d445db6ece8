// The blocking update dialog: nothing closes it (a web page cannot close itself, so the Android back key is refused
// as well); its one action leads to the application's store page and leaves the dialog open.
import { tr } from '../../framework/Translations'

export function ForceUpdateDialog({ isIOS, onConfirm }: { isIOS: boolean; onConfirm: () => void }) {
  const content = tr(isIOS ? 'app_force_update_content_ios' : 'app_force_update_content_android')
  if (isIOS) {
    return (
      <div role="alertdialog" aria-modal="true" aria-labelledby="force-update-title" style={iosBoxStyle}>
        <div style={{ padding: '19px 16px' }}>
          <p id="force-update-title" style={{ margin: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>
            {tr('app_force_update_title')}
          </p>
          <p style={{ margin: '4px 0 0', fontSize: 13, lineHeight: 1.4 }}>{content}</p>
        </div>
        <button type="button" style={iosActionStyle} onClick={onConfirm}>
          {tr('app_force_update_confirm')}
        </button>
      </div>
    )
  }
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby="force-update-title" style={androidBoxStyle}>
      <p id="force-update-title" style={{ margin: 0, fontSize: 20, fontWeight: 500, lineHeight: 1.3 }}>
        {tr('app_force_update_title')}
      </p>
      <p style={{ margin: '16px 0 0', fontSize: 14, lineHeight: 1.45, color: '#49454F' }}>{content}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 24 }}>
        {/* biome-ignore lint/a11y/noAutofocus: the one action of a blocking dialog takes the focus, as the platform's does */}
        <button type="button" autoFocus style={androidActionStyle} onClick={onConfirm}>
          {tr('app_force_update_confirm')}
        </button>
      </div>
    </div>
  )
}

const iosBoxStyle = {
  width: 270,
  borderRadius: 14,
  background: 'rgba(242, 242, 242, 0.96)',
  backdropFilter: 'blur(20px)',
  color: '#000',
  textAlign: 'center',
  overflow: 'hidden',
} as const

const iosActionStyle = {
  width: '100%',
  minHeight: 44,
  border: 'none',
  borderTop: '0.5px solid rgba(60, 60, 67, 0.36)',
  background: 'transparent',
  color: '#007aff',
  fontSize: 17,
  fontWeight: 600,
} as const

const androidBoxStyle = {
  width: 'min(312px, calc(100vw - 48px))',
  boxSizing: 'border-box',
  borderRadius: 28,
  padding: 24,
  background: '#F3EDF7',
  color: '#1D1B20',
} as const

const androidActionStyle = {
  minHeight: 40,
  padding: '0 12px',
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  color: '#6750A4',
  fontSize: 14,
  fontWeight: 500,
} as const
