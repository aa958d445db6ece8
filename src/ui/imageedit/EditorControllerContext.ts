// The editor whose controls are shown: the photo or video editor's controller, which its screen provides.
import { createContext, useContext } from 'react'
import type { ImageEditScreenController } from './controller/ImageEditScreenController'

export const EditorControllerContext = createContext<ImageEditScreenController | null>(null)

/** The controller of the editor these controls belong to. */
export function useEditorController(): ImageEditScreenController {
  const controller = useContext(EditorControllerContext)
  if (!controller) throw new Error('An editor control is shown outside an editor screen')
  return controller
}
