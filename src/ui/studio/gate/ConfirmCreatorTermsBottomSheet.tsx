// The creator terms sheet: the terms link and the accept button, which closes the sheet with true.
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { SheetCloseCross } from '../../common/SheetCloseCross'
import { TintedIcon } from '../../common/TintedIcon'
import '../../common/sheets.css'
import './gate.css'

/**
 * The cross closes the route with no value and the accept button with true. The gate compares the
 * result with true, so leaving by the cross counts as a refusal. Tapping the terms row calls
 * onTermsClicked without closing the sheet, so the creator can still accept afterwards.
 */
export function ConfirmCreatorTermsBottomSheet({ onTermsClicked }: { onTermsClicked: () => void }) {
  // The type argument has to agree with showBottomSheet<boolean> in passStudioCreatorGate, which
  // awaits this value.
  const close = useCloseRoute<boolean>()
  return (
    <div className="tovel-sheet studio-terms-sheet" data-testid="creator-terms-sheet">
      <SheetCloseCross onClick={() => close()} />
      <h2 className="tovel-sheet-title studio-terms-title">{tr('studio_creator_terms_sheet_title')}</h2>
      <button type="button" className="studio-terms-row" onClick={onTermsClicked}>
        <span>{tr('studio_creator_terms_sheet_terms')}</span>
        <TintedIcon src="/assets/images/ai_output_done_right_arrow.png" color="#BBBBBB" size={20} />
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" className="studio-blue-button studio-terms-accept" onClick={() => close(true)}>
        {tr('studio_creator_terms_sheet_button')}
      </button>
    </div>
  )
}
