/*
 * Lays out the profile form under a title bar, with a submit button and a busy overlay, and
 * registers it as the "/edit_profile" route. The controller holds the values, while this page
 * lends it the two things only the DOM can tell or do: measuring the keyboard and scrolling the
 * form. The sections find the same controller themselves, so nothing is passed down to them.
 * Touches on the form also close the keyboard, by a press outside a field or by a drag.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { EditProfileScreenController } from './controller/EditProfileScreenController'
import { EditDescriptionView, EditNicknameView, EditSocialIdView, EditThumbnailView } from './EditProfileViews'
import './editprofile.css'

/** Every pointer down on the form's empty parts closes the keyboard. */
function blurFields(e: React.PointerEvent) {
  const target = e.target as HTMLElement
  // A press on a field keeps the focus, so moving from one field to the next does not close the
  // keyboard in between.
  if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  }
}

export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useController(EditProfileScreenController)
  const form = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // The controller can reach the form only while the page is mounted; the cleanup takes the
    // access back, so it holds no functions of a page that is gone.
    controller.formScroll = {
      keyboardHeight: () => {
        const viewport = window.visualViewport
        // The keyboard is taken as what the visible viewport lacks of the window: 800 less 500
        // gives 300. A negative difference, or a browser without visualViewport, counts as 0.
        return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height)) : 0
      },
      jumpToBottom: (less) => {
        const el = form.current
        // Stops short of the end by the given amount: a content of 1000 in a box of 600 with 80
        // less scrolls to 320. A form that fits stays at 0.
        if (el) el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - less)
      },
    }
    return () => {
      controller.formScroll = null
    }
  }, [controller])

  // This sets only the colour and the data attribute. The button is not disabled, so a tap reaches
  // onSubmitClicked whatever the value.
  const canSubmit = controller.canSubmitEditedProfile
  return (
    <div className="edit-profile" data-testid="edit-profile-screen">
      <div ref={form} className="edit-profile-form" onPointerDown={blurFields} onTouchMove={() => blurFieldsOnDrag()}>
        <div style={{ height: 52 }} />
        <EditThumbnailView />
        <div style={{ height: 10 }} />
        <EditNicknameView />
        <EditDescriptionView />
        <EditSocialIdView />
        <div style={{ height: 80 }} />
      </div>
      <div className="edit-profile-title-bar">
        <span className="edit-profile-title">{tr('edit_profile_title')}</span>
        <div className="edit-profile-back">
          <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
        </div>
      </div>
      <button
        type="button"
        className="edit-profile-submit"
        data-testid="edit-profile-submit"
        data-enabled={canSubmit}
        style={{ background: canSubmit ? '#007AFF' : '#BBBBBB' }}
        onClick={() => void controller.onSubmitClicked()}
      >
        {tr('edit_profile_submit')}
      </button>
      {controller.isSubmitting.value && <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />}
    </div>
  )
})

/**
 * Unlike a press, a drag takes the focus away even when it starts on the field itself.
 */
function blurFieldsOnDrag() {
  const active = document.activeElement
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur()
}

export const editProfileScreen = defineAppScreen('/edit_profile', {
  view: EditProfileScreen,
  controller: (screen) => new EditProfileScreenController(screen),
})
