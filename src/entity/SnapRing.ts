// How a user's picture is ringed wherever snap users and comment authors are shown.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const SnapRing = enumeration(['colored', 'grey', 'none'])
export type SnapRing = MemberOf<typeof SnapRing>

/** Coloured while a snap is unviewed, grey when there is only a recent snap, otherwise none. */
export function snapRingOf(notViewedSnapId: number | null, recentlyUploadedAt: unknown | null): SnapRing {
  if (notViewedSnapId != null) return SnapRing.colored
  return recentlyUploadedAt != null ? SnapRing.grey : SnapRing.none
}
