// The address of a bundled asset named by its path ("assets/images/alert.png"); full addresses pass unchanged.
export function assetUrl(path: string): string {
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : `${import.meta.env?.BASE_URL ?? '/'}${path}`
}
