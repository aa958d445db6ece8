// The log-in sheet for users in Korea: Kakao first, Google and Apple behind "more".
import { useState } from 'react'
import type { LogInType } from '../../entity/LogInType'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { LogInSheetActions } from './controller/LogInSheetActions'
import { LogInAgreementLine } from './LogInAgreementLine'
import { LogInButtonsViewKr } from './LogInButtonsViewKr'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

/**
 * Pixels without the bottom safe area. The expanded sheet is 55 px taller, to fit what "more"
 * reveals.
 */
const quickLogInSheetKrHeights = { folded: 302, expanded: 357 } as const

export function QuickLogInBottomSheetKr({ title }: { title: string | null }) {
  const close = useCloseRoute<LogInType>()
  // Created once, so the switch to the expanded sheet keeps the same actions object.
  const [actions] = useState(() => new LogInSheetActions(close))
  // Goes only from false to true: nothing here folds the sheet again, and a newly opened sheet
  // starts folded.
  const [expanded, setExpanded] = useState(false)
  // The height is set here while the buttons view decides what it shows, so both must change on
  // the same `onMore` call for the content to fit.
  const height = expanded ? quickLogInSheetKrHeights.expanded : quickLogInSheetKrHeights.folded
  return (
    <section
      className="tovel-sheet tovel-sheet-animated-height"
      data-testid="quick-log-in-sheet-kr"
      aria-label={title ?? tr('select_log_in')}
      style={{ height: `calc(${height}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetCloseCross onClick={() => actions.onCloseClicked()} />
      <h2 className="tovel-sheet-title">{title ?? tr('select_log_in')}</h2>
      <div style={{ flex: 1 }} />
      <LogInButtonsViewKr onLogIn={(type) => actions.onLogInClicked(type)} onMore={() => setExpanded(true)} />
      <div style={{ height: 16 }} />
      <LogInAgreementLine actions={actions} />
    </section>
  )
}
