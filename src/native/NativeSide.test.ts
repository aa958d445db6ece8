/*
 * Sends the same calls to two messengers, one whose host is imported on demand and one whose host
 * is installed up front, and expects equal outcomes, with rejections turned into plain values so
 * they compare too.
 */
import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { filteredImageChannelName } from './FilteredImageChannel'
import { FilteredImageHost } from './FilteredImageHost'
import { installNativeSide } from './NativeSide'

/** The outcome of a call, as the app sees it. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error: `${error.constructor.name}: ${error.message}` }),
  )

describe('installNativeSide', () => {
  it('loads a channel’s code on its first call and answers as the code installed at once would', async () => {
    const lazy = new ChannelMessenger()
    const side = installNativeSide(lazy)
    const direct = new ChannelMessenger()
    new FilteredImageHost(side.files).install(direct)
    // The first call triggers the import. `noSuchMethod` ends in the host's default branch, while
    // `dispose` finds no surface 99 in either host and returns null.
    for (const method of ['noSuchMethod', 'dispose']) {
      const args = { textureId: 99 }
      expect(await outcome(lazy.invokeNative(filteredImageChannelName, method, args))).toEqual(
        await outcome(direct.invokeNative(filteredImageChannelName, method, args)),
      )
    }
    // Once loaded, the real handlers stand on the channel.
    expect(await side.filteredImages()).toBeInstanceOf(FilteredImageHost)
  })
})
