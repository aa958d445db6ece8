// The sketchbook's prompt field with its send button; the hub's page does not take the keyboard focus by itself.
import { useState } from 'react'
import { tr } from '../../framework/Translations'

export function PromptInputView({ autofocus }: { autofocus: boolean }) {
  const [text, setText] = useState('')
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <input
        type="text"
        // biome-ignore lint/a11y/noAutofocus: the stand-alone sketchbook screen opens on its prompt
        autoFocus={autofocus}
        aria-label={tr('sketchbook_input_help')}
        placeholder={tr('sketchbook_input_help')}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          flex: 1,
          height: 44,
          border: 'none',
          borderRadius: 22,
          padding: '0 16px',
          background: '#F2F2F2',
          fontSize: 15,
          outline: 'none',
        }}
      />
    </div>
  )
}
