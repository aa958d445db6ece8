// The page of a loaded AI filter: the background tinted from the picture on screen, the paged samples between two
// shades, and over them the header, creator, title, meta line, dots and bottom button. Also the error view.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { colorToCss, toCurrencyString, toUIString } from '../../AppExtensions'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr, trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ReportMenuButton } from '../common/ReportMenuButton'
import { ShareToGetKeyBottomSheet } from '../common/ShareToGetKeyBottomSheet'
import { TintedIcon } from '../common/TintedIcon'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { isFreeFilter, isPremiumFilter, logAIFilterEvent } from './AIFilterKind'
import { ButtonView } from './ButtonView'
import type { AIFilterScreenController } from './controller/AIFilterScreenController'
import type { Palette } from './Palette'
import { CreatorView, DotsView, EverydayAIKeyCountView, HeroView } from './SmallViews'

/**
 * A region without an opaque pixel has no colour; it becomes transparent so that the gradient
 * string stays valid CSS.
 */
const cssOf = (palette: Palette) => (palette.dominantColor === null ? 'transparent' : colorToCss(palette.dominantColor))

/** The tinted background: each new top colour fades in over the last one in 300 ms. */
const TintedBackground = observer(function TintedBackground({ controller }: { controller: AIFilterScreenController }) {
  // Null until the controller has colours; the component then renders nothing, but only after its
  // hooks have run, since React needs the same hooks in every render.
  const palettes = controller.palettes.value
  const [layers, setLayers] = useState<{ key: string; background: string }[]>([])
  const key = palettes ? cssOf(palettes.first) : null
  const background = palettes ? `linear-gradient(to bottom, ${cssOf(palettes.first)}, ${cssOf(palettes.second)})` : null
  useEffect(() => {
    if (key === null || background === null) return
    // Keeps the last layer as the backdrop and puts the new one on top, so there are never more
    // than two: colours A, B, C give [A], [A, B], [B, C]. Returning the old array for an unchanged
    // key avoids a pointless render and a second fade, and it guarantees that the two React keys
    // differ. The key is the top colour alone, so a new bottom colour under the same top adds no
    // layer.
    setLayers((old) => (old.at(-1)?.key === key ? old : [...old.slice(-1), { key, background }]))
  }, [key, background])
  if (!palettes) return null
  return (
    <div className="ai-filter-fill" data-testid="ai-filter-gradient" data-top={key}>
      {layers.map((layer) => (
        <div key={layer.key} className="ai-filter-fill ai-filter-fade-in" style={{ background: layer.background }} />
      ))}
    </div>
  )
})

/** Width over height; the box is as wide as the screen unless that makes it too tall. */
function ratioBox(ratio: number): React.CSSProperties {
  // In a container 400 wide and 800 high, a ratio of 0.75 gives min(400, 600) = 400 wide and about
  // 533 high. A ratio of 0.4 gives min(400, 320) = 320 wide and the full 800 high.
  return { width: `min(100cqw, calc(100cqh * ${ratio}))`, aspectRatio: String(ratio) }
}

/**
 * Draws all pictures side by side on one track and moves the track by the pager's offset. The
 * pager owns the position; this view only tells it the box width and the page count, and draws
 * what it reports.
 */
