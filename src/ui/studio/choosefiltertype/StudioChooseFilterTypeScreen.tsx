// The choice between an AI filter and a colour filter: two cards in a pager, the next one peeking in; the AI card
// greys once the creator may start no more today.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../../AppExtensions'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioChooseFilterTypeScreenController } from './controller/StudioChooseFilterTypeScreenController'
import '../home/studioScreens.css'
import './choosefiltertype.css'

/**
 * What one card shows, and what a tap on it does.
 */
interface CardProps {
  readonly picture: string
  readonly title: string
  readonly subtitle: string
  /**
   * Only picks the pill's style. The button itself is not disabled, so a tap on a greyed card
   * still reaches `onTap`, and the handler has to deal with that case.
   */
  readonly enabled: boolean
  /**
   * Null leaves the line out altogether, as the colour card does.
   */
  readonly line: string | null
  readonly testId: string
  readonly onTap: () => void
}

/**
 * Holds no state and takes its texts already translated, except the pill's label, which is the
 * same key for both cards. The picture is an asset path that assetUrl turns into an address, and
 * its empty alt text keeps screen readers to the title and subtitle.
 */
function TypeCard({ picture, title, subtitle, enabled, line, testId, onTap }: CardProps) {
  return (
    <button type="button" className="studio-type-card" data-testid={testId} onClick={onTap}>
      <img className="studio-type-card-picture" src={assetUrl(picture)} alt="" />
      <span className="studio-type-card-text">
        <span className="studio-type-card-title">{title}</span>
        <span className="studio-type-card-subtitle">{subtitle}</span>
        <span className={enabled ? 'studio-type-pill' : 'studio-type-pill studio-type-pill-off'}>
          {tr('studio_choose_filter_type_ai_button')}
        </span>
        {line && <span className="studio-type-card-line">{line}</span>}
      </span>
    </button>
  )
}

/**
 * The AI card's pill and its line both depend on the same test, `remaining !== 0`, so they change
 * together: 3 left gives a normal pill and the count, 0 gives the grey pill and the "try tomorrow"
 * text. The colour card has no such limit and is always enabled. Both taps go to the controller
 * and their results are not awaited.
 */
export const StudioChooseFilterTypeScreen = observer(function StudioChooseFilterTypeScreen() {
  const controller = useController(StudioChooseFilterTypeScreenController)
  // Taken once: later changes of the repository are not seen here.
  const remaining = controller.remainingMakeCount

  // The count is formatted with the fixed 'en-US' locale, whatever language the surrounding
  // sentence is translated into.
  return (
    <div className="studio-screen" data-testid="studio-choose-filter-type-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
      </div>
      <h1 className="studio-page-title">{tr('studio_choose_filter_type_title')}</h1>
      <div className="studio-type-pager">
        <TypeCard
          picture="assets/images/studio_type_ai.png"
          title={tr('studio_choose_filter_type_ai_title')}
          subtitle={tr('studio_choose_filter_type_ai_subtitle')}
          enabled={remaining !== 0}
          line={
            remaining !== 0
              ? trParams('studio_choose_filter_type_ai_count_left', { n: toCurrencyString(remaining, 'en-US') })
              : tr('studio_choose_filter_type_ai_try_tomorrow')
          }
          testId="studio-type-ai"
          onTap={() => void controller.onAICardTapped()}
        />
        <TypeCard
          picture="assets/images/studio_type_color.png"
          title={tr('studio_choose_filter_type_color_title')}
          subtitle={tr('studio_choose_filter_type_color_subtitle')}
          enabled
          line={null}
          testId="studio-type-color"
          onTap={() => void controller.onColorCardTapped()}
        />
      </div>
    </div>
  )
})

/**
 * Ties the path to the view and to the controller that the view obtains through useController, so
 * the two have to name the same controller class.
 */
export const studioChooseFilterTypeScreen = defineAppScreen('/studio_choose_filter_type', {
  view: StudioChooseFilterTypeScreen,
  // A factory rather than an instance: the controller is built from the screen context handed in.
  controller: (screen) => new StudioChooseFilterTypeScreenController(screen),
})
