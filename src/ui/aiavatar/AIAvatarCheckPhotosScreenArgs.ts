// The argument of the grid check of the chosen faces. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarCheckPhotosScreenArgs = Readonly<Record<string, unknown>>
