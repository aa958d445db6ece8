// "/everyday_ai": today's free AI filters by gender, one cell per release with its badge, under a header with the
// key button, the gender tabs and the AI output status bar.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { Gender } from '../../entity/Gender'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { appLifecycle } from '../../platform/lifecycle/AppLifecycle'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { AIOutputStatusBar } from '../common/AIOutputStatusBar'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { EverydayAIScreenController } from './controller/EverydayAIScreenController'
import { AlarmRowView, FendleBannerView } from './EverydayAIHeaderExtras'
import { type EverydayAIRelease, everydayAIBadge, everydayAIReleases } from './EverydayAIReleases'
import './EverydayAIScreen.css'
import { EverydayAIScreenPort } from '../../links/EverydayAIScreenPort'

/**
 * Draws nothing for a release more than a day old or a day or more ahead. An opening less than an
 * hour away is shown with 0 hours.
 */
function Badge({ ageMillis }: { ageMillis: number }) {
  const badge = everydayAIBadge(ageMillis)
  if (!badge) return null
  return badge.kind === 'opened' ? (
    <span className="everyday-ai-badge opened" data-testid="everyday-ai-badge" data-kind="opened">
      {tr('everyday_ai_today_opened')}
    </span>
  ) : (
    <span className="everyday-ai-badge opens-in" data-testid="everyday-ai-badge" data-kind="opensIn">
      {trParams('everyday_ai_today_open_n_hours_later', { n: String(badge.hours) })}
    </span>
  )
}

/**
 * One cell stands for a whole release: picture, name and tap belong to the filter chosen for the
 * tab's gender, while the badge goes by the age of the release.
 */
function ItemsGroupView({
  release,
  controller,
}: {
  release: EverydayAIRelease
  controller: EverydayAIScreenController
}) {
  const filter = release.shown
  return (
    <button
      type="button"
      className="everyday-ai-cell"
      data-testid={`everyday-ai-cell-${filter.filterId}`}
      onClick={() => controller.onFilterClicked(filter)}
    >
      <span className="everyday-ai-thumb" data-hero-tag={filter.thumbnailResizedUrl}>
        <TovelNetworkImage url={filter.thumbnailResizedUrl} fit="cover" fadeDuration={300} useFileCache={false} />
        <Badge ageMillis={release.ageMillis} />
      </span>
      <span className="everyday-ai-name">{filter.filterName}</span>
    </button>
  )
}

/**
 * Observes the controller itself, so new filters or a new server time redraw the grid. The gender
 * comes in as a prop from the screen.
 */
const EverydayAIFiltersView = observer(function EverydayAIFiltersView({
  controller,
  gender,
}: {
  controller: EverydayAIScreenController
  gender: Gender
}) {
  const filters = controller.filters.value ?? []
  // The screen draws this grid only once the filters and the meta are there, so the fallbacks are
  // rarely reached. With 0 as the current time, present-day filters would lie far in the future
  // and get no badge.
  const now = controller.everydayAIMeta?.serverNowMillis ?? 0
  // Filters with equal creation times end up in one release, so that time is unique among the
  // releases and can serve as the cell's key.
  const releases = everydayAIReleases(filters, gender, now)
  return (
    <div className="everyday-ai-grid" data-testid="everyday-ai-grid">
      {releases.map((release) => (
        <ItemsGroupView
          key={release.shown.createdAt.millisecondsSinceEpoch}
          release={release}
          controller={controller}
        />
      ))}
    </div>
  )
})

/**
 * Drawn above the body in every state, so going back and switching tabs also work while loading or
 * after a failed load. The status bar gets an empty list until there are outputs.
 */
const HeaderView = observer(function HeaderView({ controller }: { controller: EverydayAIScreenController }) {
  const back = useRouteBack()
  // Marks the chosen tab and places the indicator, which moves by its own width for each index: 0
  // gives 0% and 1 gives 100%.
  const selected = controller.selectedGenderTabIndex.value
  return (
    <div className="everyday-ai-header">
      <div className="everyday-ai-top-inset" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="everyday-ai-bar" role="presentation" onClick={() => controller.scrollToTop()}>
        <TovelTopLeftBackButton onTap={back} />
        <h1 className="everyday-ai-title">{tr('today_free_photos')}</h1>
        <button
          type="button"
          className="everyday-ai-key"
          data-testid="everyday-ai-key"
          aria-label={tr('today_free_photos')}
          onClick={(e) => {
            // The button lies inside the bar, whose own click scrolls to the top; without this a
            // tap on the key would do both.
            e.stopPropagation()
            controller.onKeyButtonClicked()
          }}
        >
          <img src={assetUrl('assets/images/everyday_ai_streak_key_plus.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <AlarmRowView controller={controller} />
      <div className="everyday-ai-tabs" role="tablist">
        {controller.genders.map((gender, index) => (
          <button
            key={gender}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`everyday-ai-tab${index === selected ? ' selected' : ''}`}
            onClick={() => controller.selectTab(index)}
          >
            {tr(gender === 'female' ? 'ai_avatar_select_gender_female' : 'ai_avatar_select_gender_male')}
          </button>
        ))}
        <span
          className="everyday-ai-tab-indicator"
          style={{ transform: `translateX(${selected * 100}%)` }}
          aria-hidden="true"
        />
      </div>
      <AIOutputStatusBar outputs={controller.myAIOutputs?.aiOutputs ?? []} dark={false} />
      {controller.fendleMeta ? <FendleBannerView controller={controller} meta={controller.fendleMeta} /> : null}
    </div>
  )
})

export const EverydayAIScreen = observer(function EverydayAIScreen() {
  const controller = useController(EverydayAIScreenController)
  // Kept as state and not as a ref, because setting it renders again and so lets the effect below
  // attach the element once it exists.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)
  useEffect(() => {
    // The name hides the imported observer function, but only inside this effect. The cleanup
    // needs the same object to remove what was added.
    const observer = {
      didChangeAppLifecycleState: (state: string) => {
        // The permission can be changed in the system settings while the app is in the background,
        // so it is read again on return; the alarm row depends on it.
        if (state === 'resumed') controller.refreshNotificationStatus()
      },
    }
    appLifecycle.addObserver(observer)
    return () => appLifecycle.removeObserver(observer)
  }, [controller])
  // The arrow hands on whatever attachScroll returns, which React takes as the effect's cleanup
  // when the element changes or the screen goes.
  useEffect(() => controller.attachScroll(scroll), [controller, scroll])

  let body: React.ReactNode
  // Tested before the data, so a reload shows the progress circle even when earlier filters are
  // still held.
  if (controller.isLoading.value) body = <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
  else if (controller.filters.value && controller.myCoupons && controller.everydayAIMeta) {
    // Filters, coupons and meta must all be present, though the grid doesn't draw the coupons; if
    // one is missing the retry view appears. An empty filter list still counts as present and
    // gives an empty grid.
    body = <EverydayAIFiltersView controller={controller} gender={controller.selectedGender} />
  } else body = <TovelRetryView onRetry={() => void controller.reload()} />
  return (
    <div className="everyday-ai" data-testid="everyday-ai">
      <HeaderView controller={controller} />
      <div ref={setScroll} className="everyday-ai-scroll" data-testid="everyday-ai-scroll">
        {body}
      </div>
    </div>
  )
})

/**
 * Ties the path to the view and its controller. The view takes no props and gets the controller
 * through useController.
 */
export const everydayAIScreen = defineAppScreen('/everyday_ai', {
  view: EverydayAIScreen,
  controller: (screen) => new EverydayAIScreenController(screen),
  registerAs: [EverydayAIScreenPort],
})
