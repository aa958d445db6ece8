/*
 * Runs the camera page's capture logic through a page kit in which the native camera is a table of
 * replies and time moves only when a test advances it. `open` makes the replies write files, so a
 * photo or video can be followed from the button press through the native call to the app album,
 * the red dot, the snack bars and the analytics events. Tests override single replies to delay or
 * fail a step, then check that nothing stays stuck. The kit and the snack bar list are shared by
 * the helpers, so `open` has to come first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraLensDirection, FlashMode } from '../../../camera/CameraEnumerations'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { PlatformException } from '../../../platform/channel/ChannelValue'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import {
  type CameraPageKit,
  type CameraPageSetUp,
  colorFilter,
  lens,
  openCameraPage,
} from '../../../test/CameraPageTestKit'
import { plusHubWithTabs } from '../../../test/PlusHubTestKit'
import { Completer } from '../../../util/Completer'
import { clickerLensId } from './CameraPageLensController'
import { PlusScreenController } from './PlusScreenController'

let kit: CameraPageKit
let snackBars: string[]
afterEach(() => {
  // The kit is still undefined if the very first `open` failed; the optional call keeps that
  // failure from being followed by a second one here.
  kit?.close()
  vi.restoreAllMocks()
})

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

/** Opens the page with a camera whose photos and videos are real files of the app's file system. */
async function open(setUp: CameraPageSetUp = {}) {
  // Counts per opened page, so the photos of a series get separate paths and can be counted in the
  // album.
  let shot = 0
  kit = await openCameraPage({
    lenses: [lens(1, { colorFilters: [colorFilter(10)] }), lens(clickerLensId)],
    ...setUp,
    // Placed after the spread so that it wraps the hook of `setUp` and is not replaced by it.
    before: async (k) => {
      snackBars = k.app.snackBars
      k.native.replies.set('takePicture', async () => {
        const path = `/tmp/IMG_${++shot}.jpg`
        await k.app.fileSystem.writeBytes(path, jpeg)
        return path
      })
      k.native.replies.set('stopVideoRecording', async () => {
        const path = '/tmp/VID_1.webm'
        await k.app.fileSystem.writeBytes(path, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]))
        return path
      })
      // The test's own hook runs last and can therefore replace the default replies set above.
      await setUp.before?.(k)
    },
  })
  return kit
}

const photosTaken = () => kit.native.callsOf('takePicture').length
const events = (name: string) => kit.app.outside.analytics.named(name)

/**
 * A missing album reads as an empty list, so tests of failed saves can expect `[]` whether or not
 * the album was created. The limit of 200 leaves room for the 100 photos of a full series.
 */
async function appAlbumTitles(): Promise<string[]> {
  const albums = await registry.find(PhotoLibrary).getAlbums()
  const album = albums.find((a) => a.name === PhotoLibrary.appAlbumName)
  return album ? (await album.getAssets(0, 200)).map((a) => a.title) : []
}

/**
 * Null, or an id that no lens of the page has, selects no lens.
 */
async function useLens(id: number | null) {
  kit.page.currentCameraFilter = kit.page.cameraFilters.find((c) => c.filter.id === id) ?? null
  await kit.settle()
}

describe('the shot timer', () => {
  // A countdown of n seconds has 2n + 1 readings, the start value included: 3 s gives seven, from
  // 3 down to 0.
  it.each([
    [3, [3, 2.5, 2, 1.5, 1, 0.5, 0]],
    [7, [7, 6.5, 6, 5.5, 5, 4.5, 4, 3.5, 3, 2.5, 2, 1.5, 1, 0.5, 0]],
  ])(
    'counts %i s down in half seconds and takes the photo at 0; presses meanwhile do nothing',
    async (seconds, shown) => {
      await open()
      kit.page.capture.shotTimerSeconds = seconds
      const countdown: number[] = []
      // Not awaited, because the clock stands still until the loop below advances it.
      void kit.page.capture.takePicture()
      // Read before any time passes: the countdown shows its full value in the same turn as the
      // press.
      countdown.push(kit.page.capture.shotTimerCountdown)
      expect(kit.page.capture.isWaitingForShotTimer).toBe(true)
      for (let tick = 1; tick < shown.length; tick++) {
        await kit.app.advance(500)
        countdown.push(kit.page.capture.shotTimerCountdown)
        // No press on the last tick, where the countdown has ended and a press would no longer be
        // one made while waiting.
        if (tick < shown.length - 1) {
          void kit.page.capture.takePicture()
          expect(photosTaken()).toBe(0)
        }
      }
      expect(countdown).toEqual(shown)
      expect(kit.page.capture.isWaitingForShotTimer).toBe(false)
      await kit.settle()
      expect(photosTaken()).toBe(1)
      // A finished timer is cleared, but the chosen number of seconds stays, which is why the next
      // press counts down again.
      expect(kit.page.capture.shotTimer).toBeNull()
      // The next press counts down again.
      void kit.page.capture.takePicture()
      expect(kit.page.capture.isWaitingForShotTimer).toBe(true)
    },
  )

  it('is cancelled: no photo, the countdown back to 0', async () => {
    await open()
    kit.page.capture.shotTimerSeconds = 3
    void kit.page.capture.takePicture()
    await kit.app.advance(1000)
    kit.page.capture.cancelShotTimer()
    // Well past the 2 s that were left, so a timer that survived the cancel would have taken its
    // photo by now.
    await kit.app.advance(5000)
    expect(photosTaken()).toBe(0)
    expect(kit.page.capture).toMatchObject({ isWaitingForShotTimer: false, shotTimerCountdown: 0, shotTimer: null })
  })
})

