// The yellow chip of a QR code the camera sees: a tap runs its action, the cross closes it.
import { observer } from 'mobx-react-lite'
import type { QRCodeRunner } from '../../entity/QRCodeRunner'
import { tr } from '../../framework/Translations'

/**
 * The little the chip needs from its owner, so any object with these three members can drive it.
 */
export interface QRCodeRunnerChip {
  /**
   * Null means there is no code to offer, and the chip renders nothing.
   */
  readonly curQRCodeRunner: QRCodeRunner | null
  onRunButtonClicked(): void
  closeCurQRCodeRunner(): void
}

/**
 * Keeps no state of its own: both buttons only call the controller, and the chip changes or goes
 * when an observable curQRCodeRunner does.
 */
export const QRCodeRunnerView = observer(function QRCodeRunnerView({ controller }: { controller: QRCodeRunnerChip }) {
  const runner = controller.curQRCodeRunner
  if (!runner) return null
  // The two buttons are siblings, not nested, so a tap on the cross doesn't bubble into the run
  // button. The icon path gets its leading slash here, so iconAssetPath has to come without one.
  return (
    <div
      data-testid="qr-chip"
      style={{
        marginBottom: 24,
        height: 36,
        borderRadius: 50,
        background: '#FDEC64',
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        onClick={() => controller.onRunButtonClicked()}
        style={{
          height: 36,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          padding: '0 2px 0 14px',
          gap: 12,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.2,
          color: '#000000',
        }}
      >
        <img src={`/${runner.iconAssetPath}`} alt="" width={20} height={20} />
        {runner.text}
      </button>
      <button
        type="button"
        aria-label={tr('app_close')}
        data-testid="qr-chip-close"
        onClick={() => controller.closeCurQRCodeRunner()}
        style={{ border: 0, background: 'transparent', padding: 10, display: 'flex' }}
      >
        <img src="/assets/images/camera_qr_code_close.png" alt="" width={16} height={16} />
      </button>
    </div>
  )
})
