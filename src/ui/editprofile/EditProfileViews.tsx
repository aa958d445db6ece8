// The edit-profile form's sections; each finds the page's controller by type.
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { NicknameInputBoxController } from '../common/controller/NicknameInputBoxController'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { EditProfileScreenController } from './controller/EditProfileScreenController'

/**
 * Draws the picture by precedence: a newly chosen photo, then the stored address, then the default
 * image. The ring goes only with the first two. Both the circle and the line of text below it
 * start the same choice of photo.
 */
export const EditThumbnailView = observer(function EditThumbnailView() {
  const controller = useController(EditProfileScreenController)
  const bytes = controller.thumbnailBytes
  const url = controller.userProfile?.thumbnailUrl ?? ''
  // An object URL is made once for each byte array, not at each render, which would load the image
  // anew and leave a URL behind every time. An empty array counts as no photo, so the stored
  // picture shows. The memo compares by reference: a new photo must come as a new array, not as
  // changed bytes in the old one.
  const newPhoto = useMemo(
    () =>
      bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })) : null,
    [bytes],
  )
  // The browser keeps the blob in memory until its URL is revoked. The cleanup runs when another
  // photo takes its place and when the view leaves, each time for the URL it was made with.
  useEffect(() => () => (newPhoto ? URL.revokeObjectURL(newPhoto) : undefined), [newPhoto])
  const tap = () => void controller.onTapEditThumbnail()
  return (
    <div>
      <div className="edit-profile-thumb">
        <button
          type="button"
          className="edit-profile-circle"
          onClick={tap}
          data-testid="edit-profile-thumbnail"
          aria-label={tr('edit_profile_edit_photo')}
        >
          {newPhoto ? (
            <img src={newPhoto} alt="" data-testid="edit-profile-new-photo" />
          ) : url !== '' ? (
            <TovelNetworkImage url={url} width={80} height={80} fit="cover" fadeDuration={300} useFileCache />
          ) : (
            <img src={assetUrl('assets/images/profile_default_thumbnail.png')} alt="" />
          )}
          {(newPhoto || url !== '') && <div className="edit-profile-ring" />}
        </button>
      </div>
      <button type="button" className="edit-profile-photo-line" onClick={tap}>
        {tr('edit_profile_edit_photo')}
      </button>
    </div>
  )
})

/**
 * Draws the nickname field with its error and counter. The text, the error and the requests for
 * focus belong to the input box's controller; this view only carries them to and from the DOM
 * element.
 */
export const EditNicknameView = observer(function EditNicknameView() {
  const controller = useController(EditProfileScreenController)
  const box = controller.nicknameInputBoxController
  const input = useRef<HTMLInputElement>(null)
  // Reading the count here makes the observer render again when it changes, and the effect then
  // moves the focus. As a count, unlike a flag, it can ask again after the user has left the
  // field. At 0 nothing has been asked, so opening the page does not raise the keyboard.
  const focusRequests = box.focusRequests.value
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus()
  }, [focusRequests])
  // Counts UTF-16 units, so an emoji outside the basic plane takes two.
  const length = box.nickname.length
  const max = NicknameInputBoxController.maxLength
  return (
    <div>
      <div className="edit-profile-label">{tr('edit_profile_nickname')}</div>
      <div className="edit-profile-block" style={{ height: 85 }}>
        <input
          ref={input}
          className="edit-profile-input edit-profile-line"
          style={{ height: 50, fontSize: 18, fontWeight: 600 }}
          aria-label={tr('edit_profile_nickname')}
          value={box.nickname}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={(e) => {
            const field = e.currentTarget
            const next = box.onFieldChanged(field.value)
            // A null caret means the typed text stands. Otherwise the answered text goes into the
            // element before the caret is set, as assigning a value can move the caret.
            if (next.caret !== null) {
              field.value = next.text
              field.setSelectionRange(next.caret, next.caret)
            }
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') controller.onFieldSubmitted()
          }}
        />
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span role={box.error ? 'alert' : undefined} style={{ flex: 1, fontSize: 14, color: '#FF4242' }}>
            {box.error}
          </span>
          <span
            className="edit-profile-counter"
            data-testid="edit-profile-nickname-counter"
            style={{ color: length === max ? '#FF3764' : '#BBBBBB' }}
          >
            {length}/{max}
          </span>
        </div>
      </div>
    </div>
  )
})

export const EditDescriptionView = observer(function EditDescriptionView() {
  const controller = useController(EditProfileScreenController)
  // The controller's value is drawn, not what was typed, so the counter below follows the accepted
  // text only.
  const text = controller.description.value
  const max = EditProfileScreenController.descriptionMaxLength
  return (
    <div>
      <div className="edit-profile-label">{tr('edit_profile_description')}</div>
      <div className="edit-profile-block" style={{ height: 147 }}>
        <textarea
          className="edit-profile-input edit-profile-line"
          style={{ height: 96, fontSize: 16, fontWeight: 400, lineHeight: 1.5, resize: 'none' }}
          rows={4}
          aria-label={tr('edit_profile_description')}
          placeholder={tr('edit_profile_description_hint')}
          value={text}
          onChange={(e) => {
            const field = e.currentTarget
            const next = controller.onDescriptionChanged(field.value)
            // With 80 characters accepted, typing an 81st answers the old text and caret 80: the
            // field is put back at once and the caret stands at its end. An accepted change has a
            // null caret and leaves the element alone.
            if (next.caret !== null) {
              field.value = next.text
              field.setSelectionRange(next.caret, next.caret)
            }
          }}
        />
        <div style={{ height: 8 }} />
        <span
          className="edit-profile-counter"
          data-testid="edit-profile-description-counter"
          style={{ alignSelf: 'flex-end', color: text.length === max ? '#FF3764' : '#BBBBBB' }}
        >
          {text.length}/{max}
        </span>
      </div>
    </div>
  )
})

/**
 * One row of the social ids. The index picks both the label's translation key and the slot in
 * socialIds, so the two orders must stay the same; index 1 reads edit_profile_social_1 and
 * socialIds[1].
 */
const EditSocialIdItemView = observer(function EditSocialIdItemView({ index }: { index: number }) {
  const controller = useController(EditProfileScreenController)
  const name = tr(`edit_profile_social_${index}`)
  return (
    <div className="edit-profile-social-row">
      <span className="edit-profile-social-name">{name} @</span>
      <div style={{ width: 2 }} />
      <input
        className="edit-profile-input"
        style={{ flex: 1, fontSize: 18, fontWeight: 600 }}
        aria-label={name}
        value={controller.socialIds[index].value}
        maxLength={EditProfileScreenController.socialIdMaxLength}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(e) => controller.onSocialIdChanged(index, e.currentTarget.value)}
        onFocus={() => void controller.scrollToBottomWhenKeyboardAppearsFull()}
        onKeyDown={(e) => {
          // Enter only takes the focus off the field; nothing is sent from here.
          if (e.key === 'Enter') e.currentTarget.blur()
        }}
      />
    </div>
  )
})

/**
 * Reads no observable itself, so it needs no observer: each row follows its own value. The list of
 * indexes is fixed, which makes them steady keys.
 */
export function EditSocialIdView() {
  return (
    <div>
      <div className="edit-profile-label">{tr('edit_profile_social_id')}</div>
      {[0, 1, 2].map((i) => (
        <EditSocialIdItemView key={i} index={i} />
      ))}
    </div>
  )
}
