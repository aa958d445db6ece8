/** Who invited the user, from the query of an invitation link; held until the invitation key is asked for. */
export class InvitedForKeyBy {
  constructor(
    readonly inviterUserId: string,
    readonly inviterDeviceId: string,
  ) {}
}
