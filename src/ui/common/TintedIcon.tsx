// A picture tinted with a colour: the asset is used as a mask over the colour, so any icon takes any tint.
import './TovelBaseViews.css'

/** A picture tinted with `color`: the asset is used as a mask over the colour. */
export function TintedIcon({
  src,
  color,
  size,
  shadowOpacity = 0,
}: {
  src: string
  color: string
  size: number
  shadowOpacity?: number
}) {
  return (
    <span
      className="tovel-tinted-icon"
      style={{
        width: size,
        height: size,
        background: color,
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
        filter: shadowOpacity > 0 ? `drop-shadow(0 0 3px rgba(0, 0, 0, ${shadowOpacity}))` : undefined,
      }}
    />
  )
}
