// The hashtag page's top bar: back, the hashtag's name and share over a blur of the grid. A tap anywhere else on
// the bar scrolls the grid back to the top.
import { observer } from 'mobx-react-lite'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import type { HashtagTotalScreenController } from './controller/HashtagTotalScreenController'

export const PinnedHeaderView = observer(function PinnedHeaderView({
  controller,
}: {
  controller: HashtagTotalScreenController
}) {
  const opacity = controller.scrollPosition.value > 0 ? 0.75 : 1
  return (
    <div className="hashtag-total-header" data-testid="hashtag-header">
      <div className="hashtag-total-header-back" style={{ opacity }} data-testid="hashtag-header-background" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="hashtag-total-header-tap" onClick={() => controller.scrollToTop()} role="presentation" />
      <p className="hashtag-total-title">{controller.hashtagTotal.value?.hashtag.name}</p>
      <div className="hashtag-total-header-left">
        <TovelTopLeftBackButton color="#000000" />
      </div>
      <div className="hashtag-total-share">
        <BouncyInteractiveView
          pressedScale={0.875}
          onTap={() => void controller.onShareClicked()}
          label={tr('filter_detail_share')}
          testId="hashtag-share"
        >
          <img src={assetUrl('assets/images/detail_share.png')} alt="" width={28} height={28} />
        </BouncyInteractiveView>
      </div>
    </div>
  )
})
