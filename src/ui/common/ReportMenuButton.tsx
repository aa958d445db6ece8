// The "more" icon of filter pages and profiles: makes sure the user is logged in, then opens the report menu.
import type { CSSProperties } from 'react'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { openReportMenu, type ReportMenuTarget } from './controller/ReportMenuActions'

export interface ReportMenuButtonProps extends ReportMenuTarget {
  /** Callers pass left 7, top 11, right 14 in title bars, 8 all round on the AI filter page. */
  readonly padding: { top?: number; right?: number; bottom?: number; left?: number }
  readonly color: string
  readonly shadow?: boolean
  readonly onTap?: () => void
}

export function ReportMenuButton(props: ReportMenuButtonProps) {
  const _onClicked = () => {
    props.onTap?.()
    void openReportMenu(props)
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
    <BouncyInteractiveView label={tr('report_bottom_sheet_report')} testId="report-menu-button" onTap={_onClicked}>
      <span style={{ display: 'block', padding: `${top}px ${right}px ${bottom}px ${left}px`, filter: shadow }}>
        <span style={icon} />
      </span>
    </BouncyInteractiveView>
  )
}
