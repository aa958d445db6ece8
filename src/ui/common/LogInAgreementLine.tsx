// The terms-of-use and privacy-policy line at the bottom of both log-in sheets.
import { tr } from '../../framework/Translations'
import type { LogInSheetActions } from './controller/LogInSheetActions'

/**
 * The sentence comes in three translated pieces around two translated button labels, so a language
 * can word each piece freely, but the terms button always precedes the privacy one. Both clicks go
 * straight to `actions`; nothing is kept here.
 */
export function LogInAgreementLine({
  actions,
  className = 'tovel-agreement',
}: {
  actions: LogInSheetActions
  className?: string
}) {
  return (
    <p className={className}>
      {tr('login_agreement_start')}
      <button type="button" onClick={() => actions.onTermsOfUseClicked()}>
        {tr('login_agreement_terms_of_use')}
      </button>
      {tr('login_agreement_middle')}
      <button type="button" onClick={() => actions.onPrivacyPolicyClicked()}>
        {tr('login_agreement_privacy_policy')}
      </button>
      {tr('login_agreement_end')}
    </p>
  )
}
