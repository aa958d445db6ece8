// Shown in the preview area until a photo is chosen: what the photo is for, and the button that picks it.
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'

export function ChoosePhotoView() {
  const controller = useController(StudioEditFilterScreenController)
  return (
    <div className="studio-choose-photo" data-testid="studio-choose-photo">
      <p className="studio-choose-photo-title">{tr('studio_edit_filter_choose_image_title')}</p>
      <p className="studio-choose-photo-subtitle">{tr('studio_edit_filter_choose_image_subtitle')}</p>
      <button type="button" className="studio-choose-photo-button" onClick={() => controller.onAddPhotoClicked()}>
        <img src="/assets/images/studio_edit_filter_choose_image.png" alt="" width={20} height={20} />
        {tr('studio_edit_filter_choose_image_button')}
      </button>
    </div>
  )
}
