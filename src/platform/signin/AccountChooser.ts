// The providers' own sign-in screens, played by the stand-ins: the user picks a test account or closes the screen.

export type SignInProviderName = 'kakao' | 'kakaotalk' | 'google' | 'apple'

export interface ChooserAccount {
  id: string
  name: string
  /** The account's choice as the provider writes it ("Continue as …"), in the user's language. */
  label: string
}

/** A provider's account screen as its identity service sends it, in the user's language. */
export interface ChooserSheet {
  title: string
  cancel: string
  accounts: readonly ChooserAccount[]
}

/** The chosen account's id, or null when the user closed the screen. */
export type AccountChooser = (provider: SignInProviderName, sheet: ChooserSheet) => Promise<string | null>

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
export const domAccountChooser: AccountChooser = async (provider, sheet) =>
  (await import('./DomAccountChooser')).showDomAccountChooser(provider, sheet)
