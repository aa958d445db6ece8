// The one-line bar about the user's AI photo requests: a failure, a finished result not yet looked at, or a request
// still being made with its place in the queue. Its tap targets (`AIOutputStatusBarActions`) other screens call too.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../AppExtensions'
import type { AIOutput } from '../../entity/AIOutput'
import { AIOutputStatus } from '../../entity/AIOutputStatus'
import { SnapStatus } from '../../entity/SnapStatus'
import { tr, trParams } from '../../framework/Translations'
import {
  latestCheckedAIOutputsMillis,
  onDoneClicked,
  onFailedClicked,
  onProcessingClicked,
  shouldShowOutputDone,
} from './controller/AIOutputStatusBarActions'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * These names also index `looks` and are written to the bar's `data-kind` attribute, so a new kind
 * needs an entry there too.
 */
export type AIOutputBarKind = 'failed' | 'done' | 'processing'

/** The queue position that means "in the queue, place not known yet". */
export const unknownWaitCount = 999999

/** What the bar shows for `outputs`, first match wins; null for nothing. */
export function chooseAIOutputBar(
  outputs: readonly AIOutput[],
  dark: boolean,
  latestCheckedMillis: number,
): { kind: AIOutputBarKind; output: AIOutput } | null {
  // A failure is looked for in the whole list before anything else, so it wins even when it comes
  // last. Within one kind, the earliest output in the list is taken.
  const failed = outputs.find((o) => o.status === AIOutputStatus.failed)
  if (failed) return { kind: 'failed', output: failed }
  const done = outputs.filter((o) => o.status === AIOutputStatus.done)
  // A ready output is returned without asking when it finished, so it keeps showing even after the
  // user has checked the outputs.
  const ready = done.find((o) => o.snapStatus === SnapStatus.ready)
  if (ready) return { kind: 'done', output: ready }
  // Only the first done output without a snap status is weighed. If it finished before the last
  // check, a later one that finished after it is not considered, and the choice falls through to
  // processing. Outputs with any other status, such as shared, are passed over here.
  const unmarked = done.find((o) => o.snapStatus == null)
  if (unmarked && shouldShowOutputDone(unmarked, latestCheckedMillis)) return { kind: 'done', output: unmarked }
  const processing = outputs.find((o) => o.status === AIOutputStatus.processing)
  if (processing && !dark) return { kind: 'processing', output: processing }
  return null
}

/** The processing text by queue position. */
export function processingMessage(waitCount: number): string {
  // Zero and below mean there is no queue place to tell. The unknown marker must be tested before
  // the last line, which would otherwise show 999999 to the user as a real position.
  if (waitCount < 1) return tr('ai_folder_processing')
  if (waitCount === unknownWaitCount) return tr('ai_avatar_waitcount_title_init')
  return trParams('ai_avatar_waitcount_title', { n: toCurrencyString(waitCount) })
}

/**
 * Text, button label and tap target for each kind. Messages are functions and actions are keys, so
 * translation happens at render and not when the module loads. For processing, a null message
 * makes the view call `processingMessage` with the output's wait count, and a null action leaves
 * out the label on the right.
 */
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
  const seen = latestCheckedAIOutputsMillis()
  const chosen = chooseAIOutputBar(outputs, dark, seen)
  if (!chosen) return null
  const { kind, output } = chosen
  const look = looks[kind]
  // Failure and processing colours ignore `dark`; only the done text changes with it. Processing
  // needs no dark variant because `chooseAIOutputBar` never returns it on a dark page.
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

/**
 * The tap handlers hang on the component itself, so callers can use them without rendering a bar,
 * as in `AIOutputStatusBar.onDoneClicked(output)`.
 */
export const AIOutputStatusBar = Object.assign(observer(AIOutputStatusBarView), {
  // Wrapped to take the output alone, which leaves the last-checked time to the shared function;
  // the bar itself passes that time explicitly.
  shouldShowOutputDone: (output: AIOutput | null | undefined) => shouldShowOutputDone(output),
  onProcessingClicked,
  onDoneClicked,
  onFailedClicked,
})
