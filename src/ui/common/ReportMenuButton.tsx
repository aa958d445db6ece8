// The "more" icon of filter pages and profiles: makes sure the user is logged in, then opens the report menu.
import type { CSSProperties } from 'react'
import type { ReportContentType } from '../../entity/ReportContentType'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr } from '../../framework/Translations'
import { ensureLoggedIn } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { reportSheetBarrier, SelectReportOrBlockBottomSheet } from './SelectReportOrBlockBottomSheet'

export interface ReportMenuButtonProps {
  readonly contentType: ReportContentType
  readonly contentId: number
  readonly ownerUserId?: number | null
  readonly ownerName?: string | null
  readonly ownerFollowsMe?: boolean
  readonly onRemoveFollower?: () => void
  /** Callers pass left 7, top 11, right 14 in title bars, 8 all round on the AI filter page. */
  readonly padding: { top?: number; right?: number; bottom?: number; left?: number }
  readonly color: string
  readonly shadow?: boolean
  readonly onTap?: () => void
}

export function ReportMenuButton(props: ReportMenuButtonProps) {
  const _onClicked = async () => {
    props.onTap?.()
    if (!(await ensureLoggedIn())) return
    const removeFollower = await showBottomSheet<boolean>(
      () => (
        <SelectReportOrBlockBottomSheet
          contentType={props.contentType}
          contentId={props.contentId}
          ownerUserId={props.ownerUserId ?? null}
          ownerName={props.ownerName ?? null}
          ownerFollowsMe={props.ownerFollowsMe ?? false}
        />
      ),
      { barrierColor: reportSheetBarrier },
    )
    if (removeFollower === true) props.onRemoveFollower?.()
  }
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.padding
  const icon: CSSProperties = {
    width: 24,
    height: 24,
    display: 'block',
    background: props.color,
    mask: `url(${assetUrl('assets/images/report_menu_button.png')}) center / contain no-repeat`,
    WebkitMask: `url(${assetUrl('assets/images/report_menu_button.png')}) center / contain no-repeat`,
  }
  // The shadow follows the icon's shape, so it sits on a wrapper outside the mask.
  const shadow = props.shadow ? 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.35))' : undefined
  return (
    <BouncyInteractiveView
      label={tr('report_bottom_sheet_report')}
      testId="report-menu-button"
      onTap={() => void _onClicked()}
    >
      <span style={{ display: 'block', padding: `${top}px ${right}px ${bottom}px ${left}px`, filter: shadow }}>
        <span style={icon} />
      </span>
    </BouncyInteractiveView>
  )
}
