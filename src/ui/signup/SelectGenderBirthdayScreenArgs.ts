// What the log-in service already told of the user; at least one of the two is absent.
export interface SelectGenderBirthdayScreenArgs {
  /** A `Gender` member name, or none. */
  readonly gender: string | null
  readonly birthday: Date | null
}
