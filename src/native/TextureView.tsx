// Shows a native texture's canvas by id, filling the view's box; nothing while the id is -1 or unknown.
// A canvas can stand in one place of the page at a time: a second view of the same texture takes it over.
import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from 'react'
import { type TextureRegistry, textureRegistry } from './TextureRegistry'

export interface TextureViewProps {
  textureId: number
  registry?: TextureRegistry
  style?: CSSProperties
}

export function TextureView({ textureId, registry = textureRegistry, style }: TextureViewProps) {
  const host = useRef<HTMLDivElement>(null)
  const texture = useSyncExternalStore(
    (listener) => registry.subscribe(listener),
    () => registry.lookup(textureId),
  )
  useEffect(() => {
    const box = host.current
    if (!box || !texture) return
    const { canvas } = texture
    canvas.style.width = '100%'
    canvas.style.height = '100%'
    canvas.style.display = 'block'
    box.appendChild(canvas)
    return () => {
      if (canvas.parentElement === box) box.removeChild(canvas)
    }
  }, [texture])
  return (
    <div
      ref={host}
      data-testid="texture-view"
      data-texture-id={textureId}
      style={{ width: '100%', height: '100%', ...style }}
    />
  )
}
