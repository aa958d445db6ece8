// The web chooser of the sign-in stand-ins, loaded with the first sign-in rather than with the first page.
// Its texts are the provider's own, sent with the accounts in the user's language.
import type { AccountChooser } from './AccountChooser'

/**
 * The web chooser: a sheet over the page, as the provider's screen would cover the app. It is modal: the page behind
 * is inert while it shows, the focus moves onto its first choice and goes round its choices, Escape closes it as
 * Cancel does, and the focus returns where it was.
 */
export const showDomAccountChooser: AccountChooser = (provider, sheet) =>
  new Promise((resolve) => {
    const doc = globalThis.document
    const backdrop = doc.createElement('div')
    backdrop.setAttribute('data-testid', `signin-standin-${provider}`)
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;font-family:system-ui,sans-serif'
    const panel = doc.createElement('div')
    panel.setAttribute('role', 'dialog')
    panel.setAttribute('aria-modal', 'true')
    panel.setAttribute('aria-label', sheet.title)
    panel.style.cssText =
      'width:100%;background:#fff;color:#111;border-radius:16px 16px 0 0;padding:20px 16px 28px;box-sizing:border-box'
    const heading = doc.createElement('h2')
    heading.textContent = sheet.title
    heading.style.cssText = 'margin:0 0 12px;font-size:18px'
    panel.append(heading)
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null
    const madeInert = [...doc.body.children].filter(
      (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
    )
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault()
        e.stopPropagation()
        finish(null)
        return
      }
      if (e.key !== 'Tab') return
      const choices = [...panel.querySelectorAll('button')]
      const at = choices.indexOf(doc.activeElement as HTMLButtonElement)
      const next = e.shiftKey ? (at <= 0 ? choices.length - 1 : at - 1) : at === choices.length - 1 ? 0 : at + 1
      e.preventDefault()
      choices[next]?.focus()
    }
    const finish = (choice: string | null) => {
      doc.removeEventListener('keydown', onKeyDown, true)
      backdrop.remove()
      for (const element of madeInert) element.inert = false
      if (opener?.isConnected) opener.focus({ preventScroll: true })
      resolve(choice)
    }
    const button = (label: string, choice: string | null) => {
      const b = doc.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.style.cssText =
        'display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;border-radius:10px;border:1px solid #ccc;background:#f6f6f6'
      b.addEventListener('click', () => finish(choice))
      return b
    }
    for (const account of sheet.accounts) panel.append(button(account.label, account.id))
    panel.append(button(sheet.cancel, null))
    backdrop.append(panel)
    for (const element of madeInert) element.inert = true
    doc.body.append(backdrop)
    doc.addEventListener('keydown', onKeyDown, true)
    panel.querySelector('button')?.focus()
  })
