// Routes of the local identity provider under /identity: what the Kakao, Google, Apple and authentication-service
// stand-ins of the app talk to.
import { type Context, Hono } from 'hono'
import { IdentityError, type Provider } from '../identity/IdentityProvider'
import { identityOf } from '../identity/identityOf'
import type { StandIn } from '../StandIn'
import type { StandInArea, StandInEnv } from '../StandInEnv'
import { languageOf, textIn } from '../texts/ServerTexts'

/**
 * The account-sheet route checks its path parameter against this list, so a name outside it gets a
 * 404 before the provider is asked for accounts.
 */
const providers: readonly Provider[] = ['kakao', 'google', 'apple']

/** Each sign-in screen's title, as its provider writes it. */
const SHEET_TITLES: Readonly<Record<Provider | 'kakaotalk', string>> = {
  kakao: 'Kakao Account',
  kakaotalk: 'KakaoTalk',
  google: 'Choose a Google account',
  apple: 'Sign in with Apple',
}

/**
 * Returns what follows "Bearer " (seven characters with the space), or an empty string when the
 * header is absent or differs. The match is case-sensitive, so "bearer abc" also yields an empty
 * string.
 */
function bearer(c: Context): string {
  const header = c.req.header('Authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : ''
}

/**
 * Broken JSON, null, arrays and bare values such as 5 all become {}, so handlers can read fields
 * without checking the body first.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json()
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * An account_id sent as the number 7 reaches the provider as an empty string, not as "7".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const identityArea: StandInArea = {
  prefix: '/identity',
  routes(standIn: StandIn) {
    const app = new Hono<StandInEnv>()
    const idp = identityOf(standIn)
    // The await must stay inside the try: without it a rejected promise from work would skip the
    // catch. An IdentityError becomes its own code and status; any other error is rethrown.
    const guard = async (c: Context<StandInEnv>, work: () => unknown | Promise<unknown>) => {
      try {
        return c.json((await work()) as object)
      } catch (error) {
        if (error instanceof IdentityError) return c.json({ error: error.code }, error.status)
        throw error
      }
    }

    // The provider's account sheet, in the request's language as the provider's own screen would be: its title
    // (KakaoTalk's screen when `screen=kakaotalk`), a choice for each account and the way out.
    app.get('/accounts/:provider', (c) => {
      const provider = c.req.param('provider') as Provider
      // The cast above checks nothing at run time; this test is what makes it true for the lines
      // below.
      if (!providers.includes(provider)) return c.json({ error: 'unknown_provider' }, 404)
      const language = languageOf(c.req.header('Accept-Language'))
      // The screen parameter counts for kakao alone: google with screen=kakaotalk keeps the Google
      // title.
      const screen = provider === 'kakao' && c.req.query('screen') === 'kakaotalk' ? 'kakaotalk' : provider
      const continueAs = textIn(language, 'Continue as @name')
      return c.json({
        title: textIn(language, SHEET_TITLES[screen]),
        cancel: textIn(language, 'Cancel'),
        accounts: idp.listAccounts(provider).map((account) => ({
          ...account,
          label: continueAs.replace('@name', account.name),
        })),
      })
    })

    app.post('/kakao/authorize', async (c) => {
      const b = await body(c)
      // A missing, non-string or empty nonce is passed as null.
      return guard(c, () => idp.kakaoAuthorize(text(b.account_id), text(b.nonce) || null))
    })
    app.get('/kakao/v2/user/me', (c) =>
      guard(c, () => {
        // Absent gender, birthyear and birthday are sent as null, because JSON would drop
        // undefined values and their keys with them.
        const a = idp.kakaoUser(bearer(c))
        return {
          id: a.id,
          kakao_account: {
            email: a.email,
            gender: a.gender ?? null,
            birthyear: a.birthyear ?? null,
            birthday: a.birthday ?? null,
          },
        }
      }),
    )
    // Number() makes the id a JSON number in the reply.
    app.post('/kakao/v1/user/logout', (c) => guard(c, () => ({ id: Number(idp.kakaoLogout(bearer(c))) })))
    app.post('/kakao/v1/user/unlink', (c) => guard(c, () => ({ id: Number(idp.kakaoUnlink(bearer(c))) })))

    app.post('/google/authorize', async (c) => {
      const b = await body(c)
      return guard(c, () => idp.googleAuthorize(text(b.account_id)))
    })
    app.post('/apple/authorize', async (c) => {
      const b = await body(c)
      return guard(c, () => idp.appleAuthorize(text(b.account_id), text(b.nonce) || null))
    })

    app.post('/auth/signInWithCredential', async (c) => {
      const b = await body(c)
      return guard(c, () => {
        // The provider comes after the spread so that its text form replaces whatever type the
        // body held; the other fields pass through as sent.
        const user = idp.signInWithCredential({ ...b, provider: text(b.provider) })
        return { uid: user.uid, email: user.email, id_token: user.idToken }
      })
    })
    return app
  },
}
