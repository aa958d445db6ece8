// Where the maker keeps the photo a filter was last saved with: one file per filter, named by the filter's id, in
// its own folder under the app-support directory. Paths read back from the settings are trusted only inside it.

const usedImageFolder = 'studio_edit/'

const allowedExtensions = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'gif']

/** "studio_edit/<id>.<ext>", the extension taken from the photo's name when it is a picture's, else "jpg". */
export function usedImageRelativePath(filterId: number, photoPath: string): string {
  const name = photoPath.slice(photoPath.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  return `${usedImageFolder}${filterId}.${allowedExtensions.includes(ext) ? ext : 'jpg'}`
}

/** A stored path the maker may open: relative, inside the folder, without ".." or empty segments. */
export function isUsedImageRelativePath(path: string): boolean {
  if (!path.startsWith(usedImageFolder) || path.includes('\\') || path.includes('\0')) return false
  const rest = path.slice(usedImageFolder.length).split('/')
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

/** The app-support directory joined to a relative path. */
export function joinSupportPath(supportDirectory: string, relative: string): string {
  return `${supportDirectory.replace(/\/+$/, '')}/${relative}`
}
