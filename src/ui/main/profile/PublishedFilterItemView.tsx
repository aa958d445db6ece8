// One published filter of a profile: its 3:4 cover and one line of title; a tap follows the filter's link.
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { ProfileLogType } from '../../../entity/ProfileLogType'
import type { PublishedFilter } from '../../../entity/PublishedFilter'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'

/**
 * A tap follows the link first and logs afterwards, once the link handling has finished. Without a
 * logType the tile works the same but logs nothing.
 */
export function PublishedFilterItemView({ filter, logType }: { filter: PublishedFilter; logType?: ProfileLogType }) {
  const onTap = async () => {
    // A link that does not parse gives null and skips the navigation only; the selection is still
    // logged below.
    const link = parseLink(filter.deeplink)
    if (link) await AppDynamicLink.handleDynamicLink(link)
    if (logType == null) return
    // The event name tells whose profile the tap came from: 'userprofile' has its own event, and
    // any other log type falls to profile_select_filter.
    AppFirebaseLogger.logEvent(logType === 'userprofile' ? 'userprofile_select_filter' : 'profile_select_filter', {
      product_type: 'tovel',
      product_id: filter.filterId,
    })
  }
  return (
    <button
      type="button"
      data-testid="published-filter-item"
      onClick={() => void onTap()}
      style={{
        all: 'unset',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '3 / 4', borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        <TovelNetworkImage url={filter.filterThumbnailUrl} fit="cover" alignment="center" fadeDuration={300} />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: '100%',
          fontSize: 12,
          fontWeight: 400,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {filter.filterTitle}
      </div>
    </button>
  )
}

/** A link from the server that does not parse leads nowhere rather than failing the tap. */
function parseLink(link: string): URL | null {
  // The URL constructor throws on text without a scheme, so a bare path such as /favorite ends up
  // as null here.
  try {
    return new URL(link)
  } catch {
    return null
  }
}
