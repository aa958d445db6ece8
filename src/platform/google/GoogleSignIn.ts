// Google sign-in as the app uses it: sign in for some scopes (null when the user closes the chooser), sign out.

export interface GoogleSignInAuthentication {
  readonly accessToken: string | null
  readonly idToken: string | null
}

export interface GoogleSignInAccount {
  readonly id: string
  readonly email: string | null
  authentication(): Promise<GoogleSignInAuthentication | null>
}

export interface GoogleSignIn {
  signIn(options?: { scopes?: readonly string[] }): Promise<GoogleSignInAccount | null>
  signOut(): Promise<void>
  /** The account of a session kept from an earlier run, or null. */
  currentAccount(): GoogleSignInAccount | null
}
