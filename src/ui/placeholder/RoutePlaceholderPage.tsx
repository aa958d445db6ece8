// The page of a screen that is not built yet: its screen and route name, a way back, and on "/" an index of every
// route of the table.

import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { type AppRouteName, AppRouter, routeName } from '../../shell/AppRoutes'

/**
 * The page serves each route that has no screen of its own, so what it shows depends on the route
 * and not on the screen name. The Back button needs a route above the first one in the navigator:
 * an index of 0, and the -1 of a route no longer in the stack, both leave it out.
 */
export function RoutePlaceholderPage({ screen }: { screen: string }) {
  const route = useRoute()
  const navigator = registry.find(Navigator)
  // The route's name is a concrete path, so its table entry is found by shape. The first match
  // wins, which makes the table's order count when two patterns fit. An empty name finds nothing,
  // and "Open another" then stays hidden.
  const pattern = registry.find(AppRouter).pages.find((p) => route.name && isPatternOf(p.name, route.name))?.name
  const isHome = route.name === '/'
  // The cast only satisfies the type checker, and nothing tests the string at run time. Both
  // callers pass names taken from the route table.
  const push = (target: string) => navigator.pushNamed(routeName(target as AppRouteName, { id: 1 }))
  return (
    <main
      data-testid="route-page"
      data-screen={screen}
      style={route.opaque ? pageStyle : { ...pageStyle, ...seeThroughStyle }}
    >
      <section style={route.opaque ? panelStyle : { ...panelStyle, ...sheetStyle }}>
        <h1 style={{ fontSize: 22, fontWeight: 700, margin: 0 }}>{screen}</h1>
        <p data-testid="route-name" style={{ margin: 0, opacity: 0.6, wordBreak: 'break-all' }}>
          {route.name}
        </p>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {navigator.routes.indexOf(route) > 0 && (
            <button type="button" style={buttonStyle} onClick={() => navigator.maybePop()}>
              Back
            </button>
          )}
          {pattern?.endsWith('/:screenId') && (
            <button type="button" style={buttonStyle} onClick={() => push(pattern)}>
              Open another
            </button>
          )}
        </div>
        {isHome && (
          <nav aria-label="Routes" style={{ display: 'flex', flexDirection: 'column', gap: 4, overflowY: 'auto' }}>
            {registry
              .find(AppRouter)
              .pages.filter((p) => p.name !== '/')
              .map((p) => (
                <button key={p.name} type="button" style={linkStyle} onClick={() => push(p.name)}>
                  {p.name}
                </button>
              ))}
          </nav>
        )}
      </section>
    </main>
  )
}

/**
 * Drops the query, then compares segment by segment; a segment starting with a colon accepts
 * anything, even an empty one. '/photos/:screenId' fits '/photos/7?purpose=1' because both split
 * into three parts, but not '/photos', which has two.
 */
function isPatternOf(pattern: string, name: string): boolean {
  const want = pattern.split('/')
  const have = name.split('?')[0].split('/')
  return want.length === have.length && want.every((segment, i) => segment.startsWith(':') || segment === have[i])
}

const pageStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--tovel-background)',
  color: 'var(--tovel-on-background)',
} as const

/**
 * Spread after pageStyle, so its background wins. The flex-end only shows because sheetStyle stops
 * the panel from growing to the full height.
 */
const seeThroughStyle = { background: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' } as const

/**
 * The zero minHeight lets the panel shrink below its content, so that the route index scrolls
 * inside it.
 */
const panelStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '48px 20px 20px',
  minHeight: 0,
  flex: 1,
} as const

const sheetStyle = {
  flex: 'none',
  background: 'var(--tovel-surface)',
  borderRadius: '16px 16px 0 0',
  padding: 20,
} as const

const buttonStyle = {
  padding: '10px 20px',
  borderRadius: 999,
  border: 'none',
  background: 'var(--tovel-primary)',
  color: 'var(--tovel-on-primary)',
  fontWeight: 600,
} as const

const linkStyle = {
  textAlign: 'left',
  padding: '8px 0',
  border: 'none',
  borderBottom: '1px solid #eee',
  background: 'none',
  color: 'inherit',
} as const
