// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { showDomAccountChooser as domAccountChooser } from './DomAccountChooser'

const accounts = [
  { id: 'a-1', name: 'First' },
  { id: 'a-2', name: 'Second' },
]

function click(label: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

describe('the web account chooser', () => {
  it('answers the account tapped, or null for Cancel, and leaves nothing behind', async () => {
    const chosen = domAccountChooser('google', accounts)
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Choose a Google account')
    click('Continue as Second')
    expect(await chosen).toBe('a-2')
    const closed = domAccountChooser('kakaotalk', accounts)
    click('Cancel')
    expect(await closed).toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('holds the focus while open: the page behind is inert, Escape answers null and the focus goes back', async () => {
    const page = document.createElement('div')
    const opener = document.createElement('button')
    page.append(opener)
    document.body.append(page)
    opener.focus()
    const chosen = domAccountChooser('google', accounts)
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true')
    expect(page.inert).toBe(true)
    expect(document.activeElement?.textContent).toBe('Continue as First')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await chosen).toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(page.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
    page.remove()
  })
})
