// The brand pages' thin loading bar and small browser bar (back, forward, reload, open outside).
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../AppVibrate'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import type { BrandPageController } from '../common/controller/BrandPageController'
import { TintedIcon } from '../common/TintedIcon'
import { loadingBarFraction } from './controller/popupStatus'
import './PopupV2InAppLink.css'

/**
 * Gives a brand page its load indicator and its row of buttons. The loading bar holds no state:
 * the caller passes the progress in, and loadingBarFraction decides whether a bar is drawn and how
 * far its fill is scaled. The button row is an observer that takes the controller and reads its
 * values itself, and reload and open outside are handed on to that controller.
 */
export function BrandPageLoadingBar({ progress }: { readonly progress: number }) {
  const fraction = loadingBarFraction(progress)
  // At 0 and at 100 the fraction is null and no bar is drawn; at 50 the fill is scaled to 0.5 and
  // aria-valuenow is 50.
  if (fraction === null) return null
  return (
    <div className="popup-v2-loading-bar" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
      <div style={{ transform: `scaleX(${fraction})` }} />
    </div>
  )
}

export const BrandPageBrowserBar = observer(function BrandPageBrowserBar({
  controller,
}: {
  readonly controller: BrandPageController
}) {
  const act = (action: () => void) => () => {
    // The vibration is neither awaited nor allowed to surface a rejection, so the button's action
    // runs regardless of how it ends.
    void AppVibrate.vibrate().catch(() => {})
    action()
  }
  return (
    <nav className="popup-v2-browser-bar" aria-label="browser">
      <NavButton icon="nav_back" label={tr('app_back')} enabled={controller.canGoBack.value} onClick={act(() => {})} />
      <NavButton icon="nav_forward" label="forward" enabled={controller.canGoForward.value} onClick={act(() => {})} />
      <NavButton icon="nav_refresh" label="reload" enabled onClick={act(() => controller.onReloadClicked())} />
      <span />
      <NavButton
        icon="nav_external"
        label="open outside"
        enabled
        onClick={act(() => void controller.onExternalClicked())}
      />
    </nav>
  )
})

/** One cell of the browser bar: tinted black while it can be tapped. */
function NavButton(props: { icon: string; label: string; enabled: boolean; onClick: () => void }) {
  const src = `/assets/images/${props.icon}.png`
  return (
    <button type="button" aria-label={props.label} disabled={!props.enabled} onClick={props.onClick}>
      {props.enabled ? (
        <TintedIcon src={src} color="#000000" size={24} />
      ) : (
        <img src={assetUrl(src)} alt="" width={24} height={24} />
      )}
    </button>
  )
}
