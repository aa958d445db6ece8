// "/marvola_filter_detail": one park filter with its female and male samples and the make-photo button.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import '../marvola/Marvola.css'
import '../marvolaintro/MarvolaIntro.css'
import { MarvolaFilterDetailScreenController } from './controller/MarvolaFilterDetailScreenController'

/**
 * The order is a contract with the controller's tabIndex: position 0 is female and 1 is male, and
 * the picture below is chosen by the same number. Each word also ends a translation key, so
 * renaming one changes the key that is looked up.
 */
const genders = ['female', 'male'] as const

/**
 * An observer component, so writing tabIndex or changing the observed outputs redraws it without
 * local state. The subtitle paragraph is left out when the subtitle is empty.
 */
export const MarvolaFilterDetailScreen = observer(function MarvolaFilterDetailScreen() {
  const controller = useController(MarvolaFilterDetailScreenController)
  const { filter } = controller
  // Either reason blocks a new request. The one flag drives the disabled state, the grey
  // background and the label together, so they cannot disagree. A failed output of this same
  // filter does not set it, which leaves the button usable for another try.
  const busy = controller.hasOtherMarvolaFiltersRunning || controller.isThisFilterRunning
  const index = controller.tabIndex.value
  return (
    <div className="marvola-screen" data-testid="marvola-filter-detail">
      <TovelTopLeftBackButton />
      <h1 style={{ margin: '0 20px', fontSize: 24, fontWeight: 700 }}>{filter.title}</h1>
      {filter.subtitle ? (
        <p style={{ margin: '4px 20px 0', fontSize: 16, color: '#999999' }}>{filter.subtitle}</p>
      ) : null}
      <div className="marvola-tabs" role="tablist" style={{ marginTop: 10 }}>
        {genders.map((gender, i) => (
          <button
            key={gender}
            type="button"
            role="tab"
            className="marvola-tab"
            aria-selected={index === i}
            onClick={() => {
              // Writing the observable is the whole tab switch: the redraw moves aria-selected and
              // swaps the sample picture.
              controller.tabIndex.value = i
            }}
          >
            {tr(`ai_avatar_select_gender_${gender}`)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, maxHeight: '123.33vw' }}>
        <TovelNetworkImage url={index === 0 ? filter.femaleThumbnailUrl : filter.maleThumbnailUrl} fit="cover" />
      </div>
      <button
        type="button"
        className="marvola-intro-button"
        disabled={busy}
        style={{ background: busy ? '#BBBBBB' : '#007AFF' }}
        onClick={() => controller.onCreateClicked()}
      >
        {tr(busy ? 'ai_avatar_processing' : 'everyday_ai_filter_make_photo')}
      </button>
    </div>
  )
})

export const marvolaFilterDetailScreen = defineAppScreen('/marvola_filter_detail', {
  view: MarvolaFilterDetailScreen,
  controller: (screen) => new MarvolaFilterDetailScreenController(screen),
})