describe('the self-timer series', () => {
  it('after its countdown takes a photo at once and one a second, and stops by itself after the 100th', async () => {
    await open()
    await useLens(clickerLensId)
    kit.page.capture.clickerTimerSeconds = 3
    void kit.page.capture.takePicture()
    // The countdown ends at 3 s: nothing is taken at 2.9 s, and the first photo is there at 3.1 s.
    await kit.app.advance(2900)
    expect(photosTaken()).toBe(0)
    await kit.app.advance(200)
    expect(kit.page.capture.isUsingCameraClicker).toBe(true)
    expect(photosTaken()).toBe(1)
    await kit.app.advance(1000)
    expect(photosTaken()).toBe(2)
    expect(kit.page.capture.clickerPhotoCount).toBe(2)
    // Photo n falls at 3 + (n - 1) s, so the 100th comes at 102 s; the clock now stands at 102.1
    // s.
    await kit.app.advance(98_000)
    expect(photosTaken()).toBe(100)
    expect(kit.page.capture).toMatchObject({ isUsingCameraClicker: false, clickerPhotoCount: 0, clickerTimer: null })
    // Five more seconds would bring five more photos if the series had not ended itself.
    await kit.app.advance(5000)
    expect(photosTaken()).toBe(100)
    // Counts saved files as well as native calls, so a photo lost between two quick captures would
    // show.
    expect(await appAlbumTitles()).toHaveLength(100)
  })

  it('pauses on a tick while the previous photo is still being taken, and goes on 1 s after that photo', async () => {
    await open()
    await useLens(clickerLensId)
    kit.page.capture.clickerTimerSeconds = 0
    // Holds the first photo open until the test completes it, which makes the next tick meet a
    // capture that is still running.
    const slow = new Completer<void>()
    kit.native.replies.set('takePicture', async () => {
      await slow.promise
      return '/tmp/slow.jpg'
    })
    kit.page.capture.startCameraClicker()
    await kit.app.advance(10)
    expect(photosTaken()).toBe(1)
    // Brings the clock to 2.5 s, past the ticks due at 1 s and 2 s, with still only one native
    // call.
    await kit.app.advance(2490)
    // The tick at 1 s found the photo running: the series is paused, still on.
    expect(photosTaken()).toBe(1)
    expect(kit.page.capture).toMatchObject({
      isUsingCameraClicker: true,
      clickerTimer: null,
      resumeClickerAfterCapture: true,
    })
    // Takes the held reply away, so that later photos do not go through it.
    kit.native.replies.delete('takePicture')
    slow.complete()
    await kit.app.advance(10)
    expect(kit.page.capture.resumeClickerAfterCapture).toBe(false)
    // The clock reaches 3.41 s, beyond the 3 s at which the old rhythm would have fired. The new
    // second counts from the end of the slow photo, at about 2.5 s, so the next photo comes only
    // after 3.5 s.
    await kit.app.advance(900)
    expect(photosTaken()).toBe(1)
    await kit.app.advance(100)
    expect(photosTaken()).toBe(2)
  })

  // After one second the series has taken a photo at the press and another at 1 s, the 3 s
  // countdown is still running, and an ordinary lens has taken its single photo.
  it.each([
    ['the self-timer lens without countdown starts the series', clickerLensId, 0, 2],
    ['the self-timer lens with a countdown counts down first', clickerLensId, 3, 0],
    ['another lens takes one photo', 1, 0, 1],
  ])('volume key: %s', async (_, lensId, clickerSeconds, photosAfterOneSecond) => {
    await open()
    await useLens(lensId)
    kit.page.capture.clickerTimerSeconds = clickerSeconds
    await kit.app.volumeKeys.press()
    await kit.app.advance(1000)
    expect(photosTaken()).toBe(photosAfterOneSecond)
  })
})

