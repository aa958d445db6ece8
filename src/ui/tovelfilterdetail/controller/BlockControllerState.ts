export const BlockControllerState = {
  idle: 'idle',
  focused: 'focused',
  stopped: 'stopped',
  disposed: 'disposed',
} as const
export type BlockControllerState = (typeof BlockControllerState)[keyof typeof BlockControllerState]
