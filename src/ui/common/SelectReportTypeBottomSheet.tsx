// The five reasons of a report; the sheet closes with the chosen reason as the user reads it.
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

/**
 * Gives the keys report_bottom_sheet_type_1 to report_bottom_sheet_type_5. Only the keys are built
 * at load time; the texts are looked up at each render, when the translations are in use.
 */
const reasonKeys = [1, 2, 3, 4, 5].map((i) => `report_bottom_sheet_type_${i}`)

export function SelectReportTypeBottomSheet() {
  // The cross closes without a value, which the caller must take as "no reason chosen".
  const close = useCloseRoute<string>()
  return (
    <section className="tovel-sheet" data-testid="report-reasons" aria-label={tr('report_bottom_sheet_title')}>
      <SheetCloseCross onClick={() => close()} />
      <h2 className="tovel-sheet-title">{tr('report_bottom_sheet_title')}</h2>
      <div style={{ height: 16 }} />
      <div style={{ borderTop: '1px solid #eee', display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
        {reasonKeys.map((key) => {
          // The same translated text is shown and returned, so the result depends on the user's
          // language and is no fixed code.
          const reason = tr(key)
          return (
            <button key={key} type="button" style={reasonStyle} onClick={() => close(reason)}>
              {reason}
            </button>
          )
        })}
      </div>
    </section>
  )
}

const reasonStyle = {
  height: 56,
  padding: '0 24px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  fontSize: 16,
  color: '#000',
} as const
