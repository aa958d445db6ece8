// One park filter card: the user's photo or the filter's sample, blurred when its zone is not the device's, with
// the state of the user's request over it.
import type { AIOutput } from '../../entity/AIOutput'
import type { MarvolaFilter } from '../../entity/MarvolaFilter'
import { tr } from '../../framework/Translations'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { marvolaCardLook } from './controller/marvolaCards'
import './Marvola.css'

/**
 * Draws only what marvolaCardLook decides from the output and the zone. The overlays exclude one
 * another, since each is tied to a single value of look.overlay.
 */
export function MarvolaFilterItemView(props: {
  filter: MarvolaFilter
  /**
   * Null when the user has no output for this filter.
   */
  output: AIOutput | null
  isEnabled: boolean
  onClicked: () => void
}) {
  const { filter, output, isEnabled, onClicked } = props
  const { look, active } = marvolaCardLook(output, isEnabled)
  // Undefined both without an output and with an empty item list, for example a failed request;
  // the picture then falls back to the filter's sample.
  const first = output?.items[0]
  // An inactive card is marked with aria-disabled rather than disabled, so it still receives
  // clicks and onClicked still runs. The handler must therefore check for itself whether the tap
  // may lead anywhere, as the screen's controller does by asking marvolaCardLook again.
  return (
    <button
      type="button"
      className="marvola-card"
      data-testid="marvola-card"
      data-overlay={look.overlay}
      aria-disabled={!active}
      onClick={onClicked}
    >
      <span className="marvola-card-picture">
        <span
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            filter: look.overlay === 'blurred' ? 'blur(15px)' : undefined,
          }}
        >
          <TovelNetworkImage url={first?.imageUrl ?? filter.femaleThumbnailUrl} fit="cover" fadeDuration={300} />
        </span>
        {look.overlay === 'blurred' && (
          <span className="marvola-card-overlay" style={{ background: 'rgba(255,255,255,0.2)' }} />
        )}
        {look.overlay === 'processing' && (
          <span className="marvola-card-overlay" style={{ background: 'rgba(0,0,0,0.5)' }}>
            {look.text}
          </span>
        )}
        {look.overlay === 'failed' && (
          <span className="marvola-card-overlay" style={{ background: 'rgba(0,0,0,0.8)' }}>
            {tr('ai_folder_failed')}
            <span className="marvola-card-retry">{tr('ai_folder_retry')}</span>
          </span>
        )}
      </span>
      <span className="marvola-card-title">{filter.title}</span>
    </button>
  )
}
