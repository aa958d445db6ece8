// The focus of a pop-up (dialog or sheet) while it is the top route: it moves in when the pop-up opens, Tab and
// Shift+Tab go round inside it, and it returns to the control that opened it when the pop-up closes. The pop-up is
// named by its own heading, else by the name of what opened it.
import { type RefObject, useEffect } from 'react'

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

const headingSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"], .tovel-sheet-title'

let nextHeadingId = 1

/** The controls inside `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]') && element.tabIndex >= 0,
  )
}

/** The name a control gives to assistive technology, as far as a pop-up needs it for its own name. */
function nameOf(element: Element | null): string {
  if (!element) return ''
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim()
}

/**
 * Holds the focus in `container` while `active`, and gives it back to `opener` after. `label` names the pop-up when
 * it has no heading of its own; left out, the pop-up takes the name of the control that opened it, else
 * `fallbackLabel`.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  opener: RefObject<HTMLElement | null>,
  active: boolean,
  label: string | null,
  fallbackLabel: string,
): void {
  // The name follows the content: a sheet's parts may come after its frame.
  useEffect(() => {
    const root = container.current
    if (!root) return
    const openerName = nameOf(opener.current)
    const name = () => {
      const heading = root.querySelector<HTMLElement>(headingSelector)
      if (!label && heading && heading.textContent?.trim()) {
        if (!heading.id) heading.id = `popup-heading-${nextHeadingId++}`
        if (root.getAttribute('aria-labelledby') !== heading.id) root.setAttribute('aria-labelledby', heading.id)
        root.removeAttribute('aria-label')
        return
      }
      root.removeAttribute('aria-labelledby')
      const text = label || openerName || fallbackLabel
      if (root.getAttribute('aria-label') !== text) root.setAttribute('aria-label', text)
    }
    name()
    const observer = new MutationObserver(name)
    observer.observe(root, { childList: true, subtree: true })
    return () => observer.disconnect()
  }, [container, opener, label, fallbackLabel])

  useEffect(() => {
    const root = container.current
    if (!active || !root) return
    const focusIn = () => {
      if (root.contains(document.activeElement)) return
      const first = focusablesIn(root)[0]
      ;(first ?? root).focus({ preventScroll: true })
    }
    focusIn()
    // Content that comes later (a lazily loaded sheet) takes the focus from the frame.
    const observer = new MutationObserver(() => {
      if (document.activeElement === root || document.activeElement === document.body) {
        const first = focusablesIn(root)[0]
        if (first) first.focus({ preventScroll: true })
      }
    })
    observer.observe(root, { childList: true, subtree: true })
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return
      const items = focusablesIn(root)
      if (items.length === 0) {
        e.preventDefault()
        root.focus({ preventScroll: true })
        return
      }
      const at = items.indexOf(document.activeElement as HTMLElement)
      const last = items.length - 1
      if (e.shiftKey ? at <= 0 : at === last || at === -1) {
        e.preventDefault()
        items[e.shiftKey ? last : 0].focus({ preventScroll: true })
      }
    }
    document.addEventListener('keydown', onKeyDown, true)
    return () => {
      observer.disconnect()
      document.removeEventListener('keydown', onKeyDown, true)
    }
  }, [container, active])

  // Gives the focus back once the pop-up is no longer on top (closed, or leaving).
  useEffect(() => {
    if (!active) return
    const root = container.current
    return () => {
      const back = opener.current
      const focused = document.activeElement
      const focusIsOurs = !focused || focused === document.body || (root?.contains(focused) ?? false)
      if (back?.isConnected && focusIsOurs) back.focus({ preventScroll: true })
    }
  }, [container, opener, active])
}

/** The focus handling as a view of its own that draws nothing, so the pop-up layer can load it apart. */
export function ModalFocus(props: {
  container: RefObject<HTMLElement | null>
  opener: RefObject<HTMLElement | null>
  active: boolean
  label: string | null
  fallbackLabel: string
}): null {
  useModalFocus(props.container, props.opener, props.active, props.label, props.fallbackLabel)
  return null
}