describe('photos', () => {
  it('saves the photo to the app album, lights the create hub red dot and flashes at the capture start', async () => {
    await open()
    // The red dot lives in two places, the hub's observable and the user's stored flag, and both
    // are checked below.
    const hub = registry.put(plusHubWithTabs(['camera', 'editPhoto']), PlusScreenController)
    const flashes: boolean[] = []
    kit.page.capture.captureStartedSubject.listen((started) => flashes.push(started))
    kit.native.replies.set('takePicture', async () => {
      // Sent before the reply returns, as the flash belongs to the start of the capture and not to
      // the finished file.
      await kit.native.send(kit.page.cameraController!.cameraId, 'capture_started')
      await kit.app.fileSystem.writeBytes('/tmp/IMG_9.jpg', jpeg)
      return '/tmp/IMG_9.jpg'
    })
    await kit.page.capture.takePicture()
    expect(flashes).toEqual([true])
    expect(await appAlbumTitles()).toEqual(['IMG_9.jpg'])
    expect(hub.showEditPhotoTabRedDot.value).toBe(true)
    expect(kit.user.getShowEditPhotoTabRedDot()).toBe(true)
    expect(kit.page.capture.isTakingPicture).toBe(false)
  })

  it.each([
    ['the capture fails', PlatformException, 'takePicture'],
    ['the file cannot be read for the gallery', null, 'takePicture'],
  ])('tells the user when %s, and lights no red dot', async (_, failure, method) => {
    await open()
    // In the second case the native call succeeds but names a file that was never written, so the
    // failure comes only when the photo is saved. The user gets the same message either way.
    kit.native.replies.set(method, failure ? new PlatformException('IOError', 'no frame') : '/tmp/missing.jpg')
    await kit.page.capture.takePicture()
    expect(await appAlbumTitles()).toEqual([])
    expect(snackBars).toEqual([tr('camera_photo_not_saved')])
    expect(kit.user.getShowEditPhotoTabRedDot()).toBe(false)
    expect(kit.page.capture.isTakingPicture).toBe(false)
  })
})

