// Text forms of records that hold credentials: a token is shown only as whether it is there.

const REDACTED = '<redacted>'

export function redacted(secret: string | null | undefined): string {
  return secret == null ? 'null' : REDACTED
}
