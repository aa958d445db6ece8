// The 52-px header of the key and coupon screens: the way back and the user's key balance.
import { observer } from 'mobx-react-lite'
import type { EverydayAIMeta } from '../../entity/EverydayAIMeta'
import { trParams } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import './UserKey.css'

export interface KeyBalanceHeaderProps {
  readonly meta: () => EverydayAIMeta | null
  /** False while the balance is being read or its read failed: no figure rather than a made-up 0. */
  readonly showBalance?: boolean
}

export const KeyBalanceHeader = observer(function KeyBalanceHeader({
  meta,
  showBalance = true,
}: KeyBalanceHeaderProps) {
  return (
    <header className="key-balance-header">
      <TovelTopLeftBackButton />
      {showBalance && (
        <div className="key-balance" data-testid="key-balance">
          <img src={assetUrl('assets/images/everyday_ai_key_icon.png')} alt="" width={24} height={24} />
          {trParams('user_key_keycount', { n: meta()?.keyCount ?? 0 })}
        </div>
      )}
    </header>
  )
})
