// The argument of the screen that replaces one chosen face photo. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarReselectPhotoScreenArgs = Readonly<Record<string, unknown>>
