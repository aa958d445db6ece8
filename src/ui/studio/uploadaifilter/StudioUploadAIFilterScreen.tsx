// Publishing an AI filter: the bar with the publish button, the cover (a tap picks another) and the title field;
// only the progress view while publishing.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController, useRouteBack } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioUploadAIFilterScreenController } from './controller/StudioUploadAIFilterScreenController'
import './uploadaifilter.css'

/**
 * Switches between the publishing view and the edit view on the controller's isPublishing. Cover,
 * title and progress all live in the controller, so they outlast the switch: after a failed
 * publish the form comes back with what the user had entered. The cover button and the publish
 * button only start controller methods, which do the navigation and the error messages.
 */
export const StudioUploadAIFilterScreen = observer(function StudioUploadAIFilterScreen() {
  const controller = useController(StudioUploadAIFilterScreenController)
  const back = useRouteBack()
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render. It also unmounts the title field while publishing.
  if (controller.isPublishing.value) {
    return (
      <div className="studio-upload-page studio-upload-publishing" data-testid="studio-upload-publishing">
        <div className="studio-upload-spinner">
          <TovelCircularProgress />
        </div>
        <div className="studio-upload-uploading">{tr('studio_ai_filter_upload_uploading')}</div>
      </div>
    )
  }
  // The title is not trimmed, so three spaces enable the button. The controller's publish makes
  // the same test and returns early on an empty title.
  const canPublish = controller.text.value !== ''
  return (
    <div className="studio-upload-page" data-testid="studio-upload-ai-filter">
      <div className="studio-upload-bar">
        <TovelTopLeftBackButton color="#000000" onTap={back} />
        <span className="studio-upload-title">{tr('studio_ai_filter_upload_title')}</span>
        <button
          type="button"
          className="studio-upload-publish"
          disabled={!canPublish}
          onClick={() => void controller.publish()}
        >
          {tr('studio_ai_filter_upload_button')}
        </button>
      </div>
      <div className="studio-upload-band">
        <button
          type="button"
          className="studio-upload-cover"
          data-testid="studio-upload-cover"
          onClick={() => void controller.pickCover()}
        >
          <TovelNetworkImage url={controller.coverImageUrl.value} fit="cover" fadeDuration={300} />
          <span className="studio-upload-change">{tr('studio_ai_filter_upload_change_cover')}</span>
        </button>
      </div>
      <TitleField controller={controller} />
    </div>
  )
})

/**
 * Being a component of its own lets the focus effect run whenever the field mounts: when the page
 * opens, and again when the form returns after a failed publish. A hook placed in the parent after
 * its early return would break the hook order.
 */
const TitleField = observer(function TitleField({ controller }: { controller: StudioUploadAIFilterScreenController }) {
  const input = useRef<HTMLInputElement>(null)
  // The empty dependency list limits this to mounting; without it each render would pull the focus
  // back, even after Enter has blurred the field.
  useEffect(() => input.current?.focus(), [])
  return (
    <input
      ref={input}
      className="studio-upload-field"
      placeholder={tr('studio_ai_filter_upload_placeholder')}
      aria-label={tr('studio_ai_filter_upload_placeholder')}
      value={controller.text.value}
      enterKeyHint="done"
      onChange={(event) => {
        const field = event.currentTarget
        // With 20 units accepted, typing one more gives the field 21. The controller refuses it
        // and keeps its old title, so the field's text is put back by hand here.
        if (!controller.onTextChanged(field.value)) {
          // A refused edit shows the accepted title again with the caret at its end.
          const accepted = controller.text.value
          // The text goes back before the caret is set, because the caret position is meant for
          // the accepted title, not for the longer refused one.
          field.value = accepted
          field.setSelectionRange(accepted.length, accepted.length)
        }
      }}
      onKeyDown={(event) => {
        // Enter only ends the editing; publishing stays with the button.
        if (event.key === 'Enter') event.currentTarget.blur()
      }}
    />
  )
})

export const studioUploadAIFilterScreen = defineAppScreen('/studio_upload_ai_filter', {
  view: StudioUploadAIFilterScreen,
  controller: (screen) => new StudioUploadAIFilterScreenController(screen),
})
