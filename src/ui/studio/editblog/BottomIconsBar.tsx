// The bar under the page: the delete icon while a block is selected; otherwise, while the keyboard is up, the
// picture icons (hidden in the title and subtitle) and the hide-keyboard icon. Any other tap on it hides the keyboard.
import { observer } from 'mobx-react-lite'
import type { PointerEvent } from 'react'
import { useController } from '../../../framework/RouteContext'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'

const hideKeyboard = () => {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

// Keeps the text field's focus and cursor while a bar icon is pressed, so a picture goes in where the cursor was.
const keepFocus = (event: PointerEvent) => event.preventDefault()

function Icon({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="studio-blog-bar-icon"
      aria-label={label}
      data-testid={`studio-blog-${label}`}
      onPointerDown={keepFocus}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      <img src={`/assets/images/${name}.png`} alt="" width={28} height={28} />
    </button>
  )
}

export const BottomIconsBar = observer(function BottomIconsBar() {
  const controller = useController(StudioEditBlogScreenController)
  if (controller.blockToDelete.value != null) {
    return (
      <div className="studio-blog-bar studio-blog-bar-delete" data-testid="studio-blog-bar">
        <Icon name="studio_edit_blog_delete_icon" label="delete" onTap={() => controller.deleteBlockToDelete()} />
      </div>
    )
  }
  if (!controller.isKeyboardVisible.value) return null
  const pictures = !controller.isTitleOrSubtitleFocused.value
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the hide-keyboard icon is the keyboard's way to the same action
    <div className="studio-blog-bar" data-testid="studio-blog-bar" onPointerDown={keepFocus} onClick={hideKeyboard}>
      {pictures && (
        <>
          <Icon
            name="studio_edit_blog_color_filter_preview_icon"
            label="color-filter-preview"
            onTap={() => void controller.onColorFilterPreviewIconClicked()}
          />
          <Icon name="studio_edit_blog_image_icon" label="image" onTap={() => void controller.onImageIconClicked()} />
        </>
      )}
      <span style={{ flex: 1 }} />
      <Icon name="studio_edit_blog_hide_keyboard_icon" label="hide-keyboard" onTap={hideKeyboard} />
    </div>
  )
})
