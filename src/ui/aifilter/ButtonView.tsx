// The bottom area of the AI filter page: the one next step for this filter over the user's AI outputs (continue,
// follow a request, open a result, retry or cancel a failure, or the brand's shop), beside the favourite toggle.
import { observer } from 'mobx-react-lite'
import type { AIOutput } from '../../entity/AIOutput'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { aiFilterButtonState, aiFilterButtonVariant } from './AIFilterButtonState'
import type { AIFilterScreenController } from './controller/AIFilterScreenController'
import { FavoriteIconView } from './FavoriteIconView'
import '../common/TovelBaseViews.css'

const BLUE = '#00A0FF'
const GREY = '#999999'
const RED = '#FF3764'

/**
 * Shared by the ready, processing and failed-elsewhere states. The whole bar is one button, so a
 * bar that ends in a spinner can be tapped just like one that ends in an arrow.
 */
function StateBar({
  output,
  text,
  color,
  end,
  onTap,
  testId,
}: {
  output: AIOutput
  text: string
  color: string
  end: 'arrow' | 'spinner'
  onTap: () => void
  testId: string
}) {
  return (
    <button type="button" className="ai-filter-bar" style={{ background: color }} onClick={onTap} data-testid={testId}>
      <span className="ai-filter-bar-thumb">
        <TovelNetworkImage url={output.filterThumbnailUrl} width={24} height={24} />
      </span>
      <span className="ai-filter-bar-text">{text}</span>
      {end === 'arrow' ? (
        <img src={assetUrl('assets/images/ai_output_done_right_arrow.png')} alt="" width={24} height={24} />
      ) : (
        <span className="tovel-button-spinner" role="progressbar" />
      )}
    </button>
  )
}

function Caption({ text }: { text: string }) {
  return <p className="ai-filter-caption">{text}</p>
}

/**
 * Shared by the continue, shop-and-create and shop states. The favourite toggle is mounted only as
 * part of this row. When the state moves to a bar or to the failed pair, the toggle unmounts and
 * its local choice is gone; when it comes back it starts from the filter's own flag. A switch
 * between the three row states keeps the same component in the same place, so the choice survives
 * that.
 */
function ActionRow({
  controller,
  filter,
  text,
  onTap,
  oneLine = false,
}: {
  controller: AIFilterScreenController
  filter: DetailedAIFilter
  text: string
  onTap: () => void
  oneLine?: boolean
}) {
  return (
    <div className="ai-filter-action-row">
      <FavoriteIconView controller={controller} filter={filter} />
      <button
        type="button"
        className={`ai-filter-button${oneLine ? ' ai-filter-button-one-line' : ''}`}
        style={{ background: BLUE }}
        onClick={onTap}
        data-testid="ai-filter-cta"
      >
        {text}
      </button>
    </div>
  )
}

export const ButtonView = observer(function ButtonView({
  controller,
  filter,
}: {
  controller: AIFilterScreenController
  filter: DetailedAIFilter
}) {
  // Both values are worked out afresh in every render, with no copy kept here, so the area follows
  // the filter and the list of outputs. While the controller has no outputs, null is passed rather
  // than an empty list.
  const state = aiFilterButtonState(filter, controller.myAIOutputs?.aiOutputs ?? null)
  // Used only to pick the colour of the failed-elsewhere bar. Which buttons appear is decided by
  // the state's kind alone.
  const variant = aiFilterButtonVariant(filter)

  // The type admits undefined and the switch has no default, so the compiler does not complain
  // about a kind without a case; the area would just be empty. A new kind therefore needs its own
  // case here.
  let content: React.ReactNode
  switch (state.kind) {
    // The handler receives the failed output carried by the state, not the filter on screen,
    // because the failure may belong to another filter. A pop-up's page shows the bar in red,
    // other pages in grey.
    case 'failedElsewhere':
      content = (
        <StateBar
          output={state.output}
          text={tr('ai_status_bar_b_failed')}
          color={variant === 'popup' ? RED : GREY}
          end="arrow"
          onTap={() => controller.onFailedElsewhereClicked(state.output)}
          testId="ai-filter-failed-elsewhere"
        />
      )
      break
    // Retry is offered each time, while cancel depends on the state's flag. Both act on the same
    // output, the one the state was built from. The favourite toggle is absent here, as the pair
    // takes the row's place.
    case 'failedHere':
      content = (
        <>
          <Caption text={tr('ai_status_bar_b_failed')} />
          <div className="ai-filter-pair">
            {state.withCancel ? (
              <button
                type="button"
                className="ai-filter-button ai-filter-cancel"
                onClick={() => controller.onCancelClicked(state.output)}
                data-testid="ai-filter-cancel"
              >
                {tr('discard_or_share_later_cancel')}
              </button>
            ) : null}
            <button
              type="button"
              className="ai-filter-button"
              style={{ background: RED }}
              onClick={() => controller.onRetryClicked(state.output)}
              data-testid="ai-filter-retry"
            >
              {tr('ai_status_bar_b_failed_button')}
            </button>
          </div>
        </>
      )
      break
    // The bar hands over the finished output, whose thumbnail it also shows, so the tap opens the
    // result that the user sees in the bar.
    case 'ready':
      content = (
        <StateBar
          output={state.output}
          text={tr('ai_filter_button_ready_to_share')}
          color={BLUE}
          end="arrow"
          onTap={() => controller.onReadyBarClicked(state.output)}
          testId="ai-filter-ready"
        />
      )
      break
    // The caption above the bar depends on the state's flag; the bar itself is there in both
    // cases. Its tap passes the output being made, so the user can follow that request.
    case 'processing':
      content = (
        <>
          {state.withCaption ? <Caption text={tr('everyday_ai_processing_subtitle')} /> : null}
          <StateBar
            output={state.output}
            text={tr('ai_folder_processing')}
            color={GREY}
            end="spinner"
            onTap={() => controller.onProcessingBarClicked(state.output)}
            testId="ai-filter-processing"
          />
        </>
      )
      break
    // From here on the handlers take the filter instead of an output, since these three states
    // start something new rather than follow an existing output.
    case 'continue':
      content = (
        <ActionRow
          controller={controller}
          filter={filter}
          text={tr('ai_filter_button_continue')}
          onTap={() => controller.onContinueClicked(filter)}
        />
      )
      break
    // The only row that asks for the one-line style, which adds an extra class to the button; the
    // other two rows keep the default.
    case 'shopAndCreate':
      content = (
        <ActionRow
          controller={controller}
          filter={filter}
          text={tr('ai_filter_shop_and_create')}
          onTap={() => controller.onShopAndCreateClicked(filter)}
          oneLine
        />
      )
      break
    case 'shop':
      content = (
        <ActionRow
          controller={controller}
          filter={filter}
          text={tr('ai_filter_shop')}
          onTap={() => controller.onShopClicked(filter)}
        />
      )
      break
  }
  // The kind is also written to the element as data-state, so the current state can be read from
  // the page without comparing translated texts.
  return (
    <div className="ai-filter-bottom" data-testid="ai-filter-bottom" data-state={state.kind}>
      {content}
    </div>
  )
})
