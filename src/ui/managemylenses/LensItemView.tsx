// One 68-px lens row (the filter and sticker lists share it): check box, round icon, title and drag handle; a row
// that is off draws its icon and title faded. The last activated lens cannot be switched off.
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../AppConstants'
import type { ManageMyFiltersData } from '../../entity/ManageMyFiltersData'
import { tr } from '../../framework/Translations'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import type { ManageMyLensesScreenController } from './controller/ManageMyLensesScreenController'
import { type DragHandleProps, lensRowHeight } from './ReorderableLensList'

/**
 * Decides which of the controller's two toggles a tap on the check box calls.
 */
export type LensKind = 'filter' | 'sticker'

export const LensItemView = observer(function LensItemView({
  controller,
  row,
  index,
  kind,
  editable,
  handle,
}: {
  controller: ManageMyLensesScreenController
  row: ManageMyFiltersData
  /**
   * Handed to the toggle as the row's position, so it must match the row's present place in the
   * controller's list for this kind.
   */
  index: number
  kind: LensKind
  /**
   * When false, the row has neither check box nor drag handle.
   */
  editable: boolean
  /**
   * Spread onto the handle element alone, so a drag starts there and not from the rest of the row.
   */
  handle: DragHandleProps
}) {
  // Refuses or forwards a tap on the check box. The refusal returns before the controller is
  // called, so nothing changes and the snack bar explains why.
  const onToggleCheckedClicked = async () => {
    // Both conditions matter: when one lens is left on, its own row is blocked, while a row that
    // is off can still be switched on.
    if (row.isActivated && controller.isOnlyOneActivated) {
      void AppConstants.showTovelSnackBar(tr('manage_my_lenses_need_at_least_one_activation'), { vibrate: true })
      return
    }
    const ok =
      kind === 'filter'
        ? await controller.toggleFilterActivation(index)
        : await controller.toggleStickerActivation(index)
    // The toggles report failure as false, and the user is told of it here.
    if (!ok) AppConstants.showNetworkErrorSnackBar()
  }
  // Applied to the icon and the title; the check box and the handle keep full strength because
  // they still work on a row that is off.
  const faded = row.isActivated ? 1 : 0.4
  // Without the check box a second 12 px spacer stands in for the button's padding. The title
  // needs minWidth 0 to shrink below its text width and show the ellipsis. On the handle,
  // touchAction none keeps the browser from scrolling during a touch drag, and draggable false
  // stops its native image drag.
  return (
    <div style={{ height: lensRowHeight, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 12, flex: 'none' }} />
      {editable ? (
        <button
          type="button"
          aria-pressed={row.isActivated}
          aria-label={row.title}
          data-testid="lens-check"
          onClick={() => void onToggleCheckedClicked()}
          style={{ all: 'unset', padding: 12, display: 'flex', cursor: 'pointer' }}
        >
          <img
            src={`/assets/images/manage_my_lenses_${row.isActivated ? 'checked' : 'unchecked'}.png`}
            alt=""
            width={24}
            height={24}
          />
        </button>
      ) : (
        <div style={{ width: 12, flex: 'none' }} />
      )}
      <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flex: 'none', opacity: faded }}>
        <TovelNetworkImage url={row.iconUrl} width={40} height={40} fit="cover" fadeDuration={300} useFileCache />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          opacity: faded,
        }}
      >
        {row.title}
      </div>
      {editable && (
        <div
          {...handle}
          data-testid="lens-handle"
          style={{ padding: 10, display: 'flex', touchAction: 'none', cursor: 'grab' }}
        >
          <img src="/assets/images/manage_my_lenses_handle.png" alt="" width={24} height={24} draggable={false} />
        </div>
      )}
      <div style={{ width: 10, flex: 'none' }} />
    </div>
  )
})
