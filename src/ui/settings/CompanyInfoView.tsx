// The operator's company facts at the end of the settings list, folded until its header is tapped.
import { useLayoutEffect, useRef, useState } from 'react'
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import { tr } from '../../framework/Translations'
import type { SettingsScreenController } from './controller/SettingsScreenController'
import { SettingsArrow } from './SettingsItemView'

/** The remote text writes its line breaks as the two characters backslash and "n". */
export function companyInfoLines(text: string): string {
  return text.replaceAll('\\n', '\n')
}

/** Takes the page's controller from the page: the block can be drawn again while the route leaves, unregistered. */
export function CompanyInfoView({ controller }: { controller: SettingsScreenController }) {
  const [isExpanded, setExpanded] = useState(false)
  const scrollOnExpand = useRef(false)
  const onHeaderTapped = () => {
    const next = !isExpanded
    setExpanded(next)
    scrollOnExpand.current = next && controller.userProfile !== null
  }
  // Asked once the block is laid out: before, the list is too short to move that far and the scroll stops at 0.
  useLayoutEffect(() => {
    if (!isExpanded || !scrollOnExpand.current) return
    scrollOnExpand.current = false
    controller.scrollController.animateTo(110)
  }, [isExpanded, controller])
  return (
    <div style={{ paddingTop: 24 }}>
      <button type="button" style={headerStyle} onClick={onHeaderTapped} aria-expanded={isExpanded}>
        <span style={{ flex: 1 }}>{tr('settings_company_info_title')}</span>
        <SettingsArrow color="#BBBBBB" up={isExpanded} />
      </button>
      {isExpanded ? (
        <div style={bodyStyle} data-testid="company-info">
          {companyInfoLines(AppRemoteConfigManager.getCompanyInfo())}
        </div>
      ) : null}
    </div>
  )
}

const headerStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 56,
  padding: '0 0 0 24px',
  border: 'none',
  background: '#FFFFFF',
  fontSize: 15,
  fontWeight: 400,
  color: '#BBBBBB',
  textAlign: 'left',
  cursor: 'pointer',
} as const

const bodyStyle = {
  height: 84,
  padding: '0 24px',
  background: '#FFFFFF',
  fontSize: 12,
  fontWeight: 400,
  lineHeight: 1.5,
  color: '#BBBBBB',
  whiteSpace: 'pre-line',
  boxSizing: 'border-box',
} as const
