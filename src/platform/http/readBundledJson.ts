// A JSON file the app ships with, read from its own origin (no server, no product headers, the browser's cache).

/** The parsed JSON at `address`; fails on any answer but a success. */
export async function readBundledJson(address: string): Promise<unknown> {
  const answer = await fetch(address)
  if (!answer.ok) throw new Error(`${address}: ${answer.status}`)
  return answer.json()
}
