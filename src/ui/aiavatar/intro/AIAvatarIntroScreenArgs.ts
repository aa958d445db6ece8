// The argument of the introduction to making a saved face.
export interface AIAvatarIntroScreenArgs {
  readonly filterId: number
}
