// Paths of the virtual file system: absolute, "/"-separated, inside the app-support or the temporary directory.
// A ".." or "." segment is refused rather than resolved, so a name from outside cannot leave its folder.
import { FileSystemException } from './FileSystemException'

export const APP_SUPPORT_DIRECTORY = '/app-support'
export const TEMPORARY_DIRECTORY = '/tmp'
const ROOTS = [APP_SUPPORT_DIRECTORY, TEMPORARY_DIRECTORY]

/** Checks and tidies a path: repeated and trailing slashes dropped. */
export function normalizePath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '')
  const normalized = `/${segments.join('/')}`
  const bad =
    !path.startsWith('/') ||
    segments.some((segment) => segment === '.' || segment === '..' || /[\\\0]/.test(segment)) ||
    !ROOTS.some((root) => normalized === root || normalized.startsWith(`${root}/`))
  if (bad) throw new FileSystemException('invalidPath', path, 'not under the app-support or temporary directory')
  return normalized
}

/** Joins relative parts (which may hold "/", never "..") to a directory. */
export function joinPath(directory: string, ...parts: string[]): string {
  return normalizePath([directory, ...parts].join('/'))
}

export function parentPath(path: string): string {
  const index = path.lastIndexOf('/')
  return index <= 0 ? '/' : path.slice(0, index)
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export function isRootDirectory(path: string): boolean {
  return ROOTS.includes(path)
}
