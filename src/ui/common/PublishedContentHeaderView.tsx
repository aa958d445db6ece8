// The two tabs above a profile's published content: filters and snaps.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { ProfileLogType } from '../../entity/ProfileLogType'
import { PublishedContentType } from '../../entity/PublishedContentType'
import { tr } from '../../framework/Translations'

interface TabProps {
  readonly selectedType: PublishedContentType
  readonly onSelected: (type: PublishedContentType) => void
  readonly logType: ProfileLogType
}

/**
 * Holds no selection of its own: the parent passes `selectedType` and must change it in
 * `onSelected`, or the highlight stays where it was. Both tabs receive the same props and differ
 * only in type and title.
 */
export function PublishedContentHeaderView(props: TabProps) {
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      <PublishedContentHeaderItemView
        {...props}
        type={PublishedContentType.filter}
        title={tr('profile_published_filter')}
      />
      <PublishedContentHeaderItemView {...props} type={PublishedContentType.snap} title={tr('snap_title')} />
    </div>
  )
}

function PublishedContentHeaderItemView({
  type,
  selectedType,
  onSelected,
  title,
  logType,
}: TabProps & { type: PublishedContentType; title: string }) {
  const selected = type === selectedType
  const onTap = () => {
    // Logged before the selection check, so a tap on the tab already open counts too. Any
    // `logType` other than 'profile' uses the other event name, and the snap tab is reported as
    // 'post'.
    AppFirebaseLogger.logEvent(logType === 'profile' ? 'profile_subtab_btn' : 'userprofile_subtab_btn', {
      type: type === PublishedContentType.filter ? 'filter' : 'post',
    })
    // The parent hears only of a real change, so a repeated tap doesn't make it select the same
    // type again.
    if (!selected) onSelected(type)
  }
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        border: 0,
        background: 'transparent',
        fontSize: 15,
        fontWeight: 600,
        color: selected ? '#000' : '#999',
        borderBottom: `2px solid ${selected ? '#000' : 'transparent'}`,
      }}
    >
      {title}
    </button>
  )
}
