// Object addresses (blob: URLs) of files, shared by path. A picture shown again takes the address it had, so the
// browser keeps one copy of its bytes and decoded frames rather than a new one for each showing, and the file is
// not read again. An address nobody holds stays for a while: up to `idleLimit` of them, the least recently released
// revoked first.

interface Entry {
  readonly address: string
  holders: number
}

export class FileObjectAddresses {
  private readonly entries = new Map<string, Entry>()
  /** Paths whose address nobody holds, least recently released first. */
  private readonly idle = new Set<string>()

  constructor(
    private readonly idleLimit: number,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  /** The address of `path` when one is kept, now held by the caller until `release`. */
  take(path: string): string | null {
    const entry = this.entries.get(path)
    if (!entry) return null
    entry.holders += 1
    this.idle.delete(path)
    return entry.address
  }

  /** The address of `path` holding `bytes` (the kept one when there is one), held by the caller until `release`. */
  make(path: string, bytes: Uint8Array): string {
    const kept = this.take(path)
    if (kept) return kept
    const address = this.urls.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    this.entries.set(path, { address, holders: 1 })
    return address
  }

  /** One holder of `path`'s address lets it go; the address stays for a later showing until the idle ones overflow. */
  release(path: string): void {
    const entry = this.entries.get(path)
    if (!entry || entry.holders === 0) return
    entry.holders -= 1
    if (entry.holders > 0) return
    this.idle.add(path)
    for (const oldest of this.idle) {
      if (this.idle.size <= this.idleLimit) break
      this.idle.delete(oldest)
      this.urls.revokeObjectURL(this.entries.get(oldest)!.address)
      this.entries.delete(oldest)
    }
  }

  /** How many addresses are kept, held or idle. */
  get size(): number {
    return this.entries.size
  }
}
