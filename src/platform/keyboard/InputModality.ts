// Whether the user is working with keys or with a finger (or mouse), kept on the document as
// `data-input="keys" | "pointer"`: the focus ring shows only while keys are in use, so a tap never draws it, not even
// on a control that takes the focus from script (a sheet's first choice).
export function bindInputModality(doc: Document = document): () => void {
  const root = doc.documentElement
  const onKeyDown = (e: KeyboardEvent) => {
    // A held modifier alone (a shortcut's start) is no move of the focus.
    if (['Shift', 'Control', 'Alt', 'Meta'].includes(e.key)) return
    root.dataset.input = 'keys'
  }
  const onPointerDown = () => {
    root.dataset.input = 'pointer'
  }
  doc.addEventListener('keydown', onKeyDown, true)
  doc.addEventListener('pointerdown', onPointerDown, true)
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true)
    doc.removeEventListener('pointerdown', onPointerDown, true)
    delete root.dataset.input
  }
}
