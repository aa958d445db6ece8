/*
 * Keeps four read-only values set through constructor parameters and lists them all in `props`,
 * the basis for comparing two creators.
 */
import { ValueRecord } from '../framework/ValueRecord'

/** The creator of a social platform's lens. */
export class SocialCreator extends ValueRecord {
  constructor(
    readonly creatorId: string,
    readonly nickname: string,
    readonly followerCount: number | null,
    readonly creatorUrl: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.creatorId, this.nickname, this.followerCount, this.creatorUrl]
  }
}
