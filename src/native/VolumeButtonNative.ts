// The browser's stand-in for the native side of the volume-key channel. Pages do not receive the hardware volume
// keys, so presses come from `press()` (tests, tools) and from volume key events where a browser does deliver them.
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import { notImplemented } from '../platform/channel/ChannelValue'
import { volumeButtonChannelName } from '../VolumeButtonWatcher'

export class VolumeButtonNative {
  private watching = false
  /** What "isAnotherAudioPlaying" answers; a page cannot see other applications' audio. */
  anotherAudioPlaying = false

  constructor(private readonly messenger: ChannelMessenger = channelMessenger) {}

  get isWatching(): boolean {
    return this.watching
  }

  /** Answers the app's calls on the channel; with a window, its volume key events count as presses. */
  attach(win?: Window): () => void {
    this.messenger.setNativeHandler(volumeButtonChannelName, async (call) => {
      switch (call.method) {
        case 'startWatchingVolumeButton':
          this.watching = true
          return null
        case 'stopWatchingVolumeButton':
          this.watching = false
          return null
        case 'isAnotherAudioPlaying':
          return this.anotherAudioPlaying
        default:
          return notImplemented
      }
    })
    const onKey = (e: KeyboardEvent) => {
      if ((e.key === 'AudioVolumeUp' || e.key === 'AudioVolumeDown') && this.watching) {
        e.preventDefault()
        void this.press()
      }
    }
    win?.addEventListener('keydown', onKey)
    return () => {
      win?.removeEventListener('keydown', onKey)
      this.messenger.setNativeHandler(volumeButtonChannelName, null)
    }
  }

  /** A volume key press: reported to the app only while it watches. */
  async press(): Promise<void> {
    if (this.watching) await this.messenger.invokeApp(volumeButtonChannelName, 'volumeButtonListener')
  }
}
