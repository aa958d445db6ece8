// The caution notes of AI photos, offered under the intro's and the saved-face choice's buttons.
import { showBottomSheet } from '../../framework/Dialogs'
import { AICautionBottomSheet } from '../common/AICautionBottomSheet'

export function showAICaution(): void {
  void showBottomSheet(() => <AICautionBottomSheet />)
}
