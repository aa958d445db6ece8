// The question before an AI filter is made: how many the creator may still make, cancel or create.
import { toCurrencyString } from '../../../AppExtensions'
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'

/**
 * Makes nothing itself: the answer goes to the opener as the route's result. Create closes with
 * true and cancel with no value, so the opener must take anything but true as a no. The count is
 * shown, not checked, so a zero would leave the create button working.
 */
export function ConfirmCreateAIFilterSheet({ count }: { count: number }) {
  const close = useCloseRoute<boolean>()
  return (
    <div className="studio-confirm-sheet" data-testid="confirm-create-ai-filter">
      <div className="studio-confirm-title">{tr('studio_check_photos_confirm_title')}</div>
      <div className="studio-confirm-subtitle">
        {trParams('studio_check_photos_confirm_subtitle', { n: toCurrencyString(count) })}
      </div>
      <div className="studio-confirm-buttons">
        <button type="button" className="studio-confirm-cancel" onClick={() => close()}>
          {tr('studio_check_photos_confirm_cancel')}
        </button>
        <button type="button" className="studio-confirm-ok" onClick={() => close(true)}>
          {tr('studio_check_photos_confirm_ok')}
        </button>
      </div>
    </div>
  )
}
