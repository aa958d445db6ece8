// A two-button choice: the sheet's result is true when the user confirms, nothing otherwise.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import './ChoiceSheets.css'

export function ChoiceSheet({ yesText }: { readonly yesText: string }) {
  const navigator = registry.find(Navigator)
  return (
    <div className="choice-sheet" data-testid="choice-sheet">
      <button type="button" className="choice-sheet-button destructive" onClick={() => navigator.pop(true)}>
        {yesText}
      </button>
      <button type="button" className="choice-sheet-button" onClick={() => navigator.pop()}>
        {tr('everyday_ai_delete_choice_no')}
      </button>
    </div>
  )
}
