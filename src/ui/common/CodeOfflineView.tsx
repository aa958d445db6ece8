// Drawn in the place of a screen, or of a part of one, whose code could not be fetched (offline before it was kept):
// the rest of the app stays, and the retry fetches the code again.
import { tr } from '../../framework/Translations'
import { TovelRetryView } from './TovelRetryView'
import { TovelTopLeftBackButton } from './TovelTopLeftBackButton'

export function CodeOfflineView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div data-testid="code-offline-view" style={{ width: '100%', height: '100%', background: '#F6F6F6' }}>
      <TovelRetryView onRetry={onRetry} message={tr('app_code_offline')} />
    </div>
  )
}

/** A whole screen's place: the retry, and a back button, as the screen's own is not there. */
export function ScreenCodeOfflineView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F6F6F6',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <TovelTopLeftBackButton />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CodeOfflineView onRetry={onRetry} />
      </div>
    </div>
  )
}
