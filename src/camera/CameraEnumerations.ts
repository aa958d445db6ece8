// The camera protocol's enumerations. Each member's name is also its wire string; `enumText` prints a value the
// way logs show it ("FlashMode.torch").
import { ArgumentError } from './ArgumentError'

/**
 * The object and the type share a name: the type is the union of the object's values, so `'front'`
 * and `CameraLensDirection.front` are interchangeable. Each key must equal its value, because
 * `isMember` looks up keys while the type is built from values.
 */
export const CameraLensDirection = { front: 'front', back: 'back', external: 'external' } as const
export type CameraLensDirection = (typeof CameraLensDirection)[keyof typeof CameraLensDirection]

export const FlashMode = { off: 'off', auto: 'auto', always: 'always', torch: 'torch' } as const
export type FlashMode = (typeof FlashMode)[keyof typeof FlashMode]

export const ExposureMode = { auto: 'auto', locked: 'locked' } as const
export type ExposureMode = (typeof ExposureMode)[keyof typeof ExposureMode]

/**
 * Has the same members as `ExposureMode`, so the compiler accepts either type in place of the
 * other.
 */
export const FocusMode = { auto: 'auto', locked: 'locked' } as const
export type FocusMode = (typeof FocusMode)[keyof typeof FocusMode]

export const ImageFormatGroup = { unknown: 'unknown', yuv420: 'yuv420', bgra8888: 'bgra8888', jpeg: 'jpeg' } as const
export type ImageFormatGroup = (typeof ImageFormatGroup)[keyof typeof ImageFormatGroup]

/**
 * With a single member, the type admits only `'max'`.
 */
export const ResolutionPreset = { max: 'max' } as const
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset]

export const DeviceOrientation = {
  portraitUp: 'portraitUp',
  landscapeLeft: 'landscapeLeft',
  portraitDown: 'portraitDown',
  landscapeRight: 'landscapeRight',
} as const
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation]

export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`
}

/**
 * The string test comes first because a key lookup converts its argument, so the list `['auto']`
 * would otherwise match `auto`. `Object.hasOwn` ignores inherited names such as 'toString'.
 */
function isMember<T extends string>(members: Readonly<Record<string, T>>, value: unknown): value is T {
  return typeof value === 'string' && Object.hasOwn(members, value)
}

/**
 * Matching is exact: 'Front', null or a missing value throws instead of falling back to a default.
 */
export function parseCameraLensDirection(value: unknown): CameraLensDirection {
  if (isMember(CameraLensDirection, value)) return value
  throw new ArgumentError('Unknown CameraLensDirection value')
}

/**
 * The type already limits the argument, so the check matters only for a value that got past the
 * compiler, for instance through a cast.
 */
export function serializeFlashMode(mode: FlashMode): string {
  if (isMember(FlashMode, mode)) return mode
  throw new ArgumentError('Unknown FlashMode value')
}

/**
 * Unlike the lens direction parser, this one quotes the rejected value in its message; null shows
 * as "null".
 */
export function parseExposureMode(value: unknown): ExposureMode {
  if (isMember(ExposureMode, value)) return value
  throw new ArgumentError(`"${String(value)}" is not a valid ExposureMode value`)
}

export function parseFocusMode(value: unknown): FocusMode {
  if (isMember(FocusMode, value)) return value
  throw new ArgumentError(`"${String(value)}" is not a valid FocusMode value`)
}

export function parseDeviceOrientation(value: unknown): DeviceOrientation {
  if (isMember(DeviceOrientation, value)) return value
  throw new ArgumentError(`"${String(value)}" is not a valid DeviceOrientation value`)
}

export function serializeDeviceOrientation(orientation: DeviceOrientation): string {
  if (isMember(DeviceOrientation, orientation)) return orientation
  throw new ArgumentError('Unknown DeviceOrientation value')
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === DeviceOrientation.landscapeLeft || orientation === DeviceOrientation.landscapeRight
}
