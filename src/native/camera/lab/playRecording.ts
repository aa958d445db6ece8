/**
 * Plays a recorded file muted until it has shown half a second, or to its end when it is shorter (a busy machine may
 * draw only a few frames while it records), in `parent` when given (the lab pages read it).
 */
export async function playRecordingToHalfSecond(bytes: Uint8Array, parent?: HTMLElement): Promise<HTMLVideoElement> {
  const video = document.createElement('video')
  video.muted = true
  video.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
  parent?.appendChild(video)
  await video.play()
  await new Promise<void>((resolve) => {
    const check = () => (video.currentTime >= 0.5 || video.ended ? resolve() : requestAnimationFrame(check))
    check()
  })
  return video
}
