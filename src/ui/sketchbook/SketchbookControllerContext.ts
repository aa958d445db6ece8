// The chat's controller for the block and bubble views deep inside it. The list and the bottom area take it from the
// page that shows them (the sketchbook screen or the create hub's sketchbook page) and give it to what they draw.
import { createContext, useContext } from 'react'
import type { SketchbookController } from './controller/SketchbookController'

export const SketchbookControllerContext = createContext<SketchbookController | null>(null)

export function useSketchbookController(): SketchbookController {
  const controller = useContext(SketchbookControllerContext)
  if (!controller) throw new Error('A sketchbook view is drawn outside the chat list and bottom area')
  return controller
}
