// The argument of the one-by-one check of the chosen faces. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarCarefulCheckPhotosScreenArgs = Readonly<Record<string, unknown>>
