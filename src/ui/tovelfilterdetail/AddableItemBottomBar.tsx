// The filter page's bottom bar: the favourite control with its count, and "Add to camera" or, once the filter is
// among the user's lenses, "Take photo".
import { observer } from 'mobx-react-lite'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { FavoriteIconView } from '../common/FavoriteIconView'
import { type AddableItemBottomBarController, barBottomPad } from './controller/AddableItemBottomBarController'

/**
 * Draws the bar for the controller's current item and chooses its button by isAdded, so adding the
 * filter swaps the button once that value changes. A hidden bar stays mounted and is moved down by
 * its own height. The favourite control reports to the owner's callback, while the camera buttons
 * call the controller.
 */
export const AddableItemBottomBar = observer(function AddableItemBottomBar({
  controller,
  onFavoriteClicked,
}: {
  controller: AddableItemBottomBarController
  /**
   * Receives the wanted state, not the present one: a filter that is not yet a favourite calls it
   * with true.
   */
  onFavoriteClicked: (isFavorite: boolean) => Promise<boolean>
}) {
  const item = controller.addableItem.value
  // Without an item there is nothing to draw, and the code below relies on having one.
  if (!item) return null
  // The bar is pad + 55 + 8 pixels high besides the safe area. FilterDetailFrame ends its scrolled
  // page with barBottomPad() + 55 + 40, so the last block can scroll 32 pixels clear of the bar.
  const pad = barBottomPad()
  const isFavorite = controller.isFavorite(item)
  const added = controller.isAdded
  return (
    <div
      className="filter-detail-bar"
      data-testid="addable-item-bar"
      style={{
        height: `calc(env(safe-area-inset-bottom) + ${pad + 55 + 8}px)`,
        transform: controller.show.value ? undefined : 'translateY(100%)',
      }}
    >
      <div className="filter-detail-bar-row">
        <FavoriteIconView
          type="detail"
          page="prdt_detail"
          isFavorite={isFavorite}
          favoriteCount={item.favoriteCount}
          name={item.title}
          insets={{ horizontal: 8, vertical: 8 }}
          onToggle={() => onFavoriteClicked(!isFavorite)}
        />
        {added ? (
          <button
            type="button"
            className="filter-detail-bar-button"
            onClick={() => controller.onGoToCameraClicked(item)}
          >
            <img src={assetUrl('assets/images/go_to_camera.png')} alt="" width={24} height={24} />
            {tr('addable_item_go_to_camera')}
          </button>
        ) : (
          <button type="button" className="filter-detail-bar-button" onClick={() => void controller.onAddClicked(item)}>
            {tr('addable_item_add_to_camera')}
          </button>
        )}
      </div>
    </div>
  )
})
