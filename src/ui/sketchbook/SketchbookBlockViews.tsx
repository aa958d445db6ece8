// One view per kind of message block, top to bottom as the chat shows it.
import { observer } from 'mobx-react-lite'
import type { DoneMessageBlock } from '../../entity/sketchbook/DoneMessageBlock'
import type { FailedMessageBlock } from '../../entity/sketchbook/FailedMessageBlock'
import type { ProcessingMessageBlock } from '../../entity/sketchbook/ProcessingMessageBlock'
import type { TempMessageBlock } from '../../entity/sketchbook/TempMessageBlock'
import type { Tutorial2MessageBlock } from '../../entity/sketchbook/Tutorial2MessageBlock'
import type { Tutorial3MessageBlock } from '../../entity/sketchbook/Tutorial3MessageBlock'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import {
  MyMessageView,
  RetryLineView,
  ZadiFailedMessageView,
  ZadiImageTextView,
  ZadiMessageView,
  ZadiProcessingMessageView,
  ZadiSmallIconView,
} from './SketchbookBubbles'
import { useSketchbookController } from './SketchbookControllerContext'
import { ZadiDoneImagesView } from './ZadiDoneImagesView'

/**
 * Common frame of the block views. The kind only goes into the test id, so done gives
 * sketchbook-block-done.
 */
function BlockColumn({ kind, children }: { kind: string; children: React.ReactNode }) {
  return (
    <div className="sketchbook-block" data-testid={`sketchbook-block-${kind}`}>
      {children}
    </div>
  )
}

/**
 * The one block view here that reads the controller itself, for the logo; hence the observer
 * wrapper, which lets an observable change behind isPoweredByKarlo show without the list
 * redrawing.
 */
export const Tutorial1BlockView = observer(function Tutorial1BlockView() {
  const controller = useSketchbookController()
  return (
    <BlockColumn kind="tutorial1">
      {controller.isPoweredByKarlo ? (
        <img
          className="sketchbook-karlo"
          src={assetUrl('assets/images/powered_by_karlo.png')}
          alt=""
          width={112}
          height={18}
          data-testid="sketchbook-karlo"
        />
      ) : null}
      <ZadiSmallIconView />
      <ZadiImageTextView path="assets/images/message_tutorial1.png" />
    </BlockColumn>
  )
})

/**
 * While the block is in progress only the user's own line shows; the answer joins it afterwards.
 * This is not an observer, so a changed isInProgress appears when the list above renders again.
 */
export function Tutorial2BlockView({ block }: { block: Tutorial2MessageBlock }) {
  return (
    <BlockColumn kind="tutorial2">
      <MyMessageView text={tr('sketchbook_my_tutorial1')} isCopyable={false} />
      {block.isInProgress ? null : (
        <>
          <ZadiSmallIconView />
          <ZadiImageTextView path="assets/images/message_tutorial2.png" />
        </>
      )}
    </BlockColumn>
  )
}

/**
 * Reveals the answer in stages by step: 1 gives only the user's line, another number such as 2
 * adds the first picture, and no step adds both. The loose comparison takes undefined as well as
 * null for no step.
 */
export function Tutorial3BlockView({ block }: { block: Tutorial3MessageBlock }) {
  return (
    <BlockColumn kind="tutorial3">
      <MyMessageView text={tr('sketchbook_my_tutorial2')} isCopyable={false} />
      {block.step === 1 ? null : (
        <>
          <ZadiSmallIconView />
          <ZadiImageTextView path="assets/images/message_tutorial3.png" />
          {block.step == null ? <ZadiImageTextView path="assets/images/message_tutorial4.png" /> : null}
        </>
      )}
    </BlockColumn>
  )
}

/**
 * Needs no block because its content is fixed: the pictures that open the second and third
 * tutorial answers, without the user's lines.
 */
export function TipBlockView() {
  return (
    <BlockColumn kind="tip">
      <ZadiSmallIconView />
      <ZadiImageTextView path="assets/images/message_tutorial2.png" />
      <ZadiImageTextView path="assets/images/message_tutorial3.png" />
    </BlockColumn>
  )
}

/**
 * The request is passed on as it is, whereas the processing, done and failed views fall back to an
 * empty text. No answer part is drawn at this stage.
 */
export function TempMessageBlockView({ block }: { block: TempMessageBlock }) {
  return (
    <BlockColumn kind="temp">
      <RetryLineView isRetry={block.isRetry} />
      <MyMessageView text={block.request} isCopyable />
    </BlockColumn>
  )
}

/**
 * Request and answer may both be absent; an empty text then stands in, so the bubbles get a string
 * either way.
 */
export function ProcessingMessageBlockView({ block }: { block: ProcessingMessageBlock }) {
  return (
    <BlockColumn kind="processing">
      <RetryLineView isRetry={block.isRetry} />
      <MyMessageView text={block.request ?? ''} isCopyable />
      <ZadiSmallIconView />
      <ZadiProcessingMessageView text={block.responseMessage ?? ''} />
    </BlockColumn>
  )
}

/**
 * The request is used twice, for the user's bubble and again for the images, with the same
 * fallback to an empty text.
 */
export function DoneMessageBlockView({ block }: { block: DoneMessageBlock }) {
  return (
    <BlockColumn kind="done">
      <RetryLineView isRetry={block.isRetry} />
      <MyMessageView text={block.request ?? ''} isCopyable />
      <ZadiSmallIconView />
      <ZadiMessageView text={block.responseMessage ?? ''} />
      <ZadiDoneImagesView images={block.responseImages} createdAt={block.createdAt} request={block.request ?? ''} />
    </BlockColumn>
  )
}

/**
 * The failure bubble gets the request beside the answer, unlike the processing one, which gets the
 * answer text alone.
 */
export function FailedMessageBlockView({ block }: { block: FailedMessageBlock }) {
  return (
    <BlockColumn kind="failed">
      <RetryLineView isRetry={block.isRetry} />
      <MyMessageView text={block.request ?? ''} isCopyable />
      <ZadiSmallIconView />
      <ZadiFailedMessageView text={block.responseMessage ?? ''} request={block.request ?? ''} />
    </BlockColumn>
  )
}
