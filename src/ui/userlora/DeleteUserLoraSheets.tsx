// The two questions before a saved face is deleted: a choice, then a confirmation that needs its box ticked.
import { useState } from 'react'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'

/**
 * Two bottom sheets that ask and report the answer through the route they sit in. Yes closes a
 * sheet with true and no closes it without a value, so the opener has to compare the result with
 * true. The first sheet keeps no state; the second holds one tick that decides whether its yes
 * button does anything. Neither touches the saved face, which is the opener's task once both
 * answers are in.
 */
export function DeleteUserLoraChoiceSheet() {
  const close = useCloseRoute<boolean>()
  return (
    <div className="user-lora-choice" data-testid="delete-lora-choice">
      <button type="button" className="user-lora-choice-button red" onClick={() => close(true)}>
        {tr('user_lora_delete_choice_yes')}
      </button>
      <button type="button" className="user-lora-choice-button" onClick={() => close()}>
        {tr('user_lora_delete_choice_no')}
      </button>
    </div>
  )
}

export function ConfirmDeleteUserLoraBottomSheet() {
  // The tick belongs to this mounted sheet, so a confirmation opened again starts unticked.
  const [hasChecked, setHasChecked] = useState(false)
  const close = useCloseRoute<boolean>()
  return (
    <div className="user-lora-confirm" data-testid="delete-lora-confirm">
      <h2 className="user-lora-confirm-title">{tr('user_lora_delete_confirm_title')}</h2>
      <p className="user-lora-confirm-subtitle">{tr('user_lora_delete_confirm_subtitle')}</p>
      <button
        type="button"
        className="user-lora-confirm-check"
        aria-pressed={hasChecked}
        data-testid="delete-lora-check"
        onClick={() => setHasChecked((checked) => !checked)}
      >
        <img
          src={assetUrl(
            hasChecked ? 'assets/images/delete_user_lora_checked.png' : 'assets/images/delete_user_lora_unchecked.png',
          )}
          alt=""
          width={24}
          height={24}
        />
        <span>{tr('user_lora_delete_confirm_check')}</span>
      </button>
      <div className="user-lora-confirm-buttons">
        <button type="button" className="user-lora-confirm-button" onClick={() => close()}>
          {tr('user_lora_delete_confirm_no')}
        </button>
        <button
          type="button"
          className={`user-lora-confirm-button ${hasChecked ? 'red' : 'inert'}`}
          aria-disabled={!hasChecked}
          data-testid="delete-lora-confirm-yes"
          onClick={() => {
            // aria-disabled only announces the state and, unlike disabled, still lets clicks
            // through. This check is what keeps an unticked tap from closing the sheet with true.
            if (hasChecked) close(true)
          }}
        >
          {tr('user_lora_delete_confirm_yes')}
        </button>
      </div>
    </div>
  )
}
