// The gender step: two cards, female first; the chosen one is framed in blue.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import { Gender } from '../../entity/Gender'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import type { SelectGenderBirthdayScreenController } from './controller/SelectGenderBirthdayScreenController'

/**
 * Renders the gender choice as two toggle cards and writes the tapped value into the controller
 * without sending it; the screen's button does that through `proceed`. The selection is read back
 * from the controller on render, so a gender handed in with the screen's args shows as already
 * chosen.
 */
export const SelectGenderView = observer(function SelectGenderView({
  controller,
}: {
  controller: SelectGenderBirthdayScreenController
}) {
  useEffect(() => {
    AppFirebaseLogger.logEvent('signup_gender_view', { type: 'fullpage' })
  }, [])
  const choose = (gender: Gender) => {
    AppVibrate.vibrate().catch(() => {})
    // Tapping the chosen card again writes the same value, so a choice can be switched but not
    // cleared here.
    controller.gender = gender
  }
  const card = (gender: Gender, label: string) => {
    // `card` is a plain function called during render, not a component, so this read is tracked by
    // the surrounding observer and a new choice redraws both cards.
    const chosen = controller.gender === gender
    return (
      <button
        type="button"
        className="tovel-gender-card"
        aria-pressed={chosen}
        style={{ borderColor: chosen ? '#007AFF' : '#F6F6F6', color: chosen ? '#000000' : '#777777' }}
        onClick={() => choose(gender)}
      >
        <img
          src={assetUrl(`assets/images/need_more_points_${chosen ? 'checked' : 'unchecked'}.png`)}
          alt=""
          width={24}
          height={24}
        />
        <span style={{ width: 10 }} />
        {label}
      </button>
    )
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 20 }}>
      {card(Gender.female, tr('ai_avatar_select_gender_female'))}
      {card(Gender.male, tr('ai_avatar_select_gender_male'))}
    </div>
  )
})
