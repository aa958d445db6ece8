// One entry of the editors' lenses bar: an image over a label in a press-scale button, a dot above it and an
// optional turn-off chip below it.
import { tr } from '../../framework/Translations'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TintedIcon } from '../common/TintedIcon'

/**
 * Renders one entry as a column of dot, button and turn-off chip, wholly from its props and
 * without state. Enabled and disabled entries wrap the same image and label, but only the enabled
 * one passes taps on.
 */
export function LensesBarItem({
  iconAsset,
  title,
  isEnabled,
  showDot,
  showTurnOff,
  onTap,
  onTurnOffTap,
  testId,
}: {
  /**
   * Given without a leading slash, which is added here: 'assets/images/a.png' is loaded from
   * '/assets/images/a.png'.
   */
  iconAsset: string
  title: string
  isEnabled: boolean
  /**
   * No space is kept for a hidden dot: showing it adds 4 + 2 = 6 px on top, and in a row aligned
   * to the bottom, as in the lenses bar, the icon stays put.
   */
  showDot: boolean
  /**
   * Independent of isEnabled. Without the chip an empty box of the same 20 px height takes its
   * place, so the icon and label do not move when it comes or goes.
   */
  showTurnOff: boolean
  onTap: () => void
  /**
   * May be left out by an entry that never shows the chip, as the sticker entry does.
   */
  onTurnOffTap?: () => void
  /**
   * Also the stem for the parts' ids, such as 'lenses-bar-filter-dot'; without it they get none.
   */
  testId?: string
}) {
  // Built once and placed in either button below. Disabled, the image is drawn as a grey tinted
  // icon of the same 32 px size, so the layout does not change.
  const entry = (
    <div
      style={{
        padding: '0 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        color: isEnabled ? '#F2F2F2' : '#777777',
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      {isEnabled ? (
        <img src={`/${iconAsset}`} alt="" width={32} height={32} draggable={false} />
      ) : (
        <TintedIcon src={`/${iconAsset}`} color="#444444" size={32} />
      )}
      <span>{title}</span>
    </div>
  )
  return (
    <div
      data-testid={testId}
      data-enabled={isEnabled}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {showDot && (
        <div
          data-testid={testId && `${testId}-dot`}
          style={{ width: 4, height: 4, borderRadius: 2, background: '#00A0FF', marginBottom: 2 }}
        />
      )}
      {isEnabled ? (
        <BouncyInteractiveView pressedScale={0.9} onTap={onTap} label={title}>
          {entry}
        </BouncyInteractiveView>
      ) : (
        <button type="button" disabled aria-label={title} style={{ border: 0, padding: 0, background: 'none' }}>
          {entry}
        </button>
      )}
      <div style={{ height: 7 }} />
      {showTurnOff ? (
        <button
          type="button"
          data-testid={testId && `${testId}-turn-off`}
          onClick={onTurnOffTap}
          style={{
            height: 20,
            borderRadius: 10,
            border: 0,
            padding: '0 8px',
            background: '#2A2A2A',
            color: '#BBBBBB',
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          {tr('image_edit_turn_off')}
          <img src="/assets/images/image_edit_turn_off.png" alt="" width={12} height={12} />
        </button>
      ) : (
        <div style={{ height: 20 }} />
      )}
    </div>
  )
}
