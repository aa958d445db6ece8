// The bottom of a full-screen snap: the chip of the filter it was made with, and its caption, folded or unfolded.
import { AppDynamicLink } from '../../AppDynamicLink'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { Snap } from '../../entity/Snap'
import { tr } from '../../framework/Translations'
import { parseUrl } from '../../platform/urllauncher/UrlLauncher'
import { assetUrl } from '../../util/assetUrl'
import { takeGraphemes } from '../../util/graphemes'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * The cut is made by takeGraphemes and not by slice, which counts UTF-16 units and could split an
 * emoji in the middle.
 */
const foldedCaptionLength = 19

/** The caption as the view shows it: folded to its first 19 characters, or whole. */
export function captionShown(text: string, showFullText: boolean): string {
  return showFullText ? text : takeGraphemes(text, foldedCaptionLength)
}

export interface SnapBottomTextViewProps {
  /**
   * While null, the chip keeps its place with an empty 24 px box and no title, and no caption is
   * drawn.
   */
  readonly snap: Snap | null
  /**
   * When false, isTextExpanded is ignored: the caption is shown whole and no "more" is offered.
   */
  readonly isTextExpandable: boolean
  readonly isTextExpanded: boolean
  readonly isMyself: boolean
  /**
   * Called for a tap anywhere in the block except on the filter chip. The folded state belongs to
   * the owner, who has to pass the new isTextExpanded back.
   */
  readonly onTap: () => void
}

export function SnapBottomTextView({
  snap,
  isTextExpandable,
  isTextExpanded,
  isMyself,
  onTap,
}: SnapBottomTextViewProps) {
  // The two flags below are opposites. An expandable caption that is not expanded gives
  // showFullText false and showMore true; the other combinations give true and false. A folded
  // caption is also held to four lines, because 19 characters may include line breaks.
  const showFullText = isTextExpandable ? isTextExpanded : true
  const showMore = isTextExpandable ? !isTextExpanded : false
  const onFilterTap = () => {
    // The vibration is not awaited, and its failure is swallowed so that it neither delays the
    // link nor surfaces as an unhandled rejection.
    AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('snap_snap_filter_btn', { type: isMyself ? 'me' : 'friend' })
    // Without a snap, or with a deeplink that yields no URL, the tap ends here, although it has
    // already vibrated and been logged.
    const link = snap ? parseUrl(snap.filter.deeplink) : null
    if (link) void AppDynamicLink.handleDynamicLink(link)
  }
  // A missing snap and a missing caption both become the empty string, for which the paragraph is
  // left out.
  const text = snap?.text ?? ''
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole block toggles the caption as the snap screens' tap area
    <div
      data-testid="snap-bottom-text"
      onClick={onTap}
      style={{
        position: 'relative',
        maxHeight: 400,
        marginRight: 90,
        padding: '40px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: 'linear-gradient(to bottom, transparent, #000)',
        color: '#fff',
      }}
    >
      <button
        type="button"
        onClick={(e) => {
          // The chip lies inside the block whose click handler is onTap. Without this, opening the
          // filter would also fold or unfold the caption.
          e.stopPropagation()
          onFilterTap()
        }}
        style={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 8px 4px 4px',
          border: 0,
          borderRadius: 16,
          background: 'rgba(0, 0, 0, 0.4)',
          color: '#fff',
          fontSize: 13,
        }}
      >
        {snap ? (
          <span style={{ width: 24, height: 24, borderRadius: 12, border: '1px solid #fff', overflow: 'hidden' }}>
            <TovelNetworkImage url={snap.filter.filterThumbnailUrl} width={24} height={24} />
          </span>
        ) : (
          <span style={{ width: 24, height: 24 }} />
        )}
        <span>{snap?.filter.filterTitle ?? ''}</span>
        <img src={assetUrl('assets/images/ai_output_done_right_arrow.png')} alt="" width={12} height={12} />
      </button>
      {text !== '' && (
        <p
          data-testid="snap-caption"
          style={{
            margin: 0,
            fontSize: 15,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
            overflowY: showFullText ? 'auto' : 'hidden',
            ...(showFullText
              ? {}
              : { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' as const }),
          }}
        >
          {captionShown(text, showFullText)}
        </p>
      )}
      {showMore && (
        <span style={{ position: 'absolute', right: 16, bottom: 16, fontSize: 14, fontWeight: 600 }}>
          {tr('snap_text_more')}
        </span>
      )}
    </div>
  )
}
