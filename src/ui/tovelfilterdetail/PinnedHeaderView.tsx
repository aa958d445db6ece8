// The top bar of a filter page: back, share and report stay put while the white background and the title fade in
// as the page scrolls. A tap on the bar's empty area scrolls the page to the top.
import type { ReportContentType } from '../../entity/ReportContentType'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ReportMenuButton } from '../common/ReportMenuButton'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'

export interface PinnedHeaderViewProps {
  /** The background's and title's opacity, 0 to 1. */
  readonly ratio: number
  readonly title: string | undefined
  readonly reportContentType: ReportContentType
  readonly contentId: number
  readonly creator: SimpleUserProfile | null
  readonly onScrollToTop: () => void
  readonly onShare: () => void
}

export function PinnedHeaderView(props: PinnedHeaderViewProps) {
  const creator = props.creator
  return (
    <div className="filter-detail-pinned" data-testid="pinned-header">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="filter-detail-pinned-tap" onClick={props.onScrollToTop} role="presentation" />
      <div className="filter-detail-pinned-back" style={{ opacity: props.ratio }} data-testid="pinned-background">
        <p className="filter-detail-pinned-title">{props.title}</p>
      </div>
      <div className="filter-detail-pinned-buttons">
        <TovelTopLeftBackButton color="#333333" />
        <div className="filter-detail-share">
          <BouncyInteractiveView
            pressedScale={0.875}
            onTap={props.onShare}
            label={tr('filter_detail_share')}
            testId="filter-share"
          >
            <img src={assetUrl('assets/images/detail_share.png')} alt="" width={28} height={28} />
          </BouncyInteractiveView>
        </div>
        <div className="filter-detail-report">
          <ReportMenuButton
            contentType={props.reportContentType}
            contentId={props.contentId}
            ownerUserId={creator?.tovelUserId ?? null}
            ownerName={creator?.nickname ?? null}
            padding={{}}
            color="#000000"
          />
        </div>
      </div>
    </div>
  )
}
