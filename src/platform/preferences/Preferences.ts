// The key-value preferences store: loaded into memory when opened, read synchronously, written in the background.
// Each key holds one type; reading it as another type gives null.

export interface Preferences {
  getInt(key: string): number | null
  getDouble(key: string): number | null
  getBool(key: string): boolean | null
  getString(key: string): string | null
  /** The setters change the in-memory value at once and complete with whether it was stored. */
  setInt(key: string, value: number): Promise<boolean>
  setDouble(key: string, value: number): Promise<boolean>
  setBool(key: string, value: boolean): Promise<boolean>
  setString(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<boolean>
  keys(): string[]
}
