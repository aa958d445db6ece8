// The shimmering placeholder of loading content: a highlight sweeps left to right in 0.7 s of every second.
import type { CSSProperties } from 'react'
import { Curves, cssEasing } from './animation'
import './TovelBaseViews.css'

export interface TovelGradientLoadingProps {
  /** Unset: as wide (or high) as the parent. */
  readonly width?: number
  readonly height?: number
  readonly baseColor?: string
  readonly edgeColor?: string
  readonly highlightColor?: string
  readonly cornerRadius?: number
}

const sweepEasing = cssEasing(Curves.ease)

export function TovelGradientLoading({
  width,
  height,
  baseColor = '#F5F5F5',
  edgeColor = 'rgba(224, 224, 224, 0)',
  highlightColor = '#E0E0E0',
  cornerRadius = 0,
}: TovelGradientLoadingProps) {
  const box: CSSProperties = {
    width: size(width),
    height: size(height),
    background: baseColor,
    borderRadius: cornerRadius,
  }
  const band = {
    background: `linear-gradient(to right, ${edgeColor} 0%, ${highlightColor} 50%, ${edgeColor} 100%)`,
    '--sweep-easing': sweepEasing,
  } as CSSProperties
  return (
    <div className="tovel-gradient-loading" style={box} data-testid="gradient-loading" aria-busy="true">
      <div className="tovel-gradient-loading-band" style={band} />
    </div>
  )
}

/** A size the caller gave, or the parent's whole extent when none (or infinity) was given. */
export function size(value: number | undefined): number | string {
  return value === undefined || !Number.isFinite(value) ? '100%' : value
}
