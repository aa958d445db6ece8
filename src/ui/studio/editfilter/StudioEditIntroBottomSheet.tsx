// The one-time intro of the studio's editors: a picture, a line of text and a button that closes the sheet.
import { useCloseRoute } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'

export function StudioEditIntroBottomSheet({ imagePath, text }: { readonly imagePath: string; readonly text: string }) {
  const close = useCloseRoute()
  return (
    <div className="studio-edit-intro-sheet" data-testid="studio-edit-intro-sheet">
      <div style={{ height: 52 }} />
      <img className="studio-edit-intro-image" src={`/${imagePath}`} alt="" />
      <div style={{ height: 24 }} />
      <p className="studio-edit-intro-text">{text}</p>
      <span style={{ flex: 1 }} />
      <button type="button" className="studio-edit-intro-button" onClick={() => close()}>
        {tr('studio_edit_intro_button')}
      </button>
    </div>
  )
}
