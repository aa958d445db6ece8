// Asks before blocking a user; closes with true when confirmed.
import { useCloseRoute } from '../../framework/RouteContext'
import { trParams } from '../../framework/Translations'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

/**
 * The two ways out carry different results: the cross calls close() with no value and the red
 * button calls close(true), so a caller must read a missing result as "do not block".
 */
export function ConfirmBlockUserBottomSheet({ name }: { name: string }) {
  const close = useCloseRoute<boolean>()
  // Built once because it serves twice, as the visible heading and as the section's aria-label,
  // which keeps both the same.
  const title = trParams('report_bottom_sheet_block_title', { name })
  return (
    <section className="tovel-sheet" data-testid="confirm-block" aria-label={title} style={{ height: 300 }}>
      <SheetCloseCross onClick={() => close()} />
      <h2 className="tovel-sheet-title">{title}</h2>
      <p className="tovel-sheet-subtitle">{trParams('report_bottom_sheet_block_subtitle', { name })}</p>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="tovel-primary-button"
        style={{ background: '#FF3B30' }}
        onClick={() => close(true)}
      >
        {trParams('report_bottom_sheet_block', { name })}
      </button>
    </section>
  )
}
