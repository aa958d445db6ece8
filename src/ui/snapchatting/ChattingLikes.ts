// The like count a comment row shows: the server's, moved by one where the row's own choice differs from it.
import type { SnapChat } from '../../entity/SnapChat'

export function shownChatLikeCount(chat: SnapChat, like: boolean | null): number {
  if (like === null || like === chat.isLiked) return chat.likeCount
  return like ? chat.likeCount + 1 : chat.likeCount - 1
}
