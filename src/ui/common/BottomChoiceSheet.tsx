// A titled yes/no question; the confirming answer's callback runs after the sheet has closed, on the screen below.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import './ChoiceSheets.css'

export interface BottomChoiceSheetProps {
  readonly title: string
  readonly yesText: string
  readonly noText: string
  readonly onYes: () => void
}

export function BottomChoiceSheet({ title, yesText, noText, onYes }: BottomChoiceSheetProps) {
  const navigator = registry.find(Navigator)
  return (
    <div
      className="choice-sheet"
      style={{ height: 'calc(171px + env(safe-area-inset-bottom))', justifyContent: 'flex-end' }}
      data-testid="bottom-choice-sheet"
    >
      <div className="choice-sheet-group">
        <div className="choice-sheet-title">{title}</div>
        <div className="choice-sheet-divider" />
        <button
          type="button"
          className="choice-sheet-button destructive"
          onClick={() => {
            navigator.pop()
            onYes()
          }}
        >
          {yesText}
        </button>
      </div>
      <button type="button" className="choice-sheet-button" onClick={() => navigator.pop()}>
        {noText}
      </button>
    </div>
  )
}
