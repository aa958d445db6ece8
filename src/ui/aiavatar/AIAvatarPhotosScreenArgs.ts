// The face photo picker's argument. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarPhotosScreenArgs = Readonly<Record<string, unknown>>
