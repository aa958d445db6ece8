// The first step of deleting an AI image: "Delete" closes with true, "Cancel" with nothing.
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import './UploadSnapSheets.css'

export function DeleteChoiceSheet() {
  const close = useCloseRoute<boolean>()
  return (
    <section className="upload-snap-sheet" data-testid="delete-choice-sheet">
      <div className="upload-snap-card">
        <button type="button" style={{ color: '#FF3764' }} onClick={() => close(true)}>
          {tr('everyday_ai_delete_choice_yes')}
        </button>
      </div>
      <div className="upload-snap-card">
        <button type="button" onClick={() => close()}>
          {tr('everyday_ai_delete_choice_no')}
        </button>
      </div>
    </section>
  )
}
