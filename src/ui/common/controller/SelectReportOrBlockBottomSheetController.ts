// The report-or-block menu's actions on one piece of content and its owner. Each action waits for the server and
// tells the user how it went: the done text on success, the network-error bar otherwise.
import { AppConstants } from '../../../AppConstants'
import { ReportContentRequestDTO } from '../../../dto/ReportContentRequestDTO'
import type { ReportContentType } from '../../../entity/ReportContentType'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'

export class SelectReportOrBlockBottomSheetController {
  private readonly _userRepository = registry.find(UserRepository)

  constructor(
    readonly contentType: ReportContentType,
    readonly contentId: number,
    readonly ownerUserId: number | null,
  ) {}

  get isBlockedUser(): boolean {
    return this.ownerUserId != null && this._userRepository.myBlockedUserIds.includes(this.ownerUserId)
  }

  /** Blocking needs to know whom; without an owner id the menu offers no block row. */
  get canBlockOwner(): boolean {
    return this.ownerUserId != null
  }

  async blockUser(): Promise<boolean> {
    if (this.ownerUserId == null) return false
    return this._userRepository.blockUser(this.ownerUserId)
  }

  async unblockUser(): Promise<boolean> {
    if (this.ownerUserId == null) return false
    return this._userRepository.unblockUser(this.ownerUserId)
  }

  async reportContent(message: string): Promise<boolean> {
    const request = new ReportContentRequestDTO(this.contentType, this.contentId, message)
    return (await this._userRepository.reportContent(request)) === 200
  }

  /** Sends the report and then says "report_done", or shows the network-error bar when it did not go through. */
  async report(reason: string): Promise<boolean> {
    const sent = await this.reportContent(reason)
    if (sent) {
      void AppConstants.showTovelSnackBar(tr('report_done'), {
        position: 'top',
        vibrate: true,
        showOnlyOneSnackBar: true,
      })
    } else AppConstants.showNetworkErrorSnackBar()
    return sent
  }

  async block(ownerName: string): Promise<boolean> {
    return announce(await this.blockUser(), 'report_bottom_sheet_block_done', ownerName)
  }

  async unblock(ownerName: string): Promise<boolean> {
    return announce(await this.unblockUser(), 'report_bottom_sheet_unblock_done', ownerName)
  }
}

/** The done text with the owner's name on success, the network-error bar otherwise. */
export function announce(succeeded: boolean, doneKey: string, name: string): boolean {
  if (succeeded) void AppConstants.showTovelSnackBar(trParams(doneKey, { name }), { position: 'top', vibrate: true })
  else AppConstants.showNetworkErrorSnackBar()
  return succeeded
}
