// Lets browser tests running side by side each have a stand-in of their own: a request to /s/<session>/… is served,
// without that prefix, by the session's own state (made on first use with the default scenario). Requests without
// the prefix share one state.
import { createApp } from './app'
import { StandIn } from './StandIn'

const SESSION_PATH = /^\/s\/([A-Za-z0-9_-]{1,64})(\/.*)?$/
const MAX_SESSIONS = 200

type Fetch = (request: Request, env?: unknown) => Response | Promise<Response>

interface Session {
  readonly standIn: StandIn
  readonly fetch: Fetch
}

function sessionOf(standIn: StandIn): Session {
  return { standIn, fetch: createApp(standIn).fetch }
}

export class SessionRouter {
  private readonly shared = sessionOf(new StandIn())
  private readonly sessions = new Map<string, Session>()

  readonly fetch = (request: Request, env?: unknown): Response | Promise<Response> => {
    const url = new URL(request.url)
    const match = SESSION_PATH.exec(url.pathname)
    if (!match) return this.shared.fetch(request, env)
    url.pathname = match[2] ?? '/'
    return this.session(match[1]).fetch(new Request(url, request), env)
  }

  /** The state of session `id`, or the shared one for none. */
  standIn(id: string | null): StandIn {
    return id === null ? this.shared.standIn : this.session(id).standIn
  }

  private session(id: string): Session {
    let session = this.sessions.get(id)
    if (!session) {
      // Oldest first: a long run of tests never grows without bound.
      if (this.sessions.size >= MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value as string)
      session = sessionOf(new StandIn())
      this.sessions.set(id, session)
    }
    return session
  }
}
