// Over the lenses bar while the user has no lens to try: a strip that sends them to the create hub.
import { tr } from '../../framework/Translations'

export function NoLensesBanner({ onCreateClicked }: { onCreateClicked: () => void }) {
  return (
    <div
      data-testid="video-edit-no-lenses"
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px 0 16px',
        background: 'rgba(51, 51, 51, 0.9)',
      }}
    >
      <span style={{ color: '#F6F6F6', fontSize: 14, fontWeight: 500 }}>{tr('image_edit_no_lenses_title')}</span>
      <button
        type="button"
        onClick={onCreateClicked}
        style={{
          height: 30,
          padding: '0 14px',
          borderRadius: 15,
          border: 0,
          background: '#F6F6F6',
          color: '#111111',
          fontSize: 13,
          fontWeight: 700,
        }}
      >
        {tr('image_edit_no_lenses_button')}
      </button>
    </div>
  )
}
