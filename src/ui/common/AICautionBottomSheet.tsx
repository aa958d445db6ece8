// The caution notes for AI photos: a remotely configured picture that scrolls between a fixed cross and button.
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import { closeRoute } from '../../framework/closeRoute'
import { useRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { isWebAddress } from '../../platform/urllauncher/UrlLauncher'
import { TovelTopRightCloseButton } from './TovelTopRightCloseButton'
import './sheets.css'

export const aiCautionSheetHeight = 403

export function AICautionBottomSheet() {
  const route = useRoute()
  const picture = AppRemoteConfigManager.getAICautionImage()
  return (
    <section
      className="tovel-sheet"
      data-testid="ai-caution-sheet"
      style={{ height: `calc(${aiCautionSheetHeight}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ flex: 'none' }}>
        <TovelTopRightCloseButton color="#BBBBBB" onTap={() => closeRoute(route)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {isWebAddress(picture) && <img src={picture} alt="" style={{ width: '100%', display: 'block' }} />}
      </div>
      <button type="button" className="tovel-primary-button" onClick={() => closeRoute(route)}>
        {tr('ai_intro_sheet_button')}
      </button>
    </section>
  )
}
