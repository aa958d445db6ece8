// Whose profile the profile screen shows: at least one of the two ids is present.
export interface UserProfileScreenArgs {
  readonly tovelUserId: number | null
  readonly socialCreatorId: number | null
}
