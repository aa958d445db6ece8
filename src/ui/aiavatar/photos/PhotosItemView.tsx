// One square of a face-photo picker's grid: the thumbnail, the selection badge, a video's length and the check's
// progress ring. A tap runs the photo check.
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState } from 'react'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { BouncyInteractiveView } from '../../common/BouncyInteractiveView'
import type { RingMotion } from '../../common/controller/PhotoCellState'
import { ImportedMark, useImportedMark } from '../../common/useImportedMark'
import type { FacePhotoPicker } from './controller/FacePhotoPicker'
import { PhotosItemState } from './controller/PhotosItemState'
import './photos.css'

/** "mm:ss", or "hh:mm:ss" from an hour on. */
export function _getVideoSeconds(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const hours = pad(Math.floor(seconds / 3600))
  const minutes = pad(Math.floor(seconds / 60) % 60)
  const rest = pad(seconds % 60)
  return hours === '00' ? `${minutes}:${rest}` : `${hours}:${minutes}:${rest}`
}

export interface PhotosItemViewProps {
  readonly asset: PhotoAsset
  readonly picker: FacePhotoPicker
  /** The 1-based place in the selection, 0 when not selected; null for a picker without badges. */
  readonly badge: number | null
  /** Darkened (a photo already chosen). */
  readonly dimmed?: boolean
}

export const PhotosItemView = observer(function PhotosItemView({ asset, picker, badge, dimmed }: PhotosItemViewProps) {
  // The grid keys items by asset and time, so a changed asset comes as a fresh item.
  const [state] = useState(() => new PhotosItemState(asset, picker))
  useEffect(() => {
    void state.init()
    return () => state.dispose()
  }, [state])
  const { marked, cell } = useImportedMark(picker.pager ?? null, asset)
  // A photo just added from the device is the one the user wants: it is checked and selected as a tap would.
  useEffect(() => {
    if (marked && picker.pager?.takeImported(asset.id)) void state.onClicked()
  }, [marked, picker, asset, state])
  const bytes = state.thumbnail.value
  const url = useObjectUrl(bytes)
  const phase = state.progressPhase.value
  const isImage = asset.kind === 'image'
  return (
    <div className="photos-item" ref={cell} data-imported={marked || undefined}>
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`photo-${asset.title}`}
        label={asset.title}
        onTap={() => void state.onClicked()}
      >
        {state.thumbnailLoaded.value && (
          <div className="photos-item-stack" key={`${phase >= 0}`}>
            {url && <img className="photos-item-thumbnail" src={url} alt="" draggable={false} />}
            {isImage && badge !== null && <SelectionBadge position={badge} />}
            {(!isImage || phase >= 0 || dimmed) && <div className="photos-item-dim" />}
            {asset.kind === 'video' && (
              <span className="photos-item-duration">{_getVideoSeconds(Math.round(asset.durationMs / 1000))}</span>
            )}
            {phase >= 0 && <ProgressRing motion={state.ring.value} />}
            {marked && <ImportedMark />}
          </div>
        )}
      </BouncyInteractiveView>
    </div>
  )
})

function SelectionBadge({ position }: { position: number }) {
  return position > 0 ? (
    <span className="photos-badge photos-badge-selected" data-testid="selection-badge">
      {position}
    </span>
  ) : (
    <span className="photos-badge" />
  )
}

/** A pie that fills clockwise: two half discs turned into two half masks. */
export function ProgressRing({ motion }: { motion: RingMotion }) {
  const [shown, setShown] = useState(motion.from)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(motion.to))
    return () => cancelAnimationFrame(frame)
  }, [motion])
  const grows = motion.to >= motion.from
  const span = Math.abs(motion.to - motion.from) || 1
  const right = Math.min(shown, 0.5)
  const left = Math.max(shown - 0.5, 0)
  const rightMs = grows
    ? (motion.durationMs * Math.max(0, Math.min(motion.to, 0.5) - Math.min(motion.from, 0.5))) / span
    : 0
  const leftMs = grows ? motion.durationMs - rightMs : 0
  return (
    <div className="photos-ring" data-testid="progress-ring">
      <div className="photos-ring-pie">
        <div className="photos-ring-mask-right">
          <div
            className="photos-ring-half-left"
            style={{ transform: `rotate(${right * 360}deg)`, transition: `transform ${rightMs}ms linear` }}
          />
        </div>
        <div className="photos-ring-mask-left">
          <div
            className="photos-ring-half-right"
            style={{
              transform: `rotate(${left * 360}deg)`,
              transition: `transform ${leftMs}ms linear ${rightMs}ms`,
            }}
          />
        </div>
      </div>
    </div>
  )
}

/** An object address for the bytes, revoked when they change or the view goes. */
export function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes])
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url])
  return url
}
