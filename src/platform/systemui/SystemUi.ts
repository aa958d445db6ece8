// The phone's system bars: whether they show, and the colour of their icons.
export type SystemUiMode = 'immersive' | 'edgeToEdge'

export interface SystemBarStyle {
  /** Dark icons go on a light bar, light icons on a dark one. */
  readonly statusBarIconBrightness: 'dark' | 'light'
  readonly statusBarColor: 'transparent'
}

export abstract class SystemUi {
  abstract setMode(mode: SystemUiMode): void
  abstract setBarStyle(style: SystemBarStyle): void
}
