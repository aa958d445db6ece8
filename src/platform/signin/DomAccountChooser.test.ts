// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { showDomAccountChooser as domAccountChooser } from './DomAccountChooser'

// The sheet as the identity service sends it, in the user's language.
const sheet = {
  title: '계정 선택',
  cancel: '취소',
  accounts: [
    { id: 'a-1', name: 'First', label: 'First 계정으로 계속하기' },
    { id: 'a-2', name: 'Second', label: 'Second 계정으로 계속하기' },
  ],
}

/**
 * Matches the whole label and throws when no button has it, so a wrong text fails at once instead
 * of leaving the test waiting for a choice that never comes.
 */
function click(label: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

describe('the web account chooser', () => {
  it('shows the sheet in the texts sent, answers the account tapped, or null for its way out, and leaves nothing behind', async () => {
    // Not awaited yet: the promise settles only on a choice, but the sheet is already in the
    // document, since a promise's executor runs synchronously.
    const chosen = domAccountChooser('google', sheet)
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('계정 선택')
    click('Second 계정으로 계속하기')
    expect(await chosen).toBe('a-2')
    const closed = domAccountChooser('kakaotalk', sheet)
    click('취소')
    expect(await closed).toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('holds the focus while open: the page behind is inert, Escape answers null and the focus goes back', async () => {
    // The opener sits in a wrapper because the chooser makes the direct children of the body
    // inert, not the focused element itself.
    const page = document.createElement('div')
    const opener = document.createElement('button')
    page.append(opener)
    document.body.append(page)
    // Must come before the sheet opens, as the chooser notes the focused element then and returns
    // the focus to it.
    opener.focus()
    const chosen = domAccountChooser('google', sheet)
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true')
    expect(page.inert).toBe(true)
    expect(document.activeElement?.textContent).toBe('First 계정으로 계속하기')
    // The chooser listens on the document, so the key works without being sent to a button.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await chosen).toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(page.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
    page.remove()
  })
})
