// What the report menu button does on every page that has one: a logged-out user logs in first, then the report
// menu opens, and a follower removed there is told back to the page.
import { createElement } from 'react'
import type { ReportContentType } from '../../../entity/ReportContentType'
import { showBottomSheet } from '../../../framework/Dialogs'
import { ensureLoggedIn } from '../../../shell/navigation'
import { reportSheetBarrier, SelectReportOrBlockBottomSheet } from '../SelectReportOrBlockBottomSheet'

export interface ReportMenuTarget {
  readonly contentType: ReportContentType
  readonly contentId: number
  readonly ownerUserId?: number | null
  readonly ownerName?: string | null
  readonly ownerFollowsMe?: boolean
  readonly onRemoveFollower?: () => void
}

export async function openReportMenu(target: ReportMenuTarget): Promise<void> {
  if (!(await ensureLoggedIn())) return
  const removeFollower = await showBottomSheet<boolean>(
    () =>
      createElement(SelectReportOrBlockBottomSheet, {
        contentType: target.contentType,
        contentId: target.contentId,
        ownerUserId: target.ownerUserId ?? null,
        ownerName: target.ownerName ?? null,
        ownerFollowsMe: target.ownerFollowsMe ?? false,
      }),
    { barrierColor: reportSheetBarrier },
  )
  if (removeFollower === true) target.onRemoveFollower?.()
}
