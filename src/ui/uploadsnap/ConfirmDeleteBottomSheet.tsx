// Asks once more before an AI image is deleted for good; closes with true when confirmed.
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import './UploadSnapSheets.css'

/**
 * "No" closes without a value rather than with false, so the caller has to compare the answer with
 * true. UploadSnapScreen does, and it deletes nothing on any other answer, however the sheet went
 * away.
 */
export function ConfirmDeleteBottomSheet() {
  const close = useCloseRoute<boolean>()
  return (
    <section className="upload-snap-confirm" data-testid="confirm-delete-sheet">
      <h2>{tr('ai_output_item_delete_confirm_title')}</h2>
      <p>{tr('ai_output_item_delete_confirm_subtitle')}</p>
      <div className="upload-snap-confirm-row">
        <button type="button" onClick={() => close()}>
          {tr('everyday_ai_delete_choice_no')}
        </button>
        <button type="button" style={{ background: '#FF3764' }} onClick={() => close(true)}>
          {tr('everyday_ai_delete_choice_yes')}
        </button>
      </div>
    </section>
  )
}
