// The maker's tool bar: twelve tools in a scrolling row, dimmed and inert until a photo is chosen; an edited tool
// shows in blue on light grey.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { TintedIcon } from '../../common/TintedIcon'
import { editFilterBarEntries, isToolEdited } from './controller/EditFilterTools'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'

/**
 * Rebuilt by MobX whenever an observable it reads changes, so a slider move that turns a tool's
 * value away from 0, or back to it, also changes how that tool is drawn.
 */
export const EditFilterBottomBar = observer(function EditFilterBottomBar() {
  const controller = useController(StudioEditFilterScreenController)
  // The bar gives up its place while an adjustment panel is open and comes back when the panel
  // closes.
  if (controller.isEditSliderShown) return null
  // Both conditions must hold: the controller allows editing and the filter's data has finished
  // loading. While either fails, the row ignores pointers and each button is also disabled, which
  // keeps the keyboard from opening a tool.
  const enabled = controller.isAbleToEdit && controller.loadState.value === 'loaded'
  const filter = controller.editingFilter
  return (
    <div
      className="studio-edit-bar"
      data-testid="edit-filter-bar"
      data-enabled={enabled}
      style={{ opacity: enabled ? 1 : 0.4, pointerEvents: enabled ? 'auto' : 'none' }}
      aria-disabled={!enabled}
    >
      {editFilterBarEntries.map((entry, i) =>
        entry === 'divider' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bar's entries never move
          <div key={`divider-${i}`} className="studio-edit-bar-divider" />
        ) : (
          <EditFilterItem
            key={entry.labelKey}
            title={tr(entry.labelKey)}
            iconPath={entry.iconPath}
            isEdited={isToolEdited(entry, filter)}
            disabled={!enabled}
            onTap={() => controller.onToolClicked(entry)}
          />
        ),
      )}
    </div>
  )
})

/**
 * Draws one tool and holds no state. An edited tool goes through TintedIcon to get the blue, while
 * an unedited one shows its image file as it is. The image has an empty alt because the title
 * below already names the button, and the tests find the button by that name.
 */
function EditFilterItem({
  title,
  iconPath,
  isEdited,
  disabled,
  onTap,
}: {
  readonly title: string
  readonly iconPath: string
  readonly isEdited: boolean
  readonly disabled: boolean
  readonly onTap: () => void
}) {
  return (
    <button
      type="button"
      className="studio-edit-item"
      data-edited={isEdited}
      disabled={disabled}
      style={{ background: isEdited ? '#F6F6F6' : 'transparent' }}
      onClick={onTap}
    >
      {isEdited ? (
        <TintedIcon src={`/${iconPath}`} color="#007AFF" size={28} />
      ) : (
        <img src={`/${iconPath}`} alt="" width={28} height={28} />
      )}
      <span style={{ height: 4 }} />
      <span className="studio-edit-item-title" style={{ color: isEdited ? '#007AFF' : '#000000' }}>
        {title}
      </span>
    </button>
  )
}
