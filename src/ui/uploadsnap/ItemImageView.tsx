// One pager image in a box of its own aspect ratio: square until its first decoded frame says otherwise.
import { useEffect, useRef, useState } from 'react'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export function ItemImageView({ url }: { readonly url: string }) {
  const [ratio, setRatio] = useState(1)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more on the same ref.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const onImageSourceReady = (image: HTMLImageElement) => {
    if (!mounted.current || image.naturalWidth <= 0) return
    // A 1200 by 800 image gives 1.5. Zero widths were turned away above, and the floor of 1 on the
    // height keeps the quotient finite.
    const next = image.naturalWidth / Math.max(1, image.naturalHeight)
    setRatio((current) => (current === next ? current : next))
  }
  return (
    <div className="upload-snap-item" style={{ aspectRatio: String(ratio) }} data-testid="upload-snap-image">
      <TovelNetworkImage
        url={url}
        fit="cover"
        alignment="center"
        fadeDuration={300}
        useFileCache
        onImageSourceReady={onImageSourceReady}
      />
    </div>
  )
}
