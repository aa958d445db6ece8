// The argument of the screen that sends an AI request. Its fields come with the screen; until then it carries whatever its caller gives.
export type AIAvatarRequestScreenArgs = Readonly<Record<string, unknown>>
