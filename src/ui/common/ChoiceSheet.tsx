// A two-button choice: the sheet's result is true when the user confirms, nothing otherwise.
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import './ChoiceSheets.css'

export function ChoiceSheet({ yesText }: { readonly yesText: string }) {
  const close = useCloseRoute<boolean>()
  return (
    <div className="choice-sheet" data-testid="choice-sheet">
      <button type="button" className="choice-sheet-button destructive" onClick={() => close(true)}>
        {yesText}
      </button>
      <button type="button" className="choice-sheet-button" onClick={() => close()}>
        {tr('everyday_ai_delete_choice_no')}
      </button>
    </div>
  )
}