describe('recording', () => {
  // 'denied' alone does not tell a refusal from a question never put; the stored asked flag does.
  // Refused means recording without sound, never asked means asking first and recording nothing
  // this time.
  it.each([
    {
      name: 'granted: with sound',
      mic: 'granted' as const,
      asked: false,
      recording: true,
      audio: [true],
      notices: [] as boolean[],
      requested: false,
    },
    {
      name: 'refused after asking: without sound, with the notice',
      mic: 'denied' as const,
      asked: true,
      recording: true,
      audio: [false],
      notices: [true],
      requested: false,
    },
    {
      name: 'never asked: asks and records nothing',
      mic: 'denied' as const,
      asked: false,
      recording: false,
      audio: [],
      notices: [],
      requested: true,
    },
  ])('microphone $name', async ({ mic, asked, recording, audio, notices, requested }) => {
    await open({
      before: async (k) => {
        k.app.permissions.statuses.set('microphone', mic)
        if (asked) await k.user.setHasAskedForMicPermission()
      },
    })
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    expect(await kit.page.capture.startRecording()).toBe(recording)
    expect(kit.page.capture.isRecording).toBe(recording)
    // An empty list means the native recording was not started at all, unlike `[false]`, which is
    // a recording without sound.
    expect(kit.argsOf('startVideoRecording').map((a) => a.enableAudio)).toEqual(audio)
    expect(kit.native.callsOf('prepareAudioForVideoRecording')).toHaveLength(mic === 'granted' ? 1 : 0)
    expect(shown).toEqual(notices)
    expect(kit.app.permissions.requests.some((r) => r.includes('microphone'))).toBe(requested)
    // Putting the question sets the flag, so the next attempt counts as already asked.
    expect(kit.user.hasAskedForMicPermission()).toBe(asked || requested)
  })

  it('shows the no-microphone notice for the first three recordings only, and hides it at each stop', async () => {
    // Only the asked flag is set: without it, the first start would stop to ask for permission and
    // record nothing.
    await open({ before: async (k) => void (await k.user.setHasAskedForMicPermission()) })
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    for (let i = 0; i < 4; i++) {
      await kit.page.capture.startRecording()
      await kit.page.capture.stopRecording()
    }
    // Three pairs of show and hide, then a lone hide: the fourth recording shows no notice, yet
    // its stop still sends false.
    expect(shown).toEqual([true, false, true, false, true, false, false])
  })

  it('stops and saves the video to the app album, with the red dot; the volume keys are back afterwards', async () => {
    await open({ before: (k) => void k.app.permissions.statuses.set('microphone', 'granted') })
    await kit.page.capture.startRecording()
    await kit.app.volumeKeys.press()
    expect(photosTaken()).toBe(0)
    // Set by hand, as no timer view runs here, to see that stopping clears it.
    kit.page.capture.recordingTimeText = '00:00:05'
    await kit.page.capture.stopRecording()
    expect(kit.page.capture.isRecording).toBe(false)
    expect(kit.page.capture.recordingTimeText).toBe('')
    expect(await appAlbumTitles()).toEqual(['VID_1.webm'])
    expect(kit.user.getShowEditPhotoTabRedDot()).toBe(true)
    // Lets the work that follows the stop finish before the key is pressed again.
    await kit.settle()
    await kit.app.volumeKeys.press()
    await kit.settle()
    expect(photosTaken()).toBe(1)
  })

  // Each case gives a function, called when the native stop runs: an exception is thrown, while a
  // string is a path to which an empty file is written. Only the too-short recording has a message
  // of its own.
  it.each<[string, () => PlatformException | string, 'camera_recording_too_short' | 'camera_video_not_saved']>([
    [
      'a recording too short to hold a frame',
      () => new PlatformException('RecordingTooShort', 'no frame'),
      'camera_recording_too_short',
    ],
    [
      'a recording that cannot be finished',
      () => new PlatformException('IOError', 'disk full'),
      'camera_video_not_saved',
    ],
    ['an empty file', () => '/tmp/VID_empty.webm', 'camera_video_not_saved'],
  ])('saves nothing from %s and says so; the page is ready to record again', async (_, reply, message) => {
    await open({ before: (k) => void k.app.permissions.statuses.set('microphone', 'granted') })
    kit.native.replies.set('stopVideoRecording', async () => {
      const answer = reply()
      if (typeof answer !== 'string') throw answer
      await kit.app.fileSystem.writeBytes(answer, new Uint8Array())
      return answer
    })
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    expect(await kit.page.capture.startRecording()).toBe(true)
    await kit.page.capture.stopRecording()
    expect(kit.page.capture.isRecording).toBe(false)
    // With the microphone granted no notice was shown, but the hide is sent all the same.
    expect(shown).toEqual([false])
    expect(await appAlbumTitles()).toEqual([])
    expect(kit.user.getShowEditPhotoTabRedDot()).toBe(false)
    expect(snackBars).toEqual([tr(message)])
    // Starting again works only if the failed stop left no recording state behind.
    expect(await kit.page.capture.startRecording()).toBe(true)
  })

  it('on iOS pauses the preview while the recording starts and hides the board items while it records', async () => {
    // A plain holder put in place of the board's own value, so that the test can read what the
    // capture code writes to it.
    const showItems = { value: true }
    await open({
      profile: PlatformProfile.ios,
      before: (k) => {
        k.app.permissions.statuses.set('microphone', 'granted')
        Object.assign(k.board, { showItems })
      },
    })
    const paused: boolean[] = []
    kit.native.replies.set('startVideoRecording', () => {
      // Noted inside the native call, because the pause is over by the time `startRecording`
      // returns and could not be seen from outside.
      paused.push(kit.page.capture.isPreviewPaused)
      return null
    })
    await kit.page.capture.startRecording()
    expect(paused).toEqual([true])
    expect(kit.page.capture.isPreviewPaused).toBe(false)
    // Checks the order as well as the number: one pause, then one resume.
    expect(kit.native.methods().filter((m) => m.endsWith('Preview'))).toEqual(['pausePreview', 'resumePreview'])
    expect(showItems.value).toBe(false)
    await kit.page.capture.stopRecording()
    expect(showItems.value).toBe(true)
  })

  // The two failures lie on either side of the native start. When the camera refuses, there is
  // nothing to stop; when the resume fails, a recording is already running and must be stopped
  // once, or it would go on while the page reports none.
  it.each([
    ['the camera refuses to start', 'startVideoRecording', false],
    ['the preview does not resume after the start', 'resumePreview', true],
  ])('recovers when %s: not recording, notice hidden, the user told', async (_, failing, startedFirst) => {
    await open({
      profile: PlatformProfile.ios,
      before: (k) => void k.app.permissions.statuses.set('microphone', 'granted'),
    })
    kit.native.replies.set(failing, new PlatformException('IllegalState', 'busy'))
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    expect(await kit.page.capture.startRecording()).toBe(false)
    expect(kit.page.capture).toMatchObject({ isRecording: false, isPreviewPaused: false })
    expect(kit.page.cameraController?.value.isRecordingVideo).toBe(false)
    expect(kit.native.callsOf('stopVideoRecording')).toHaveLength(startedFirst ? 1 : 0)
    expect(shown).toEqual([false])
    expect(snackBars).toEqual([tr('camera_recording_failed')])
    // Nothing is stuck: the next attempt records.
    kit.native.replies.delete(failing)
    expect(await kit.page.capture.startRecording()).toBe(true)
  })
})

