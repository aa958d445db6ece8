// The close cross at the top right of the kit's white sheets.
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'

export function SheetCloseCross({ onClick, disabled = false }: { onClick: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="tovel-sheet-close"
      aria-label={tr('app_close')}
      onClick={() => {
        if (!disabled) onClick()
      }}
    >
      <img src={assetUrl('assets/images/bottomsheet_close.png')} alt="" />
    </button>
  )
}
