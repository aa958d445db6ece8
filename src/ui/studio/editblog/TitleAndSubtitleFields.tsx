// The page's title and one-line subtitle. A change past the field's limit is refused whole: the field goes back to
// the kept text with the cursor at the limit.
import { observer } from 'mobx-react-lite'
import { type ChangeEvent, useRef } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { SUBTITLE_MAX_LENGTH, TITLE_MAX_LENGTH } from './controller/BlogBlocks'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'

/**
 * A false from `take` means the text was refused. The input still shows the refused text at that
 * point, so `kept` is written straight into the element.
 */
function refuseOrTake(
  event: ChangeEvent<HTMLInputElement>,
  take: (text: string) => boolean,
  kept: string,
  max: number,
) {
  const input = event.currentTarget
  if (take(input.value)) return
  input.value = kept
  // Kept text shorter than the limit puts the cursor at its end: with 15 kept of 20, a paste of 10
  // is refused and the cursor lands at 15.
  const cursor = Math.min(max, kept.length)
  // Has to follow the value, since a selection range is cut to the length of the text then in the
  // field.
  input.setSelectionRange(cursor, cursor)
}

export const TitleAndSubtitleFields = observer(function TitleAndSubtitleFields() {
  const controller = useController(StudioEditBlogScreenController)
  const subtitle = useRef<HTMLInputElement>(null)
  const { title: titleText, subtitle: subtitleText } = controller.editingFilter
  // Shared by focus and blur of both fields: it reports whether either of the two has the focus,
  // not which one.
  const focusChanged = () =>
    // The focus moves to the next field only after this blur, so look once it has settled.
    queueMicrotask(() => {
      const active = document.activeElement
      // These ids must match the `id` attributes of the two inputs below, or the controller is
      // told that neither has the focus.
      controller.onTitleOrSubtitleFocusChanged(
        active != null && (active.id === 'studio-blog-title' || active.id === 'studio-blog-subtitle'),
      )
    })
  return (
    <>
      <input
        id="studio-blog-title"
        className="studio-blog-title-field"
        data-testid="studio-blog-title"
        value={titleText}
        placeholder={tr('studio_edit_blog_filter_title_help_text')}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => refuseOrTake(e, (t) => controller.onTitleChanged(t), titleText, TITLE_MAX_LENGTH)}
        onFocus={focusChanged}
        onBlur={focusChanged}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return
          // Enter only moves on to the next field; its default action is held back.
          e.preventDefault()
          subtitle.current?.focus()
        }}
      />
      <input
        id="studio-blog-subtitle"
        ref={subtitle}
        className="studio-blog-subtitle-field"
        data-testid="studio-blog-subtitle"
        value={subtitleText}
        placeholder={tr('studio_edit_blog_filter_subtitle_help_text')}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => refuseOrTake(e, (t) => controller.onSubtitleChanged(t), subtitleText, SUBTITLE_MAX_LENGTH)}
        onFocus={focusChanged}
        onBlur={focusChanged}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return
          e.preventDefault()
          controller.focusFirstTextBlock()
        }}
      />
    </>
  )
})
