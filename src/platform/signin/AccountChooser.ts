// The providers' own sign-in screens, played by the stand-ins: the user picks a test account or closes the screen.

export type SignInProviderName = 'kakao' | 'kakaotalk' | 'google' | 'apple'

export interface ChooserAccount {
  id: string
  name: string
}

/** The chosen account's id, or null when the user closed the screen. */
export type AccountChooser = (
  provider: SignInProviderName,
  accounts: readonly ChooserAccount[],
) => Promise<string | null>

/** A tests' chooser: answers with the queued choices in order, then with `fallback`. */
export function scriptedChooser(...choices: (string | null)[]): AccountChooser & { asked: SignInProviderName[] } {
  const asked: SignInProviderName[] = []
  const chooser = async (provider: SignInProviderName) => {
    asked.push(provider)
    return choices.length > 0 ? (choices.shift() ?? null) : null
  }
  return Object.assign(chooser, { asked })
}

/**
 * The web chooser: a sheet over the page, as the provider's screen would cover the app (`DomAccountChooser.ts`, loaded
 * when first asked).
 */
export const domAccountChooser: AccountChooser = async (provider, accounts) =>
  (await import('./DomAccountChooser')).showDomAccountChooser(provider, accounts)
