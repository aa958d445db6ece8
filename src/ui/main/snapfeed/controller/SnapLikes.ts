// The like a snap shows: the user's own choice of this run over the server's flag, and the count corrected by it.
import type { Snap } from '../../../../entity/Snap'

/** The user's choice when there is one, else the server's flag. */
export function effectiveIsLiked(snap: Snap, override: boolean | undefined): boolean {
  return override ?? snap.isLiked
}

/** The server's count, moved by one where the user's choice differs from the server's flag. */
export function shownLikeCount(snap: Snap, override: boolean | undefined): number {
  if (override === undefined || override === snap.isLiked) return snap.likeCount
  return override ? snap.likeCount + 1 : snap.likeCount - 1
}

/** A caption with two or more line feeds, or of 20 or more characters, folds. */
export function isTextExpandable(text: string): boolean {
  return (text.match(/\n/g)?.length ?? 0) >= 2 || text.length >= 20
}
