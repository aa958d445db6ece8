// A text block: a borderless field that grows with its text. It lends the editor its text and cursor (for inserting
// pictures there) and, when first shown, takes the keyboard unless the intro was shown on opening.
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { TextBlock } from '../../../entity/TextBlock'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { StudioEditBlogScreenController, type TextBlockField } from './controller/StudioEditBlogScreenController'

export const StudioTextBlockView = observer(function StudioTextBlockView({
  index,
  block,
  isLast,
}: {
  index: number
  block: TextBlock
  isLast: boolean
}) {
  const controller = useController(StudioEditBlogScreenController)
  const area = useRef<HTMLTextAreaElement>(null)
  const [field] = useState<TextBlockField>(() => ({
    get text() {
      return area.current?.value ?? ''
    },
    get selectionEnd() {
      return area.current?.selectionEnd ?? 0
    },
    focus() {
      area.current?.focus()
    },
  }))

  useEffect(() => {
    if (controller.textBlocksTakeFocus) area.current?.focus({ preventScroll: true })
  }, [controller])

  // Re-registered whenever the block's index or text changes, so the editor's entries follow the list.
  useEffect(() => {
    controller.onTextBlockAdded(field, index)
    if (document.activeElement === area.current) controller.onTextBlockFocusChanged(index, true)
  }, [controller, field, index])
  useEffect(() => () => controller.onTextBlockRemoved(field), [controller, field])

  // Grows with its lines; the page scrolls, not the field.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = area.current
    if (!element) return
    element.style.height = '0px'
    element.style.height = `${element.scrollHeight}px`
  }, [block.text])

  return (
    <div className="studio-blog-text-block">
      <textarea
        ref={area}
        className="studio-blog-text-field"
        data-testid={`studio-blog-text-${index}`}
        value={block.text}
        rows={1}
        enterKeyHint="enter"
        placeholder={isLast ? tr('studio_edit_blog_text_block_help_text') : ''}
        onChange={(e) => controller.updateTextBlock(index, e.currentTarget.value)}
        onFocus={() => controller.onTextBlockFocusChanged(index, true)}
        onBlur={() => controller.onTextBlockFocusChanged(index, false)}
      />
    </div>
  )
})
