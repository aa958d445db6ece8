// One image sticker on the board: pops in after its delay with the thumbnail, then cross-fades to the stored picture;
// over the trash it shrinks to half and fades to half.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { StickerBoardController } from './StickerBoardController'
import { useFilePicture, useNetworkPicture } from './StickerImages'
import { StickerItemFrame } from './StickerItemFrame'
import type { StickerViewController } from './StickerViewController'

const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const

/**
 * Nothing is mounted until the delay has passed and a picture is ready, because the frame's pop-in
 * plays on mount and would otherwise run on an empty view.
 */
export const StickerView = observer(function StickerView({
  item,
  board,
}: {
  item: StickerViewController
  board: StickerBoardController
}) {
  // Without a delay this starts true, so the first render is not held back waiting for a timer.
  const [delayPassed, setDelayPassed] = useState(item.appearDelay < 1)
  useEffect(() => {
    if (item.appearDelay < 1) return
    const timer = setTimeout(() => setDelayPassed(true), item.appearDelay)
    return () => clearTimeout(timer)
  }, [item])
  const thumbnailReady = useNetworkPicture(item.sticker.thumbnailUrl)
  const file = useFilePicture(item.localImageFile.value)
  // The stored picture mounts transparent and fades in over the thumbnail.
  const [fileShown, setFileShown] = useState(false)
  // The fade needs the picture to be rendered at opacity 0 first. Setting the flag in the next
  // animation frame, rather than in the same render, gives the transition a starting value to run
  // from.
  useEffect(() => {
    if (!file.ready) return
    const frame = requestAnimationFrame(() => setFileShown(true))
    return () => cancelAnimationFrame(frame)
  }, [file.ready])
  // Either picture is enough. A thumbnail that fails to load also counts as ready, so it cannot
  // hold the sticker back for good.
  if (!delayPassed || !(thumbnailReady || file.ready)) return null
  const candidate = board.deleteCandidateItemControllerId.value === item.id
  // Hiding wins over the half opacity of a sticker above the trash. A hidden sticker stays mounted
  // at opacity 0, so showing it again fades it in and does not replay the pop-in.
  const opacity = !board.showItems.value ? 0 : candidate ? 0.5 : 1
  return (
    <StickerItemFrame item={item} board={board} testId="sticker-view">
      <div
        data-delete-candidate={candidate}
        style={{
          position: 'absolute',
          inset: 0,
          opacity,
          transform: `scale(${candidate ? 0.5 : 1})`,
          transition: 'opacity 300ms ease, transform 300ms ease',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, transform: `rotate(${item.radians.value}rad)` }}>
          <img
            alt=""
            src={item.sticker.thumbnailUrl}
            draggable={false}
            style={{ ...picture, opacity: fileShown ? 0 : 1, transition: 'opacity 300ms ease-in-out' }}
          />
          {file.url && (
            <img
              alt=""
              src={file.url}
              draggable={false}
              data-testid="sticker-file-image"
              style={{ ...picture, opacity: fileShown ? 1 : 0, transition: 'opacity 300ms ease-in-out' }}
            />
          )}
        </div>
      </div>
    </StickerItemFrame>
  )
})
