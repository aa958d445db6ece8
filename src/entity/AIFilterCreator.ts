import { ValueRecord } from '../framework/ValueRecord'

/** The creator of an AI filter, and whether the user follows them. */
export class AIFilterCreator extends ValueRecord {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly isFollowing: boolean,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.userId, this.nickname, this.isFollowing]
  }
}
