// @vitest-environment happy-dom
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { CameraController } from './CameraController'
import { CameraDescription } from './CameraDescription'
import { CameraPreview } from './CameraPreview'
import { FakeNativeCamera } from './FakeNativeCamera'
import { MethodChannelCamera } from './MethodChannelCamera'

describe('CameraPreview', () => {
  it('shows an empty box until initialised, then the texture in a box that follows the orientation', async () => {
    // The fake camera, the platform and the controller share this messenger, which is how the
    // fake's replies and events reach the controller. A fresh one keeps the test apart from the
    // default messenger.
    const messenger = new ChannelMessenger()
    const native = new FakeNativeCamera(messenger)
    const controller = new CameraController(new CameraDescription('cam', 'back', 0), 0.75, 'off', false, false, 1, {
      platform: new MethodChannelCamera(messenger),
      messenger,
    })
    const view = render(<CameraPreview controller={controller} />)
    expect(view.queryByTestId('camera-preview-empty')).not.toBeNull()

    // `act` lets React apply the state change before the assertions read the page.
    await act(() => controller.initialize())
    const preview = view.getByTestId('camera-preview')
    // The value starts in portraitUp, so the box uses the inverse of the preview's ratio: 1920 by
    // 1080 gives 0.5625.
    expect(preview.style.aspectRatio).toBe(`${1080 / 1920} / 1`)
    expect(preview.querySelector('[data-texture-id]')?.getAttribute('data-texture-id')).toBe(
      String(controller.cameraId),
    )

    await act(() => native.orientation('landscapeLeft'))
    // In landscape the ratio is used as it is, about 1.78.
    expect(view.getByTestId('camera-preview').style.aspectRatio).toBe(`${1920 / 1080} / 1`)
    view.unmount()
  })
})
