// Small waits on a video element, each failing with the element's error rather than hanging on a broken file.
import { PlatformException } from '../../platform/channel/ChannelValue'

export function mediaError(video: HTMLVideoElement): PlatformException {
  const error = video.error
  return new PlatformException('VideoError', error?.message || `The video could not be played (code ${error?.code})`)
}

/** Resolves on `event`, rejects on the element's error or after `timeoutMs`. */
export function nextEvent(video: HTMLVideoElement, event: string, timeoutMs = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (fail: PlatformException | null) => {
      video.removeEventListener(event, onEvent)
      video.removeEventListener('error', onError)
      clearTimeout(timer)
      if (fail) reject(fail)
      else resolve()
    }
    const onEvent = () => done(null)
    const onError = () => done(mediaError(video))
    const timer = setTimeout(() => done(new PlatformException('VideoError', `No "${event}" from the video`)), timeoutMs)
    video.addEventListener(event, onEvent)
    video.addEventListener('error', onError)
  })
}

/**
 * The duration in whole milliseconds. Recordings without a duration in their header report Infinity until the
 * element has looked at the end, so it is sent there once and brought back.
 */
export async function knownDurationMs(video: HTMLVideoElement): Promise<number> {
  if (!Number.isFinite(video.duration)) {
    const changed = nextEvent(video, 'durationchange', 5_000).catch(() => {})
    video.currentTime = Number.MAX_SAFE_INTEGER
    await changed
    const back = nextEvent(video, 'seeked', 5_000).catch(() => {})
    video.currentTime = 0
    await back
  }
  return Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0
}

/** Calls `draw` for every new frame the element presents, until the returned function is called. */
export function eachFrame(video: HTMLVideoElement, draw: () => void): () => void {
  let stopped = false
  if ('requestVideoFrameCallback' in video) {
    let handle = 0
    const next = () => {
      if (stopped) return
      draw()
      handle = video.requestVideoFrameCallback(next)
    }
    handle = video.requestVideoFrameCallback(next)
    return () => {
      stopped = true
      video.cancelVideoFrameCallback(handle)
    }
  }
  const element: HTMLVideoElement = video
  let handle = 0
  const next = () => {
    if (stopped) return
    if (!element.paused && element.readyState >= 2) draw()
    handle = requestAnimationFrame(next)
  }
  handle = requestAnimationFrame(next)
  return () => {
    stopped = true
    cancelAnimationFrame(handle)
  }
}
