// Lets browser tests running side by side each have a stand-in of their own: a request to /s/<session>/… is served,
// without that prefix, by the session's own state (made on first use with the default scenario). Requests without
// the prefix share one state.
import { createApp } from './app'
import { StandIn } from './StandIn'

const SESSION_PATH = /^\/s\/([A-Za-z0-9_-]{1,64})(\/.*)?$/
const MAX_SESSIONS = 200

type Fetch = (request: Request, env?: unknown) => Response | Promise<Response>

export class SessionRouter {
  private readonly shared: Fetch = createApp(new StandIn()).fetch
  private readonly sessions = new Map<string, Fetch>()

  readonly fetch = (request: Request, env?: unknown): Response | Promise<Response> => {
    const url = new URL(request.url)
    const match = SESSION_PATH.exec(url.pathname)
    if (!match) return this.shared(request, env)
    url.pathname = match[2] ?? '/'
    return this.session(match[1])(new Request(url, request), env)
  }

  private session(id: string): Fetch {
    let session = this.sessions.get(id)
    if (!session) {
      // Oldest first: a long run of tests never grows without bound.
      if (this.sessions.size >= MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value as string)
      session = createApp(new StandIn()).fetch
      this.sessions.set(id, session)
    }
    return session
  }
}
