// "/marvola": the partner theme park's AI-photo filters by zone; only the zone the device is in can be used.
import { observer } from 'mobx-react-lite'
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import type { MarvolaArea } from '../../entity/MarvolaArea'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { MarvolaScreenController } from './controller/MarvolaScreenController'
import { zoneTabLabel } from './controller/marvolaCards'
import { MarvolaFilterItemView } from './MarvolaFilterItemView'
import './Marvola.css'

/**
 * The position is passed to selectTab, which takes 0 as indoor and anything else as outdoor.
 * Reordering these entries without changing selectTab would make each tab open the other zone.
 */
const zones: readonly { area: MarvolaArea; key: 'marvola_indoor' | 'marvola_outdoor' }[] = [
  { area: 'indoor', key: 'marvola_indoor' },
  { area: 'outdoor', key: 'marvola_outdoor' },
]

/**
 * Two zones are in play: the detected one, where the device is, and the selected one, whose tab is
 * open. They may differ, because the user can look at the other zone; the page then shows the
 * notice and passes isEnabled as false to its cards.
 */
export const MarvolaScreen = observer(function MarvolaScreen() {
  const controller = useController(MarvolaScreenController)
  const meta = controller.marvolaMeta
  // Null until the opening argument or a location fix supplies a zone.
  const detected = controller.detectedMarvolaArea.value
  const selected = controller.selectedMarvolaArea.value
  // Taken whole rather than per zone, because both tab labels are built from it, not just the open
  // one.
  const outputs = controller.myAIOutputs
  // Only the open zone's filters are paired, each with the user's output or null. The grid uses
  // filterId as its key, so an id must not occur twice within a zone.
  const pairs =
    selected === 'indoor' ? controller.indoorMarvolaFiltersWithOutput : controller.outdoorMarvolaFiltersWithOutput
  // The page needs both the park data and a zone; while either is missing, the retry view stands
  // in for it, and its button calls reload, which starts the location watch afresh. In the grid
  // the same comparison, selected === detected, goes to the card and to its tap handler, so what a
  // card looks like and what a tap does rest on the same answer.
  return (
    <div className="marvola-screen" data-testid="marvola-screen">
      <TovelTopLeftBackButton />
      {meta == null || detected == null ? (
        <div style={{ position: 'relative', flex: 1 }}>
          <TovelRetryView onRetry={() => void controller.reload()} />
        </div>
      ) : (
        <div className="marvola-scroll">
          <div className="marvola-feature">
            <TovelNetworkImage url={meta.featureGraphicUrl} fit="cover" />
          </div>
          <div className="marvola-tabs" role="tablist">
            {zones.map(({ area, key }, index) => (
              <button
                key={area}
                type="button"
                role="tab"
                className="marvola-tab"
                data-area={area}
                aria-selected={selected === area}
                onClick={() => controller.selectTab(index)}
              >
                {area === detected && <span className="marvola-dot" data-testid="marvola-here" />}
                {zoneTabLabel(key, area === 'indoor' ? meta.indoorFilters : meta.outdoorFilters, outputs)}
              </button>
            ))}
          </div>
          {selected !== detected && (
            <div className="marvola-notice" role="note">
              {tr(selected === 'indoor' ? 'marvola_go_indoor' : 'marvola_go_outdoor')}
            </div>
          )}
          <div className="marvola-grid">
            {pairs.map((pair) => (
              <MarvolaFilterItemView
                key={pair.first.filterId}
                filter={pair.first}
                output={pair.second}
                isEnabled={selected === detected}
                onClicked={() => controller.onFilterClicked(pair.first, pair.second, selected === detected)}
              />
            ))}
          </div>
          {AppRemoteConfigManager.getMarvolaCautionImage() !== '' && (
            <div className="marvola-caution">
              <TovelNetworkImage url={AppRemoteConfigManager.getMarvolaCautionImage()} />
            </div>
          )}
        </div>
      )}
    </div>
  )
})

export const marvolaScreen = defineAppScreen('/marvola', {
  view: MarvolaScreen,
  // The screen's optional argument is a zone. With one, the page can show before the first
  // location fix; without one, it waits for the watch.
  controller: (screen) => new MarvolaScreenController(screen),
})
