// A screen context for a controller made by a test rather than by the navigator: a route of its own, and `close` and
// `back` handed to the test to watch.
import { pageRoute } from '../framework/Route'
import type { ScreenContext } from '../framework/Screen'

export function testScreen<A>(
  args: A,
  close: (result?: unknown) => void = () => {},
  back: () => void = () => {},
): ScreenContext<A> {
  return { args, route: pageRoute({ name: '/test', arguments: args, build: () => null }), close, back }
}
