// The view of a native texture as the camera preview uses it. Bound to the renderer's texture view at start-up
// (`bindTextureView`); until then it shows an empty box that names its texture.
import type { ReactElement } from 'react'

export type TextureViewBuilder = (textureId: number) => ReactElement

let builder: TextureViewBuilder | null = null

export function bindTextureView(build: TextureViewBuilder): void {
  builder = build
}

export function CameraTextureView({ textureId }: { textureId: number }): ReactElement {
  return builder ? builder(textureId) : <div data-texture-id={textureId} style={{ width: '100%', height: '100%' }} />
}
