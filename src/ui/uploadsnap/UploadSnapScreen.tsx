// The snap upload screen for now: it shows the picture it was given, until the posting form is built.
import { useEffect, useState } from 'react'
import { useRouteArguments } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/AppRoutes'
import type { UploadSnapScreenArgs } from '../snap/UploadSnapScreenArgs'
import { UploadSnapScreenController } from './controller/UploadSnapScreenController'

export function UploadSnapScreen() {
  const args = useRouteArguments<UploadSnapScreenArgs | undefined>()
  const file = args?.imageFile ?? null
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!file) return
    const made = URL.createObjectURL(file)
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [file])
  return (
    <div
      data-testid="upload-snap-screen"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center' }}
    >
      {url && (
        <img
          data-testid="upload-snap-image"
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  )
}

export const uploadSnapScreen = defineAppScreen('/upload_snap', {
  view: UploadSnapScreen,
  controller: () => new UploadSnapScreenController(),
})
