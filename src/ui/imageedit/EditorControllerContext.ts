// The editor whose controls are shown: the photo editor's controller unless an editor screen provides its own.
import { createContext, useContext, useState } from 'react'
import { registry } from '../../framework/Registry'
import { ImageEditScreenController } from './controller/ImageEditScreenController'

export const EditorControllerContext = createContext<ImageEditScreenController | null>(null)

/** The controller of the editor these controls belong to, fixed for the control's life. */
export function useEditorController(): ImageEditScreenController {
  const provided = useContext(EditorControllerContext)
  const [controller] = useState(() => provided ?? registry.find(ImageEditScreenController))
  return controller
}
