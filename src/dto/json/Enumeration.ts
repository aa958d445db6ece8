// Enumerations whose values travel as member names. A member is its own name (`LogInType.kakao === 'kakao'`), and
// `byName` matches a name from the wire without regard to letter case; no match (or two) gives null. Declare one as
//   export const LogInType = enumeration(['google', 'apple', 'kakao'])
//   export type LogInType = MemberOf<typeof LogInType>

export type Enumeration<M extends string> = { readonly [K in M]: K } & {
  /** The members in declaration order. */
  readonly values: readonly M[]
  byName(name: string | null | undefined): M | null
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never

export function enumeration<const M extends readonly string[]>(members: M): Enumeration<M[number]> {
  const byName = (name: string | null | undefined): M[number] | null => {
    if (name == null) return null
    const lower = name.toLowerCase()
    const matches = members.filter((member) => member.toLowerCase() === lower)
    return matches.length === 1 ? matches[0] : null
  }
  const table: Record<string, unknown> = { values: Object.freeze([...members]), byName }
  for (const member of members) table[member] = member
  return Object.freeze(table) as Enumeration<M[number]>
}
