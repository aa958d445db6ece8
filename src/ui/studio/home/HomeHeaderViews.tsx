// The home's pinned header (a tap on the bar scrolls to the top) and the statistics row.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { assetUrl } from '../../../util/assetUrl'
import { TintedIcon } from '../../common/TintedIcon'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioHomeScreenController } from './controller/StudioHomeScreenController'

export function PinnedHeaderView() {
  const controller = useController(StudioHomeScreenController)
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a convenience tap; the list scrolls by itself too
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="studio-pinned-header" onClick={() => controller.scrollToTop()}>
      <div className="studio-pinned-header-row">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the back tap from scrolling */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="studio-header-back" onClick={(event) => event.stopPropagation()}>
          <TovelTopLeftBackButton />
        </div>
        <h1 className="studio-header-title">{tr('studio_home_title')}</h1>
      </div>
    </div>
  )
}

export const GoToStatisticsView = observer(function GoToStatisticsView() {
  const controller = useController(StudioHomeScreenController)
  if (controller.publishedFilters.length === 0) return null
  return (
    <>
      <button type="button" className="studio-statistics-row" onClick={() => controller.onStatisticsClicked()}>
        <img src={assetUrl('assets/images/studio_home_statistics.png')} alt="" width={24} height={24} />
        <span className="studio-statistics-text">{tr('studio_home_statistics')}</span>
        <TintedIcon src="/assets/images/ai_output_done_right_arrow.png" color="#BBBBBB" size={20} />
      </button>
      <div className="studio-separator" />
    </>
  )
})
