// The back arrow in the top-left corner of full-screen pages; it goes back from its own page unless told otherwise.
import { useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { TintedIcon } from './TintedIcon'
import './TovelBaseViews.css'

export interface TovelTopLeftBackButtonProps {
  readonly color?: string
  readonly onTap?: () => void
  readonly shadowOpacity?: number
}

export function TovelTopLeftBackButton({ color = '#000000', onTap, shadowOpacity = 0 }: TovelTopLeftBackButtonProps) {
  const back = useRouteBack()
  return (
    <div className="tovel-top-button-row" style={{ justifyContent: 'flex-start' }}>
      <button
        type="button"
        className="tovel-top-button"
        style={{ padding: 12 }}
        onClick={onTap ?? back}
        aria-label={tr('app_back')}
      >
        <TintedIcon src="/assets/images/back2.png" color={color} size={28} shadowOpacity={shadowOpacity} />
      </button>
    </div>
  )
}
