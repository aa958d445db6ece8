// The face-photo picker's argument: the AI filter the photos are for.
export interface AIAvatarPhotosScreenArgs {
  readonly filterId: number
}
