// A user's round picture with a ring: a gradient for a snap the viewer has not seen, grey for a recent one.
import type { SnapUser } from '../../entity/SnapUser'
import { TovelNetworkImage } from './TovelNetworkImage'

export interface SnapUserThumbnailViewProps {
  readonly user: SnapUser
  /** 40, 48 or 94. */
  readonly size: number
  /**
   * The ring is not a border but the part of the outer circle that the gap circle leaves
   * uncovered.
   */
  readonly ringWidth: number
  /**
   * Should not exceed size - 2 * ringWidth: the gap circle does not clip, so a larger picture
   * would cover the ring.
   */
  readonly imageSize: number
  readonly gapColor: string
}

/**
 * The order matters: a user with both an unseen snap and a recent upload gets the gradient. Null
 * and undefined both count as absent.
 */
function snapUserRing(user: SnapUser): 'gradient' | 'grey' | 'none' {
  if (user.notViewedSnapId != null) return 'gradient'
  if (user.recentlyUploadedAt != null) return 'grey'
  return 'none'
}

/**
 * Without a ring the outer circle is still laid out, just transparent, so pictures with and
 * without one line up.
 */
const ringBackgrounds = {
  gradient: 'linear-gradient(45deg, #00A0FF, #FF3CAC)',
  grey: '#BBBBBB',
  none: 'transparent',
} as const

export function SnapUserThumbnailView({ user, size, ringWidth, imageSize, gapColor }: SnapUserThumbnailViewProps) {
  const ring = snapUserRing(user)
  // With size 48 and ringWidth 2 the gap circle is 44 px wide; a picture of 40 px then leaves a 2
  // px gap all round.
  const inner = size - ringWidth * 2
  return (
    <span
      data-ring={ring}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: ringBackgrounds[ring],
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: gapColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: imageSize,
            height: imageSize,
            borderRadius: '50%',
            overflow: 'hidden',
            flex: 'none',
            display: 'block',
          }}
        >
          <TovelNetworkImage url={user.user.thumbnailUrl} width={imageSize} height={imageSize} fadeDuration={300} />
        </span>
      </span>
    </span>
  )
}
