// The report-or-block menu: report the content, block or unblock its owner, remove the owner as a follower.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { ReportContentType } from '../../entity/ReportContentType'
import { showBottomSheet } from '../../framework/Dialogs'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { ConfirmBlockUserBottomSheet } from './ConfirmBlockUserBottomSheet'
import { SelectReportOrBlockBottomSheetController } from './controller/SelectReportOrBlockBottomSheetController'
import { SelectReportTypeBottomSheet } from './SelectReportTypeBottomSheet'
import './sheets.css'

/**
 * Used for both sheets this menu opens on top of itself, and exported so that other sheets can dim
 * alike.
 */
export const reportSheetBarrier = 'rgba(0, 0, 0, 0.4)'

export interface SelectReportOrBlockBottomSheetProps {
  readonly contentType: ReportContentType
  readonly contentId: number
  /**
   * May be null even when ownerFollowsMe is true; the remove-follower row needs both, as there is
   * nobody to remove without an id.
   */
  readonly ownerUserId: number | null
  readonly ownerName: string | null
  readonly ownerFollowsMe: boolean
}

export const SelectReportOrBlockBottomSheet = observer(function SelectReportOrBlockBottomSheet(
  props: SelectReportOrBlockBottomSheetProps,
) {
  // The menu's result is true only for "remove follower". This component does not remove the
  // follower itself, so that is left to whoever opened the menu and awaits its result. Report,
  // block, unblock and cancel all close without a value.
  const close = useCloseRoute<boolean>()
  // The initialiser runs once per mounted menu, so the controller keeps its state over re-renders
  // and does not follow later changes of the props.
  const [controller] = useState(
    () => new SelectReportOrBlockBottomSheetController(props.contentType, props.contentId, props.ownerUserId),
  )
  const name = props.ownerName ?? ''
  const _onReportClicked = async () => {
    const reason = await showBottomSheet<string>(() => <SelectReportTypeBottomSheet />, {
      barrierColor: reportSheetBarrier,
      barrierDismissible: false,
    })
    // Closing the reasons without a choice leaves this menu open for another action.
    if (reason == null) return
    // The menu closes before the request is awaited, so the user does not wait in front of it.
    close()
    await controller.report(reason)
  }
  const _onBlockOrUnblockClicked = async () => {
    // Unblocking goes ahead at once; only blocking asks for confirmation first.
    if (controller.isBlockedUser) {
      close()
      await controller.unblock(name)
      return
    }
    const confirmed = await showBottomSheet<boolean>(() => <ConfirmBlockUserBottomSheet name={name} />, {
      barrierColor: reportSheetBarrier,
      barrierDismissible: false,
    })
    // Anything but an explicit true, such as a sheet closed without an answer, counts as no and
    // keeps the menu open.
    if (confirmed !== true) return
    close()
    await controller.block(name)
  }
  const blocked = controller.isBlockedUser
  return (
    <div className="tovel-menu-stack" data-testid="report-menu">
      <div className="tovel-menu-block">
        <button type="button" style={{ color: '#FF3B30' }} onClick={() => void _onReportClicked()}>
          {tr('report_bottom_sheet_report')}
        </button>
        {controller.canBlockOwner && (
          <button
            type="button"
            style={{ color: blocked ? '#007AFF' : '#FF3B30' }}
            onClick={() => void _onBlockOrUnblockClicked()}
          >
            {tr(blocked ? 'report_bottom_sheet_unblock' : 'report_bottom_sheet_block')}
          </button>
        )}
        {props.ownerFollowsMe && props.ownerUserId != null && (
          <button type="button" onClick={() => close(true)}>
            {tr('remove_follower')}
          </button>
        )}
      </div>
      <div className="tovel-menu-block">
        <button type="button" style={{ fontWeight: 600 }} onClick={() => close()}>
          {tr('report_bottom_sheet_cancel')}
        </button>
      </div>
    </div>
  )
})
