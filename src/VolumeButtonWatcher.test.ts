/*
 * Drives the static VolumeButtonWatcher through a TestApp whose fake volume keys play the native
 * side. Each test starts its own app, registers listeners, sends presses and compares what
 * arrived. The watcher's subscription is static and outlives a single test, so it is cancelled
 * after each one, before the app closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PlatformException } from './platform/channel/ChannelValue'
import { TestApp } from './test/TestApp'
import { VolumeButtonWatcher, volumeButtonChannelName } from './VolumeButtonWatcher'

let app: TestApp | null = null
afterEach(async () => {
  // The stop cancels the subscription before it calls the channel, so the listener is gone even if
  // that call rejects. It does reject after the last test, whose handler throws for this method,
  // hence the swallowed error.
  await VolumeButtonWatcher.stopWatchingVolumeButton().catch(() => {})
  app?.close()
  app = null
})

describe('VolumeButtonWatcher', () => {
  it('delivers presses to the one current listener: each start replaces the previous one', async () => {
    app = await TestApp.start({ fakeTime: false })
    const presses: string[] = []
    await VolumeButtonWatcher.startWatchingVolumeButton((p) => presses.push(`first ${p}`))
    await VolumeButtonWatcher.startWatchingVolumeButton((p) => presses.push(`second ${p}`))
    expect(app.volumeKeys.isWatching).toBe(true)
    await app.volumeKeys.press()
    expect(presses).toEqual(['second true'])
  })

  it('the same function started twice still receives each press once', async () => {
    app = await TestApp.start({ fakeTime: false })
    let count = 0
    const onPressed = () => count++
    await VolumeButtonWatcher.startWatchingVolumeButton(onPressed)
    await VolumeButtonWatcher.startWatchingVolumeButton(onPressed)
    await app.volumeKeys.press()
    // Each start wraps the function anew, so the set of subscribers could hold it twice; the count
    // stays at 1 because the second start cancels the first subscription.
    expect(count).toBe(1)
  })

  it('delivers nothing after a stop, and drops presses without a listener', async () => {
    app = await TestApp.start({ fakeTime: false })
    const presses: boolean[] = []
    await VolumeButtonWatcher.startWatchingVolumeButton((p) => presses.push(p))
    await VolumeButtonWatcher.stopWatchingVolumeButton()
    expect(app.volumeKeys.isWatching).toBe(false)
    await app.volumeKeys.press()
    // Even a press the native side sends anyway reaches nobody.
    await app.messenger.invokeApp(volumeButtonChannelName, 'volumeButtonListener')
    expect(presses).toEqual([])
  })

  it('ignores other calls from the native side', async () => {
    app = await TestApp.start({ fakeTime: false })
    const presses: boolean[] = []
    await VolumeButtonWatcher.startWatchingVolumeButton((p) => presses.push(p))
    // The call handler answers null whatever the method, and reaches the subscribers only for
    // "volumeButtonListener".
    await expect(app.messenger.invokeApp(volumeButtonChannelName, 'somethingElse')).resolves.toBeNull()
    expect(presses).toEqual([])
  })

  it('asks the native side whether another application plays audio', async () => {
    app = await TestApp.start({ fakeTime: false })
    expect(await VolumeButtonWatcher.isAnotherAudioPlaying()).toBe(false)
    app.volumeKeys.anotherAudioPlaying = true
    expect(await VolumeButtonWatcher.isAnotherAudioPlaying()).toBe(true)
  })

  it("hands the channel's error to the caller, and keeps the old listener when a start fails", async () => {
    app = await TestApp.start({ fakeTime: false })
    const presses: string[] = []
    await VolumeButtonWatcher.startWatchingVolumeButton(() => presses.push('old'))
    // Replaces the fake's answers for calls from the app, so both the start and the audio question
    // fail.
    app.messenger.setNativeHandler(volumeButtonChannelName, async (call) => {
      if (call.method === 'volumeButtonListener') return null
      throw new PlatformException('unavailable', 'no audio session')
    })
    // The start awaits the native call before it cancels the old subscription, so a rejection
    // leaves the old listener in place. Cancelling first would lose it.
    await expect(VolumeButtonWatcher.startWatchingVolumeButton(() => presses.push('new'))).rejects.toThrow(
      'no audio session',
    )
    await expect(VolumeButtonWatcher.isAnotherAudioPlaying()).rejects.toBeInstanceOf(PlatformException)
    // This call runs from the native side to the app, so the failing handler above does not stop
    // it.
    await app.messenger.invokeApp(volumeButtonChannelName, 'volumeButtonListener')
    expect(presses).toEqual(['old'])
  })
})
