// The log-in sheet for users outside Korea: the platform's own provider as the big button, the other as a link.
import { useState } from 'react'
import type { LogInType } from '../../entity/LogInType'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { LogInSheetActions, providersInPlatformOrder } from './controller/LogInSheetActions'
import { LogInAgreementLine } from './LogInAgreementLine'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

/**
 * Pixels without the bottom safe area, which the style adds on top.
 */
const quickLogInSheetHeight = 286

/**
 * Keyed by provider, so the key that picks the look also names the button's text, as in
 * `login_google_button`.
 */
const mainLooks = {
  google: { background: '#fff', color: '#000', logo: 'assets/images/google_logo.png' },
  apple: { background: '#000', color: '#fff', logo: 'assets/images/apple_logo.png' },
} as const

/**
 * A null title falls back to the general log-in text, both as heading and as accessible name. The
 * sheet logs nobody in itself: the chosen provider is the value it closes with, and the flow that
 * opened it goes on from there.
 */
export function QuickLogInBottomSheet({ title }: { title: string | null }) {
  const close = useCloseRoute<LogInType>()
  // The initializer runs once, so the sheet keeps a single actions object, with the `close` of its
  // first render, through later renders.
  const [actions] = useState(() => new LogInSheetActions(close))
  // The cast is not checked at run time. A provider without an entry in `mainLooks` would leave
  // `look` undefined and break the render at `look.background`.
  const [main, other] = providersInPlatformOrder() as ['google' | 'apple', 'google' | 'apple']
  const look = mainLooks[main]
  return (
    <section
      className="tovel-sheet"
      data-testid="quick-log-in-sheet"
      aria-label={title ?? tr('select_log_in')}
      style={{ height: `calc(${quickLogInSheetHeight}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetCloseCross onClick={() => actions.onCloseClicked()} />
      <h2 className="tovel-sheet-title">{title ?? tr('select_log_in')}</h2>
      <div style={{ height: 28 }} />
      <button
        type="button"
        className="tovel-login-button bordered"
        style={{ background: look.background, color: look.color }}
        onClick={() => actions.onLogInClicked(main)}
      >
        <img src={assetUrl(look.logo)} alt="" />
        {tr(`login_${main}_button`)}
      </button>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" className="tovel-text-link" onClick={() => actions.onLogInClicked(other)}>
          {tr(`login_${other}_button`)}
        </button>
      </div>
      <LogInAgreementLine actions={actions} />
    </section>
  )
}
