// The back arrow in the top-left corner of full-screen pages; it closes the current route unless told otherwise.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'
import './TovelBaseViews.css'

const goBack = () => {
  registry.find(Navigator).maybePop()
}

export interface TovelTopLeftBackButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly shadowOpacity?: number
}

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
