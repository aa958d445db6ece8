// The review question after the user's third AI photo: a "yes" opens the store's listing.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { showDialog } from '../../../framework/Dialogs'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { appStoreReview } from '../../../platform/review/StoreReview'
import './request.css'

/**
 * Both buttons go through answer(), which logs the choice, closes the dialog and then calls
 * onClose; "yes" also asks for the store listing, without waiting for it to open.
 */
export function AskForInAppReview({
  nickname,
  logPrefix,
  onClose,
}: {
  nickname: string
  logPrefix: string
  onClose: () => void
}) {
  const answer = (yes: boolean) => {
    // With the prefix 'ai', a yes is logged as ai_review_rating_yes.
    AppFirebaseLogger.logEvent(`${logPrefix}_review_rating_${yes ? 'yes' : 'no'}`)
    // Pops whatever route is on top, so it relies on the dialog being the top route when a button
    // is tapped.
    registry.find(Navigator).pop()
    if (yes) void appStoreReview().openStoreListing()
    onClose()
  }
  return (
    <div className="ai-review-dialog" role="dialog" data-testid="ai-review-dialog">
      <h2>{trParams('ask_for_in_app_review_flow_title', { nickname })}</h2>
      <div className="ai-review-dialog-buttons">
        <button type="button" onClick={() => answer(false)}>
          {tr('ask_for_in_app_review_flow_left_button')}
        </button>
        <button type="button" className="yes" onClick={() => answer(true)}>
          {tr('ask_for_in_app_review_flow_right_button')}
        </button>
      </div>
    </div>
  )
}

/** Shown over the page; a tap outside does not close it. */
export function showAskForInAppReview(nickname: string): void {
  // Nothing waits for the dialog, and onClose is empty because no step follows the answer.
  void showDialog(() => <AskForInAppReview nickname={nickname} logPrefix="ai" onClose={() => {}} />, {
    barrierDismissible: false,
  })
}
