// The caption block of a feed snap: the filter chip, the author with the snap's age, and the caption, folded to its
// first 19 characters in two lines until a tap unfolds every caption of the feed.
import { observer } from 'mobx-react-lite'
import type { Snap } from '../../../entity/Snap'
import { tr } from '../../../framework/Translations'
import { captionShown } from '../../common/SnapBottomTextView'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'
import { snapAgeText } from './SnapAge'

/**
 * Whether captions are unfolded is kept in the controller and not in this component, so one tap
 * changes every mounted caption of the feed and the state outlives a single snap's view.
 */
export const BottomTextView = observer(function BottomTextView({
  controller,
  snap,
}: {
  readonly controller: SnapFeedPageController
  readonly snap: Snap
}) {
  const expanded = controller.isTextExpanded.value
  // Asked per snap, while the unfolded state is shared: a caption short enough to fit is shown in
  // full either way and never gets the "more" label.
  const expandable = controller.getIsTextExpandable(snap)
  // Full and more are exact opposites. A long caption in a folded feed gives full false and more
  // true; unfolding the feed, or a short caption, turns both around.
  const full = expanded || !expandable
  const more = !expanded && expandable
  // Can be missing; the nickname is then empty and a dark square stands in the picture's place.
  const author = snap.user
  // Wraps the action of a button inside the block. Without stopPropagation the click would bubble
  // up to the surrounding div, and opening the filter or the profile would also fold or unfold the
  // captions. It returns a new handler for each button, so the action runs on the click and not
  // during render.
  const stop = (action: () => void) => (event: React.MouseEvent) => {
    event.stopPropagation()
    action()
  }
  // The caption is folded twice over: captionShown shortens the text, and the two-line clamp
  // limits the height, since pre-wrap keeps the author's line breaks and even a short text may
  // hold several. When full, the clamp is dropped and a caption that outgrows the 400 px block
  // scrolls inside it; overscrollBehavior keeps that scroll from passing on to the feed at its
  // end. An empty caption leaves an 18 px spacer. The "more" label is placed at right 90 and
  // bottom 16, matching the block's padding, so it sits in the corner of the text area.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole block toggles the caption, as a tap area
    <div
      data-testid="snap-bottom-text"
      onClick={() => controller.toggleTextExpand()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: 400,
        display: 'flex',
        flexDirection: 'column',
        padding: '48px 90px 16px 20px',
        background: 'linear-gradient(to bottom, transparent, #000)',
      }}
    >
      <button
        type="button"
        data-testid="snap-filter-chip"
        onClick={stop(() => controller.actions.openFilter(snap))}
        style={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 28,
          padding: '0 10px 0 4px',
          border: 0,
          borderRadius: 14,
          background: 'rgba(0, 0, 0, 0.45)',
          color: '#fff',
          fontSize: 13,
          fontWeight: 500,
        }}
      >
        <span style={{ width: 20, height: 20, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
          <TovelNetworkImage url={snap.filter.filterThumbnailUrl} width={20} height={20} />
        </span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {snap.filter.filterTitle}
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14, minWidth: 0 }}>
        <button
          type="button"
          aria-label={author?.nickname ?? ''}
          data-testid="snap-author-picture"
          onClick={stop(() => controller.actions.openProfile(snap))}
          style={{ width: 32, height: 32, padding: 0, border: 0, borderRadius: 16, overflow: 'hidden', flex: 'none' }}
        >
          {author?.thumbnailUrl ? (
            <TovelNetworkImage url={author.thumbnailUrl} width={32} height={32} />
          ) : (
            <span style={{ display: 'block', width: 32, height: 32, background: '#333' }} />
          )}
        </button>
        <button
          type="button"
          data-testid="snap-author-nickname"
          onClick={stop(() => controller.actions.openProfile(snap))}
          style={{
            minWidth: 0,
            padding: 0,
            border: 0,
            background: 'none',
            color: '#fff',
            fontSize: 15,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {author?.nickname ?? ''}
        </button>
        <span style={{ flex: 'none', fontSize: 13, color: '#BBBBBB' }}>{snapAgeText(snap.createdAt)}</span>
      </div>
      {snap.text === '' ? (
        <div style={{ height: 18 }} />
      ) : (
        <div style={{ marginTop: 12, overflowY: full ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}>
          <p
            data-testid="snap-caption"
            style={{
              margin: 0,
              fontSize: 15,
              lineHeight: 1.4,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
              ...(full
                ? {}
                : {
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical' as const,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }),
            }}
          >
            {captionShown(snap.text, full)}
          </p>
        </div>
      )}
      {more && (
        <span
          data-testid="snap-text-more"
          style={{ position: 'absolute', right: 90, bottom: 16, fontSize: 14, fontWeight: 600 }}
        >
          {tr('snap_text_more')}
        </span>
      )}
    </div>
  )
})