describe('shutter events', () => {
  // The torch is a steady light and not a flash at the shot, so it is reported as off.
  it.each([
    [FlashMode.always, 'on'],
    [FlashMode.auto, 'auto'],
    [FlashMode.off, 'off'],
    [FlashMode.torch, 'off'],
  ])('reports the flash setting %s as "%s"', async (mode, reported) => {
    await open()
    kit.page.flashMode = mode
    await kit.page.capture.takePicture()
    expect(events('camera_shutter_btn')[0].flash).toBe(reported)
  })

  it('carries the lens, colour filter, settings and stickers of a photo, a video and its stop', async () => {
    await open({ before: (k) => void k.app.permissions.statuses.set('microphone', 'granted') })
    await useLens(1)
    // Reported as a percentage without rounding: 0.55 * 100 is 55.00000000000001 in floating
    // point, the value expected below.
    kit.page.intensity.currentColorFilterIntensity = 0.55
    kit.page.showGrid = true
    kit.page.lensDirection = CameraLensDirection.front
    kit.page.aspectRatio = 'oneByOne'
    kit.page.curZoomLevel = 2
    // The values 7 and 9 end up in the event, joined as '7,9'; the keys 100 and 101 do not.
    kit.page.stickerIdsOnBoard.set(100, 7)
    kit.page.stickerIdsOnBoard.set(101, 9)
    await kit.page.capture.takePicture()
    await kit.page.capture.startRecording()
    // The stop event carries this text, so it has to be read before stopping clears it.
    kit.page.capture.recordingTimeText = '00:01:02'
    await kit.page.capture.stopRecording()
    const settings = {
      colorlens_item: 10,
      colorlens_intensity: 55.00000000000001,
      grid: 'on',
      flash: 'off',
      camera: 'front',
      ratio: '1:1',
      sticker: '7,9',
    }
    const [photo, video] = events('camera_shutter_btn')
    expect(photo).toMatchObject({ type: 'photo', tovelfilter: 1, zoom: 2, ...settings })
    expect(video).toMatchObject({ type: 'video', tovelfilter: 1, zoom: 2, ...settings })
    const [stop] = events('camera_shutter_video_record_stop_btn')
    // The lens key is spelled `tovelFilter` here but `tovelfilter` in the shutter events. Property
    // names are case-sensitive, so the two spellings must stay as they are for these checks to
    // hold.
    expect(stop).toMatchObject({ recording_time: '00:01:02', tovelFilter: 1, ...settings })
    expect(stop).not.toHaveProperty('zoom')
    expect(stop).not.toHaveProperty('type')
  })

  it('reports 0 for no lens and leaves out an absent intensity; the torch never changes the reported flash', async () => {
    await open()
    kit.page.aspectRatio = 'nineBySixteen'
    await kit.page.setTorch(true)
    await kit.page.capture.takePicture()
    const [photo] = events('camera_shutter_btn')
    expect(photo).toMatchObject({
      tovelfilter: 0,
      colorlens_item: 0,
      ratio: '9:16',
      camera: 'back',
      flash: 'off',
      sticker: '',
    })
    // With no lens the id keys are sent as 0, while the intensity key is missing altogether.
    expect(photo).not.toHaveProperty('colorlens_intensity')
  })
})