const SamplePages = observer(function SamplePages({ controller }: { controller: AIFilterScreenController }) {
  const filter = controller.filter.value
  // True before the filter is loaded and also when the controller hides the pictures, as the drag
  // gesture does when it closes the page.
  const hidden = !filter || controller.hidePageView
  const box = useRef<HTMLDivElement>(null)
  const count = filter?.images.length ?? 0
  // Ties the pager to the box for as long as the box is on screen. While hidden there is no box to
  // measure, so "hidden" is a dependency: when the pictures appear the effect runs again and
  // attaches.
  useEffect(() => {
    const element = box.current
    if (!element || hidden) return
    const pager = controller.pageController
    const observer = new ResizeObserver(() => pager.attach(element.clientWidth, count))
    observer.observe(element)
    // Attaches at once, because the observer reports its first size only later and the pager needs
    // a width and a count before a finger can move it.
    pager.attach(element.clientWidth, count)
    return () => {
      // The observer stops first, so that no late resize can attach the pager again after it was
      // detached.
      observer.disconnect()
      pager.detach()
    }
  }, [controller, count, hidden])
  if (hidden) return null
  // The offset is in pixels, not pages: with a box 390 wide, an offset of 780 moves the track left
  // by two pages and shows the third picture. Reading it here makes this component, and not the
  // whole page, render again while the pictures move.
  const offset = controller.pageController.offset.value
  return (
    <div className="ai-filter-center">
      <div ref={box} className="ai-filter-pages" style={ratioBox(controller.pageViewAspectRatio.value)}>
        <div
          className="ai-filter-pages-track"
          data-testid="ai-filter-pages"
          style={{ transform: `translate3d(${-offset}px, 0, 0)` }}
        >
          {filter.images.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per picture in its fixed place; a picture may repeat
            <div key={i} className="ai-filter-page">
              <TovelNetworkImage
                url={url}
                fit="fitWidth"
                useFileCache={false}
                fadeDuration={300}
                placeholder={<TovelCircularProgress color="#BBBBBB" strokeWidth={2} />}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
})

/**
 * Builds the texts in their fixed display order. A filter without a pop-up that has 4 images, an
 * output count of 8, gender "all" and no shares gives two items: the photo count with 8, then the
 * gender note.
 */
function metaItems(filter: DetailedAIFilter): string[] {
  const items: string[] = []
  if (filter.popupInfo) {
    // A pop-up shows its remaining count even at zero, and that item replaces the photo count.
    items.push(trParams('ai_filter_brand_remain_count', { n: toCurrencyString(filter.popupInfo.remainCount) }))
  } else if (filter.images.length > 1) {
    // The condition looks at the number of sample images, but the number shown is the output
    // count; the two are separate fields.
    items.push(trParams('ai_filter_multiple_photos', { n: String(filter.outputCount) }))
  }
  if (filter.aiModelInfo.supportedGender === 'all') items.push(tr('ai_filter_supports_all_gender'))
  if (filter.shareCount > 0) items.push(trParams('ai_filter_share_count', { n: toUIString(filter.shareCount) }))
  return items
}

function MetaLine({ filter }: { filter: DetailedAIFilter }) {
  const items = metaItems(filter)
  // Without items the line is left out entirely, so no empty element takes up room under the
  // title.
  if (items.length === 0) return null
  const parts: ReactNode[] = []
  for (const item of items) {
    // A dot goes before each item except the first, so three items give five spans. The keys come
    // from the texts, so the items of one line have to differ from each other.
    if (parts.length > 0) parts.push(<span key={`dot before ${item}`} className="ai-filter-meta-dot" />)
    parts.push(<span key={item}>{item}</span>)
  }
  return (
    <div className="ai-filter-meta" data-testid="ai-filter-meta">
      {parts}
    </div>
  )
}

/**
 * An observer of its own, so a change in the key balance renders the pill alone. It shows 0 until
 * the balance is known. The bottom sheet is passed on as a callback, which leaves it to the
 * controller whether and when to open it.
 */
const KeyBalance = observer(function KeyBalance({ controller }: { controller: AIFilterScreenController }) {
  return (
    <EverydayAIKeyCountView
      count={controller.everydayAIMeta?.keyCount ?? 0}
      onTap={() => controller.onKeyBalanceClicked(() => void showBottomSheet(() => <ShareToGetKeyBottomSheet />))}
    />
  )
})

/**
 * The premium badge and the key balance are not opposites. A pop-up's filter with fewer than 1
 * point is neither premium nor free, so its header shows neither of them.
 */
function Header({ controller, filter }: { controller: AIFilterScreenController; filter: DetailedAIFilter }) {
  return (
    <div className="ai-filter-header">
      <TovelTopLeftBackButton color="#FFFFFF" shadowOpacity={0.3} />
      <div className="ai-filter-header-center">
        {isPremiumFilter(filter) ? (
          <span className="ai-filter-premium" data-testid="ai-filter-premium">
            <img src={assetUrl('assets/images/ai_filter_premium.png')} alt="" width={20} height={20} />
            <span>{tr('ai_filter_premium')}</span>
          </span>
        ) : null}
      </div>
      <div className="ai-filter-header-right">
        {isFreeFilter(filter) ? <KeyBalance controller={controller} /> : null}
        <div className="ai-filter-header-icon">
          <BouncyInteractiveView
            pressedScale={0.875}
            onTap={() => {
              // Logged before sharing starts, so the tap counts even if the user gives up on the
              // share or it fails.
              logAIFilterEvent(filter, 'share_btn')
              void controller.share(filter)
            }}
            label={tr('filter_detail_share')}
            testId="ai-filter-share"
          >
            <TintedIcon
              src={assetUrl('assets/images/detail_share.png')}
              color="#FFFFFF"
              size={28}
              shadowOpacity={0.3}
            />
          </BouncyInteractiveView>
        </div>
        <div className="ai-filter-header-icon">
          <ReportMenuButton
            contentType="tovelFilter"
            contentId={filter.filterId}
            ownerUserId={filter.creator?.userId ?? null}
            ownerName={filter.creator?.nickname ?? null}
            padding={{}}
            color="#FFFFFF"
            shadow
            onTap={() => logAIFilterEvent(filter, 'more_btn')}
          />
        </div>
      </div>
    </div>
  )
}

/**
 * Mounted with the filter, so its fade-in plays when loading ends. Until then the hero box shows
 * its spinner. The filter is read once here and handed down, so the children need no null checks
 * of their own.
 */
const PageContent = observer(function PageContent({ controller }: { controller: AIFilterScreenController }) {
  const filter = controller.filter.value
  if (!filter) return null
  return (
    <div className="ai-filter-content ai-filter-fade-in" data-testid="ai-filter-content">
      <div className="ai-filter-top-inset" />
      <Header controller={controller} filter={filter} />
      <div className="ai-filter-info">
        {filter.creator ? <CreatorView creator={filter.creator} controller={controller} /> : null}
        <h1 className="ai-filter-title">{filter.title}</h1>
        <MetaLine filter={filter} />
      </div>
      <div className="ai-filter-flex" />
      <DotsView count={filter.images.length} selectedIndex={controller.selectedImageIndex} />
      <ButtonView controller={controller} filter={filter} />
      <div className="ai-filter-bottom-inset" />
    </div>
  )
})

/**
 * The children are listed from back to front: background, hero box, pictures, shades, content. The
 * hero box and the picture box use the same ratio, so the spinner stands where the pictures will
 * appear.
 */
export const FilterView = observer(function FilterView({ controller }: { controller: AIFilterScreenController }) {
  return (
    <div className="ai-filter-fill" data-testid="ai-filter-view">
      <TintedBackground controller={controller} />
      <div className="ai-filter-center">
        <div
          className="ai-filter-hero"
          data-hero-tag={controller.heroImageUrl ?? ''}
          style={ratioBox(controller.pageViewAspectRatio.value)}
        >
          <HeroView controller={controller} />
        </div>
      </div>
      <SamplePages controller={controller} />
      <div className="ai-filter-shade ai-filter-shade-top" />
      <div className="ai-filter-shade ai-filter-shade-bottom" />
      <PageContent controller={controller} />
    </div>
  )
})

/**
 * Shown by the screen while no filter is loaded and no reload is running. Once a reload is marked
 * as running, the screen swaps this view for the filter view with its spinner, so the retry button
 * needs no busy state here.
 */
export function ErrorView({ controller }: { controller: AIFilterScreenController }) {
  return (
    <div className="ai-filter-error ai-filter-fade-in" data-testid="ai-filter-error">
      <div className="ai-filter-top-inset" />
      <TovelTopLeftBackButton color="#000000" />
      <div className="ai-filter-error-retry">
        <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void controller.reload()} />
      </div>
    </div>
  )
}
