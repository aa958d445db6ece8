// The comments' likes as their rows show them: a row's own choice wins over the server's until its comment is loaded
// again (a new record), and a refused like is undone unless a later tap has changed the row since.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import type { SnapChat } from '../../../entity/SnapChat'
import { observableMap } from '../../../framework/Observable'
import { shownChatLikeCount } from '../ChattingLikes'

export class ChatLikes {
  private readonly _choices = observableMap<SnapChat, boolean>([], 'snapChatting.likes')

  constructor(
    /** Sends the like and answers whether it stands. */
    private readonly send: (snapCommentId: number, isLike: boolean) => Promise<boolean>,
    /** Whose snap the comments are under, for the analytics: the user's own ('me') or someone else's. */
    private readonly logType: 'me' | 'friend',
  ) {}

  isLiked(chat: SnapChat): boolean {
    return this._choices.get(chat) ?? chat.isLiked
  }

  likeCount(chat: SnapChat): number {
    return shownChatLikeCount(chat, this._choices.get(chat) ?? null)
  }

  /** The like button: likes or unlikes. */
  onLikeClicked(chat: SnapChat): Promise<void> {
    this._log()
    return this._set(chat, !this.isLiked(chat))
  }

  /** A double tap on the row: likes, and leaves a liked comment as it is. */
  async onDoubleTapped(chat: SnapChat): Promise<void> {
    this._log()
    if (!this.isLiked(chat)) await this._set(chat, true)
  }

  private async _set(chat: SnapChat, like: boolean): Promise<void> {
    this._choices.set(chat, like)
    const ok = await this.send(chat.snapCommentId, like)
    if (!ok && this._choices.get(chat) === like) this._choices.delete(chat)
  }

  private _log(): void {
    AppFirebaseLogger.logEvent('snap_snap_like_bnt', { type: this.logType })
  }
}
