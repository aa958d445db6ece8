/*
 * Drives the one-by-one check through a whole test app: each test opens the route with a number of
 * chosen photos, calls the controller as the buttons would, and reads the navigator and the played
 * haptics. The replacement picker is not operated; a test pops its route with or without a photo
 * to play the user's choice. The app is started anew for each test and closed after it, so routes
 * and haptics do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { observableList } from '../../../../framework/Observable'
import type { Pair } from '../../../../Pair'
import { FakeHttpClient } from '../../../../platform/http/FakeHttpClient'
import { chosen, facePhoto } from '../../../../test/AIAvatarFilterTestKit'
import { TestApp } from '../../../../test/TestApp'
import { AIAvatarCarefulCheckPhotosScreenController } from './AIAvatarCarefulCheckPhotosScreenController'

let app: TestApp

beforeEach(async () => {
  app = await TestApp.start()
  // Any request the app sends is answered with a 404 and an empty object, so no test here needs a
  // server's data.
  app.http.handler = () => FakeHttpClient.json(404, {})
})
afterEach(() => app.close())

/**
 * Opens the check on photos numbered from 1 and returns the picker's list beside the controller,
 * so a test can see whether that list was touched.
 */
async function open(count: number) {
  const selection = observableList<Pair<string, FileWithSingleFaceRect>>(
    Array.from({ length: count }, (_, i) => chosen(i + 1)),
  )
  const route = await app.open('/ai_avatar_careful_check_photos', { filterId: 7, selectedFiles: selection })
  const controller = app.controller(AIAvatarCarefulCheckPhotosScreenController)
  return { selection, route, controller }
}

const names = () => app.navigator.routes.map((route) => route.name)

describe('one-by-one check', () => {
  it('walks the photos with a haptic each, and the last confirm opens the grid check with all files in order', async () => {
    const { controller } = await open(3)
    controller.onOkClicked()
    controller.onOkClicked()
    expect(controller.currentIndex.value).toBe(2)
    // The controller starts the haptic without awaiting it, so pending work gets a turn before the
    // played ones are read. Two steps, 0 to 1 and 1 to 2, make two haptics.
    await app.advance(0)
    expect(app.haptics.played).toEqual(['selection', 'selection'])
    // Index 2 is the last of three (2 < 2 is false), so this confirm leaves the page instead of
    // stepping.
    controller.onOkClicked()
    await app.top().screenSet
    expect(app.top().name).toBe('/ai_avatar_check_photos')
    expect(app.top().settings.arguments).toEqual({ filterId: 7, files: [facePhoto(1), facePhoto(2), facePhoto(3)] })
  })

  it('with one photo the first confirm opens the grid check at once, without a haptic', async () => {
    const { controller } = await open(1)
    // With one photo, index 0 is already the last, so the branch that steps and vibrates is not
    // entered.
    controller.onOkClicked()
    await app.top().screenSet
    expect(app.top().name).toBe('/ai_avatar_check_photos')
    expect(app.haptics.played).toEqual([])
  })

  it('the user’s back steps to the previous photo and keeps the page; on the first photo it closes', async () => {
    const { controller, route } = await open(3)
    controller.onOkClicked()
    controller.onOkClicked()
    // The pop guard answers here: at index 2 it steps back to 1 and refuses the pop, which
    // maybePop reports as false.
    expect(app.navigator.maybePop()).toBe(false)
    expect(controller.currentIndex.value).toBe(1)
    controller.onBackClicked()
    expect(controller.currentIndex.value).toBe(0)
    expect(names()).toContain('/ai_avatar_careful_check_photos')
    // At index 0 the guard lets the pop through and the route goes.
    expect(app.navigator.maybePop()).toBe(true)
    expect(app.navigator.routes).not.toContain(route)
  })

  it('a replacement takes the current place in its own copy; the picker’s selection and the counter stay', async () => {
    const { controller, selection } = await open(5)
    controller.onOkClicked()
    const replaced = controller.onReselectClicked()
    await app.advance(0)
    expect(app.top().name).toBe('/ai_avatar_reselect_photo')
    // The replacement picker sees the check's own list, so it refuses photos chosen there.
    expect((app.top().settings.arguments as { selectedFiles: unknown }).selectedFiles).toBe(controller.selectedFiles)
    // Popping with a Pair ends the controller's wait on navigate; it accepts nothing but a Pair
    // instance.
    app.navigator.pop(chosen(9))
    await replaced
    expect(controller.currentIndex.value).toBe(1)
    expect(controller.current).toEqual(chosen(9))
    // The controller works on its own list, so the picker's still holds photo 2 here.
    expect(selection[1]).toEqual(chosen(2))
    // Four confirms: three go from index 1 to 4, and the fourth opens the grid check.
    for (let i = 1; i < 5; i++) controller.onOkClicked()
    await app.top().screenSet
    expect(app.top().settings.arguments).toEqual({
      filterId: 7,
      files: [facePhoto(1), facePhoto(9), facePhoto(3), facePhoto(4), facePhoto(5)],
    })
  })

  it('a replacement picker closed without a photo leaves the current one', async () => {
    const { controller } = await open(2)
    const replaced = controller.onReselectClicked()
    await app.advance(0)
    // Without a value the result is no Pair, so the controller returns before it writes to the
    // list.
    app.navigator.pop()
    await replaced
    expect(controller.selectedFiles.slice()).toEqual([chosen(1), chosen(2)])
  })
})
