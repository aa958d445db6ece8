// Shows the video of one controller: the native player's texture, turned by the video's rotation. No controls; the
// parent sets its size (usually a box of the value's aspect ratio).
import { type ReactElement, type ReactNode, useEffect, useState } from 'react'
import type { VideoPlayerController } from './VideoPlayerController'
import { videoPlayerPlatform } from './VideoPlayerPlatformAccess'

export function VideoPlayer({ controller }: { controller: VideoPlayerController }): ReactElement | null {
  const [shown, setShown] = useState({ controller, textureId: controller.textureId })
  // A swapped controller shows its own texture from the first build.
  const textureId = shown.controller === controller ? shown.textureId : controller.textureId
  useEffect(() => {
    setShown({ controller, textureId: controller.textureId })
    // Only a new texture id rebuilds the view; the texture itself shows the frames.
    const listener = () =>
      setShown((last) =>
        last.controller === controller && last.textureId === controller.textureId
          ? last
          : { controller, textureId: controller.textureId },
      )
    controller.addListener(listener)
    return () => controller.removeListener(listener)
  }, [controller])
  if (textureId === -1) return null
  return (
    <VideoPlayerWithRotation rotation={controller.value.rotationCorrection}>
      {videoPlayerPlatform().buildView(textureId)}
    </VideoPlayerWithRotation>
  )
}

/** Turns its child clockwise by `rotation` degrees about its centre; 0 adds no transform. */
function VideoPlayerWithRotation({ rotation, children }: { rotation: number; children: ReactNode }) {
  if (rotation === 0) return <>{children}</>
  return (
    <div data-testid="video-rotation" style={{ width: '100%', height: '100%', transform: `rotate(${rotation}deg)` }}>
      {children}
    </div>
  )
}
