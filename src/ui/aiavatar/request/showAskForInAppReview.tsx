// The review question after the user's third AI photo, shown over the page; a tap outside does not close it.
import { showDialog } from '../../../framework/Dialogs'
import { AskForInAppReview } from '../../imageedit/AskForInAppReview'

export function showAskForInAppReview(nickname: string): void {
  void showDialog(() => <AskForInAppReview nickname={nickname} logPrefix="ai" onReviewed={() => {}} />, {
    barrierDismissible: false,
  })
}
