// Whether the on-screen keyboard shows. In the browser it shows while a text field has the focus (phones open it
// then); the listener hears each change once.
import type { Unsubscribe } from '../../framework/Observable'

export type KeyboardVisibilityListener = (visible: boolean) => void

function isTextField(element: Element | null): boolean {
  if (!element) return false
  if (element instanceof HTMLTextAreaElement) return true
  if (element instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'range', 'file'].includes(element.type)
  return (element as HTMLElement).isContentEditable === true
}

/** Calls `listener` whenever the keyboard shows or hides; returns the stop. */
export function onKeyboardVisibilityChange(listener: KeyboardVisibilityListener): Unsubscribe {
  let visible = isTextField(document.activeElement)
  const check = () => {
    // After the focus has settled: moving between two fields is no change.
    setTimeout(() => {
      const now = isTextField(document.activeElement)
      if (now === visible) return
      visible = now
      listener(now)
    }, 0)
  }
  document.addEventListener('focusin', check)
  document.addEventListener('focusout', check)
  return () => {
    document.removeEventListener('focusin', check)
    document.removeEventListener('focusout', check)
  }
}

/** The height the on-screen keyboard takes from the bottom of the page, 0 while it is closed. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport
  return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)) : 0
}

/** Follows the keyboard's height as the visual viewport resizes. */
export function onKeyboardHeightChange(listener: (height: number) => void): Unsubscribe {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  const update = () => listener(keyboardHeight())
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
  return () => {
    viewport.removeEventListener('resize', update)
    viewport.removeEventListener('scroll', update)
  }
}
