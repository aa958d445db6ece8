// Small browser facilities the web-page bridge uses until their own layers exist: the safe-area insets and the
// notification permission.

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

export function isNotificationPermitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}
