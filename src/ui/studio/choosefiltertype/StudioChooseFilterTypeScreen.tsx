// The choice between an AI filter and a colour filter: two cards in a pager, the next one peeking in. Both cards go
// through the creator gate; the AI card only while the creator may still start one today.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../../AppExtensions'
import type { StudioCreatorInfo } from '../../../entity/StudioCreatorInfo'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { useRoute } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { defineAppScreen, useAppRouteArguments } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { passStudioCreatorGate } from '../gate/passStudioCreatorGate'
import { StudioChooseFilterTypeScreenController } from './controller/StudioChooseFilterTypeScreenController'
import '../home/studioScreens.css'
import './choosefiltertype.css'

/** Puts the next step in this route's place, unless the creator left meanwhile. */
function replaceWith(
  route: Route,
  name: '/studio_select_gender' | '/studio_create_ai_filter_intro' | '/studio_create_color_filter_intro',
) {
  const navigator = registry.find(Navigator)
  if (navigator.isCurrent(route)) void navigator.pushReplacementNamed(name)
}

async function onAICardTapped(route: Route, creator: StudioCreatorInfo, remaining: number): Promise<void> {
  if (remaining === 0) return
  if (!(await passStudioCreatorGate(creator))) return
  const users = registry.find(UserRepository)
  if (users.getHasShownCreateAIFilterIntro()) {
    replaceWith(route, '/studio_select_gender')
    return
  }
  // The intro counts as shown as soon as it opens.
  void users.setHasShownCreateAIFilterIntro()
  replaceWith(route, '/studio_create_ai_filter_intro')
}

async function onColorCardTapped(route: Route, creator: StudioCreatorInfo): Promise<void> {
  if (await passStudioCreatorGate(creator)) replaceWith(route, '/studio_create_color_filter_intro')
}

interface CardProps {
  readonly picture: string
  readonly title: string
  readonly subtitle: string
  readonly enabled: boolean
  readonly line: string | null
  readonly testId: string
  readonly onTap: () => void
}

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

export const StudioChooseFilterTypeScreen = observer(function StudioChooseFilterTypeScreen() {
  const route = useRoute()
  // Taken once: later changes of the repository are not seen here.
  const { studioHome, createAIFilterMeta } = useAppRouteArguments('/studio_choose_filter_type')
  const remaining = createAIFilterMeta.remainingMakeCount
  const creator = studioHome.creator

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
          onTap={() => void onAICardTapped(route, creator, remaining)}
        />
        <TypeCard
          picture="assets/images/studio_type_color.png"
          title={tr('studio_choose_filter_type_color_title')}
          subtitle={tr('studio_choose_filter_type_color_subtitle')}
          enabled
          line={null}
          testId="studio-type-color"
          onTap={() => void onColorCardTapped(route, creator)}
        />
      </div>
    </div>
  )
})

export const studioChooseFilterTypeScreen = defineAppScreen('/studio_choose_filter_type', {
  view: StudioChooseFilterTypeScreen,
  controller: (screen) => new StudioChooseFilterTypeScreenController(screen),
})
