// Where a preview page keeps its colour filter's lookup table: "color_filters/<id>-<name>.png" in the temporary
// directory. Only file-name-safe letters of the server's address reach the name, so it cannot leave the folder.
import { joinPath } from '../../../platform/files/FilePath'

/** The part of `lutUrl`'s path after its last "/" and before its last "." (all of it when there is no "."). */
export function previewLutName(lutUrl: string): string {
  let path = lutUrl
  try {
    path = new URL(lutUrl).pathname
  } catch {
    // Not an address: the text itself.
  }
  const start = path.lastIndexOf('/') + 1
  const dot = path.lastIndexOf('.')
  const base = dot >= start ? path.slice(start, dot) : path.slice(start)
  return base.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60)
}

export function previewLutPath(temporaryDirectory: string, colorFilterId: number, lutUrl: string): string {
  return joinPath(temporaryDirectory, 'color_filters', `${colorFilterId}-${previewLutName(lutUrl)}.png`)
}
