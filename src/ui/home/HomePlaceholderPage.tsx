// The first page of the app until the main screen is built.
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'

/**
 * The navigator is looked up when the button is pressed, not while rendering, so drawing the page
 * does not need one registered.
 */
export function HomePlaceholderPage() {
  return (
    <main style={pageStyle}>
      <h1 style={{ fontSize: 28, margin: 0 }}>Tovel</h1>
      <p style={{ opacity: 0.7 }}>Camera, lenses and snaps.</p>
      <button type="button" style={buttonStyle} onClick={() => registry.find(Navigator).pushNamed('/about')}>
        About
      </button>
    </main>
  )
}

export function AboutPlaceholderPage() {
  // The background must follow the spread, or the shared black would win over this grey.
  return (
    <main style={{ ...pageStyle, background: '#111' }}>
      <h1 style={{ fontSize: 24, margin: 0 }}>About</h1>
      <button type="button" style={buttonStyle} onClick={() => registry.find(Navigator).pop()}>
        Back
      </button>
    </main>
  )
}

/**
 * The constant assertion keeps values such as "column" as literal types, which React's style type
 * requires; as plain strings they would not compile.
 */
const pageStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  background: '#000',
} as const

const buttonStyle = {
  padding: '12px 28px',
  borderRadius: 999,
  border: 'none',
  background: '#fff',
  color: '#000',
  fontWeight: 600,
} as const
