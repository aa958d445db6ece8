// Whether two app-user ids name the same person. An absent id (signed out, or a social creator) is nobody, so it
// never matches another absent one.
export function isSameTovelUser(a: number | null | undefined, b: number | null | undefined): boolean {
  return a != null && b != null && a === b
}
