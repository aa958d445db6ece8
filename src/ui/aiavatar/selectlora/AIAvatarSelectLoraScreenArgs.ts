// The argument of the choice among the user's saved faces.
export interface AIAvatarSelectLoraScreenArgs {
  readonly filterId: number
}
