// The creator terms sheet: the terms link and the accept button, which closes the sheet with true.
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { SheetCloseCross } from '../../common/SheetCloseCross'
import { TintedIcon } from '../../common/TintedIcon'
import { openCreatorTerms } from './openCreatorTerms'
import '../../common/sheets.css'
import './gate.css'

export function ConfirmCreatorTermsBottomSheet() {
  const navigator = registry.find(Navigator)
  return (
    <div className="tovel-sheet studio-terms-sheet" data-testid="creator-terms-sheet">
      <SheetCloseCross onClick={() => navigator.pop()} />
      <h2 className="tovel-sheet-title studio-terms-title">{tr('studio_creator_terms_sheet_title')}</h2>
      <button type="button" className="studio-terms-row" onClick={() => void openCreatorTerms()}>
        <span>{tr('studio_creator_terms_sheet_terms')}</span>
        <TintedIcon src="/assets/images/ai_output_done_right_arrow.png" color="#BBBBBB" size={20} />
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" className="studio-blue-button studio-terms-accept" onClick={() => navigator.pop(true)}>
        {tr('studio_creator_terms_sheet_button')}
      </button>
    </div>
  )
}
