// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Navigator } from './Navigator'
// The app's MobX settings (state changes outside actions), as the app runs with them.
import './Observable'
import { NavigatorView } from './NavigatorView'
import { pageRoute } from './Route'
import { useCloseRoute, useRouteBack } from './RouteContext'

afterEach(cleanup)

/**
 * Puts the route name in both button labels, so a test can press a button of one particular page
 * while several are on the stack.
 */
function Page({ name }: { name: string }) {
  const close = useCloseRoute<string>()
  const back = useRouteBack()
  return (
    <div>
      <button type="button" onClick={() => close(`${name} done`)}>{`close ${name}`}</button>
      <button type="button" onClick={back}>{`back ${name}`}</button>
    </div>
  )
}

/**
 * Generates a page for whatever name is pushed, and puts '/' on the stack before rendering so that
 * later pushes have a page beneath them.
 */
function start() {
  const navigator = new Navigator({
    onGenerateRoute: (settings) =>
      pageRoute({ name: settings.name ?? '', build: () => <Page name={settings.name ?? ''} /> }),
  })
  navigator.pushNamed('/')
  render(<NavigatorView navigator={navigator} />)
  return navigator
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name)

describe("a page's own close and back", () => {
  it('closes its own route with a result, on top or under another', async () => {
    const navigator = start()
    let sheet: Promise<unknown> = Promise.resolve()
    act(() => {
      sheet = navigator.pushNamed('/sheet')
      void navigator.pushNamed('/above')
    })
    // '/sheet' is covered by '/above' here, so it is taken out of the middle of the stack; its
    // promise completes with undefined and the 'done' result is dropped. On top, as '/top' is
    // below, the result is delivered.
    act(() => screen.getByText('close /sheet').click())
    expect(names(navigator)).toEqual(['/', '/above'])
    await expect(sheet).resolves.toBeUndefined()

    let top: Promise<unknown> = Promise.resolve()
    act(() => {
      top = navigator.pushNamed('/top')
    })
    act(() => screen.getByText('close /top').click())
    await expect(top).resolves.toBe('/top done')
  })

  it('goes back only while the page is on top, and lets the page refuse', () => {
    const navigator = start()
    act(() => {
      void navigator.pushNamed('/a')
      void navigator.pushNamed('/b')
    })
    // '/a' is not the current route, so its back does nothing instead of popping '/b'.
    act(() => screen.getByText('back /a').click())
    expect(names(navigator)).toEqual(['/', '/a', '/b'])

    // The handler sits on the route itself, so refusing needs no change to the page; resetting it
    // to null lets the same button pop '/b'.
    navigator.currentRoute!.backHandler = () => false
    act(() => screen.getByText('back /b').click())
    expect(names(navigator)).toEqual(['/', '/a', '/b'])

    navigator.currentRoute!.backHandler = null
    act(() => screen.getByText('back /b').click())
    expect(names(navigator)).toEqual(['/', '/a'])
  })
})
