// The browser's answer for the camera, held until the page sets `allowCamera`: "prompt" (asked, then refused) or
// "denied" (refused for good, as after "Block").
import type { Page } from '@playwright/test'

export const holdCamera = (page: Page, state: 'prompt' | 'denied') =>
  page.addInitScript((held) => {
    const w = window as unknown as { allowCamera: boolean }
    w.allowCamera = false
    const realQuery = navigator.permissions.query.bind(navigator.permissions)
    navigator.permissions.query = async (d) =>
      d.name === 'camera' && !w.allowCamera ? ({ state: held } as PermissionStatus) : realQuery(d)
    const realGet = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = (c) =>
      w.allowCamera ? realGet(c) : Promise.reject(new DOMException('denied', 'NotAllowedError'))
  }, state)
