// The one-line bar about the user's AI photo requests: a failure, a finished result not yet looked at, or a request
// still being made with its place in the queue. Its tap targets are static operations other screens call too.
import { observer } from 'mobx-react-lite'
import { AppDynamicLink } from '../../AppDynamicLink'
import { toCurrencyString } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { AIOutput } from '../../entity/AIOutput'
import { AIOutputStatus } from '../../entity/AIOutputStatus'
import { SnapStatus } from '../../entity/SnapStatus'
import { registry } from '../../framework/Registry'
import { tr, trParams } from '../../framework/Translations'
import { Pair } from '../../Pair'
import { UserRepository } from '../../repository/UserRepository'
import { navigate } from '../../shell/navigation'
import type { UploadSnapScreenArgs } from '../uploadsnap/UploadSnapScreenArgs'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

export type AIOutputBarKind = 'failed' | 'done' | 'processing'

/** The queue position that means "in the queue, place not known yet". */
export const unknownWaitCount = 999999

/** What the bar shows for `outputs`, first match wins; null for nothing. */
export function chooseAIOutputBar(
  outputs: readonly AIOutput[],
  dark: boolean,
  latestCheckedMillis: number,
): { kind: AIOutputBarKind; output: AIOutput } | null {
  const failed = outputs.find((o) => o.status === AIOutputStatus.failed)
  if (failed) return { kind: 'failed', output: failed }
  const done = outputs.filter((o) => o.status === AIOutputStatus.done)
  const ready = done.find((o) => o.snapStatus === SnapStatus.ready)
  if (ready) return { kind: 'done', output: ready }
  const unmarked = done.find((o) => o.snapStatus == null)
  if (unmarked && shouldShowOutputDone(unmarked, latestCheckedMillis)) return { kind: 'done', output: unmarked }
  const processing = outputs.find((o) => o.status === AIOutputStatus.processing)
  if (processing && !dark) return { kind: 'processing', output: processing }
  return null
}

function shouldShowOutputDone(output: AIOutput | null | undefined, latestCheckedMillis?: number): boolean {
  if (!output) return false
  if (output.snapStatus === SnapStatus.ready) return true
  if (output.snapStatus != null) return false
  const seen = latestCheckedMillis ?? registry.find(UserRepository).getLatestCheckedAIOutputsMillis()
  return output.finishedAt != null && output.finishedAt.millisecondsSinceEpoch > seen
}

/** The processing text by queue position. */
export function processingMessage(waitCount: number): string {
  if (waitCount < 1) return tr('ai_folder_processing')
  if (waitCount === unknownWaitCount) return tr('ai_avatar_waitcount_title_init')
  return trParams('ai_avatar_waitcount_title', { n: toCurrencyString(waitCount) })
}

function onProcessingClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  const brandId = output.relatedPopupBrand?.id ?? 0
  if (brandId < 25) void navigate('/ai_in_progress', output.aiRequestId)
  else void navigate('/popup_v2_in_app_link', output.filterId)
}

function onDoneClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  const first = output.items[0]
  // A ready output without pictures has nothing to post: its drafts are where the user can look.
  if (output.snapStatus !== SnapStatus.ready || first === undefined) {
    void AppDynamicLink.handleTovelDeepLink('/plus', { initialPlusTab: 'draft' })
    return
  }
  const args: UploadSnapScreenArgs = {
    aiOutputItems: new Pair([first], first),
    imageFile: null,
    imageUrls: null,
    filterId: null,
    discardOnBack: true,
  }
  void navigate('/upload_snap', args)
}

function onFailedClicked(output: AIOutput): void {
  AppVibrate.vibrate().catch(() => {})
  if (output.relatedPopupBrand == null && output.isFendle) {
    void navigate('/everyday_ai_filter_fendle/:screenId', output.filterId)
    return
  }
  if (output.relatedPopupBrand?.id === 21) {
    void navigate('/marvola', null)
    return
  }
  void AppDynamicLink.handleTovelDeepLink('/ai_filter', { filterId: output.filterId })
}

const looks = {
  failed: {
    message: () => tr('ai_status_bar_b_failed'),
    action: 'ai_status_bar_b_failed_button',
    tap: onFailedClicked,
  },
  done: { message: () => tr('ai_status_bar_b_done'), action: 'ai_status_bar_b_done_button', tap: onDoneClicked },
  processing: { message: null, action: null, tap: onProcessingClicked },
} as const

function AIOutputStatusBarView({ outputs, dark }: { outputs: readonly AIOutput[]; dark: boolean }) {
  const seen = registry.find(UserRepository).getLatestCheckedAIOutputsMillis()
  const chosen = chooseAIOutputBar(outputs, dark, seen)
  if (!chosen) return null
  const { kind, output } = chosen
  const look = looks[kind]
  const messageColor = kind === 'failed' ? '#FF3764' : kind === 'processing' ? '#777777' : dark ? '#F6F6F6' : '#000000'
  return (
    <button
      type="button"
      data-testid="ai-output-status-bar"
      data-kind={kind}
      onClick={() => look.tap(output)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: 52,
        padding: '0 20px 0 16px',
        border: 0,
        display: 'flex',
        alignItems: 'center',
        background: dark ? '#333333' : '#F6F6F6',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 4, overflow: 'hidden', flex: 'none', display: 'block' }}>
        <TovelNetworkImage url={output.filterThumbnailUrl} width={36} height={36} fadeDuration={300} />
      </span>
      <span style={{ width: 14, flex: 'none' }} />
      <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.4, color: messageColor, flex: '0 1 auto' }}>
        {look.message ? look.message() : processingMessage(output.waitCount)}
      </span>
      {look.action && (
        <>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.2, color: dark ? '#00A0FF' : '#007AFF' }}>
            {tr(look.action)}
          </span>
        </>
      )}
      {kind === 'processing' && <span className="tovel-linear-progress" role="progressbar" />}
    </button>
  )
}

export const AIOutputStatusBar = Object.assign(observer(AIOutputStatusBarView), {
  shouldShowOutputDone: (output: AIOutput | null | undefined) => shouldShowOutputDone(output),
  onProcessingClicked,
  onDoneClicked,
  onFailedClicked,
})
