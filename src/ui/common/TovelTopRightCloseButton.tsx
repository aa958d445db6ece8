// The close cross in a top corner of full-screen pages; it goes back from its own page unless told otherwise.
import { useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'
import './TovelBaseViews.css'

export interface TovelTopRightCloseButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly alignment?: 'topRight' | 'topLeft'
}

export function TovelTopRightCloseButton({
  color = '#000000',
  onTap,
  alignment = 'topRight',
}: TovelTopRightCloseButtonProps) {
  const back = useRouteBack()
  return (
    <div
      className="tovel-top-button-row"
      style={{ justifyContent: alignment === 'topRight' ? 'flex-end' : 'flex-start' }}
    >
      <button
        type="button"
        className="tovel-top-button"
        style={{ padding: 14 }}
        onClick={onTap ?? back}
        aria-label={tr('app_close')}
      >
        <TintedIcon src="/assets/images/close.png" color={color} size={24} />
      </button>
    </div>
  )
}
