// One page of a preview row. Every page covers the whole box and shows its full picture, clipped to where its card
// stands in the row: swiping reveals the same spot of the photo under the next filter.
import { type ReactNode, useLayoutEffect, useRef } from 'react'
import { type PreviewPageController, previewClip } from '../controller/PreviewPageController'

/** The clip of a card from `left` to `right`, its corners rounded except where it meets the box's edge. */
export function previewClipPath(left: number, right: number, width: number, radius: number): string {
  const l = left === 0 ? 0 : radius
  const r = right === width ? 0 : radius
  return `inset(0px ${width - right}px 0px ${left}px round ${l}px ${r}px ${r}px ${l}px)`
}

export function PreviewItemView({
  children,
  pageController,
  width,
  index,
  radius = 14,
}: {
  children: ReactNode
  pageController: PreviewPageController
  width: number
  index: number
  radius?: number
}) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    let shown = ''
    // Written straight to the element: this runs on every frame of a swipe.
    const update = () => {
      const { left, right } = previewClip(index, width, pageController.offset)
      const clip = previewClipPath(left, right, width, radius)
      if (clip === shown || !box.current) return
      shown = clip
      box.current.style.clipPath = clip
    }
    update()
    return pageController.addListener(update)
  }, [pageController, width, index, radius])
  return (
    <div ref={box} className="preview-item" data-testid={`preview-page-${index}`}>
      {children}
    </div>
  )
}

/** The row's swipe area over the pages: `count` empty pages, one card wide each, snapping to the card. */
export function PreviewSwipeArea({ pageController, count }: { pageController: PreviewPageController; count: number }) {
  return (
    <div ref={pageController.attach} className="preview-swipe" data-testid="preview-swipe">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are only places to snap to
        <div key={i} className="preview-swipe-page" style={{ width: pageController.pageWidth }} />
      ))}
    </div>
  )
}

/** "Before", "After" or "AfterN" over the current page, cross-fading as it changes. */
export function PreviewLabel({ text }: { text: string }) {
  return (
    <div className="preview-label" data-testid="preview-label">
      <span key={text} className="preview-fade">
        {text}
      </span>
    </div>
  )
}
