// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { parseJson } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { UserProfileDTO } from '../../dto/UserProfileDTO'
import { registry } from '../../framework/Registry'
import { RouteContext } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { SignOutScreen } from '../signout/SignOutScreen'
import { companyInfoLines } from './CompanyInfoView'
import { openOutsidePage, SettingsScreenController } from './controller/SettingsScreenController'
import { SettingsScreen } from './SettingsScreen'

let app: TestApp
let snackBars: string[]
let events: string[]

// Each test gets a new app and empty lists. The two spies replace the real snack bar and event
// logging with recorders, so tests can compare messages and event names in the order they came.
beforeEach(async () => {
  app = await TestApp.start()
  snackBars = []
  events = []
  vi.spyOn(AppConstants, 'showTovelSnackBar').mockImplementation(async (message) => {
    snackBars.push(message)
  })
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name) => {
    events.push(name)
  })
})

// Components are unmounted before the app they read from is closed; the spies are restored last so
// that none leaks into the next test.
afterEach(() => {
  cleanup()
  app.close()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Writes a parsed profile straight into the repository, with no log-in request. Call it before
 * openSettings when the first render should already show the logged-in rows.
 */
const signIn = () => {
  registry.find(UserRepository).myProfile = JsonAnswer.object(
    parseJson('{"tovelUserId": 7, "nickname": "bora"}'),
    UserProfileDTO.fromJson,
  ).toModel()
}

/**
 * Opens the route for its controller, then renders the screen by hand under that route's context,
 * where useController looks. The returned controller is therefore the one the rendered page uses.
 */
async function openSettings() {
  const route = await app.open('/settings')
  render(
    <RouteContext.Provider value={route}>
      <SettingsScreen />
    </RouteContext.Provider>,
  )
  // Lets the work started in onInit, such as the version lookup, settle inside act, so its
  // re-render is done before a test looks at the page.
  await act(() => app.advance(0))
  return app.controller(SettingsScreenController)
}

/**
 * Finds only tappable rows: a row without onTap is drawn as a div, so the version row is missing
 * here.
 */
const rowTitles = () => screen.getAllByRole('button').map((b) => b.textContent)

describe('the settings rows', () => {
  const always = ['profile_notice', 'profile_mail', 'profile_review', 'profile_instagram', 'profile_share']
  const legal = ['settings_terms_of_use', 'settings_privacy_policy']
  it.each([
    ['logged out', false, [...always, ...legal]],
    [
      'logged in',
      true,
      ['settings_my_face', 'settings_keyword_alarm', ...always, ...legal, 'settings_logout', 'settings_signout'],
    ],
  ])('%s', async (_, loggedIn, keys) => {
    if (loggedIn) signIn()
    await openSettings()
    const titles = rowTitles()
    // The slice drops the back button at the start and the company info header at the end. Logged
    // out, 9 buttons leave the 7 expected titles; logged in, 13 leave 11.
    expect(titles.slice(1, -1)).toEqual(keys.map((key) => tr(key)))
    expect(screen.getByText(tr('settings_app_version'))).toBeTruthy()
  })

  it('hides the logged-in rows at once when the user logs out elsewhere, and shows the version', async () => {
    signIn()
    await openSettings()
    expect(screen.queryByText(tr('settings_logout'))).toBeTruthy()
    expect(screen.getByText('0.1.0')).toBeTruthy()
    // Clears the profile without going through the controller. The page must follow from observing
    // the repository alone, and act flushes that re-render before the queries below.
    act(() => {
      registry.find(UserRepository).myProfile = null
    })
    expect(screen.queryByText(tr('settings_logout'))).toBeNull()
    expect(screen.queryByText(tr('settings_my_face'))).toBeNull()
  })

  it('logs the events of mail, review, Instagram and share, and shares the store link', async () => {
    await openSettings()
    // Each handler logs its event synchronously during the click, so the list can be compared
    // right after the loop without advancing the app.
    for (const key of ['profile_mail', 'profile_review', 'profile_instagram', 'profile_share']) {
      fireEvent.click(screen.getByText(tr(key)))
    }
    expect(events).toEqual([
      'settings_feedback_btn',
      'settings_appreview_btn',
      'settings_instagram_btn',
      'settings_share_btn',
    ])
  })
})

describe('outside pages', () => {
  it.each([
    ['https://help.tovel.app/notice', true],
    ['http://localhost:1/terms', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('%s opens: %s', async (address, opens) => {
    await openOutsidePage(new URL(address))
    // Addresses are compared in their normalized href form. For a refused scheme the launcher must
    // not have been called at all, hence the empty list.
    expect(app.urlLauncher.launched.map((l) => l.url)).toEqual(opens ? [new URL(address).href] : [])
  })

  it('turns the escaped line breaks of the company text into real ones', () => {
    // In source, '\\n' is a backslash and an n, so the input has 9 characters and the result 6;
    // the doubled break must survive as an empty line.
    expect(companyInfoLines('a\\nb\\n\\nc')).toBe('a\nb\n\nc')
  })
})

describe('log-out and account deletion', () => {
  it('logs out without confirmation, back on the home route with the message', async () => {
    signIn()
    await openSettings()
    const users = registry.find(UserRepository)
    // The mock clears the profile itself, so the page goes through a real change to logged out
    // without a request.
    const logOut = vi.spyOn(users, 'logOut').mockImplementation(async () => {
      users.myProfile = null
    })
    fireEvent.click(screen.getByText(tr('settings_logout')))
    await act(() => app.advance(0))
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(app.top().name).toBe('/')
    expect(snackBars).toEqual([tr('profile_logout_success')])
  })

  it('guards against a second run while one is going', async () => {
    signIn()
    const controller = await openSettings()
    // Assigned by the promise executor below, which runs synchronously as soon as the mocked
    // signOut is called. The `!` tells the compiler that it is set before its use.
    let finish!: (accepted: boolean) => void
    const signOut = vi
      .spyOn(registry.find(UserRepository), 'signOut')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    // Deliberately not awaited: the request stays pending until finish is called. An async method
    // runs synchronously up to its first await, so the busy flag is already true on the next line.
    const first = controller.signOut()
    expect(controller.isLoading.value).toBe(true)
    expect(await controller.signOut()).toBe(false)
    // Log-out shares the flag with deletion, so this call returns without reaching the repository
    // and the profile stays.
    await controller.logOut()
    expect(registry.find(UserRepository).myProfile).not.toBeNull()
    finish(true)
    expect(await first).toBe(true)
    expect(controller.isLoading.value).toBe(false)
    expect(signOut).toHaveBeenCalledTimes(1)
  })

  // Opens the sign-out page above the settings page, with the repository's answer fixed to
  // `accepted`. The settings route stays open underneath, as in the app, and the spy is returned
  // for counting calls.
  async function openSignOut(accepted: boolean) {
    signIn()
    await openSettings()
    const signOut = vi.spyOn(registry.find(UserRepository), 'signOut').mockResolvedValue(accepted)
    const route = await app.open('/sign_out')
    // Unmounts the settings page so that text queries match only the sign-out page.
    cleanup()
    render(
      <RouteContext.Provider value={route}>
        <SignOutScreen />
      </RouteContext.Provider>,
    )
    return signOut
  }

  it('deletes only after the confirmation is ticked; untick stops it again', async () => {
    const signOut = await openSignOut(true)
    const remove = screen.getByText(tr('sign_out_sign_out'))
    const confirm = screen.getByText(tr('sign_out_confirm'))
    // Two attempts in one run: the first with the box never ticked, the second after ticking and
    // unticking it. Neither may send a request, leave the page or show a message.
    fireEvent.click(remove)
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    fireEvent.click(remove)
    await act(() => app.advance(0))
    expect(signOut).not.toHaveBeenCalled()
    expect(app.top().name).toBe('/sign_out')
    expect(snackBars).toEqual([])
  })

  // Both rows send exactly one request; only the server's answer differs. It decides whether the
  // user lands on home or stays on the page, and which message appears.
  it.each([
    ['accepted: home with the completion message', true, '/', 'sign_out_complete'],
    ['refused: the same page with the error', false, '/sign_out', 'app_network_lost'],
  ])('%s', async (_, accepted, top, message) => {
    const signOut = await openSignOut(accepted)
    fireEvent.click(screen.getByText(tr('sign_out_confirm')))
    fireEvent.click(screen.getByText(tr('sign_out_sign_out')))
    await act(() => app.advance(0))
    expect(signOut).toHaveBeenCalledTimes(1)
    expect(app.top().name).toBe(top)
    expect(snackBars).toEqual([tr(message)])
  })
})
