// The browser's answer for the camera or the microphone, held until the page sets `allowCamera` or
// `allowMicrophone`: "prompt" (asked, then refused) or "denied" (refused for good, as after "Block").
import type { Page } from '@playwright/test'

type HeldMedia = 'camera' | 'microphone'

export const holdPermission = (page: Page, name: HeldMedia, state: 'prompt' | 'denied') =>
  page.addInitScript(
    ([held, state]) => {
      const w = window as unknown as Record<string, boolean>
      const flag = held === 'camera' ? 'allowCamera' : 'allowMicrophone'
      w[flag] = false
      const realQuery = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = async (d) =>
        d.name === held && !w[flag] ? ({ state } as PermissionStatus) : realQuery(d)
      const realGet = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = (c) =>
        w[flag] || !c?.[held === 'camera' ? 'video' : 'audio']
          ? realGet(c)
          : Promise.reject(new DOMException('denied', 'NotAllowedError'))
    },
    [name, state] as const,
  )

export const holdCamera = (page: Page, state: 'prompt' | 'denied') => holdPermission(page, 'camera', state)

/** The browser's notification permission, refused for good until the page sets `allowNotifications`. */
export const blockNotifications = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { allowNotifications: boolean }
    w.allowNotifications = false
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get: () => (w.allowNotifications ? 'granted' : 'denied'),
    })
  })

/** The page goes to the background and comes back, as when the user visits the browser's settings. */
export async function leaveAndReturn(page: Page) {
  for (const hidden of [true, false]) {
    await page.evaluate((hidden) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  }
}

/** The page is focused again without having been hidden, as when the browser's site settings close over it. */
export const refocus = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus')))
