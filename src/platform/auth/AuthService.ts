// The authentication service as the app uses it: sign in with a Google or Apple credential, the current user and
// its ID token, sign out.

export type AuthCredential =
  | { readonly providerId: 'google.com'; readonly accessToken: string | null; readonly idToken: string | null }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce: string }

export const GoogleAuthProvider = {
  credential(options: { accessToken: string | null; idToken: string | null }): AuthCredential {
    return { providerId: 'google.com', ...options }
  },
}

export const AppleAuthProvider = {
  credential(options: { idToken: string; rawNonce: string }): AuthCredential {
    return { providerId: 'apple.com', ...options }
  },
}

export interface AuthUser {
  readonly uid: string
  readonly email: string | null
  getIdToken(forceRefresh?: boolean): Promise<string | null>
}

export interface AuthService {
  /** The signed-in user, kept across runs; null when signed out. */
  currentUser(): AuthUser | null
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>
  signOut(): Promise<void>
}
