// The caution notes for AI photos: a remotely configured picture that scrolls between a fixed cross and button.
import { useState } from 'react'
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { isWebAddress } from '../../platform/urllauncher/UrlLauncher'
import { TovelNetworkImage } from './TovelNetworkImage'
import { TovelTopRightCloseButton } from './TovelTopRightCloseButton'
import './sheets.css'

const aiCautionSheetHeight = 403

export function AICautionBottomSheet() {
  const close = useCloseRoute()
  const picture = AppRemoteConfigManager.getAICautionImage()
  const [ratio, setRatio] = useState<number | null>(null)
  return (
    <section
      className="tovel-sheet"
      data-testid="ai-caution-sheet"
      style={{ height: `calc(${aiCautionSheetHeight}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ flex: 'none' }}>
        <TovelTopRightCloseButton color="#BBBBBB" onTap={() => close()} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* The placeholder fills the area until the picture tells its shape; then the picture scrolls at full width. */}
        <div style={ratio === null ? { height: '100%' } : { width: '100%', aspectRatio: String(ratio) }}>
          <TovelNetworkImage
            url={isWebAddress(picture) ? picture : ''}
            testId="ai-caution-picture"
            onImageSourceReady={(image) => {
              if (image.naturalWidth > 0 && image.naturalHeight > 0) setRatio(image.naturalWidth / image.naturalHeight)
            }}
          />
        </div>
      </div>
      <button type="button" className="tovel-primary-button" onClick={() => close()}>
        {tr('ai_intro_sheet_button')}
      </button>
    </section>
  )
}
