// Shown instead of the app when a start-up step fails, so the user sees why and can try again.
import { useState } from 'react'

/**
 * `error` may be anything that was thrown: an Error shows its message, any other value its string
 * form. `onRetry` has to return a promise, since its end makes the button usable again.
 */
export function StartUpErrorPage({ error, onRetry }: { error: unknown; onRetry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false)
  return (
    <main role="alert" style={{ height: '100%', display: 'grid', placeItems: 'center', padding: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center', maxWidth: 320 }}>
        <h1 style={{ fontSize: 20, margin: 0 }}>Tovel could not start</h1>
        <p style={{ margin: 0, opacity: 0.7, wordBreak: 'break-word' }}>
          {error instanceof Error ? error.message : String(error)}
        </p>
        <button
          type="button"
          disabled={retrying}
          style={{ padding: '12px 24px', borderRadius: 999, border: 'none', background: '#007AFF', color: '#fff' }}
          onClick={() => {
            // Set before the retry starts, so the disabled button keeps a second click from
            // running start-up twice at once.
            setRetrying(true)
            // `finally` runs after success and failure alike, so a failed retry can be repeated.
            void onRetry().finally(() => setRetrying(false))
          }}
        >
          Try again
        </button>
      </div>
    </main>
  )
}
