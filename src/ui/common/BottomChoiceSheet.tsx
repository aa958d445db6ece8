// A titled yes/no question: it closes with true for yes. The confirming answer's callback, where one is given, runs
// after the sheet has closed, on the screen below.
import { useCloseRoute } from '../../framework/RouteContext'
import './ChoiceSheets.css'

export interface BottomChoiceSheetProps {
  readonly title: string
  readonly yesText: string
  readonly noText: string
  readonly onYes?: () => void
}

export function BottomChoiceSheet({ title, yesText, noText, onYes }: BottomChoiceSheetProps) {
  const close = useCloseRoute<boolean>()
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
            close(true)
            onYes?.()
          }}
        >
          {yesText}
        </button>
      </div>
      <button type="button" className="choice-sheet-button" onClick={() => close()}>
        {noText}
      </button>
    </div>
  )
}
