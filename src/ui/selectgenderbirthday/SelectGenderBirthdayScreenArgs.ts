// What the log-in service already told of the user; at least one of the two is absent.
import type { Gender } from '../../entity/Gender'

export interface SelectGenderBirthdayScreenArgs {
  readonly gender: Gender | null
  readonly birthday: Date | null
}
