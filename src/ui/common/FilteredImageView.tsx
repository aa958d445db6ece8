// Shows a FilteredImageController's texture: at the image's aspect ratio, or covering a box of a given size.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useState } from 'react'
import { TextureView } from '../../native/TextureView'
import type { FilteredImageController } from './FilteredImageController'

export interface FilteredImageViewProps {
  controller: FilteredImageController
  size?: { width: number; height: number }
}

// Stands in for the shared kit's shimmering loading placeholder (with its default colours) until that lands.
function GradientLoading({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      data-testid="gradient-loading"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: 'linear-gradient(90deg, #F5F5F5 0%, #E0E0E0 50%, #F5F5F5 100%)',
      }}
    />
  )
}

/** Cross-fades to new content in 300 ms. */
function FadeIn({ children, contentKey }: { children: React.ReactNode; contentKey: string }) {
  const [shown, setShown] = useState(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: restart the fade whenever the content changes
  useEffect(() => {
    setShown(false)
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [contentKey])
  return <div style={{ opacity: shown ? 1 : 0, transition: 'opacity 300ms ease', flex: 'none' }}>{children}</div>
}

export const FilteredImageView = observer(function FilteredImageView({ controller, size }: FilteredImageViewProps) {
  const textureId = controller.textureId.value
  if (!size) {
    const box: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: '100%',
      height: '100%',
    }
    return (
      <div style={box} data-testid="filtered-image">
        {textureId === -1 ? (
          <GradientLoading />
        ) : (
          <div style={{ aspectRatio: `${controller.aspectRatio}`, maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
            <TextureView textureId={textureId} />
          </div>
        )}
      </div>
    )
  }
  const { width, height } = size
  // The texture is w wide and w / aspectRatio high, scaled up to the box's height when that is shorter (cover).
  const scale = Math.max(1, (height * controller.aspectRatio) / width)
  return (
    <div
      data-testid="filtered-image"
      style={{
        width,
        height,
        background: '#000',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FadeIn contentKey={String(textureId)}>
        {textureId === -1 ? (
          <GradientLoading width={width} height={height} />
        ) : (
          <div
            data-testid="filtered-image-content"
            style={{ width: width * scale, height: (width / controller.aspectRatio) * scale, flex: 'none' }}
          >
            <TextureView textureId={textureId} />
          </div>
        )}
      </FadeIn>
    </div>
  )
})
