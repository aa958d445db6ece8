// Advice on good face photos, confirmed before the picker by a user who has no saved face yet.
import { AppConstants } from '../../../AppConstants'
import { showBottomSheet } from '../../../framework/Dialogs'
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import '../../common/sheets.css'
import '../aiavatar.css'

function AIPhotosCarefulBottomSheet() {
  const close = useCloseRoute<boolean>()
  const body = AppConstants.isKoreanLanguage()
    ? '/assets/images/ai_careful_body_ko.png'
    : '/assets/images/ai_careful_body_en.png'
  return (
    <section className="tovel-sheet ai-careful-sheet" data-testid="ai-careful-sheet">
      <img className="ai-careful-icon" src="/assets/images/ai_careful_icon.png" alt="" />
      <h2 className="ai-careful-title">{tr('ai_intro_sheet_title')}</h2>
      <img className="ai-careful-body" src={body} alt="" />
      <div style={{ flex: 1 }} />
      <button type="button" className="tovel-primary-button" onClick={() => close(true)}>
        {tr('ai_intro_sheet_button')}
      </button>
    </section>
  )
}

/** True only when the sheet's button closed it. */
export async function confirmAIPhotosCareful(): Promise<boolean> {
  return (await showBottomSheet<boolean>(() => <AIPhotosCarefulBottomSheet />)) === true
}
