// Leaving right after an AI output finished: "Discard" closes with true, "Share later" with false, "Cancel" with
// nothing.
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import './UploadSnapSheets.css'

/**
 * Two of the three answers are falsy and mean different things: false leaves the screen and keeps
 * the output, no value stays on the screen. A caller must therefore test with === false and ===
 * true, as `_close` in UploadSnapScreen does; a plain truth test would mix up "Share later" and
 * "Cancel".
 */
export function DiscardOrShareLaterBottomSheet() {
  const close = useCloseRoute<boolean>()
  return (
    <section className="upload-snap-sheet" data-testid="discard-or-share-later-sheet">
      <div className="upload-snap-card">
        <p className="upload-snap-card-title">{tr('discard_or_share_later_title')}</p>
        <button type="button" style={{ color: '#FF3764' }} onClick={() => close(true)}>
          {tr('discard_or_share_later_discard')}
        </button>
        <button type="button" onClick={() => close(false)}>
          {tr('discard_or_share_later_share_later')}
        </button>
      </div>
      <div className="upload-snap-card">
        <button type="button" onClick={() => close()}>
          {tr('discard_or_share_later_cancel')}
        </button>
      </div>
    </section>
  )
}
