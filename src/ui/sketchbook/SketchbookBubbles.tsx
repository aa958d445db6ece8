// The bubbles of the sketchbook chat: the user's prompt on the right, the model's avatar, text, progress, failure
// and pictures on the left.
import { observer } from 'mobx-react-lite'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { LottieView } from '../common/LottieView'
import { useSketchbookController } from './SketchbookControllerContext'

/**
 * A copyable bubble becomes a button that hands its own text to the controller's copyMessage;
 * otherwise the same bubble stands bare. The icon has an empty alt because the button's label
 * already reads out the text.
 */
export function MyMessageView({ text, isCopyable }: { text: string; isCopyable: boolean }) {
  const controller = useSketchbookController()
  const bubble = (
    <span className="sketchbook-my-bubble" data-testid="sketchbook-my-bubble">
      {text}
    </span>
  )
  return (
    <div className="sketchbook-my-row">
      {isCopyable ? (
        <button
          type="button"
          className="sketchbook-my-copy"
          aria-label={text}
          onClick={() => void controller.copyMessage(text)}
        >
          <img src={assetUrl('assets/images/message_copy.png')} alt="" width={16} height={16} />
          {bubble}
        </button>
      ) : (
        bubble
      )}
    </div>
  )
}

/** The retry line above a prompt that was sent again. */
export function RetryLineView({ isRetry }: { isRetry: boolean }) {
  // Not copyable, because this bubble holds a translated label and not a prompt the user wrote.
  return isRetry ? <MyMessageView text={tr('sketchbook_retry')} isCopyable={false} /> : null
}

export function ZadiSmallIconView() {
  return (
    <img
      className="sketchbook-left-asset"
      src={assetUrl('assets/images/zadi_small.png')}
      alt=""
      width={32}
      height={32}
      data-testid="sketchbook-avatar"
    />
  )
}

export function ZadiImageTextView({ path }: { path: string }) {
  return <img className="sketchbook-left-asset sketchbook-picture-bubble" src={assetUrl(path)} alt="" />
}

export function ZadiMessageView({ text }: { text: string }) {
  return (
    <div className="sketchbook-zadi-row">
      <span className="sketchbook-zadi-bubble">{text}</span>
    </div>
  )
}

/**
 * Draws only what it is given: the bubble goes away when the controller's reload replaces the
 * processing block, not through any state of its own.
 */
export function ZadiProcessingMessageView({ text }: { text: string }) {
  return (
    <div className="sketchbook-zadi-row" data-testid="sketchbook-processing">
      <span className="sketchbook-zadi-bubble sketchbook-zadi-processing">
        {text}
        <LottieView path="assets/lottie/sketchbook_processing.json" size={20} />
      </span>
    </div>
  )
}

/**
 * `text` is the failure message to show and `request` the prompt to send again; swapping them
 * would post the failure message as a prompt.
 */
export const ZadiFailedMessageView = observer(function ZadiFailedMessageView({
  text,
  request,
}: {
  text: string
  request: string
}) {
  const controller = useSketchbookController()
  // The click does not wait for the send. The controller drops it while another send is running or
  // when the processing limit is reached, so the button needs no disabled state, and a prompt half
  // typed in the field stays there.
  const _onRetryClicked = () => void controller.retryFromFailed(request)
  return (
    <div className="sketchbook-zadi-row" data-testid="sketchbook-failed">
      <span className="sketchbook-zadi-bubble sketchbook-zadi-failed">{text}</span>
      <button
        type="button"
        className="sketchbook-failed-retry"
        aria-label={tr('sketchbook_retry')}
        onClick={_onRetryClicked}
      >
        <img src={assetUrl('assets/images/sketchbook_retry.png')} alt="" width={20} height={20} />
      </button>
    </div>
  )
})
