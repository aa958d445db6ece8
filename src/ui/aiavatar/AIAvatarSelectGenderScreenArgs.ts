// The argument of the gender choice of an AI request. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarSelectGenderScreenArgs = Readonly<Record<string, unknown>>
