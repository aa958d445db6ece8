// The body of a profile save: only what the user changed is set, every other key is sent as null.
import type { JsonSerializable } from './JsonSerializable'
import type { JsonOutObject } from './json/JsonWriter'

export interface UserProfileEdit {
  /** The new profile image's bytes. */
  readonly image?: Uint8Array | null
  readonly nickname?: string | null
  readonly description?: string | null
  readonly instagramId?: string | null
  readonly tiktokId?: string | null
  readonly snapchatId?: string | null
}

export class UserProfileEditRequestDTO implements JsonSerializable {
  constructor(readonly edit: UserProfileEdit) {}

  toJson(): JsonOutObject {
    const e = this.edit
    return {
      image: e.image == null ? null : Array.from(e.image),
      nickname: e.nickname ?? null,
      description: e.description ?? null,
      instagram_id: e.instagramId ?? null,
      tiktok_id: e.tiktokId ?? null,
      snapchat_id: e.snapchatId ?? null,
    }
  }
}
