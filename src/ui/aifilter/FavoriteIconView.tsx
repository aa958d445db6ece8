// The page's favourite toggle: the user's choice shows at once and stays, whatever the server answers, until the
// page is given a filter whose own favourite flag changed.
import { useEffect, useRef, useState } from 'react'
import { toUIString } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'
import { trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { shownFavoriteCount } from './AIFilterButtonState'
import { logAIFilterEvent } from './AIFilterKind'
import type { AIFilterScreenController } from './controller/AIFilterScreenController'

export function FavoriteIconView({
  controller,
  filter,
}: {
  controller: AIFilterScreenController
  filter: DetailedAIFilter
}) {
  // Three values: null means that the user has not chosen, so the filter's flag is shown; true or
  // false is the user's choice and wins over the flag.
  const [favorite, setFavorite] = useState<boolean | null>(null)
  // Holds the flag last seen, so the effect can tell a real change from its first run after
  // mounting. Say the flag is false and the user taps: the choice becomes true. A new filter
  // record that still says false leaves it alone; one that says true clears it, and the icon stays
  // on through the flag.
  const lastIsFavorite = useRef(filter.isFavorite)
  useEffect(() => {
    if (lastIsFavorite.current === filter.isFavorite) return
    lastIsFavorite.current = filter.isFavorite
    setFavorite(null)
  }, [filter.isFavorite])

  const shown = favorite ?? filter.isFavorite
  // Gets the raw choice, null included, and not the resolved value, so the helper can tell "no
  // choice yet" from a choice equal to the flag.
  const count = shownFavoriteCount(filter, favorite)
  const onTap = () => {
    logAIFilterEvent(filter, 'keep_btn')
    // A failed vibration is swallowed, so it neither blocks the toggle nor surfaces as an
    // unhandled rejection.
    void AppVibrate.vibrate().catch(() => {})
    // The login check comes after the log and the vibration, so a tap that leads to login is still
    // counted. It comes before the state change, so such a tap leaves the icon as it was.
    if (controller.logInIfNeeded()) return
    // Negates what is on screen, not the stored choice: the first tap on a filter already marked
    // as favourite gives false, although the choice is still null.
    const next = !shown
    setFavorite(next)
    controller.updateFavorite(filter, next)
  }
  return (
    <button
      type="button"
      className="ai-filter-favorite"
      data-testid="ai-filter-favorite"
      aria-pressed={shown}
      aria-label={
        count === null
          ? trParams('favorite_filter_label', { name: filter.title })
          : trParams('favorite_filter_count_label', { name: filter.title, n: toUIString(count) })
      }
      onClick={onTap}
    >
      <img
        src={assetUrl(
          shown
            ? 'assets/images/store_recent_bookmark_icon_enabled.png'
            : 'assets/images/store_recent_bookmark_icon_disabled.png',
        )}
        alt=""
        width={24}
        height={24}
      />
      {count === null ? null : <span className="ai-filter-favorite-count">{toUIString(count)}</span>}
    </button>
  )
}
