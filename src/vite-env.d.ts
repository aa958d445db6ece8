/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The stand-in servers' origin; every server address setting defaults to a path under it. */
  readonly VITE_STANDIN_ORIGIN: string
}
