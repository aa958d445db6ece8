// Picture blocks of the page: a server image (its first URL only) or a file still on the phone, screen-wide at its
// own height, pinch-zoomable and springing back. A tap selects or unselects it; the strip below starts a text.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'
import type { Block } from '../../../entity/Block'
import type { ImageBlock } from '../../../entity/ImageBlock'
import type { LocalImageBlock } from '../../../entity/LocalImageBlock'
import { useController } from '../../../framework/RouteContext'
import { useLocalFileUrl } from '../../../platform/files/useLocalFileUrl'
import { Curves } from '../../common/animation'
import { PinchZoom } from '../../common/PinchZoom'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'
import { SelectedBlockOverlayView } from './SelectedBlockOverlayView'
import { TapStrip } from './TapStrip'

/** The shimmer of a picture that is not there yet: screen-wide and as high. */
const loading = (
  <div className="studio-blog-square">
    <TovelGradientLoading />
  </div>
)

/** A picture block's frame: the tappable picture with its selection overlay, then the tap strip under it. */
export const PictureBlockFrame = observer(function PictureBlockFrame({
  index,
  block,
  kind,
  children,
  selectable = true,
}: {
  index: number
  block: Block
  kind: string
  children: ReactNode
  selectable?: boolean
}) {
  const controller = useController(StudioEditBlogScreenController)
  const selected = controller.isSelected(block)
  return (
    <div className="studio-blog-picture-block" data-testid={`studio-blog-${kind}-${index}`} data-selected={selected}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture is selected by touch; the bar's delete icon acts */}
      <div
        className="studio-blog-picture"
        data-testid={`studio-blog-picture-${index}`}
        onClick={selectable ? () => controller.selectBlockToDelete(block) : undefined}
      >
        {children}
        {selected && <SelectedBlockOverlayView />}
      </div>
      <TapStrip testId={`studio-blog-strip-${index}`} onTap={() => controller.addTextBlockBelowIfNeeded(index)} />
    </div>
  )
})

function Zoomable({ children }: { children: ReactNode }) {
  return (
    <PinchZoom minScale={0.8} maxScale={3} panEnabled={false} resetOnEnd resetDurationMs={100} resetCurve={Curves.ease}>
      {children}
    </PinchZoom>
  )
}

export function StudioImageBlockView({ index, block }: { index: number; block: ImageBlock }) {
  const url = block.imageUrls[0]
  // The block is as high as the picture at screen width: a square until the picture tells its shape.
  const [ratio, setRatio] = useState<number | null>(null)
  if (url == null || url === '') return null
  return (
    <PictureBlockFrame index={index} block={block} kind="image">
      <Zoomable>
        <div style={{ width: '100%', aspectRatio: `${ratio ?? 1}` }}>
          <TovelNetworkImage
            url={url}
            fit="cover"
            alignment="center"
            fadeDuration={0}
            useFileCache
            placeholder={<TovelGradientLoading />}
            onImageSourceReady={(image) => {
              if (image.naturalWidth > 0 && image.naturalHeight > 0) setRatio(image.naturalWidth / image.naturalHeight)
            }}
          />
        </div>
      </Zoomable>
    </PictureBlockFrame>
  )
}

export function StudioLocalImageBlockView({ index, block }: { index: number; block: LocalImageBlock }) {
  const url = useLocalFileUrl(block.file)
  return (
    <PictureBlockFrame index={index} block={block} kind="local-image">
      <Zoomable>{url ? <img className="studio-blog-local-image" src={url} alt="" /> : loading}</Zoomable>
    </PictureBlockFrame>
  )
}
