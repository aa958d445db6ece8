// The back arrow and the close cross in the top corners of full-screen pages; both close the current route unless
// the caller says otherwise.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import './TovelBaseViews.css'

/**
 * The Navigator is looked up at each tap, not on import, so the module can load before one is
 * registered. The pop is not told which page the button sits on.
 */
const goBack = () => {
  registry.find(Navigator).maybePop()
}

/** A picture tinted with `color`: the asset is used as a mask over the colour. */
function TintedIcon({
  src,
  color,
  size,
  shadowOpacity = 0,
}: {
  src: string
  color: string
  size: number
  shadowOpacity?: number
}) {
  // The colour is the span's background and the picture only cuts its shape, so the picture's own
  // colours never show and one asset serves any `color`. The prefixed mask property repeats the
  // same picture for browsers that know only that name.
  return (
    <span
      className="tovel-tinted-icon"
      style={{
        width: size,
        height: size,
        background: color,
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
        filter: shadowOpacity > 0 ? `drop-shadow(0 0 3px rgba(0, 0, 0, ${shadowOpacity}))` : undefined,
      }}
    />
  )
}

export interface TovelTopLeftBackButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly shadowOpacity?: number
}

/**
 * The default `goBack` steps in only when `onTap` is undefined; a caller's handler replaces it, so
 * that handler must close the page itself if it should close.
 */
export function TovelTopLeftBackButton({
  color = '#000000',
  onTap = goBack,
  shadowOpacity = 0,
}: TovelTopLeftBackButtonProps) {
  return (
    <div className="tovel-top-button-row" style={{ justifyContent: 'flex-start' }}>
      <button
        type="button"
        className="tovel-top-button"
        style={{ padding: 12 }}
        onClick={onTap}
        aria-label={tr('app_back')}
      >
        <TintedIcon src="/assets/images/back2.png" color={color} size={28} shadowOpacity={shadowOpacity} />
      </button>
    </div>
  )
}

export interface TovelTopRightCloseButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly alignment?: 'topRight' | 'topLeft'
}

/**
 * A 24 px cross with 14 px of padding on each side takes 52 px, as does the back arrow with 28 and
 * 12, so change size and padding together to keep the two equal.
 */
export function TovelTopRightCloseButton({
  color = '#000000',
  onTap = goBack,
  alignment = 'topRight',
}: TovelTopRightCloseButtonProps) {
  return (
    <div
      className="tovel-top-button-row"
      style={{ justifyContent: alignment === 'topRight' ? 'flex-end' : 'flex-start' }}
    >
      <button
        type="button"
        className="tovel-top-button"
        style={{ padding: 14 }}
        onClick={onTap}
        aria-label={tr('app_close')}
      >
        <TintedIcon src="/assets/images/close.png" color={color} size={24} />
      </button>
    </div>
  )
}
