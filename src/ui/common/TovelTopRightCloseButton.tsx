// The close cross in a top corner of full-screen pages; it closes the current route unless told otherwise.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'
import './TovelBaseViews.css'

const goBack = () => {
  registry.find(Navigator).maybePop()
}

export interface TovelTopRightCloseButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly alignment?: 'topRight' | 'topLeft'
}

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
