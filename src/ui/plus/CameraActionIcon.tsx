// One round button of the camera's action column: a 40 × 40 circle in a 54 × 54 box that takes the taps.
import type { CSSProperties } from 'react'
import { AppVibrate } from '../../AppVibrate'

/**
 * An icon takes precedence over the label, which shows only when iconAsset is null, missing or
 * empty. Both asset paths are given without a leading slash, since the component adds it.
 */
export interface CameraActionIconProps {
  readonly iconAsset?: string | null
  readonly label?: string | null
  readonly labelColor?: string
  readonly onClicked?: (() => void) | null
  readonly backgroundColor?: string
  readonly iconOpacity?: number
  readonly backgroundImageAsset?: string | null
  readonly testId?: string
  readonly ariaLabel?: string
  readonly iconStyle?: CSSProperties
}

/**
 * A button is sized by its border box, so 54 less 7 of padding on each side leaves exactly the 40
 * of the circle. Without a handler the button is marked aria-disabled but not disabled, so it can
 * still take focus.
 */
export function CameraActionIcon({
  iconAsset,
  label,
  labelColor = '#FFFFFF',
  onClicked,
  backgroundColor = 'rgba(51, 51, 51, 0.3)',
  iconOpacity = 1,
  backgroundImageAsset,
  testId,
  ariaLabel,
  iconStyle,
}: CameraActionIconProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={ariaLabel}
      aria-disabled={!onClicked}
      onClick={() => {
        // aria-disabled does not stop clicks, so this check is what keeps a button without a
        // handler from vibrating.
        if (!onClicked) return
        // The vibration is not awaited, so the handler runs within the same click.
        void AppVibrate.vibrate()
        onClicked()
      }}
      style={{ width: 54, height: 54, padding: 7, border: 0, background: 'transparent', display: 'block' }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: backgroundColor,
          backgroundImage: backgroundImageAsset ? `url(/${backgroundImageAsset})` : undefined,
          backgroundSize: 'cover',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {iconAsset ? (
          <img
            src={`/${iconAsset}`}
            alt=""
            width={24}
            height={24}
            style={{ opacity: iconOpacity, ...iconStyle }}
            draggable={false}
          />
        ) : (
          <span style={{ color: labelColor, fontSize: 14, fontWeight: 500 }}>{label ?? ''}</span>
        )}
      </div>
    </button>
  )
}
