// Carries hardware volume-key presses from the native side; the camera uses them as a shutter. Only one listener
// receives presses at a time, and presses with no listener are dropped.
import { type ChannelMessenger, channelMessenger } from './platform/channel/ChannelMessenger'
import { MethodChannel } from './platform/channel/MethodChannel'

export const volumeButtonChannelName = 'com.tovel.camera/volume_button_watcher'

type Listener = (pressed: boolean) => void

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class VolumeButtonWatcher {
  private static channel = new MethodChannel(volumeButtonChannelName)
  /** The broadcast stream of presses: its current subscribers. */
  private static readonly subscribers = new Set<Listener>()
  private static subscription: { cancel(): void } | null = null

  /** Installs the handler of calls from the native side; once at start-up. */
  static init(messenger: ChannelMessenger = channelMessenger): void {
    VolumeButtonWatcher.channel = new MethodChannel(volumeButtonChannelName, messenger)
    VolumeButtonWatcher.channel.setMethodCallHandler(async (call) => {
      if (call.method === 'volumeButtonListener') {
        for (const listener of [...VolumeButtonWatcher.subscribers]) listener(true)
      }
      return null
    })
  }

  static async startWatchingVolumeButton(onPressed: Listener): Promise<void> {
    await VolumeButtonWatcher.channel.invokeMethod('startWatchingVolumeButton')
    VolumeButtonWatcher.subscription?.cancel()
    VolumeButtonWatcher.subscription = VolumeButtonWatcher.subscribe(onPressed)
  }

  static async stopWatchingVolumeButton(): Promise<void> {
    VolumeButtonWatcher.subscription?.cancel()
    await VolumeButtonWatcher.channel.invokeMethod('stopWatchingVolumeButton')
  }

  static async isAnotherAudioPlaying(): Promise<boolean> {
    return (await VolumeButtonWatcher.channel.invokeMethod('isAnotherAudioPlaying')) === true
  }

  private static subscribe(listener: Listener): { cancel(): void } {
    // A wrapper per subscription, so the same function subscribed twice is still two subscriptions.
    const subscriber: Listener = (pressed) => listener(pressed)
    VolumeButtonWatcher.subscribers.add(subscriber)
    return { cancel: () => VolumeButtonWatcher.subscribers.delete(subscriber) }
  }
}
