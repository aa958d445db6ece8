// Small browser facilities the web-page bridge uses until their own layers exist: opening an address outside the
// app, the safe-area insets, a haptic tick and the notification permission.

/** Web pages open in a new browsing context without a handle back to the app; mail in the mail client. */
export function openOutside(url: URL): boolean {
  if (url.protocol === 'mailto:') {
    window.location.assign(url.href)
    return true
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  window.open(url.href, '_blank', 'noopener,noreferrer')
  return true
}

/** The safe area's top and bottom insets in CSS pixels. */
export function readSafeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function vibrateTick(): void {
  navigator.vibrate?.(10)
}

export function isNotificationPermitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}
