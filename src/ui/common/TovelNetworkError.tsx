// The grey box shown where an image failed to load.
import { size } from './TovelGradientLoading'

export function TovelNetworkError({ width, height }: { readonly width?: number; readonly height?: number }) {
  return <div style={{ width: size(width), height: size(height), background: '#F6F6F6' }} data-testid="network-error" />
}
