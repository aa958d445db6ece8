// The names of the video player's channels, shared by the app and the native side.

export type VideoPlayerApiName = 'AndroidVideoPlayerApi' | 'AVFoundationVideoPlayerApi'

export const videoPlayerApiNames: readonly VideoPlayerApiName[] = [
  'AndroidVideoPlayerApi',
  'AVFoundationVideoPlayerApi',
]

export const videoPlayerOperations = [
  'initialize',
  'create',
  'dispose',
  'setLooping',
  'setVolume',
  'setPlaybackSpeed',
  'play',
  'position',
  'seekTo',
  'pause',
  'setMixWithOthers',
  'applyFilter',
  'save',
] as const

export type VideoPlayerOperation = (typeof videoPlayerOperations)[number]

/** The host-API channel prefix; the API's name and the operation follow, joined by dots. */
const videoPlayerHostApiPrefix = 'com.tovel.camera.videoplayer'

/** Each player's event channel is this prefix followed directly by its texture id. */
const videoEventsChannelPrefix = 'com.tovel.camera/videoPlayer/videoEvents'

export function videoPlayerHostApiChannelName(api: VideoPlayerApiName, operation: VideoPlayerOperation): string {
  return `${videoPlayerHostApiPrefix}.${api}.${operation}`
}

export function videoEventsChannelName(textureId: number): string {
  return `${videoEventsChannelPrefix}${textureId}`
}
