// The gallery picker's argument.
export interface PhotosScreenArgs {
  /** 0 open a photo or video for editing, 1 pick one image for a preview, 2 pick an image or a video. */
  readonly purpose: 0 | 1 | 2
}
