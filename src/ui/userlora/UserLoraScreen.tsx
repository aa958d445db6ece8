// "/user_lora": the saved faces with the photos each was made from, the first lowest, and their two-step deletion;
// without a saved face, a way to the create hub.
import { observer } from 'mobx-react-lite'
import type { UserLora } from '../../entity/UserLora'
import { showBottomSheet } from '../../framework/Dialogs'
import { useController } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { LoraThumbnailView } from '../aiavatar/selectlora/LoraThumbnailView'
import { formatDatePattern } from '../common/DatePattern'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { UserLoraScreenController } from './controller/UserLoraScreenController'
import { ConfirmDeleteUserLoraBottomSheet, DeleteUserLoraChoiceSheet } from './DeleteUserLoraSheets'
import './UserLoraScreen.css'
import '../common/sheets.css'

/**
 * Draws the saved faces from the controller's observable flags and list, and holds the dialogue
 * that comes before a deletion. A tap on a row's button hands confirmDeleteLora to the controller,
 * which awaits the answer, deletes, reloads and shows the outcome, so the controller needs no
 * knowledge of the sheets. The flags then come back through the observer as a spinner, a retry
 * view, the empty view or the list, with a busy layer added while a deletion runs.
 */
const barrier = 'rgba(0, 0, 0, 0.4)'

/** The delete choice, then its confirmation; true only when both say yes. */
async function confirmDeleteLora(): Promise<boolean> {
  // The no button resolves to undefined, so only a strict true counts as yes. Awaiting here also
  // keeps the second sheet from opening before the first has closed, or at all after a no.
  if ((await showBottomSheet<boolean>(() => <DeleteUserLoraChoiceSheet />, { barrierColor: barrier })) !== true)
    return false
  return (
    (await showBottomSheet<boolean>(() => <ConfirmDeleteUserLoraBottomSheet />, { barrierColor: barrier })) === true
  )
}

/**
 * The row passes the question along unasked; the promise is dropped because the controller itself
 * shows the success or error message.
 */
function LoraItemView({ lora, controller }: { lora: UserLora; controller: UserLoraScreenController }) {
  return (
    <div className="user-lora-row" data-testid={`user-lora-${lora.loraId}`}>
      <LoraThumbnailView imageUrls={lora.imageUrls} />
      <div className="user-lora-text">
        <span className="user-lora-title">{trParams('select_lora_used_at', { title: lora.usedFilterName })}</span>
        <span className="user-lora-date">{formatDatePattern('yyyy.MM.dd', lora.usedAt.toDate())}</span>
      </div>
      <button
        type="button"
        className="user-lora-more"
        data-testid="user-lora-more"
        aria-label={tr('user_lora_delete_choice_yes')}
        onClick={() => void controller.onMoreClicked(lora, confirmDeleteLora)}
      >
        <img src={assetUrl('assets/images/qr_history_more.png')} alt="" width={24} height={24} />
      </button>
    </div>
  )
}

function EmptyView({ onCreateClicked }: { onCreateClicked: () => void }) {
  return (
    <div className="user-lora-empty" data-testid="user-lora-empty">
      <div className="user-lora-empty-body">
        <img src={assetUrl('assets/images/no_user_lora.png')} alt="" width={120} height={120} />
        <h2 className="user-lora-empty-title">{tr('no_user_lora_title')}</h2>
        <p className="user-lora-empty-subtitle">{tr('no_user_lora_subtitle')}</p>
      </div>
      <button type="button" className="user-lora-create" onClick={onCreateClicked}>
        {tr('no_user_lora_button')}
      </button>
    </div>
  )
}

/**
 * The flags and the list are read during render, which is how the observer learns to render again
 * when they change.
 */
export const UserLoraScreen = observer(function UserLoraScreen() {
  const controller = useController(UserLoraScreenController)
  const loras = controller.myLoras
  let content: React.ReactNode
  // The order of these branches matters. A running reload hides the old list, even the one that
  // follows a deletion, and a failure is tested before the length, so a failed load with zero
  // faces offers a retry instead of claiming that nothing is saved.
  if (controller.isReloadingMyLoras.value) content = <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
  else if (controller.isMyLorasFailed.value)
    content = <TovelRetryView onRetry={() => void controller.refreshMyLoras()} />
  else if (loras.length === 0) content = <EmptyView onCreateClicked={() => controller.onCreateClicked()} />
  else {
    // reverse works in place, so it runs on a copy and the controller's list keeps its order:
    // faces 1, 2, 3 are drawn as 3, 2, 1. Keys use loraId, not the position, because a deletion
    // shifts positions.
    content = (
      <div className="user-lora-list" data-testid="user-lora-list">
        {/* The first face is the lowest row. */}
        {[...loras].reverse().map((lora) => (
          <LoraItemView key={lora.loraId} lora={lora} controller={controller} />
        ))}
      </div>
    )
  }
  // The busy layer comes after the content and does not replace it, so it stays up while the
  // content below switches to the reload spinner and back.
  return (
    <div className="user-lora" data-testid="user-lora">
      <div className="user-lora-top-inset" />
      <div className="user-lora-bar">
        <TovelTopLeftBackButton />
        <h1 className="user-lora-bar-title">{tr('user_lora_title')}</h1>
      </div>
      <div className="user-lora-content">{content}</div>
      {controller.isDeletingLora.value ? (
        <div className="user-lora-busy" data-testid="user-lora-busy">
          <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

export const userLoraScreen = defineAppScreen('/user_lora', {
  view: UserLoraScreen,
  controller: (screen) => new UserLoraScreenController(screen),
})
