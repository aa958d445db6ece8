// The AI filter page's small views: the loading spinner of the hero box, the page dots, the key balance pill and
// the creator's name with its follow chip.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { AIFilterCreator } from '../../entity/AIFilterCreator'
import { tr, trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import type { AIFilterScreenController } from './controller/AIFilterScreenController'

/**
 * Shows only the spinner, and only until the filter is there; the pictures themselves are drawn by
 * another view over the same area.
 */
export const HeroView = observer(function HeroView({ controller }: { controller: AIFilterScreenController }) {
  return controller.filter.value ? null : <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
})

/**
 * With one picture or none there is nothing to page through, so no dots are drawn. The index
 * counts from 0, and an index outside the range would simply leave each dot dim.
 */
export function DotsView({ count, selectedIndex }: { count: number; selectedIndex: number }) {
  if (count <= 1) return null
  return (
    <div className="ai-filter-dots" data-testid="ai-filter-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order
          key={i}
          className="ai-filter-dot"
          data-selected={i === selectedIndex}
          style={{ background: i === selectedIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)' }}
        />
      ))}
    </div>
  )
}

/**
 * Holds no state: the count and the tap come from the parent. The same formatted number goes into
 * the label for screen readers, so the two cannot differ.
 */
export function EverydayAIKeyCountView({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ai-filter-keys"
      onClick={onTap}
      data-testid="ai-filter-keys"
      aria-label={trParams('ai_filter_keys_label', { n: toCurrencyString(count) })}
    >
      <span className="ai-filter-keys-pill">
        <img src={assetUrl('assets/images/everyday_ai_key_icon.png')} alt="" width={20} height={20} />
        <span className="ai-filter-keys-count">{toCurrencyString(count)}</span>
      </span>
    </button>
  )
}

/**
 * Shows the follow chip only while the creator is not followed. There is no unfollow here: after a
 * tap the chip disappears.
 */
export function CreatorView({
  creator,
  controller,
}: {
  creator: AIFilterCreator
  controller: AIFilterScreenController
}) {
  // A local copy, so the chip can vanish at once. The initial value counts only on mounting, which
  // is why the effect below copies the flag again. It depends on the record's identity: a new
  // record that still says "not following" brings the chip back.
  const [following, setFollowing] = useState(creator.isFollowing)
  // A new creator record sets the flag again.
  useEffect(() => setFollowing(creator.isFollowing), [creator])
  return (
    <div className="ai-filter-creator" data-testid="ai-filter-creator">
      <button
        type="button"
        className="ai-filter-creator-name"
        onClick={() => controller.onCreatorClicked(creator.userId)}
      >
        {creator.nickname}
      </button>
      {following ? null : (
        <button
          type="button"
          className="ai-filter-follow"
          data-testid="ai-filter-follow"
          onClick={() => {
            void AppVibrate.vibrate().catch(() => {})
            // Has to come before the state change: otherwise the chip would vanish for a user who
            // was sent to log in and follows nobody yet.
            if (controller.logInIfNeeded()) return
            // Set without waiting for the request. Its outcome is not read here, so the chip stays
            // hidden until a new creator record arrives.
            setFollowing(true)
            controller.follow(creator.userId)
          }}
        >
          {tr('follow_add')}
        </button>
      )}
    </div>
  )
}
